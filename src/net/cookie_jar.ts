/**
 * In-memory cookie store of the HTTP client: keeps the cookies that replies set, per host,
 * and gives the matching ones back for later requests. Nothing is written to disk; the
 * store lives as long as the process.
 */
interface StoredCookie {
  value: string;
  path: string;
  expires: number | null;
  secure: boolean;
}

export class CookieJar {
  private readonly _hosts = new Map<string, Map<string, StoredCookie>>();

  /** Stores the "set-cookie" lines of a reply from `url`. */
  store(url: string, setCookie: string | string[] | null | undefined): void {
    if (!setCookie) return;
    let host: string;
    try {
      host = new URL(url).host;
    } catch {
      return;
    }
    const lines = Array.isArray(setCookie) ? setCookie : [setCookie];
    let jar = this._hosts.get(host);
    if (!jar) {
      jar = new Map();
      this._hosts.set(host, jar);
    }
    for (const line of lines) {
      const [pair, ...attrs] = line.split(';');
      if (!pair) continue;
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const cookie: StoredCookie = { value, path: '/', expires: null, secure: false };
      for (const attr of attrs) {
        const [rawKey, ...rest] = attr.split('=');
        const key = (rawKey ?? '').trim().toLowerCase();
        const v = rest.join('=').trim();
        if (key === 'path' && v.startsWith('/')) cookie.path = v;
        else if (key === 'max-age' && /^-?\d+$/.test(v)) cookie.expires = Date.now() + Number(v) * 1000;
        else if (key === 'expires' && cookie.expires === null) {
          const t = Date.parse(v);
          if (!Number.isNaN(t)) cookie.expires = t;
        } else if (key === 'secure') cookie.secure = true;
      }
      if (cookie.expires !== null && cookie.expires <= Date.now()) jar.delete(name);
      else jar.set(name, cookie);
    }
  }

  /** The "cookie" header for a request to `url`, or null when no cookie matches. */
  headerFor(url: string): string | null {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    const jar = this._hosts.get(u.host);
    if (!jar) return null;
    const now = Date.now();
    const pairs: string[] = [];
    for (const [name, c] of jar) {
      if (c.expires !== null && c.expires <= now) {
        jar.delete(name);
        continue;
      }
      if (c.secure && u.protocol !== 'https:') continue;
      if (!(u.pathname === c.path || u.pathname.startsWith(c.path.endsWith('/') ? c.path : `${c.path}/`)))
        continue;
      pairs.push(`${name}=${c.value}`);
    }
    return pairs.length > 0 ? pairs.join('; ') : null;
  }

  clear(): void {
    this._hosts.clear();
  }
}
