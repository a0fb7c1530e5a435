// The returning user's start: stored account and password, automatic sign-in, until the
// dashboard shows today's counts from the server; the JavaScript loaded until then, and that
// nothing a later tab or module needs was loaded before it.

import { APP_DIR } from '../lib/builds.mjs';
import { CPU_SLOWDOWN, gzipBytes, kb, median, SCRIPTS_UNTIL, verdict } from '../lib/common.mjs';
import { freshPage, signedInContext, startStandIn, todayCounts } from '../lib/standin.mjs';

/** Modules that belong to later tabs and modules, by what they are. */
export const LATER_MODULES = [
  ['uPlot chart package', /node_modules\/uplot\//],
  ['sample charts', /src\/widgets\/(bezier_chart|pie_chart)\//],
  ['camera / OCR capture page', /src\/pages\/user_add\/page\/ocr_|node_modules\/@capacitor\/camera\//],
  ['photoswipe gallery', /node_modules\/photoswipe\/|src\/pages\/his_order\/page\/photo_gallery_page/],
];

const DASHBOARD_PROBE = ([appointments, maintenance]) => {
  window.__benchDashboard = null;
  const text = (key) =>
    document
      .querySelector(`[data-pageid="home"]:not(.ion-page-hidden) [data-pageid="main"] [data-key="${key}"]`)
      ?.textContent?.trim();
  const check = () => {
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

async function measure(context, url, counts) {
  const page = await freshPage(context, CPU_SLOWDOWN);
  await page.addInitScript(DASHBOARD_PROBE, [counts.appointments, counts.maintenance]);
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchDashboard !== null, null, {
    polling: 250,
    timeout: 120_000,
  });
  const ready = await page.evaluate(() => window.__benchDashboard);
  const scripts = await page.evaluate(SCRIPTS_UNTIL, ready);
  await page.close();
  return { ready, scripts };
}

export async function returningSection(browser, runs, chunkMap) {
  const standIn = await startStandIn(APP_DIR);
  try {
    const context = await signedInContext(browser, standIn.url);
    const counts = await todayCounts(standIn);
    await measure(context, standIn.url, counts); // warm-up, not counted
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measure(context, standIn.url, counts));
    await context.close();
    const times = results.map((r) => r.ready);
    const scripts = results.at(-1).scripts;
    const gz = gzipBytes(
      APP_DIR,
      scripts.map((s) => s.path),
    );
    const raw = scripts.reduce((a, s) => a + s.bytes, 0);
    const early = [];
    for (const s of results.flatMap((r) => r.scripts)) {
      for (const mod of chunkMap.get(s.path) ?? []) {
        for (const [what, re] of LATER_MODULES)
          if (re.test(mod) && !early.some((e) => e.mod === mod)) early.push({ what, mod, chunk: s.path });
      }
    }
    console.log(
      `\n2. Returning user: start at "/" with the stored account to the dashboard showing today's counts (CPU ${CPU_SLOWDOWN}x, ${runs} starts)`,
    );
    console.log(
      `  today's counts from the server: ${counts.appointments} appointments, ${counts.maintenance} maintenance jobs`,
    );
    console.log(
      `  time to the dashboard with counts  median ${median(times).toFixed(0)} ms   runs: ${times.map((t) => t.toFixed(0)).join(', ')}`,
    );
    console.log(
      '  (includes the splash pause of 1500 ms and the sign-in request; goal: no slower than before)',
    );
    console.log(`  JavaScript loaded before it:  ${kb(raw)}  gzip ${kb(gz)}  in ${scripts.length} files`);
    console.log(
      `  modules of later tabs and modules loaded before the dashboard was drawn: ${early.length === 0 ? 'none' : early.length}   goal none: ${verdict(early.length === 0)}`,
    );
    for (const e of early) console.log(`    ${e.what}: ${e.mod}  (in ${e.chunk})`);
    return { median: median(times), gz, early: early.length };
  } finally {
    await standIn.stop();
  }
}
