import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { type StandInServer, startServer } from '../server/app.ts';
import type { RecordedRequest } from '../server/lib.ts';
import { HARDWARE_BACK_BUTTON } from '../src/test/back_key.ts';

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
export const test = base.extend<{ standIn: StandIn; app: Page }, { appDist: string }>({
  /** The build the stand-in serves (the "animated" project serves dist-e2e-animated, see playwright.config.ts). */
  appDist: [E2E_DIST, { option: true, scope: 'worker' }],
  standIn: async ({ appDist }, use) => {
    if (!existsSync(join(appDist, 'index.html')))
      throw new Error(`no app build in ${appDist}: run \`npm run build:e2e\` first`);
    const server = await startServer(0, { staticDir: appDist, testHooks: true });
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
    await withPhoneBackKey(page);
    await page.goto(standIn.url);
    await use(page);
  },
});

/**
 * Ionic's hardware back-button handling, on as on a phone (the browser build leaves it off), for the
 * pages a page or context opens from now on: the back key of the tests goes through Ionic's own
 * dispatcher (see pressBack in flows.ts).
 */
export async function withPhoneBackKey(target: Pick<BrowserContext, 'addInitScript'>): Promise<void> {
  await target.addInitScript((key) => {
    const w = window as { Ionic?: { config?: Record<string, unknown> } };
    w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, [key]: true } };
  }, HARDWARE_BACK_BUTTON);
}

export { expect };
