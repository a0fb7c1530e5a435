// Start-up of the sign-in page against the bare Ionic React page: paired, interleaved starts at
// 4x CPU slowdown, the median of the per-pair ratios with its interval, and the JavaScript
// loaded before the account field takes input.

import { APP_DIR, BARE_DIR } from '../lib/builds.mjs';
import {
  CPU_SLOWDOWN,
  gzipBytes,
  kb,
  median,
  medianInterval,
  phoneContext,
  SCRIPTS_UNTIL,
  serveStatic,
  throttle,
  verdict,
} from '../lib/common.mjs';

/** The sign-in page's start against the bare page's (the bare page evaluates all of Ionic). */
const SIGN_IN_GOAL = 0.9;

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

/** One cold start of `url` in a new phone-sized context: when its account field takes input. */
export async function measure(browser, url, storageState) {
  const context = await phoneContext(browser, storageState);
  const page = await context.newPage();
  await throttle(context, page, CPU_SLOWDOWN);
  await page.addInitScript(READY_PROBE);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchReady !== null, null, { polling: 250, timeout: 120_000 });
  const ready = await page.evaluate(() => window.__benchReady);
  const result = { ready, scripts: await page.evaluate(SCRIPTS_UNTIL, ready) };
  await context.close();
  return result;
}

/** Accepts the consent dialog once, so the measured starts are those of a returning user. */
async function consentedState(browser, appUrl) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  try {
    const confirm = page.getByText('授权并同意');
    await confirm.waitFor({ timeout: 15_000 });
    await confirm.click();
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.is_protocol') !== null, null, {
      timeout: 10_000,
    });
  } catch {
    console.log('  (no consent dialog appeared; measuring as it is)');
  }
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

export async function startupSection(browser, runs) {
  const app = await serveStatic(APP_DIR);
  const bare = await serveStatic(BARE_DIR);
  try {
    const state = await consentedState(browser, app.url);
    // One start of each first, not counted: the disk cache and the browser warm up.
    await measure(browser, `${app.url}/login`, state);
    await measure(browser, `${bare.url}/`, undefined);
    const pairs = [];
    for (let i = 0; i < runs; i++) {
      // Interleaved, the order alternating, so drift in the machine's speed falls on both.
      const first = i % 2 === 0 ? 'app' : 'bare';
      const one = async (which) =>
        which === 'app'
          ? measure(browser, `${app.url}/login`, state)
          : measure(browser, `${bare.url}/`, undefined);
      const a = await one(first);
      const b = await one(first === 'app' ? 'bare' : 'app');
      const appRun = first === 'app' ? a : b;
      const bareRun = first === 'app' ? b : a;
      pairs.push({ app: appRun, bare: bareRun, ratio: appRun.ready / bareRun.ready });
    }
    const ratios = pairs.map((p) => p.ratio);
    const r = median(ratios);
    const ci = medianInterval(ratios, 0.9);
    const appScripts = pairs.at(-1).app.scripts;
    const bareScripts = pairs.at(-1).bare.scripts;
    const appGz = gzipBytes(
      APP_DIR,
      appScripts.map((s) => s.path),
    );
    const bareGz = gzipBytes(
      BARE_DIR,
      bareScripts.map((s) => s.path),
    );
    const sum = (xs) => xs.reduce((a, s) => a + s.bytes, 0);

    console.log(
      `\n1. Start-up until the account field takes input (CPU ${CPU_SLOWDOWN}x, ${runs} interleaved pairs)`,
    );
    console.log(
      `  app, sign-in page "/login"  median ${median(pairs.map((p) => p.app.ready))
        .toFixed(0)
        .padStart(5)} ms   runs: ${pairs.map((p) => p.app.ready.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  bare Ionic React page       median ${median(pairs.map((p) => p.bare.ready))
        .toFixed(0)
        .padStart(5)} ms   runs: ${pairs.map((p) => p.bare.ready.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  ratio app / bare (median of pairs) ${r.toFixed(2)}  [${ci.low.toFixed(2)}–${ci.high.toFixed(2)}, ${(ci.coverage * 100).toFixed(0)} % interval]   goal <= ${SIGN_IN_GOAL.toFixed(2)}: ${verdict(r <= SIGN_IN_GOAL)}`,
    );
    console.log(`  ratio of each pair, in order: ${ratios.map((x) => x.toFixed(2)).join(', ')}`);
    if (runs < 15)
      console.log('  (fewer than 15 pairs: BENCH_RUNS=15 or more for a ratio that tells changes apart)');
    console.log('  JavaScript loaded before it takes input:');
    console.log(
      `    app   ${kb(sum(appScripts)).padStart(10)}  gzip ${kb(appGz).padStart(9)}  in ${appScripts.length} files   goal gzip <= bare: ${verdict(appGz <= bareGz)}`,
    );
    for (const s of appScripts) console.log(`          ${kb(s.bytes).padStart(10)}  ${s.path}`);
    console.log(
      `    bare  ${kb(sum(bareScripts)).padStart(10)}  gzip ${kb(bareGz).padStart(9)}  in ${bareScripts.length} files`,
    );
    return { ratio: r, ci, appGz, bareGz };
  } finally {
    app.server.close();
    bare.server.close();
  }
}
