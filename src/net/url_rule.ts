/**
 * How a request path becomes the address that is sent.
 *
 * - A path beginning with "http:" or "https:" is used unchanged.
 * - Any other path is appended to the base URL as plain text; then, in the part after the
 *   first ":/", every "//" becomes "/" in one left-to-right pass (the stored path
 *   "/business-manager//web/..." goes out with one slash; the scheme's two slashes stay).
 * - Query parameters are form-encoded and appended after "?" (after "&" when the address
 *   already holds a "?"). Null and undefined values are left out; an empty map adds nothing.
 */
export type QueryData = Record<string, unknown>;

export function isFullUrl(path: string): boolean {
  return /^https?:/i.test(path);
}

export function joinBaseUrl(baseUrl: string, path: string): string {
  if (isFullUrl(path)) return path;
  const joined = baseUrl + path;
  const at = joined.indexOf(':/');
  if (at < 0) return joined.replaceAll('//', '/');
  const head = joined.slice(0, at + 2);
  const rest = joined.slice(at + 2);
  return head + rest.replaceAll('//', '/');
}

/** A value in its text form, as it goes into a query string or a form field. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function encodeQuery(data: QueryData | null | undefined): string {
  if (!data) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const v of value) if (v !== null && v !== undefined) params.append(key, fieldText(v));
    } else {
      params.append(key, fieldText(value));
    }
  }
  return params.toString();
}

export function appendQuery(url: string, data: QueryData | null | undefined): string {
  const query = encodeQuery(data);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

export function resolveRequestUrl(baseUrl: string, path: string, query?: QueryData | null): string {
  return appendQuery(joinBaseUrl(baseUrl, path), query);
}

/** Origin ("scheme://host:port") of an address, or null when it does not parse. */
export function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** True when the address is on the same server (scheme, host and port) as the base URL. */
export function isSameServer(url: string, baseUrl: string): boolean {
  const a = originOf(url);
  return a !== null && a === originOf(baseUrl);
}
