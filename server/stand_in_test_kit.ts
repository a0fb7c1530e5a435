/**
 * The set-up the stand-in's own tests share: one server per test file, with its test hooks on
 * (requests injected, or over HTTP on a free port with `listen`), on the tests' fixed clock
 * (`TEST_NOW`, see src/test/test_clock.ts), and every test starting from the seed: the stores,
 * the record of requests and the sessions are emptied, and the demo account is signed in under
 * `TEST_TOKEN` (`headers` carries it).
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startClockAt, testNowFrom } from '../src/test/test_clock.ts';
import { buildServer, type StandInServer, startServer } from './app.ts';
import type { ServerContext } from './lib.ts';
import { DEMO_ACCOUNT } from './modules/account_seed.ts';
import { resources } from './modules/resource.ts';

export const API = '/business-manager/web';
export const TEST_TOKEN = 'stand-in-test-token';

export interface StandInTestOptions {
  /** Listen on a free port, for tests that speak HTTP to it (`url`). */
  listen?: boolean;
  /** Photos uploaded before each test, under these resource ids (tiny JPEG bytes). */
  photos?: readonly string[];
}

export interface StandInTest {
  readonly server: StandInServer;
  readonly ctx: ServerContext;
  /** The server's address (with `listen` only). */
  readonly url: string;
  /** The token header of the signed-in demo account. */
  readonly headers: { 'business-token': string };
  /** An injected request with the token header (none when `anonymous`) before its own headers. */
  inject(request: InjectOptions & { anonymous?: boolean }): Promise<LightMyRequestResponse>;
}

/** Registers the hooks of the file's stand-in; its members are there once `beforeAll` has run. */
export function setUpStandIn(options: StandInTestOptions = {}): StandInTest {
  let server: (StandInServer & { url?: string }) | null = null;
  let restoreClock = () => {};
  const started = () => {
    if (!server) throw new Error('the stand-in starts in beforeAll');
    return server;
  };
  const headers = { 'business-token': TEST_TOKEN } as const;

  beforeAll(async () => {
    restoreClock = startClockAt(testNowFrom(process.env.TEST_NOW));
    server = options.listen
      ? await startServer(0, { testHooks: true })
      : await buildServer({ testHooks: true });
  });
  afterAll(async () => {
    const closing = server?.app.close();
    // A socket the client opened ahead of use (after an aborted reply) would hold the close.
    server?.app.server.closeAllConnections();
    await closing;
    server = null;
    restoreClock();
  });
  beforeEach(() => {
    const { ctx } = started();
    ctx.stores.clear();
    ctx.requests.length = 0;
    ctx.tokens.clear();
    ctx.tokens.set(TEST_TOKEN, DEMO_ACCOUNT);
    for (const id of options.photos ?? [])
      resources(ctx).set(id, {
        bytes: Buffer.from([0xff, 0xd8, 0xff]),
        mime: 'image/jpeg',
        clientName: `${id}.jpg`,
        seeded: false,
      });
  });

  return {
    get server() {
      return started();
    },
    get ctx() {
      return started().ctx;
    },
    get url() {
      const url = started().url;
      if (url === undefined) throw new Error('the stand-in was not asked to listen');
      return url;
    },
    headers,
    inject({ anonymous, ...request }) {
      return started().app.inject({
        ...request,
        headers: { ...(anonymous ? {} : headers), ...request.headers },
      });
    },
  };
}
