/**
 * The development log of the HTTP client. Credentials never reach the console: the values
 * below are replaced by MASK before a line is printed.
 * - form fields and JSON keys "password", "oldPwd", "newPwd" (and "passwd");
 * - the header "business-token" and every cookie header;
 * - the sign-in token in replies ("data" of the sign-in reply, "token" anywhere);
 * - "client_secret" and "access_token" in query strings, form bodies and replies.
 */
import { AppUrl } from './app_url';

export const MASK = '******';

const SECRET_KEYS = new Set(
  [
    'password',
    'oldpwd',
    'newpwd',
    'passwd',
    'token',
    'token_key',
    'access_token',
    'refresh_token',
    'client_secret',
    'business-token',
  ].map((k) => k.toLowerCase()),
);
const SECRET_HEADERS = new Set(['business-token', 'cookie', 'set-cookie', 'authorization']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** Masks secret query values of an address; the rest stays as it is. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  return url.slice(0, q + 1) + maskFormText(url.slice(q + 1));
}

/** Masks secret values of a form-encoded text ("a=1&password=x"). */
export function maskFormText(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replaceAll('+', ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
}

export function maskHeaders(headers: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!headers) return out;
  for (const [k, v] of Object.entries(headers)) {
    out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v;
  }
  return out;
}

/** A JSON value with every secret key's value masked, at any depth. */
export function maskJson(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskJson(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined ? MASK : maskJson(v, depth + 1);
  }
  return out;
}

function describePart(v: unknown): unknown {
  if (typeof Blob !== 'undefined' && v instanceof Blob) {
    const name = typeof File !== 'undefined' && v instanceof File ? v.name : 'blob';
    return `[file ${name}, ${v.size} bytes]`;
  }
  return v;
}

/** A request body as it may be printed. */
export function maskBody(body: unknown): unknown {
  if (body === null || body === undefined) return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const out: Record<string, unknown> = {};
    body.forEach((v, k) => {
      out[k] = isSecretKey(k) ? MASK : describePart(v);
    });
    return out;
  }
  if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    return maskFormText(body.toString());
  }
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskJson(JSON.parse(trimmed)));
      } catch {
        return body;
      }
    }
    return body.includes('=') ? maskFormText(body) : body;
  }
  return maskJson(body);
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x').pathname.replace(/\/{2,}/g, '/');
  } catch {
    return url;
  }
}

/** A reply body as it may be printed: the sign-in reply's "data" is the token. */
export function maskReply(url: string, data: unknown): unknown {
  const masked = maskJson(data);
  if (
    pathOf(url) === AppUrl.UserLogin &&
    masked !== null &&
    typeof masked === 'object' &&
    !Array.isArray(masked)
  ) {
    const m = masked as Record<string, unknown>;
    if (m.data !== null && m.data !== undefined) m.data = MASK;
  }
  if (typeof masked === 'string') return maskBody(masked);
  return masked;
}

/** Console labels of the transport error kinds. */
export const ErrorLabels = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  cancel: '请求取消',
  other: '未知错误',
} as const;

export type ErrorKind = keyof typeof ErrorLabels;

/** Where log lines go; tests may watch console.log. */
export const httpConsole = {
  print(...parts: unknown[]): void {
    console.log(...parts);
  },
};

export function stringifyForLog(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
