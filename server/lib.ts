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

/**
 * The path as the router routes it: the matched route's own path, or for an unmatched request
 * the percent-decoded path. "/%62usiness-manager/web/..." is "/business-manager/web/...".
 */
export function routedPath(req: FastifyRequest): string {
  const route = req.routeOptions.url;
  if (route) return route;
  const raw = req.url.split('?')[0] ?? req.url;
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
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
  /** Text fields in arrival order, each given once (a repeated one is refused). */
  fields: Fields;
  /** File parts seen (drained, not kept). */
  files: number;
}

/**
 * A request refused for its input. Thrown anywhere in a handler, the server's error handler
 * answers it as an envelope with `code` and the message, never as an HTTP error.
 */
export class Refusal extends Error {
  readonly code: string;
  constructor(msg: string, code = '400') {
    super(msg);
    this.name = 'Refusal';
    this.code = code;
  }
}

/** The message of a form body that cannot be read (no boundary, cut short, malformed parts). */
export const UNREADABLE_BODY_MESSAGE = '请求数据格式错误';
/** The message of a body over the server's size limit. */
export const TOO_LARGE_MESSAGE = '请求内容过大';

/**
 * The fields of a form post: urlencoded or JSON (parsed by the app) or multipart (read here,
 * and what was read put into the request's record). A multipart body that cannot be read, whose
 * field was cut at `limits.fieldSize`, that gives a field twice or holds text no field may hold
 * (`checkFields`), is a `Refusal`: nothing half-read is handed on.
 */
export async function readForm(
  req: FastifyRequest,
  limits?: { fields?: number; fieldSize?: number },
): Promise<FormBody> {
  if (!req.isMultipart()) return { fields: fieldsOf(req), files: 0 };
  const fields: Fields = {};
  let files = 0;
  try {
    for await (const part of req.parts(limits ? { limits } : undefined)) {
      if (part.type === 'file') {
        files++;
        part.file.resume();
        continue;
      }
      if (part.valueTruncated || part.fieldnameTruncated) throw new Refusal(`参数过长：${part.fieldname}`);
      if (Object.hasOwn(fields, part.fieldname)) throw new Refusal(`参数重复：${fieldLabel(part.fieldname)}`);
      fields[part.fieldname] = String(part.value);
    }
    checkFields(fields, true);
  } catch (e) {
    recordBody(req, fields);
    if (e instanceof Refusal) throw e;
    throw isTooLarge(e) ? new Refusal(TOO_LARGE_MESSAGE, '413') : new Refusal(UNREADABLE_BODY_MESSAGE);
  }
  recordBody(req, fields);
  return { fields, files };
}

function isTooLarge(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { statusCode?: unknown }).statusCode === 413;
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

/** Largest value of the back-end's integer parameters (a 32-bit signed integer). */
export const MAX_INT = 2_147_483_647;

/**
 * Page parameters as the shop API takes them: "page" from 1, "max" rows per page (1 to 200), each
 * in plain decimal digits; null for anything else ("0x10", " 1 ", "1e3", 24 digits).
 */
export function pageParams(fields: Fields): { page: number; max: number } | null {
  const page = wholeNumberOf(str(fields, 'page') ?? '1', 1, MAX_INT);
  const max = wholeNumberOf(str(fields, 'max') ?? '10', 1, 200);
  if (page === null || max === null) return null;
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

// ---------------------------------------------------------------------------
// Input checks shared by the modules. Each answers plainly (true/false, a value or null) so a
// module can refuse with a message of its own, except `checkFields`, which the server's hook and
// the form reader run on every request and which refuses itself; none is narrower than what the
// app sends.

/**
 * True when the text holds a character no stored or searched text may hold: a C0 control (NUL and
 * kin; tab and line breaks only where `allowLineBreaks`), DEL, a C1 control, or a bidirectional
 * embedding, override or isolate (U+202A to U+202E, U+2066 to U+2069), which make a text show
 * otherwise than it reads.
 */
export function hasControlChars(text: string, allowLineBreaks = false): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20) {
      if (allowLineBreaks && (c === 0x09 || c === 0x0a || c === 0x0d)) continue;
      return true;
    }
    if ((c >= 0x7f && c <= 0x9f) || (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069)) return true;
  }
  return false;
}

/** Fields whose text may run over several lines (tab and line breaks allowed): the record's remark. */
export const MULTILINE_FIELDS: ReadonlySet<string> = new Set(['remark']);

/** A field's name as a message may show it (a name that is itself odd is left out). */
function fieldLabel(name: string): string {
  return name.length <= 64 && !hasControlChars(name) ? name : '';
}

/**
 * The checks every field of every request passes, whatever endpoint it is sent to: a parameter is
 * given once (`repeatsRefused`: query strings and forms, where a repeated name arrives as a list;
 * a list in a JSON body is a value of its own, left to the endpoint), and no text holds a control
 * character (`hasControlChars`, line breaks only in `MULTILINE_FIELDS`). Throws a `Refusal`.
 */
export function checkFields(fields: Fields, repeatsRefused: boolean): void {
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value) && repeatsRefused) throw new Refusal(`参数重复：${fieldLabel(name)}`);
    const texts = Array.isArray(value) ? value : [value];
    const multiline = MULTILINE_FIELDS.has(name);
    if (texts.some((t) => typeof t === 'string' && hasControlChars(t, multiline)))
      throw new Refusal(`参数格式错误：${fieldLabel(name)}`);
  }
}

/**
 * A calendar day "yyyy-MM-dd" that exists: 2024-02-29 is one, 2024-02-31 and 2023-02-29 are
 * not. Years 1000 to 9999.
 */
export function isDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1000 || mo < 1 || mo > 12 || d < 1) return false;
  const days = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return d <= days;
}

/** First and last day the app's date pickers offer. */
export const APP_FIRST_DAY = '2010-01-01';
export const APP_LAST_DAY = '2099-12-31';

/** A real day within the app's date-picker range (2010-01-01 to 2099-12-31). */
export function isAppDay(text: string): boolean {
  return isDay(text) && text >= APP_FIRST_DAY && text <= APP_LAST_DAY;
}

/** A whole number in plain digits from `min` to `max`; null for anything else. */
export function wholeNumberOf(text: string, min: number, max: number): number | null {
  if (text.length > 16 || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null;
}

/** A whole number in plain digits, with "-" before it when negative, from `min` to `max`; else null. */
export function integerOf(text: string, min: number, max: number): number | null {
  if (text.length > 16 || !/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null;
}

/** A record id of a query or form: a whole number from 1 in plain digits; null for anything else. */
export function idOf(text: string | undefined): number | null {
  return text === undefined ? null : wholeNumberOf(text, 1, MAX_INT);
}

/**
 * The one text value of a form or query field. `absent` when the field is not there, `invalid`
 * when it is repeated (an array), not text (an object or number from a JSON body), longer than
 * `maxLength` characters or holding control characters.
 */
export function singleText(
  fields: Fields,
  name: string,
  maxLength: number,
): { ok: true; value: string } | { ok: false; why: 'absent' | 'invalid' } {
  const v = fields[name];
  if (v === undefined || v === null) return { ok: false, why: 'absent' };
  if (typeof v !== 'string' || v.length > maxLength || hasControlChars(v, true))
    return { ok: false, why: 'invalid' };
  return { ok: true, value: v };
}

/** Longest search text taken by any search ("like", "phone", "userPhone", "keyWords"). */
export const MAX_SEARCH_TEXT = 100;

/**
 * A list query's search text: the first value, trimmed ('' when absent); null when it is longer
 * than `MAX_SEARCH_TEXT` or holds control characters.
 */
export function searchText(fields: Fields, name: string): string | null {
  const v = str(fields, name) ?? '';
  return v.length > MAX_SEARCH_TEXT || hasControlChars(v) ? null : v.trim();
}

/** A resource id: 1 to 64 visible ASCII characters other than the list separator ",". */
const RESOURCE_ID = /^[!-+\--~]{1,64}$/;

/**
 * A list of resource ids joined by ",": no blanks or empty entries, none twice, at most `max`.
 * Refused lists say why, so a module can word its message.
 */
export function resourceIdList(
  text: string,
  max: number,
): { ok: true; ids: string[] } | { ok: false; why: 'malformed' | 'repeated' | 'tooMany' } {
  const ids = text.split(',');
  if (text === '' || ids.some((id) => !RESOURCE_ID.test(id))) return { ok: false, why: 'malformed' };
  if (ids.length > max) return { ok: false, why: 'tooMany' };
  if (new Set(ids).size !== ids.length) return { ok: false, why: 'repeated' };
  return { ok: true, ids };
}
