// Photos: a 12-megapixel JPEG made here, compressed with the photo picker's rule (the same
// module the maintenance form uses), at full speed and at 4x CPU slowdown: the time, the size of
// the copy, and every main-thread task over 50 ms while it runs.

import { PHOTO_DIR } from '../lib/builds.mjs';
import { CPU_SLOWDOWN, kb, median, phoneContext, serveStatic, throttle, verdict } from '../lib/common.mjs';

const MAX_BYTES = 1024 * 1024;
const TASK_GOAL_MS = 50;
const RUNS = 3;

export async function photoSection(browser) {
  const site = await serveStatic(PHOTO_DIR);
  const rows = [];
  let source = null;
  try {
    for (const rate of [1, CPU_SLOWDOWN]) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${site.url}/`);
      await page.waitForFunction(() => window.__benchPhoto !== undefined);
      // The photo is made at full speed, before the measured runs.
      source = await page.evaluate(() => window.__benchPhoto.prepare());
      await throttle(context, page, rate);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await page.evaluate(() => window.__benchPhoto.compress()));
      await context.close();
      const tasks = runs.flatMap((r) => r.longTasks);
      const longest = tasks.length ? Math.max(...tasks) : 0;
      const biggest = Math.max(...runs.map((r) => r.bytes));
      const r0 = runs[0];
      rows.push([
        `${rate}x`,
        `${r0.ms.toFixed(0)} ms`,
        `${median(runs.slice(1).map((r) => r.ms)).toFixed(0)} ms`,
        `${r0.width}x${r0.height}`,
        kb(biggest),
        r0.inWorker ? 'worker' : 'page',
        tasks.length ? `${tasks.length} (longest ${longest.toFixed(0)} ms)` : 'none',
        `${verdict(biggest <= MAX_BYTES)} / ${verdict(tasks.every((t) => t <= TASK_GOAL_MS))}`,
      ]);
    }
  } finally {
    site.server.close();
  }
  return { rows, source };
}

export function printPhoto({ rows, source }, printTable) {
  console.log(
    `\n5. Photo compression: ${source ? `${source.width}x${source.height} JPEG of ${kb(source.bytes)}` : 'a 12-megapixel JPEG'} made by the bench`,
  );
  printTable(
    [
      'CPU',
      'first (cold)',
      'median after',
      'copy',
      'largest copy',
      'runs in',
      `main-thread tasks >${TASK_GOAL_MS} ms`,
      'goals <=1 MB / no task >50 ms',
    ],
    rows,
  );
}
