import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/app.ts';
import { startOcrServer } from '../../server/ocr.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
    /** The OCR web service's stand-in. */
    ocrUrl: string;
  }
}

/** One stand-in server for the browser tests, with its test hooks on. */
export default async function setup(project: TestProject) {
  const server = await startServer(0, { testHooks: true });
  project.provide('standInUrl', server.url);
  const ocr = await startOcrServer(0);
  project.provide('ocrUrl', ocr.url);
  return async () => {
    await ocr.app.close();
    await server.app.close();
  };
}
