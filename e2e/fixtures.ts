import { resolve } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { type StandInServer, startServer } from '../server/app.ts';
import type { RecordedRequest } from '../server/lib.ts';

/** Where `npm run test:e2e` puts the end-to-end build (same-origin API, no animations). */
export const E2E_DIST = process.env.E2E_DIST
  ? resolve(process.env.E2E_DIST)
  : resolve(import.meta.dirname, '..', 'dist-e2e');

export interface StandIn extends StandInServer {
  url: string;
  requests(path?: string): RecordedRequest[];
  stop(): Promise<void>;
}

/**
 * Every test gets its own stand-in on a free port, serving the built app and
 * the API from one origin, with fresh seed data.
 */
export const test = base.extend<{ standIn: StandIn; app: Page }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  standIn: async ({}, use) => {
    const server = await startServer(0, { staticDir: E2E_DIST, testHooks: true });
    let stopped = false;
    const standIn: StandIn = {
      ...server,
      requests: (path) => (path ? server.ctx.requests.filter((r) => r.path === path) : server.ctx.requests),
      stop: async () => {
        if (!stopped) {
          stopped = true;
          const closing = server.app.close();
          // A socket the browser opened ahead of use, with no request on it yet, would otherwise
          // hold the close until the server's header time-out (a minute).
          server.app.server.closeAllConnections();
          await closing;
        }
      },
    };
    await use(standIn);
    await standIn.stop();
  },
  app: async ({ page, standIn }, use) => {
    await page.goto(standIn.url);
    await use(page);
  },
});

export { expect };
