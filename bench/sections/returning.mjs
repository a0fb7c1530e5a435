// The returning user's start: stored account and password, automatic sign-in, until the
// dashboard shows today's counts from the server. Paired and interleaved with starts of the bare
// Ionic React page: the start less the splash's fixed pause against the bare page's whole start.
// Also: that the start image stayed for the whole pause (counted from the moment the preference
// store opened), that the server received the same requests in the same order, the JavaScript
// loaded until the dashboard, and that nothing a later tab or module needs was loaded before it.

import { APP_DIR, BARE_DIR } from '../lib/builds.mjs';
import {
  CPU_SLOWDOWN,
  gzipBytes,
  kb,
  median,
  medianInterval,
  SCRIPTS_UNTIL,
  serveStatic,
  verdict,
} from '../lib/common.mjs';
import { freshPage, signedInContext, startStandIn, todayCounts } from '../lib/standin.mjs';
import { measure as measureBare } from './startup.mjs';

/** The splash's fixed pause, and the mark the splash sets when it starts (the store has opened). */
const PAUSE_MS = 1500;
const PAUSE_MARK = 'splash-pause-start';
/** The start less the pause against the bare page's start. */
const RETURNING_GOAL = 1.0;

/** Modules that belong to later tabs and modules, by what they are. */
export const LATER_MODULES = [
  ['uPlot chart package', /node_modules\/uplot\//],
  ['sample charts', /src\/widgets\/(bezier_chart|pie_chart)\//],
  ['camera / OCR capture page', /src\/pages\/user_add\/page\/ocr_|node_modules\/@capacitor\/camera\//],
  ['photoswipe gallery', /node_modules\/photoswipe\/|src\/pages\/his_order\/page\/photo_gallery_page/],
];

const W = '/business-manager/web/';
/** What the server receives on a returning start, in this order (the last two side by side). */
const EXPECTED = [
  [`${W}login/for/app`],
  [`${W}myselfinfo/for/app`, '/business-manager//web/business/unionData/search'],
];
const samePath = (a, b) => a.replace(/\/{2,}/g, '/') === b.replace(/\/{2,}/g, '/');

/** The requests as received match EXPECTED: each once, the groups in order. */
function sameRequests(paths) {
  let i = 0;
  for (const group of EXPECTED) {
    const part = paths.slice(i, i + group.length);
    if (part.length !== group.length || !group.every((g) => part.filter((p) => samePath(p, g)).length === 1))
      return false;
    i += group.length;
  }
  return i === paths.length;
}

const DASHBOARD_PROBE = ([appointments, maintenance]) => {
  window.__benchDashboard = null;
  window.__benchHomeShown = null;
  const text = (key) =>
    document
      .querySelector(`[data-pageid="home"]:not(.ion-page-hidden) [data-pageid="main"] [data-key="${key}"]`)
      ?.textContent?.trim();
  const check = () => {
    // The start image begins to leave when the home page is put on screen.
    if (window.__benchHomeShown === null && document.querySelector('[data-pageid="home"]'))
      window.__benchHomeShown = performance.now();
    const el = document.querySelector(
      '[data-pageid="home"]:not(.ion-page-hidden) [data-pageid="main"] [data-key="main_counts"]',
    );
    const r = el?.getBoundingClientRect();
    if (
      r &&
      r.width > 0 &&
      r.height > 0 &&
      text('main_appointment_count') === String(appointments) &&
      text('main_maintain_count') === String(maintenance)
    ) {
      window.__benchDashboard = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(context, standIn, counts) {
  const page = await freshPage(context, CPU_SLOWDOWN);
  await page.addInitScript(DASHBOARD_PROBE, [counts.appointments, counts.maintenance]);
  standIn.ctx.requests.length = 0;
  await page.goto(`${standIn.url}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchDashboard !== null, null, {
    polling: 250,
    timeout: 120_000,
  });
  const got = await page.evaluate(
    (mark) => ({
      ready: window.__benchDashboard,
      homeShown: window.__benchHomeShown,
      pauseStart: performance.getEntriesByName(mark)[0]?.startTime ?? null,
    }),
    PAUSE_MARK,
  );
  const scripts = await page.evaluate(SCRIPTS_UNTIL, got.ready);
  const requests = standIn.ctx.requests
    .filter(
      (r) =>
        r.path.startsWith('/business-manager') &&
        r.method !== 'OPTIONS' &&
        !r.path.endsWith('/resource/download'),
    )
    .map((r) => r.path);
  await page.close();
  return { ...got, scripts, requests };
}

export async function returningSection(browser, runs, chunkMap) {
  const standIn = await startStandIn(APP_DIR);
  const bare = await serveStatic(BARE_DIR);
  try {
    const context = await signedInContext(browser, standIn.url);
    const counts = await todayCounts(standIn);
    // One of each first, not counted: the disk cache and the browser warm up.
    await measure(context, standIn, counts);
    await measureBare(browser, `${bare.url}/`, undefined);
    const pairs = [];
    for (let i = 0; i < runs; i++) {
      const first = i % 2 === 0 ? 'app' : 'bare';
      const one = (which) =>
        which === 'app' ? measure(context, standIn, counts) : measureBare(browser, `${bare.url}/`, undefined);
      const a = await one(first);
      const b = await one(first === 'app' ? 'bare' : 'app');
      const app = first === 'app' ? a : b;
      const bareRun = first === 'app' ? b : a;
      pairs.push({ app, bare: bareRun, ratio: (app.ready - PAUSE_MS) / bareRun.ready });
    }
    await context.close();
    const results = pairs.map((p) => p.app);
    const times = results.map((r) => r.ready);
    const ratios = pairs.map((p) => p.ratio);
    const r = median(ratios);
    const ci = medianInterval(ratios, 0.9);
    const shown = results.map((x) => (x.pauseStart === null ? Number.NaN : x.homeShown - x.pauseStart));
    const shortest = Math.min(...shown);
    const sameAll = results.every((x) => sameRequests(x.requests));
    const scripts = results.at(-1).scripts;
    const gz = gzipBytes(
      APP_DIR,
      scripts.map((s) => s.path),
    );
    const raw = scripts.reduce((a, s) => a + s.bytes, 0);
    const early = [];
    for (const s of results.flatMap((x) => x.scripts)) {
      for (const mod of chunkMap.get(s.path) ?? []) {
        for (const [what, re] of LATER_MODULES)
          if (re.test(mod) && !early.some((e) => e.mod === mod)) early.push({ what, mod, chunk: s.path });
      }
    }
    console.log(
      `\n2. Returning user: start at "/" with the stored account to the dashboard showing today's counts (CPU ${CPU_SLOWDOWN}x, ${runs} pairs interleaved with the bare page)`,
    );
    console.log(
      `  today's counts from the server: ${counts.appointments} appointments, ${counts.maintenance} maintenance jobs`,
    );
    console.log(
      `  time to the dashboard with counts  median ${median(times).toFixed(0).padStart(5)} ms   runs: ${times.map((t) => t.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  bare Ionic React page              median ${median(pairs.map((p) => p.bare.ready))
        .toFixed(0)
        .padStart(5)} ms   runs: ${pairs.map((p) => p.bare.ready.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  ratio (start - ${PAUSE_MS} ms pause) / bare (median of pairs) ${r.toFixed(2)}  [${ci.low.toFixed(2)}–${ci.high.toFixed(2)}, ${(ci.coverage * 100).toFixed(0)} % interval]   goal <= ${RETURNING_GOAL.toFixed(2)}: ${verdict(r <= RETURNING_GOAL)}`,
    );
    const boot = results.map((x) => x.pauseStart ?? Number.NaN);
    const after = results.map((x) => x.ready - (x.pauseStart ?? Number.NaN) - PAUSE_MS);
    console.log(
      `  of which: until the store opened (the pause starts) median ${median(boot).toFixed(0)} ms; after the pause until the counts show median ${median(after).toFixed(0)} ms`,
    );
    console.log(
      `  start image from the store opening until the home page: shortest ${Number.isFinite(shortest) ? shortest.toFixed(0) : 'n/a'} ms, median ${median(shown).toFixed(0)} ms   goal >= ${PAUSE_MS} ms: ${verdict(shortest >= PAUSE_MS)}`,
    );
    console.log(
      `  requests the server received, in order: ${results
        .at(-1)
        .requests.map((p) => p.replace(/^\/business-manager\/+web\//, ''))
        .join(', ')}   goal the same on every start: ${verdict(sameAll)}`,
    );
    console.log(`  JavaScript loaded before it:  ${kb(raw)}  gzip ${kb(gz)}  in ${scripts.length} files`);
    console.log(
      `  modules of later tabs and modules loaded before the dashboard was drawn: ${early.length === 0 ? 'none' : early.length}   goal none: ${verdict(early.length === 0)}`,
    );
    for (const e of early) console.log(`    ${e.what}: ${e.mod}  (in ${e.chunk})`);
    return { ratio: r, ci, median: median(times), gz, early: early.length };
  } finally {
    bare.server.close();
    await standIn.stop();
  }
}
