import type { FastifyReply, FastifyRequest } from 'fastify';

/** One request as the stand-in saw it; tests read these instead of mocking fetch. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** Shared state of one stand-in instance. Every module keeps its data in its own store. */
export interface ServerContext {
  stores: Map<string, unknown>;
  requests: RecordedRequest[];
  /** token -> account */
  tokens: Map<string, string>;
  /** The `/__test/...` endpoints are on: a module may add hooks of its own under that prefix. */
  testHooks: boolean;
}

export function createContext(testHooks = false): ServerContext {
  return { stores: new Map(), requests: [], tokens: new Map(), testHooks };
}

/** A module's in-memory store, seeded on first use and again after a reset. */
export function store<T>(ctx: ServerContext, key: string, init: () => T): T {
  if (!ctx.stores.has(key)) ctx.stores.set(key, init());
  return ctx.stores.get(key) as T;
}

export interface Envelope {
  code: string;
  msg: string;
  data: unknown;
  statisticData?: unknown;
}

export function ok(data: unknown = null, msg = '操作成功', statisticData: unknown = null): Envelope {
  return { code: '200', msg, data, statisticData };
}

export function fail(msg: string, code = '500'): Envelope {
  return { code, msg, data: null, statisticData: null };
}

/** Form and query fields arrive as strings (or arrays of strings when repeated). */
export type Fields = Record<string, unknown>;

export function fieldsOf(req: FastifyRequest): Fields {
  const body = req.body;
  if (body && typeof body === 'object' && !Buffer.isBuffer(body)) return body as Fields;
  return {};
}

/** The record of each request, so a module can put in what it read of a multipart body. */
const recordOfRequest = new WeakMap<FastifyRequest, RecordedRequest>();

export function rememberRecord(req: FastifyRequest, record: RecordedRequest): void {
  recordOfRequest.set(req, record);
}

/** Form fields whose values never go into the record of requests. */
const SECRET_FIELDS = new Set(['password', 'oldPwd', 'newPwd']);

/** A form body with the secret fields' values masked. */
export function maskSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return body;
  const masked: Fields = {};
  for (const [k, v] of Object.entries(body)) masked[k] = SECRET_FIELDS.has(k) ? '******' : v;
  return masked;
}

/** Puts what a module read of a multipart body into the request's record (secrets masked). */
export function recordBody(req: FastifyRequest, body: unknown): void {
  const record = recordOfRequest.get(req);
  if (record) record.body = maskSecrets(body);
}

export interface FormBody {
  /** Text fields in arrival order; a repeated field holds the list of its values. */
  fields: Fields;
  /** File parts seen (drained, not kept). */
  files: number;
}

/**
 * The fields of a form post: urlencoded or JSON (parsed by the app) or multipart (read here,
 * and what was read put into the request's record).
 */
export async function readForm(
  req: FastifyRequest,
  limits?: { fields?: number; fieldSize?: number },
): Promise<FormBody> {
  if (!req.isMultipart()) return { fields: fieldsOf(req), files: 0 };
  const fields: Fields = {};
  let files = 0;
  for await (const part of req.parts(limits ? { limits } : undefined)) {
    if (part.type === 'file') {
      files++;
      part.file.resume();
      continue;
    }
    const value = String(part.value);
    const earlier = fields[part.fieldname];
    if (earlier === undefined) fields[part.fieldname] = value;
    else fields[part.fieldname] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  recordBody(req, fields);
  return { fields, files };
}

export function queryOf(req: FastifyRequest): Fields {
  return (req.query ?? {}) as Fields;
}

export function str(fields: Fields, name: string): string | undefined {
  const v = fields[name];
  if (Array.isArray(v)) return v.length > 0 ? String(v[0]) : undefined;
  if (v === undefined || v === null) return undefined;
  return String(v);
}

/** Names of required fields that are missing or blank. */
export function missing(fields: Fields, names: string[]): string[] {
  return names.filter((n) => {
    const v = str(fields, n);
    return v === undefined || v.trim() === '';
  });
}

/** Page parameters as the shop API takes them: "page" from 1, "max" rows per page. */
export function pageParams(fields: Fields): { page: number; max: number } | null {
  const page = Number(str(fields, 'page') ?? '1');
  const max = Number(str(fields, 'max') ?? '10');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(max) || max < 1 || max > 200) return null;
  return { page, max };
}

export function paginate<T>(rows: T[], page: number, max: number) {
  const start = (page - 1) * max;
  return {
    paging: { total: rows.length, pageSize: max, currentPage: page },
    list: rows.slice(start, start + max),
  };
}

/** The signed-in account of a request (the auth hook has checked it already). */
export function accountOf(ctx: ServerContext, req: FastifyRequest): string | undefined {
  const token = req.headers['business-token'];
  return typeof token === 'string' ? ctx.tokens.get(token) : undefined;
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

/** Day text "yyyy-MM-dd" -> true when well formed. */
export function isDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(Date.parse(text));
}
