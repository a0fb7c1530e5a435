// Shared pieces of the benchmark: the browser, phone-sized contexts, statistics and formatting.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const OUT = resolve(ROOT, 'bench', 'dist');
export const CPU_SLOWDOWN = 4;

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

/** A phone-sized browser context, as the tests use. */
export function phoneContext(browser, storageState) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    storageState,
  });
}

/** Slows the page's CPU (1 = full speed) through the DevTools protocol. */
export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** A static server with the single-page fallback the app's client-side routes need. */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}` })),
  );
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The q-quantile (0..1) by nearest rank. */
export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};

function binomCdf(k, n) {
  // P(X <= k) for X ~ Binomial(n, 1/2)
  let sum = 0;
  let c = 1;
  for (let i = 0; i <= k; i++) {
    if (i > 0) c = (c * (n - i + 1)) / i;
    sum += c;
  }
  return sum / 2 ** n;
}

/**
 * A distribution-free interval for the median (order statistics of the sample, from the
 * binomial law), at least `level` coverage where the sample allows it; with its true coverage.
 */
export function medianInterval(xs, level = 0.9) {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return { low: Number.NaN, high: Number.NaN, coverage: 0 };
  const tail = (1 - level) / 2;
  // the largest k with P(X <= k - 1) <= tail: the interval [s(k), s(n-k+1)] (1-based)
  let k = 1;
  while (k < n / 2 && binomCdf(k, n) <= tail) k++;
  const coverage = 1 - 2 * binomCdf(k - 1, n);
  return { low: s[k - 1], high: s[n - k], coverage };
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
export const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(n < 100 ? 1 : 0)} ms` : 'n/a');

export function gzipBytes(dir, paths) {
  return paths.reduce((sum, p) => {
    const file = join(dir, p);
    return existsSync(file) ? sum + gzipSync(readFileSync(file), { level: 9 }).length : sum;
  }, 0);
}

/** "goal met" / "NOT met" beside a figure. */
export const verdict = (ok) => (ok ? 'goal met' : 'NOT met');

/** Prints a table with padded columns. */
export function printTable(header, rows, indent = '  ') {
  const widths = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(String(r[i] ?? '')))));
  const line = (cells) =>
    indent + cells.map((c, i) => String(c ?? '') + ' '.repeat(widths[i] - width(String(c ?? '')))).join('  ');
  console.log(line(header));
  console.log(indent + widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

/** Display width: CJK characters take two columns. */
function width(text) {
  let w = 0;
  for (const ch of text)
    w += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(
      ch,
    )
      ? 2
      : 1;
  return w;
}

/** Scripts fetched by the page up to `until` (page time, ms), with their paths. */
export const SCRIPTS_UNTIL = (until) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= until)
    .map((e) => ({ path: new URL(e.name).pathname, bytes: e.decodedBodySize }));
