// Memory over many visits: from the dashboard, staff open and close the history orders, the
// coupons and the customer-car lookup (with a search) again and again. After a forced garbage
// collection at set rounds: the DOM nodes (the document's, shadow roots included, and every node
// the renderer still holds), the pages mounted in the navigation stack, the JS heap (with the
// engine's compiled code, which grows while functions get optimised) and the JS objects without
// it, and the event listeners. Closed pages should leave nothing behind: flat after the first round.

import { APP_DIR } from '../lib/builds.mjs';
import { kb, printTable, verdict } from '../lib/common.mjs';
import { freshPage, signedInContext, startStandIn, visible } from '../lib/standin.mjs';

/** The customer looked up by phone (one car). */
const LOOKUP_PHONE = '13912340004';

/** The pages of one round: the dashboard entry, the page it opens and what shows it has loaded. */
const VISITS = [
  { name: '历史工单', entry: 'main_menu_4', pageId: 'his_order', loaded: '[data-testid="his-order-item"]' },
  {
    name: '优惠卷发放',
    entry: 'main_tab_3',
    pageId: 'coupon_main',
    loaded: '[data-testid="zelvo-list"] [data-index="0"]',
  },
  {
    name: '车辆管理 + search',
    entry: 'main_tab_1',
    pageId: 'user_car_list',
    search: LOOKUP_PHONE,
    loaded: '[data-testid="user-car-list-item"]',
  },
];

/** Heap growth per round (after the first) that still counts as flat: the noise of one collection. */
const FLAT_HEAP_PER_ROUND = 1024;

/** In the page: the nodes of the document, shadow trees included, and the pages in the outlet. */
const COUNT_IN_PAGE = () => {
  let nodes = 0;
  const walk = (root) => {
    const it = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
    for (let n = it.currentNode; n; n = it.nextNode()) {
      nodes++;
      if (n.shadowRoot) walk(n.shadowRoot);
    }
  };
  walk(document);
  const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
    (p) => p.getAttribute('data-pageid') ?? '?',
  );
  return { nodes, pages };
};

/**
 * The JS objects the page holds (a heap snapshot's objects, arrays, strings, closures and the
 * like), leaving out the engine's compiled code (it grows while functions get optimised) and
 * the browser's own native records (timing entries, the DevTools session's network data).
 */
async function objectBytes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'synthetic']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length)
    if (!skip.has(types[snap.nodes[i + typeAt]])) bytes += snap.nodes[i + sizeAt];
  return bytes;
}

async function snapshot(page, cdp) {
  // Two collections: the first may only free what finalizers of the second release.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const objects = await objectBytes(cdp);
  const counters = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(COUNT_IN_PAGE);
  return {
    nodes: inPage.nodes,
    held: counters.nodes,
    listeners: counters.jsEventListeners,
    pages: inPage.pages,
    heap: heap.usedSize,
    objects,
  };
}

async function visit(page, v) {
  const home = page.locator(visible('home'));
  await home.locator('[data-key="home_tab_0"]').click();
  await home.locator(`[data-pageid="main"] [data-key="${v.entry}"]`).click();
  const screen = page.locator(visible(v.pageId));
  await screen.waitFor({ timeout: 30_000 });
  if (v.search) {
    await screen.locator('input[data-key="srarch_text_field"]').first().fill(v.search);
    await screen.locator('[data-key="search_button"]').click();
  }
  await screen.locator(v.loaded).first().waitFor({ timeout: 30_000 });
  await screen.locator('[data-key="back"]').first().click();
  // Closed: the dashboard shows again and the page is no longer the one on screen.
  await home.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    (sel) => document.querySelector(sel) === null,
    `[data-pageid="${v.pageId}"]:not(.ion-page-hidden)`,
    { timeout: 30_000, polling: 50 },
  );
  // Ionic's leave transition ends, and whatever the page closing starts settles.
  await page.waitForFunction(
    () => !document.querySelector('ion-router-outlet > .ion-page.ion-page-invisible'),
    null,
    {
      timeout: 30_000,
      polling: 50,
    },
  );
}

export async function memorySection(browser, rounds) {
  const marks = [...new Set([0, 1, Math.round(rounds / 2), rounds])].filter((r) => r <= rounds);
  const standIn = await startStandIn(APP_DIR);
  const rows = [];
  try {
    const context = await signedInContext(browser, standIn.url);
    const page = await freshPage(context);
    await page.goto(`${standIn.url}/`);
    await page
      .locator(`${visible('home')} [data-pageid="main"] [data-key="main_counts"]`)
      .waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const started = Date.now();
    for (let round = 0; round <= rounds; round++) {
      if (round > 0) for (const v of VISITS) await visit(page, v);
      if (marks.includes(round)) rows.push({ round, ...(await snapshot(page, cdp)) });
    }
    const seconds = (Date.now() - started) / 1000;
    await context.close();
    return { rows, seconds, rounds };
  } finally {
    await standIn.stop();
  }
}

export function printMemory({ rows, seconds, rounds }) {
  console.log(
    `\n4. Memory: ${rounds} rounds from the dashboard, each opening and closing ${VISITS.map((v) => v.name).join(', ')} (${seconds.toFixed(0)} s; after a forced GC)`,
  );
  printTable(
    ['after round', 'DOM nodes', 'nodes held', 'mounted pages', 'JS heap', 'JS objects', 'listeners'],
    rows.map((r) => [
      String(r.round),
      String(r.nodes),
      String(r.held),
      `${r.pages.length} (${r.pages.join(', ')})`,
      kb(r.heap),
      kb(r.objects),
      String(r.listeners),
    ]),
  );
  const first = rows.find((r) => r.round === 1);
  const last = rows.at(-1);
  if (!first || !last || last.round === first.round) return;
  const span = last.round - first.round;
  const perRound = (last.heap - first.heap) / span;
  const objectsPerRound = (last.objects - first.objects) / span;
  const nodesFlat = last.nodes <= first.nodes && last.held <= first.held + 50;
  const pagesFlat = last.pages.length <= first.pages.length;
  const heapFlat = objectsPerRound <= FLAT_HEAP_PER_ROUND;
  console.log(
    `  from round 1 to ${last.round}: DOM nodes ${signed(last.nodes - first.nodes)}, held ${signed(last.held - first.held)}, mounted pages ${signed(last.pages.length - first.pages.length)}, JS heap ${signed(perRound / 1024, 1)} KB a round (compiled code included), JS objects ${signed(objectsPerRound / 1024, 1)} KB a round, listeners ${signed(last.listeners - first.listeners)}`,
  );
  console.log(
    `  goals flat after the first round: nodes ${verdict(nodesFlat)}, pages ${verdict(pagesFlat)}, JS objects (<= ${kb(FLAT_HEAP_PER_ROUND)} a round) ${verdict(heapFlat)}`,
  );
}

const signed = (n, digits = 0) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
