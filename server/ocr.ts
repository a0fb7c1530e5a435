/**
 * Stand-in for the outside OCR web service (Baidu OCR REST style), on its own port:
 * - POST (or GET) "/oauth/2.0/token?grant_type=client_credentials&client_id=..&client_secret=.."
 *   -> {access_token, expires_in, ...}; a wrong grant type or a missing client id/secret ->
 *   HTTP 401 {error, error_description}. When OCR_CLIENT_ID / OCR_CLIENT_SECRET are set in the
 *   stand-in's environment, the two must match them.
 * - POST "/rest/2.0/ocr/v1/general_basic" and "/rest/2.0/ocr/v1/accurate_basic"
 *   "?access_token=..", form-urlencoded body "image" (standard base64) and "detect_direction"
 *   -> {log_id, words_result_num, words_result: [{words}], direction}. general_basic reads a
 *   VIN, accurate_basic a plate number. An image that decodes to fewer than 16 bytes is
 *   "unreadable": words_result_num 0. Bad token -> error_code 110; no image -> 216101;
 *   malformed base64 -> 216201.
 * Every request is recorded (method, path, query, headers, body) so tests can check what was
 * sent, e.g. that no "business-token" reached it; GET /__test/requests returns them.
 * POST /__test/next-lines {"lines": [...]} sets what the next readable image is read as.
 * POST /__test/next-reply {"reply": {...}} makes the next recognition answer with exactly that
 * JSON object (a reply of the wrong shape, say).
 */
import { randomBytes } from 'node:crypto';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import type { RecordedRequest } from './lib.ts';

export interface OcrServer {
  app: FastifyInstance;
  url: string;
  requests: RecordedRequest[];
  tokens: Set<string>;
}

export const OCR_PLATE = '沪A12345';
export const OCR_VIN = 'LSVAU2180N2123456';

function text(v: unknown): string {
  if (Array.isArray(v)) return v.length > 0 ? String(v[0]) : '';
  return v === undefined || v === null ? '' : String(v);
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export interface OcrServerOptions {
  /** Serve the "/__test/..." endpoints (the request record and the hooks); off by default. */
  testHooks?: boolean;
}

export async function buildOcrServer(options: OcrServerOptions = {}): Promise<{
  app: FastifyInstance;
  requests: RecordedRequest[];
  tokens: Set<string>;
}> {
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const requests: RecordedRequest[] = [];
  const tokens = new Set<string>();
  /** The lines the next recognition returns instead of its usual text (a test hook sets them). */
  let nextLines: string[] | null = null;
  /** The next recognition's whole reply, as a test hook set it. */
  let nextReply: Record<string, unknown> | null = null;
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['content-type'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  await app.register(formbody);
  // The token request carries no body (whatever its content type); other bodies are kept as text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(['application/json', '*'], { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  // Without the test hooks the "/__test/..." endpoints do not exist.
  app.addHook('onRequest', async (req, reply) => {
    if (!options.testHooks && (req.routeOptions.url ?? req.url).startsWith('/__test'))
      return reply.code(404).send({ error_code: 3, error_msg: 'Unsupported openapi method' });
  });

  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (path.startsWith('/__test')) return;
    requests.push({
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body: req.body,
      at: Date.now(),
    });
  });

  const tokenHandler = async (req: { query: unknown }, reply: { code(n: number): unknown }) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const id = text(q.client_id);
    const secret = text(q.client_secret);
    if (text(q.grant_type) !== 'client_credentials') {
      reply.code(401);
      return {
        error: 'unsupported_grant_type',
        error_description: 'The authorization grant type is not supported',
      };
    }
    const wantId = process.env.OCR_CLIENT_ID;
    const wantSecret = process.env.OCR_CLIENT_SECRET;
    if ((wantId && id !== wantId) || (wantSecret && secret !== wantSecret)) {
      reply.code(401);
      return { error: 'invalid_client', error_description: 'unknown client id' };
    }
    const token = `24.${randomBytes(16).toString('hex')}.2592000.${Math.floor(Date.now() / 1000)}`;
    tokens.add(token);
    return {
      refresh_token: `25.${randomBytes(16).toString('hex')}`,
      expires_in: 2592000,
      session_key: randomBytes(8).toString('hex'),
      access_token: token,
      scope: 'public brain_all_scope',
      session_secret: randomBytes(8).toString('hex'),
    };
  };
  app.post('/oauth/2.0/token', tokenHandler);
  app.get('/oauth/2.0/token', tokenHandler);

  const recognise = (words: string) => async (req: { query: unknown; body: unknown }) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const logId = Number(BigInt(`0x${randomBytes(6).toString('hex')}`));
    if (!tokens.has(text(q.access_token))) {
      return { log_id: logId, error_code: 110, error_msg: 'Access token invalid or no longer valid' };
    }
    let fields: Record<string, unknown> = {};
    if (req.body && typeof req.body === 'object') fields = req.body as Record<string, unknown>;
    else if (typeof req.body === 'string') fields = Object.fromEntries(new URLSearchParams(req.body));
    const image = text(fields.image);
    if (image === '') return { log_id: logId, error_code: 216101, error_msg: 'param image not exist' };
    if (!BASE64.test(image)) return { log_id: logId, error_code: 216201, error_msg: 'image format error' };
    const bytes = Buffer.from(image, 'base64');
    const plannedReply = nextReply;
    nextReply = null;
    if (plannedReply) return plannedReply;
    const detect = text(fields.detect_direction) === 'true';
    const planned = nextLines;
    nextLines = null;
    const lines = bytes.length < 16 ? [] : (planned ?? [words]).map((w) => ({ words: w }));
    return {
      log_id: logId,
      words_result_num: lines.length,
      words_result: lines,
      ...(detect ? { direction: 0 } : {}),
    };
  };
  app.post('/rest/2.0/ocr/v1/general_basic', recognise(OCR_VIN));
  app.post('/rest/2.0/ocr/v1/accurate_basic', recognise(OCR_PLATE));

  app.get('/__test/requests', async () => requests);
  app.post('/__test/clear-requests', async () => {
    requests.length = 0;
    return { ok: true };
  });
  // {"lines": ["..."]}: what the next readable image is read as ([] reads nothing).
  app.post('/__test/next-lines', async (req, reply) => {
    let body: { lines?: unknown } | null;
    try {
      body = (typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body) as typeof body;
    } catch {
      return reply.code(400).send({ ok: false });
    }
    nextLines = Array.isArray(body?.lines) ? body.lines.map((l) => String(l)) : null;
    return { ok: true };
  });
  // {"reply": {...}}: the whole reply of the next recognition.
  app.post('/__test/next-reply', async (req, reply) => {
    let body: { reply?: unknown } | null;
    try {
      body = (typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body) as typeof body;
    } catch {
      return reply.code(400).send({ ok: false });
    }
    const planned = body?.reply;
    if (typeof planned !== 'object' || planned === null || Array.isArray(planned))
      return reply.code(400).send({ ok: false });
    nextReply = planned as Record<string, unknown>;
    return { ok: true };
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ error_code: 3, error_msg: 'Unsupported openapi method' }),
  );
  return { app, requests, tokens };
}

export async function startOcrServer(
  port: number,
  host = '127.0.0.1',
  options: OcrServerOptions = {},
): Promise<OcrServer> {
  const server = await buildOcrServer(options);
  const address = await server.app.listen({ port, host });
  return { ...server, url: address.replace('[::1]', 'localhost') };
}
