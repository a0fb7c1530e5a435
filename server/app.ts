import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import {
  createContext,
  fail,
  maskSecrets,
  type RecordedRequest,
  rememberRecord,
  type ServerContext,
} from './lib.ts';
import { registerAccount } from './modules/account.ts';
import { registerAppVersion } from './modules/app_version.ts';
import { registerAppointment } from './modules/appointment.ts';
import { registerCarMaintain } from './modules/car_maintain.ts';
import { registerCoupon } from './modules/coupon.ts';
import { registerCustomer } from './modules/customer.ts';
import { registerLoginPages } from './modules/login_pages.ts';
import { registerMaintain } from './modules/maintain.ts';
import { registerMaintainDetail } from './modules/maintain_detail.ts';
import { registerParts } from './modules/parts.ts';
import { registerResource } from './modules/resource.ts';
import { registerStatistics } from './modules/statistics.ts';
import { registerUserAdd } from './modules/user_add.ts';

export const API_PREFIX = '/business-manager/web/';

/** Paths reachable without a token. */
const OPEN_PATHS = new Set<string>([
  '/business-manager/web/login/for/app',
  '/business-manager/web/resource/download',
]);

export interface ServerOptions {
  /** Serve a built app from this folder (end-to-end tests). */
  staticDir?: string;
  /** Expose /__test/requests and /__test/reset for tests. */
  testHooks?: boolean;
  logger?: boolean;
}

export interface StandInServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  const ctx = createContext(options.testHooks ?? false);

  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: ['content-type', 'version', 'business-token'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  // Record every API request so tests can assert on what the server received.
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (!path.startsWith('/business-manager')) return;
    const record: RecordedRequest = {
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      // A multipart body is filled in by the module that reads it.
      body: req.isMultipart() ? '[multipart]' : maskSecrets(req.body),
      at: Date.now(),
    };
    ctx.requests.push(record);
    rememberRecord(req, record);
  });

  // Every endpoint but sign-in checks the token header.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0] ?? req.url;
    if (!path.startsWith('/business-manager')) return;
    if (OPEN_PATHS.has(path)) return;
    const token = req.headers['business-token'];
    if (typeof token !== 'string' || !ctx.tokens.has(token)) {
      reply.code(200).send(fail('登录已失效，请重新登录', '401'));
      return reply;
    }
  });

  registerAccount(app, ctx);
  registerAppointment(app, ctx);
  registerLoginPages(app, ctx);
  registerMaintain(app, ctx);
  registerMaintainDetail(app, ctx);
  registerResource(app, ctx);
  registerParts(app, ctx);
  registerCarMaintain(app, ctx);
  registerCustomer(app, ctx);
  registerUserAdd(app, ctx);
  registerCoupon(app, ctx);
  registerStatistics(app, ctx);
  registerAppVersion(app, ctx);

  if (options.testHooks) {
    app.get('/__test/requests', async () => ctx.requests);
    app.post('/__test/reset', async () => {
      ctx.stores.clear();
      ctx.requests.length = 0;
      ctx.tokens.clear();
      return { ok: true };
    });
    app.post('/__test/clear-requests', async () => {
      ctx.requests.length = 0;
      return { ok: true };
    });
  }

  if (options.staticDir) {
    await app.register(fastifyStatic, { root: options.staticDir, wildcard: false });
    // Client-side routes fall back to the app's page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/business-manager')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send(fail('接口不存在', '404'));
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在', '404')));
  }

  return { app, ctx };
}

export async function startServer(
  port: number,
  options: ServerOptions = {},
  host = '127.0.0.1',
): Promise<StandInServer & { url: string }> {
  const server = await buildServer(options);
  const address = await server.app.listen({ port, host });
  return { ...server, url: address.replace('[::1]', 'localhost') };
}
