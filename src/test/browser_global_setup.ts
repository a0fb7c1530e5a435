import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/app.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

/** One stand-in server for the browser tests, with its test hooks on. */
export default async function setup(project: TestProject) {
  const server = await startServer(0, { testHooks: true });
  project.provide('standInUrl', server.url);
  return async () => {
    await server.app.close();
  };
}
