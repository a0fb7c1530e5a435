import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/app.ts';
import { startOcrServer } from '../../server/ocr.ts';
import { clockOffset, startClockAt, testNowFrom } from './test_clock';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
    /** The OCR web service's stand-in. */
    ocrUrl: string;
    /** How far the tests' clock runs ahead of the machine's, in milliseconds. */
    testClockOffset: number;
  }
}

/** One stand-in server for the browser tests, with its test hooks on. */
export default async function setup(project: TestProject) {
  // The stand-in seeds "today" from the tests' clock, the same clock the browser is given.
  const restoreClock = startClockAt(testNowFrom(process.env.TEST_NOW));
  project.provide('testClockOffset', clockOffset());
  const server = await startServer(0, { testHooks: true });
  project.provide('standInUrl', server.url);
  const ocr = await startOcrServer(0, '127.0.0.1', { testHooks: true });
  project.provide('ocrUrl', ocr.url);
  return async () => {
    await ocr.app.close();
    await server.app.close();
    restoreClock();
  };
}
