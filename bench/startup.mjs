// Start-up benchmark: how long the sign-in page takes to accept input on a slow phone, next to a
// bare Ionic React page built by the same toolchain, and how much JavaScript is loaded first.
// Chromium comes from CHROMIUM_PATH or PATH; the CPU is slowed 4x through the DevTools protocol.
// It prints figures and fails nothing.  Run: npm run bench  (BENCH_RUNS=n for more runs)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'bench', 'dist');
const APP_DIR = join(OUT, 'app');
const BARE_DIR = join(OUT, 'bare');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;

function findChromium() {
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

async function buildBoth() {
  // The app talks to whatever serves it; the sign-in page sends nothing before it is used.
  process.env.VITE_BASE_URL = 'same-origin';
  await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  await build({
    root: resolve(ROOT, 'bench', 'bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: BARE_DIR, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1500 },
  });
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
function serve(dir) {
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

/** Marks, in page time (ms since navigation start), the moment the account field takes input. */
const READY_PROBE = () => {
  window.__benchReady = null;
  const check = () => {
    if (window.__benchReady !== null) return;
    const keyed = document.querySelector('[data-key="phone"]');
    const input = keyed?.matches('input') ? keyed : keyed?.querySelector('input');
    if (input && !input.disabled && !input.readOnly) {
      const r = input.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (hit?.closest('[data-key="phone"]')) {
          input.focus();
          if (document.activeElement === input) {
            window.__benchReady = performance.now();
            input.blur();
            return;
          }
        }
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(browser, url, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(READY_PROBE);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchReady !== null, null, { polling: 250, timeout: 120_000 });
  const result = await page.evaluate(() => {
    const ready = window.__benchReady;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= ready)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: e.decodedBodySize }));
    return { ready, scripts };
  });
  await context.close();
  return result;
}

/** Accepts the consent dialog once, so the measured starts are those of a returning user. */
async function consentedState(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  try {
    const confirm = page.getByText('授权并同意');
    await confirm.waitFor({ timeout: 15_000 });
    await confirm.click();
    await page.waitForTimeout(500);
  } catch {
    console.log('(no consent dialog appeared; measuring as it is)');
  }
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function gzipBytes(dir, scripts) {
  return scripts.reduce((sum, s) => {
    const file = join(dir, s.path);
    return existsSync(file) ? sum + gzipSync(readFileSync(file), { level: 9 }).length : sum;
  }, 0);
}

async function main() {
  console.log('building the app and the bare Ionic React page ...');
  await buildBoth();
  const app = await serve(APP_DIR);
  const bare = await serve(BARE_DIR);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const state = await consentedState(browser, app.url);
    const appRuns = [];
    const bareRuns = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measure(browser, `${app.url}/login`, state));
      bareRuns.push(await measure(browser, `${bare.url}/`, undefined));
    }
    const appMs = median(appRuns.map((r) => r.ready));
    const bareMs = median(bareRuns.map((r) => r.ready));
    const appScripts = appRuns[appRuns.length - 1].scripts;
    const bareScripts = bareRuns[bareRuns.length - 1].scripts;
    const sum = (xs) => xs.reduce((a, s) => a + s.bytes, 0);
    console.log('');
    console.log(
      `start-up until the account field accepts input (CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS}):`,
    );
    console.log(
      `  app, sign-in page "/login"  ${appMs.toFixed(0).padStart(6)} ms   runs: ${appRuns.map((r) => r.ready.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  bare Ionic React page       ${bareMs.toFixed(0).padStart(6)} ms   runs: ${bareRuns.map((r) => r.ready.toFixed(0)).join(', ')}`,
    );
    console.log(`  ratio app / bare            ${(appMs / bareMs).toFixed(2).padStart(6)}`);
    console.log('');
    console.log('JavaScript loaded before the sign-in page is interactive:');
    console.log(
      `  app   ${kb(sum(appScripts)).padStart(10)} (gzip ${kb(gzipBytes(APP_DIR, appScripts))}) in ${appScripts.length} files`,
    );
    for (const s of appScripts) console.log(`        ${kb(s.bytes).padStart(10)}  ${s.path}`);
    console.log(
      `  bare  ${kb(sum(bareScripts)).padStart(10)} (gzip ${kb(gzipBytes(BARE_DIR, bareScripts))}) in ${bareScripts.length} files`,
    );
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}

main().catch((e) => {
  // A benchmark reports; it does not fail the build.
  console.error('benchmark could not run:', e?.message ?? e);
});
