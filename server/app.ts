import type { IncomingMessage } from 'node:http';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import {
  checkFields,
  createContext,
  fail,
  fieldsOf,
  maskSecrets,
  queryOf,
  type RecordedRequest,
  Refusal,
  rememberRecord,
  routedPath,
  type ServerContext,
  TOO_LARGE_MESSAGE,
  UNREADABLE_BODY_MESSAGE,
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
import { MAX_UPLOAD_BYTES, registerResource, UPLOAD_PATH } from './modules/resource.ts';
import { registerStatistics } from './modules/statistics.ts';
import { registerUserAdd } from './modules/user_add.ts';

export const API_PREFIX = '/business-manager/web/';

/** Paths reachable without a token: sign-in, and the image download that image elements load. */
const OPEN_PATHS = new Set<string>([
  '/business-manager/web/login/for/app',
  '/business-manager/web/resource/download',
]);

/**
 * Largest request body of an endpoint: a photo upload takes its picture (up to `MAX_UPLOAD_BYTES`)
 * with room for the form around it; every other endpoint takes forms of at most 2 MB, far more
 * than its largest legitimate form (a maintenance record is a few kilobytes).
 */
export const FORM_BODY_LIMIT = 2 * 1024 * 1024;
export const UPLOAD_BODY_LIMIT = MAX_UPLOAD_BYTES + 1024 * 1024;

function bodyLimitOf(path: string): number {
  return path === UPLOAD_PATH ? UPLOAD_BODY_LIMIT : FORM_BODY_LIMIT;
}

/**
 * Counts the bytes of a body sent without a length (chunked) as its reader takes them in; past
 * `limit`, the reader stops with a 413 error. The stream is paused first, so that watching it
 * does not set it flowing before a reader is there: nothing read is lost to the reader.
 */
function watchBodySize(raw: IncomingMessage, limit: number): void {
  let seen = 0;
  raw.pause();
  const onData = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= limit) return;
    raw.off('data', onData);
    raw.unpipe();
    const error = Object.assign(new Error(TOO_LARGE_MESSAGE), { statusCode: 413 });
    if (raw.listenerCount('error') > 0) raw.emit('error', error);
    else raw.destroy(error);
  };
  raw.on('data', onData);
}

/** How long a client may take to send its whole request (a body shorter than announced waits no longer). */
const REQUEST_TIMEOUT_MS = 30_000;

/** HTTP status of an error thrown while a request was read or handled (500 when it has none). */
function statusOf(error: unknown): number {
  const s = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof s === 'number' ? s : 500;
}

/** Errors of the multipart reader that mean the body itself is malformed. */
function isMalformedMultipart(error: unknown): boolean {
  const msg = error instanceof Error ? error.message : '';
  return /^(Multipart:|Malformed|Unexpected end of (form|multipart))/i.test(msg);
}

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  408: '请求超时',
  413: '请求内容过大',
  415: '不支持的请求格式',
};

export interface ServerOptions {
  /** Serve a built app from this folder (end-to-end tests). */
  staticDir?: string;
  /** Expose /__test/requests and /__test/reset for tests. */
  testHooks?: boolean;
  logger?: boolean;
  /** Time a client has to send its whole request, in milliseconds (30 s by default). */
  requestTimeoutMs?: number;
}

export interface StandInServer {
  app: FastifyInstance;
  ctx: ServerContext;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    // Parsed bodies (urlencoded, JSON), announced or not; multipart bodies: see the size hook.
    bodyLimit: FORM_BODY_LIMIT,
    requestTimeout,
    // Node checks the request time-out on this interval; its default (30 s) would let it run late.
    http: {
      connectionsCheckingInterval: Math.min(1000, requestTimeout),
      headersTimeout: Math.min(10_000, requestTimeout),
    },
    // A path that cannot be decoded is refused like any other bad input.
    frameworkErrors: (_error, _req, reply: FastifyReply) => {
      reply.code(200).send(fail('请求地址格式错误', '400'));
    },
    // A request the server cannot read (timed out, malformed) is answered with an envelope too.
    clientErrorHandler: (err, socket) => {
      if ((err as NodeJS.ErrnoException).code === 'ECONNRESET' || socket.destroyed) return;
      const timedOut = (err as NodeJS.ErrnoException).code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const body = JSON.stringify(
        fail(timedOut ? '请求超时' : UNREADABLE_BODY_MESSAGE, timedOut ? '408' : '400'),
      );
      socket.end(
        `HTTP/1.1 ${timedOut ? '408 Request Timeout' : '400 Bad Request'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Connection: close\r\n\r\n${body}`,
      );
    },
  });
  const ctx = createContext(options.testHooks ?? false);

  // Input the server refuses, and bodies it cannot read, are answered as envelopes; only a fault
  // of the server itself is an HTTP 500.
  app.setErrorHandler((error, req, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message, error.code));
    const status = statusOf(error);
    if (status >= 400 && status < 500)
      return reply
        .code(200)
        .send(fail(CLIENT_ERROR_MESSAGES[status] ?? UNREADABLE_BODY_MESSAGE, String(status)));
    if (isMalformedMultipart(error)) return reply.code(200).send(fail(UNREADABLE_BODY_MESSAGE, '400'));
    req.log.error(error);
    return reply.code(500).send(fail('服务器内部错误', '500'));
  });

  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: ['content-type', 'version', 'business-token'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  // A body over the endpoint's limit is refused before it is read, when its length is announced,
  // and as soon as its reader passes the limit when it is not (multipart bodies; the others are
  // counted by the body parser). Endpoints that read no body leave an unannounced one unread.
  app.addHook('onRequest', async (req) => {
    const path = routedPath(req);
    if (!path.startsWith('/business-manager')) return;
    const limit = bodyLimitOf(path);
    const announced = req.headers['content-length'];
    if (announced !== undefined) {
      if (Number(announced) > limit) throw new Refusal(TOO_LARGE_MESSAGE, '413');
    } else if (/^multipart\//i.test(req.headers['content-type'] ?? '')) {
      watchBodySize(req.raw, limit);
    }
  });

  // Record every API request so tests can assert on what the server received.
  app.addHook('preHandler', async (req) => {
    const path = routedPath(req);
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

  // Every endpoint but those open on purpose checks the token header, whatever the spelling of
  // the path that reached it.
  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = routedPath(req);
    if (!path.startsWith('/business-manager')) return;
    if (OPEN_PATHS.has(path)) return;
    const token = req.headers['business-token'];
    if (typeof token !== 'string' || !ctx.tokens.has(token)) {
      reply.code(200).send(fail('登录已失效，请重新登录', '401'));
      return reply;
    }
  });

  // Every field of every endpoint, given once and free of control characters (multipart forms are
  // checked by their reader, `readForm`).
  app.addHook('preHandler', async (req) => {
    if (req.method === 'OPTIONS' || !routedPath(req).startsWith('/business-manager')) return;
    checkFields(queryOf(req), true);
    if (req.isMultipart()) return;
    const urlencoded = /^application\/x-www-form-urlencoded/i.test(req.headers['content-type'] ?? '');
    checkFields(fieldsOf(req), urlencoded);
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
      if (req.method === 'GET' && !routedPath(req).startsWith('/business-manager')) {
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
