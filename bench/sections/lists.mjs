// Long lists: 1,000 history orders and 1,000 car brands served by the stand-in (filled by the
// benchmark), each list scrolled from top to bottom at 4x CPU slowdown once its first rows are
// drawn; the frame times while it scrolls. The brand list is also swept through its index bar.

import { NAV_DIR } from '../lib/builds.mjs';
import { CPU_SLOWDOWN, ms, printTable, quantile, throttle, verdict } from '../lib/common.mjs';
import {
  fillCarBrands,
  fillHistoryOrders,
  freshPage,
  signedInContext,
  startStandIn,
  visible,
} from '../lib/standin.mjs';

const ROWS = 1000;
const FRAME_GOAL_MS = 50;

/**
 * In the page: scrolls `scroller` down at `speed` px/ms, one step per animation frame, until the
 * list's end is on screen and `done()` holds; records every frame's duration (the time between
 * animation frames) and the long animation frames Chromium reports.
 */
const SCROLL_THROUGH = async ({ selector, ionContent, endSelector, endText, speed, capMs, pageRequest }) => {
  // Room for every reply's timing entry (one per page of rows).
  performance.setResourceTimingBufferSize(5000);
  const el = document.querySelector(selector);
  const scroller = ionContent ? await el.getScrollElement() : el;
  // The list's end: its footer row says so (a list loaded in one reply ends at its last row).
  const done = () =>
    !endSelector || (document.querySelector(endSelector)?.textContent ?? '').includes(endText);
  const longFrames = [];
  const causes = [];
  let observer = null;
  try {
    observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        longFrames.push(e.duration);
        // What ran in the long frame: the script entry points Chromium attributes it to.
        for (const sc of e.scripts ?? [])
          causes.push({ what: `${sc.invoker || sc.invokerType}`, ms: sc.duration });
        causes.push({
          what: '(style and layout)',
          ms: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        });
      }
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    observer = null;
  }
  const frames = [];
  const frameEnds = [];
  const start = performance.now();
  let last = start;
  let stuckSince = null;
  const finished = await new Promise((resolve) => {
    const step = (now) => {
      const dt = now - last;
      frames.push(dt);
      frameEnds.push(now);
      last = now;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const atEnd = scroller.scrollTop >= max - 1;
      if (atEnd && done()) return resolve(true);
      if (now - start > capMs) return resolve(false);
      if (atEnd) {
        stuckSince ??= now;
        if (now - stuckSince > 30_000) return resolve(false);
      } else stuckSince = null;
      scroller.scrollTop = Math.min(max, scroller.scrollTop + Math.min(dt, 100) * speed);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(step);
    });
  });
  if (observer) {
    for (const e of observer.takeRecords()) longFrames.push(e.duration);
    observer.disconnect();
  }
  const byCause = new Map();
  for (const c of causes) byCause.set(c.what, (byCause.get(c.what) ?? 0) + c.ms);
  const topCauses = [...byCause]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([what, t]) => `${what} ${t.toFixed(0)} ms`);
  // Frames while a page of rows arrives: those that end within 150 ms of a reply (its rows are built and laid out then).
  const replies = pageRequest
    ? performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(pageRequest) && e.responseEnd >= start)
        .map((e) => e.responseEnd)
    : [];
  const arrival = frames.filter((dt, i) =>
    replies.some((t) => frameEnds[i] - dt <= t + 150 && frameEnds[i] >= t),
  );
  return {
    frames,
    arrival,
    replies: replies.length,
    longFrames,
    topCauses,
    finished,
    ms: performance.now() - start,
    height: scroller.scrollHeight,
  };
};

/** In the page: records every frame's duration until `__benchFrames.stop()` (the drag comes from Node). */
const RECORD_FRAMES = () => {
  const frames = [];
  const longFrames = [];
  const causes = new Map();
  const add = (what, t) => causes.set(what, (causes.get(what) ?? 0) + t);
  let observer = null;
  try {
    observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        longFrames.push(e.duration);
        for (const sc of e.scripts ?? []) add(`${sc.invoker || sc.invokerType}`, sc.duration);
        if (e.styleAndLayoutStart)
          add('(style and layout)', e.startTime + e.duration - e.styleAndLayoutStart);
      }
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    observer = null;
  }
  let last = null;
  let on = true;
  const step = (now) => {
    if (last !== null) frames.push(now - last);
    last = now;
    if (on) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__benchFrames = {
    stop() {
      on = false;
      if (!observer) return { frames, longFrames: null, topCauses: [] };
      observer.disconnect();
      const topCauses = [...causes]
        .sort((x, y) => y[1] - x[1])
        .slice(0, 4)
        .map(([what, t]) => `${what} ${t.toFixed(0)} ms`);
      return { frames, longFrames, topCauses };
    },
  };
};

async function openFromHome(context, url, path, pageId, firstRow) {
  const page = await freshPage(context);
  await page.goto(`${url}/`);
  await page.locator(visible('home')).waitFor({ timeout: 60_000 });
  await page.evaluate((p) => window.__openAppPath(p), path);
  const screen = page.locator(visible(pageId));
  await screen.locator(firstRow).first().waitFor({ timeout: 60_000 });
  return { page, screen };
}

function summary(name, run, extra = '') {
  const f = run.frames;
  const p95 = quantile(f, 0.95);
  const longest = Math.max(...f);
  // Frames come on the display's beat (16.7 ms): three beats are 50.0 ms, which is not over.
  const over = f.filter((d) => d > FRAME_GOAL_MS + 0.5).length;
  const loaf = run.longFrames ?? null;
  return {
    row: [
      name,
      String(f.length),
      ms(p95),
      ms(longest),
      String(over),
      loaf ? (loaf.length ? `${loaf.length} (longest ${ms(Math.max(...loaf))})` : '0') : 'n/a',
      (run.finished === false ? 'did not reach the end ' : '') + extra,
      verdict(over === 0),
    ],
    longest,
  };
}

export async function listsSection(browser) {
  const standIn = await startStandIn(NAV_DIR);
  const rows = [];
  const causes = [];
  try {
    const orders = await fillHistoryOrders(standIn.ctx, ROWS);
    const brands = await fillCarBrands(standIn.ctx, ROWS);
    const context = await signedInContext(browser, standIn.url);

    // History orders: page after page of 10 as the end comes into view.
    {
      const { page } = await openFromHome(
        context,
        standIn.url,
        '/his_order',
        'his_order',
        '[data-testid="zelvo-list"] [data-index="0"]',
      );
      await throttle(context, page, CPU_SLOWDOWN);
      const before = standIn.ctx.requests.filter((r) => r.path.endsWith('/maintain/listSearch')).length;
      const run = await page.evaluate(SCROLL_THROUGH, {
        selector: `${visible('his_order')} ion-content`,
        ionContent: true,
        endSelector: `${visible('his_order')} [data-testid="more-widget"]`,
        endText: '没有了',
        speed: 3,
        capMs: 300_000,
        pageRequest: '/maintain/listSearch',
      });
      const pages =
        standIn.ctx.requests.filter((r) => r.path.endsWith('/maintain/listSearch')).length - before;
      rows.push(summary(`history orders (${orders} rows)`, run, `${pages} pages loaded while scrolling`).row);
      rows.push(
        summary(
          '  of them while a page arrives',
          { frames: run.arrival, longFrames: null, finished: run.finished },
          `frames ending within 150 ms of each of ${run.replies} replies`,
        ).row,
      );
      causes.push(['history orders', run.topCauses]);
      await page.close();
    }

    // Car brands: one reply with every brand, grouped by initials, with the index bar.
    {
      const { page, screen } = await openFromHome(
        context,
        standIn.url,
        '/car_select/brand',
        'car_brand',
        '[data-key^="brand_"][role="button"]',
      );
      await throttle(context, page, CPU_SLOWDOWN);
      const run = await page.evaluate(SCROLL_THROUGH, {
        selector: `${visible('car_brand')} [data-key="brand_list"] [data-virtuoso-scroller]`,
        ionContent: false,
        speed: 3,
        capMs: 120_000,
      });
      rows.push(summary(`car brands (${brands} rows)`, run).row);
      causes.push(['car brands', run.topCauses]);

      // A finger dragged down the index bar, letter by letter, and back up.
      const bar = await screen.locator('[data-key="index_bar"]').boundingBox();
      if (bar) {
        await page.evaluate(RECORD_FRAMES);
        const x = bar.x + bar.width / 2;
        await page.mouse.move(x, bar.y + 2);
        await page.mouse.down();
        await page.mouse.move(x, bar.y + bar.height - 2, { steps: 52 });
        await page.mouse.move(x, bar.y + 2, { steps: 52 });
        await page.mouse.up();
        const run = await page.evaluate(() => window.__benchFrames.stop());
        rows.push(summary('car brands, index bar A→Z→A', run).row);
        causes.push(['the index bar sweep', run.topCauses]);
      }
      await page.close();
    }
    await context.close();
  } finally {
    await standIn.stop();
  }
  return { rows, causes };
}

export function printLists({ rows, causes }) {
  console.log(
    `\n3. Long lists scrolled top to bottom at CPU ${CPU_SLOWDOWN}x (frame = time between animation frames)`,
  );
  printTable(
    [
      'list',
      'frames',
      'p95 frame',
      'longest',
      `>${FRAME_GOAL_MS} ms`,
      'long animation frames (work >50 ms)',
      'note',
      `goal none >${FRAME_GOAL_MS} ms`,
    ],
    rows,
  );
  for (const [list, top] of causes)
    if (top?.length) console.log(`  long frames of ${list} spent their time in: ${top.join(', ')}`);
}
