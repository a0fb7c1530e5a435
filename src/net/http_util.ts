/**
 * The one HTTP client of the app (axios over fetch, so it runs the same in the browser, in
 * the Capacitor web view — where CapacitorHttp carries fetch natively — and in Node tests).
 *
 * - Address: `resolveRequestUrl` (url_rule.ts) against `AppUrl.BaseUrl`, read per request.
 * - Base options: header "version" "1.0.0", content type "application/json; charset=utf-8",
 *   connect time-out 10000 ms (up to the reply's status and headers), receive time-out
 *   5000 ms (the body), no send time-out; JSON replies are decoded, other bodies stay text.
 * - Interceptors, in this order for requests and for replies and errors:
 *   1. cookie manager over an in-memory store (in a browser the platform keeps cookies);
 *   2. development logger (development builds only), credentials masked (http_log.ts);
 *   3. the application's hooks (hand their argument on unchanged).
 * - "business-token" (from `setToken`, gone after `clearToken`) goes only to the server of
 *   `AppUrl.BaseUrl`.
 * - The transport (axios and the timed fetch) is loaded on first use, or in the first idle moment
 *   after start (see the end of this file), so the first screen does not wait for it.
 * - `get` / `post` never reject for a transport error: they resolve to the decoded reply,
 *   or to the error envelope {msg, code, data: null, statisticData: null}.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { CommonBaseEntity } from '../base/common_base_entity';
import type { JsonMap } from '../base/json';
import { settings } from '../constants/settings';
import { AppUrl } from './app_url';
import { CookieJar } from './cookie_jar';
import {
  type ErrorKind,
  ErrorLabels,
  httpConsole,
  maskBody,
  maskHeaders,
  maskReply,
  maskUrl,
  stringifyForLog,
} from './http_log';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './timeout_codes';
import { fieldText, isSameServer, type QueryData, resolveRequestUrl } from './url_rule';

export const TOKEN_HEADER = 'business-token';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** Without a boundary: the transport replaces it with the form's own boundary. */
const MULTIPART = 'multipart/form-data';

export interface BaseOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /** Default headers; a change applies to every request started afterwards. */
  headers: Record<string, string>;
  contentType: string;
}

export interface PostOptions {
  contentType?: string;
  /** Headers of this request only, over the base headers (a token other than the session's). */
  headers?: Record<string, string>;
}

export type PostData = FormData | URLSearchParams | Record<string, unknown> | null | undefined;

/** Hooks of the application stage of the chain; each hands its argument on unchanged. */
export interface HttpHooks {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): unknown;
}

const isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** axios's own test of its errors (they carry `isAxiosError`), without loading axios. */
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

/** axios's own test of a cancelled request (marked `__CANCEL__`). */
function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && Boolean((e as { __CANCEL__?: unknown }).__CANCEL__);
}

function headerText(headers: unknown, name: string): string {
  const h = headers as { get?: (n: string) => unknown } | Record<string, unknown> | undefined;
  if (!h) return '';
  const v =
    typeof h.get === 'function'
      ? (h.get as (n: string) => unknown)(name)
      : (h as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : '';
}

/** JSON bodies are decoded; any other body stays text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  const type = headerText(headers, 'content-type').toLowerCase();
  if (/[/+]json\b/.test(type) && data.trim() !== '') {
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  }
  return data;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map of fields as a multipart form: each value as its text, files as parts, nulls left out. */
export function toFormData(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === null || v === undefined) continue;
      if (typeof Blob !== 'undefined' && v instanceof Blob) form.append(key, v);
      else form.append(key, fieldText(v));
    }
  }
  return form;
}

function toUrlEncoded(fields: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) if (v !== null && v !== undefined) params.append(key, fieldText(v));
  }
  return params.toString();
}

export class HttpUtil {
  private static _instance: HttpUtil | null = null;

  readonly baseOptions: BaseOptions;
  readonly cookies = new CookieJar();
  readonly hooks: HttpHooks = {
    onRequest: (c) => c,
    onResponse: (r) => r,
    onError: (e) => e,
  };
  /** The transport (axios over the timed fetch), loaded on first use or when the page is idle. */
  private _transport: Promise<AxiosInstance> | null = null;
  private readonly _logging: boolean;

  static getInstance(): HttpUtil {
    if (!HttpUtil._instance) HttpUtil._instance = new HttpUtil();
    return HttpUtil._instance;
  }

  private constructor() {
    this.baseOptions = {
      connectTimeout: 10000,
      receiveTimeout: 5000,
      headers: { version: '1.0.0' },
      contentType: JSON_CONTENT_TYPE,
    };
    this._logging = settings.isDev;
  }

  /**
   * The transport, loaded once; a load that failed (the app's server gone) is tried again by the
   * next request.
   */
  loadTransport(): Promise<AxiosInstance> {
    if (!this._transport) {
      const loading = Promise.all([import('axios'), import('./timed_fetch')]).then(
        ([{ default: axios }, { createTimedFetch }]) => {
          const transport = axios.create({
            adapter: 'fetch',
            env: { fetch: createTimedFetch(this.baseOptions) },
            timeout: 0,
            responseType: 'text',
            transformRequest: [(data: unknown) => data],
            transformResponse: [(data: unknown, headers: unknown) => decodeBody(data, headers)],
            validateStatus: (status) => status >= 200 && status <= 299,
            maxRedirects: 5,
          });
          this._installInterceptors(transport);
          return transport;
        },
      );
      loading.catch(() => {
        if (this._transport === loading) this._transport = null;
      });
      this._transport = loading;
    }
    return this._transport;
  }

  private _installInterceptors(transport: AxiosInstance): void {
    const t = transport.interceptors;
    // axios runs request interceptors last-registered first: register 3, 2, 1.
    t.request.use((c) => this.hooks.onRequest(c));
    if (this._logging) t.request.use((c) => this._logRequest(c));
    t.request.use((c) => this._addCookies(c));
    // Replies and errors pass them in registration order: 1, 2, 3.
    t.response.use(
      (r) => this._storeCookies(r),
      (e: unknown) => {
        if (isAxiosError(e) && e.response) this._storeCookies(e.response);
        return Promise.reject(e);
      },
    );
    if (this._logging) {
      t.response.use(
        (r) => this._logResponse(r),
        (e: unknown) => {
          this._logError(e);
          return Promise.reject(e);
        },
      );
    }
    t.response.use(
      (r) => this.hooks.onResponse(r),
      (e: unknown) => Promise.reject(this.hooks.onError(e)),
    );
  }

  private _addCookies(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // A browser keeps (and sends) cookies itself and refuses a script-set cookie header.
    if (isBrowser || !config.url) return config;
    const cookie = this.cookies.headerFor(config.url);
    if (cookie) config.headers.set('cookie', cookie);
    return config;
  }

  private _storeCookies(response: AxiosResponse): AxiosResponse {
    const url = response.config.url;
    if (url) {
      const raw = response.headers['set-cookie'] as unknown;
      if (typeof raw === 'string' || Array.isArray(raw)) this.cookies.store(url, raw as string | string[]);
    }
    return response;
  }

  private _logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = config.url ?? '';
    httpConsole.print(`*** Request *** ${(config.method ?? 'get').toUpperCase()} ${maskUrl(url)}`);
    httpConsole.print(
      `options: ${stringifyForLog({ connectTimeout: this.baseOptions.connectTimeout, receiveTimeout: this.baseOptions.receiveTimeout, responseType: 'json' })}`,
    );
    httpConsole.print(
      `headers: ${stringifyForLog(maskHeaders(config.headers.toJSON() as Record<string, unknown>))}`,
    );
    if (config.data !== undefined && config.data !== null && config.data !== '') {
      httpConsole.print(`data: ${stringifyForLog(maskBody(config.data))}`);
    }
    return config;
  }

  private _logResponse(response: AxiosResponse): AxiosResponse {
    const url = response.config.url ?? '';
    httpConsole.print(`*** Response *** ${response.status} ${maskUrl(url)}`);
    httpConsole.print(
      `headers: ${stringifyForLog(maskHeaders(response.headers as Record<string, unknown>))}`,
    );
    httpConsole.print(`body: ${stringifyForLog(maskReply(url, response.data))}`);
    return response;
  }

  private _logError(error: unknown): void {
    if (!isAxiosError(error)) {
      httpConsole.print(`*** Error *** ${String(error)}`);
      return;
    }
    const url = error.config?.url ?? '';
    httpConsole.print(`*** Error *** ${error.code ?? ''} ${maskUrl(url)}: ${error.message}`);
    if (error.response) {
      httpConsole.print(
        `error reply: ${error.response.status} ${stringifyForLog(maskReply(url, error.response.data))}`,
      );
    }
  }

  /** Puts "business-token" into the base headers, replacing an earlier value. */
  setToken(token: string): void {
    this.baseOptions.headers[TOKEN_HEADER] = token;
  }

  /** Takes "business-token" out of the base headers: later requests carry no token. */
  clearToken(): void {
    delete this.baseOptions.headers[TOKEN_HEADER];
  }

  async get(path: string, data?: QueryData | null): Promise<unknown> {
    const url = resolveRequestUrl(AppUrl.BaseUrl, path, data ?? undefined);
    // The request is made with the headers of the moment it is asked for.
    const request = {
      url,
      method: 'get',
      headers: this._headersFor(url, this.baseOptions.contentType),
      withCredentials: this._credentialsFor(url),
    } as const;
    const transport = await this._transportOrNull();
    if (!transport) return this.formatError(null);
    try {
      const response = await transport.request(request);
      this._printSuccess('get', url, response);
      return response.data;
    } catch (e) {
      if (isTransportError(e)) return this.formatError(e);
      throw e;
    }
  }

  async post(path: string, data?: PostData, options?: PostOptions): Promise<unknown> {
    const url = resolveRequestUrl(AppUrl.BaseUrl, path);
    const { body, contentType } = encodePostBody(data, options?.contentType, this.baseOptions.contentType);
    const request = {
      url,
      method: 'post',
      data: body,
      headers: { ...this._headersFor(url, contentType), ...options?.headers },
      withCredentials: this._credentialsFor(url),
    } as const;
    const transport = await this._transportOrNull();
    if (!transport) return this.formatError(null);
    try {
      const response = await transport.request(request);
      this._printSuccess('post', url, response);
      return response.data;
    } catch (e) {
      if (isTransportError(e)) return this.formatError(e);
      throw e;
    }
  }

  /** The transport, or null when it could not be loaded (answered like a request without reply). */
  private async _transportOrNull(): Promise<AxiosInstance | null> {
    try {
      return await this.loadTransport();
    } catch {
      return null;
    }
  }

  /** The headers of one request: the base headers, without the token off the base server. */
  private _headersFor(url: string, contentType: string | null): Record<string, string> {
    const headers: Record<string, string> = { ...this.baseOptions.headers };
    if (!isSameServer(url, AppUrl.BaseUrl)) delete headers[TOKEN_HEADER];
    if (contentType) headers['content-type'] = contentType;
    return headers;
  }

  /** Browser cookies travel only to the shop's own server. */
  private _credentialsFor(url: string): boolean {
    return isSameServer(url, AppUrl.BaseUrl);
  }

  private _printSuccess(method: 'get' | 'post', url: string, response: AxiosResponse): void {
    if (!this._logging) return;
    const prefix = `${method} success---------`;
    httpConsole.print(`${prefix}${response.status}`);
    httpConsole.print(`${prefix}${stringifyForLog(maskReply(url, response.data))}`);
  }

  /** Turns a transport error into the error envelope map and prints its label. */
  formatError(error: unknown): JsonMap {
    const kind = errorKind(error);
    if (this._logging) httpConsole.print(ErrorLabels[kind]);
    const response = isAxiosError(error) ? error.response : undefined;
    const status = response ? response.status : -1;
    return new CommonBaseEntity({
      msg: bodyText(response?.data),
      code: String(status),
      data: null,
      statisticData: null,
    }).toJson();
  }
}

/**
 * The transport is fetched in the first idle moment after start: requests then never wait for
 * it, and one made after the app's server has gone still gets its answer (a chunk cannot be
 * loaded from a stopped server).
 */
if (isBrowser) {
  const prefetch = () =>
    void HttpUtil.getInstance()
      .loadTransport()
      .catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 3000 });
  else setTimeout(prefetch, 300);
}

function isTransportError(e: unknown): boolean {
  return isAxiosError(e) || isCancel(e);
}

export function errorKind(error: unknown): ErrorKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'other';
  const e = error as AxiosError;
  if (e.code === CONNECT_TIMEOUT_CODE) return 'connectTimeout';
  if (e.code === RECEIVE_TIMEOUT_CODE) return 'receiveTimeout';
  if (e.code === 'ERR_CANCELED') return 'cancel';
  if (e.response) return 'badResponse';
  return 'other';
}

/** The error reply's body as text; "null" when there is none. */
function bodyText(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'null';
  if (typeof data === 'string') return data;
  return stringifyForLog(data);
}

/**
 * Encodes a post's data. No data: an empty body with the default content type. A FormData,
 * or a map without another content type asked for: a multipart form (the transport sets the
 * header with its boundary). A map with "application/x-www-form-urlencoded": form-encoded;
 * with a JSON content type asked for explicitly: JSON.
 */
export function encodePostBody(
  data: PostData,
  requestedType: string | undefined,
  defaultType: string = JSON_CONTENT_TYPE,
): { body: FormData | string; contentType: string | null } {
  if (data === null || data === undefined) return { body: '', contentType: requestedType ?? defaultType };
  if (typeof FormData !== 'undefined' && data instanceof FormData)
    return { body: data, contentType: MULTIPART };
  if (data instanceof URLSearchParams) {
    return {
      body: data.toString(),
      contentType: requestedType ?? 'application/x-www-form-urlencoded; charset=utf-8',
    };
  }
  if (isPlainMap(data)) {
    const type = (requestedType ?? '').toLowerCase();
    if (type.startsWith('application/x-www-form-urlencoded')) {
      return { body: toUrlEncoded(data), contentType: requestedType ?? null };
    }
    if (type.startsWith('application/json'))
      return { body: JSON.stringify(data), contentType: requestedType ?? null };
    return { body: toFormData(data), contentType: MULTIPART };
  }
  return { body: String(data), contentType: requestedType ?? defaultType };
}
