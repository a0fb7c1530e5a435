/**
 * The published app version (both platforms), the update package and the about page's two
 * outside pages. The package comes down throttled, in one of three forms chosen by the query
 * parameter "variant": "length" (default, with its content length), "chunked" (no length) and
 * "gzip" (compressed, with the compressed length).
 *
 * Test hooks (only with ctx.testHooks), under /__test/app_version/:
 * - POST set: the published codes and texts (any of androidCode, iosCode, androidVersionCode,
 *   iosVersionCode);
 * - POST hold {"on": true|false}: later downloads stop after half the package until release;
 * - POST release: lets held downloads go on;
 * - GET downloads: what each download request carried and how it ended.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { fieldsOf, ok, type ServerContext, store } from '../lib.ts';
import { PACKAGE_PATH, PACKAGE_SIZE } from './app_version_seed.ts';

const P = '/business-manager/web';
const CHUNKS = 16;
const CHUNK_DELAY_MS = 40;

export interface DownloadLog {
  variant: string;
  /** Headers the request carried that a package download must not: the shop token, cookies. */
  hadToken: boolean;
  hadCookie: boolean;
  /** Bytes the stand-in wrote before the download ended. */
  sent: number;
  /** "complete", "aborted" (the client went away) or "running". */
  outcome: 'complete' | 'aborted' | 'running';
}

interface VersionState {
  published: {
    androidCode: number;
    iosCode: number;
    androidVersionCode: string;
    iosVersionCode: string;
  };
  hold: boolean;
  waiting: Array<() => void>;
  downloads: DownloadLog[];
}

function state(ctx: ServerContext): VersionState {
  return store(ctx, 'app_version', () => ({
    published: { androidCode: 2, iosCode: 2, androidVersionCode: '1.0.1', iosVersionCode: '1.0.1' },
    hold: false,
    waiting: [],
    downloads: [],
  }));
}

/** The package's bytes: a zip header, then a fixed pseudo-random run. */
function packageBytes(): Buffer {
  const out = Buffer.alloc(PACKAGE_SIZE);
  out.write('PK\u0003\u0004', 0, 'latin1');
  let x = 0x2545f491;
  for (let i = 4; i < out.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // Every fourth byte repeats, so the compressed form is clearly smaller.
    out[i] = i % 4 === 0 ? 0 : x & 0xff;
  }
  return out;
}

let bytesCache: Buffer | null = null;
let gzipCache: Buffer | null = null;

const PAGE_STYLE = 'body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}';
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

const ABOUT_PAGES: Record<string, string> = {
  '/static/about.html': page('Velquist商家版', '<p>门店员工使用的保养业务应用。</p>'),
  '/static/author.html': page('作者博客', '<p>应用开发者的个人主页。</p>'),
};

export function registerAppVersion(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${P}/app/version/search`, async () => {
    const p = state(ctx).published;
    return ok(
      {
        iosUpdateDesc: '修复了一些问题',
        iosVersionCode: p.iosVersionCode,
        androidVersionCode: p.androidVersionCode,
        androidUpdateDesc: '修复了一些问题',
        androidCode: p.androidCode,
        iosCode: p.iosCode,
        androidUpdateUrl: PACKAGE_PATH,
        androidUpdateFlag: 0,
        iosUpdateFlag: 0,
        id: 1,
        iosUpdateUrl: '',
      },
      '操作成功',
    );
  });

  for (const [path, html] of Object.entries(ABOUT_PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  app.get(PACKAGE_PATH, async (req, reply) => {
    const s = state(ctx);
    const q = (req.query ?? {}) as Record<string, unknown>;
    const variant = q.variant === 'chunked' || q.variant === 'gzip' ? q.variant : 'length';
    bytesCache ??= packageBytes();
    gzipCache ??= gzipSync(bytesCache);
    const body = variant === 'gzip' ? gzipCache : bytesCache;
    const log: DownloadLog = {
      variant,
      hadToken: req.headers['business-token'] !== undefined,
      hadCookie: req.headers.cookie !== undefined,
      sent: 0,
      outcome: 'running',
    };
    s.downloads.push(log);
    const hold = s.hold;

    const raw = reply.raw;
    raw.statusCode = 200;
    raw.setHeader('content-type', 'application/vnd.android.package-archive');
    raw.setHeader('cache-control', 'no-store');
    raw.setHeader('access-control-expose-headers', 'content-length, content-encoding');
    const origin = req.headers.origin;
    if (typeof origin === 'string') {
      raw.setHeader('access-control-allow-origin', origin);
      raw.setHeader('vary', 'Origin');
    }
    if (variant === 'gzip') raw.setHeader('content-encoding', 'gzip');
    if (variant !== 'chunked') raw.setHeader('content-length', String(body.length));
    reply.hijack();

    let gone = false;
    const wake: Array<() => void> = [];
    raw.on('close', () => {
      if (log.outcome === 'running') {
        gone = true;
        log.outcome = 'aborted';
        for (const w of wake) w();
      }
    });
    const size = Math.ceil(body.length / CHUNKS);
    for (let i = 0; i < CHUNKS && !gone; i++) {
      if (hold && i === CHUNKS / 2) {
        await new Promise<void>((resolve) => {
          s.waiting.push(resolve);
          wake.push(resolve);
        });
        if (gone) break;
      }
      const end = Math.min(body.length, (i + 1) * size);
      const chunk = body.subarray(i * size, end);
      log.sent += chunk.length;
      if (end >= body.length) {
        // The last bytes: the client may finish reading as soon as they arrive.
        log.outcome = 'complete';
        raw.end(chunk);
        break;
      }
      raw.write(chunk);
      await sleep(CHUNK_DELAY_MS);
    }
  });

  if (ctx.testHooks) {
    app.post('/__test/app_version/set', async (req) => {
      const f = fieldsOf(req);
      const p = state(ctx).published;
      if (typeof f.androidCode === 'number') p.androidCode = f.androidCode;
      if (typeof f.iosCode === 'number') p.iosCode = f.iosCode;
      if (typeof f.androidVersionCode === 'string') p.androidVersionCode = f.androidVersionCode;
      if (typeof f.iosVersionCode === 'string') p.iosVersionCode = f.iosVersionCode;
      return { ok: true };
    });
    app.post('/__test/app_version/hold', async (req) => {
      state(ctx).hold = fieldsOf(req).on === true;
      return { ok: true };
    });
    app.post('/__test/app_version/release', async () => {
      const s = state(ctx);
      const waiting = s.waiting.splice(0);
      for (const w of waiting) w();
      return { ok: true };
    });
    app.get('/__test/app_version/downloads', async () => state(ctx).downloads);
  }
}
