// Requests on opening each screen: what the stand-in received, counted per screen, against the
// calls the screen is meant to make once each. A request repeated with the same query is a
// double fetch; a later page of the same list (the first page did not fill the screen) is shown
// apart and is no fault.

import { NAV_DIR } from '../lib/builds.mjs';
import { printTable, verdict } from '../lib/common.mjs';
import { freshPage, signedInContext, startStandIn, visible } from '../lib/standin.mjs';

const W = '/business-manager/web/';
/**
 * A path that starts with "/" is kept as it stands, any other is put behind W: 'login/for/app'
 * becomes '/business-manager/web/login/for/app'. Left out, `page` stays undefined, and judge then
 * accepts the call with whatever page it carries.
 */
const api = (method, path, page) => ({ method, path: path.startsWith('/') ? path : W + path, page });

/** Every screen opened from the dashboard, with the calls it makes when it opens. */
export const SCREENS = [
  {
    name: '首页 (start, automatic sign-in)',
    start: true,
    pageId: 'main',
    expect: [
      api('POST', 'login/for/app'),
      api('GET', 'myselfinfo/for/app'),
      api('POST', '/business-manager//web/business/unionData/search'),
    ],
  },
  {
    name: '统计 tab',
    tab: 1,
    pageId: 'statistics',
    expect: [api('GET', 'business/today/statistic'), api('GET', 'business/statistic/listSearch')],
  },
  { name: '我的 tab', tab: 2, pageId: 'usercenter', expect: [] },
  {
    name: '预约订单',
    path: '/appointment_order',
    pageId: 'appointment_order',
    expect: [api('GET', 'appointment/listSearch', '1')],
  },
  { name: '预约订单查询', path: '/appointment_order/search', pageId: 'appointment_order/search', expect: [] },
  {
    name: '历史订单',
    path: '/his_order',
    pageId: 'his_order',
    expect: [api('GET', 'maintain/listSearch', '1')],
  },
  {
    name: '历史订单 → 订单详情',
    path: '/his_order',
    pageId: 'his_order',
    tap: '[data-testid="zelvo-list"] [data-index="0"] > *',
    tapPageId: 'his_order/detail',
    expect: [api('GET', 'maintain/detail')],
  },
  {
    name: '历史订单查询',
    path: '/his_order/search',
    pageId: 'his_order/search',
    expect: [api('GET', 'maintain/listSearch', '1')],
  },
  { name: '客户车辆查询', path: '/user_car_list', pageId: 'user_car_list', expect: [] },
  {
    name: '客户车辆管理',
    path: '/user_manager_car_list',
    pageId: 'user_manager_car_list',
    expect: [api('GET', 'business/customer/listSearch', '1')],
  },
  {
    name: '客户车辆管理 → 详情',
    path: '/user_manager_car_list',
    pageId: 'user_manager_car_list',
    tap: '[data-testid="zelvo-list"] [data-index="0"] > *',
    tapPageId: 'user_manager_car_list/details',
    expect: [api('GET', 'business/customer/info')],
  },
  { name: '客户注册', path: '/user_add/edit', pageId: 'user_add', expect: [] },
  {
    name: '车辆品牌',
    path: '/car_select/brand',
    pageId: 'car_brand',
    expect: [api('GET', 'selectcar/brand/list')],
  },
  { name: '车辆保养', path: '/CarMaintain?userCarId=1001', pageId: 'car_maintain', expect: [] },
  {
    name: '优惠卷发放',
    path: '/coupon_main',
    pageId: 'coupon_main',
    expect: [api('GET', 'business/canused/coupon/list', '1')],
  },
  {
    name: '优惠劵核销记录',
    path: '/coupon_checked',
    pageId: 'coupon_checked',
    expect: [api('GET', 'checked/coupon/record/listSearch', '1')],
  },
  {
    name: '优惠劵发放记录',
    path: '/coupon_order',
    pageId: 'coupon_order',
    expect: [api('GET', 'send/coupon/record/listSearch', '1')],
  },
];

/** Image elements load photos by resource id; they are pictures on screen, not calls of the page. */
const IMAGE_PATH = `${W}resource/download`;
/**
 * OPTIONS requests are left out because a browser's preflight would otherwise add a second request
 * to a call the screen made once.
 */
const isApi = (r) =>
  r.path.startsWith('/business-manager') && r.method !== 'OPTIONS' && r.path !== IMAGE_PATH;
const isImage = (r) => r.path === IMAGE_PATH;
/** The HTTP client sends a stored "//" inside a path as "/" (its address rule); both are the same call. */
const samePath = (a, b) => a.replace(/\/{2,}/g, '/') === b.replace(/\/{2,}/g, '/');

/** Waits until the stand-in has received no API request for `quietMs` (at most `capMs`). */
async function settle(ctx, quietMs = 1500, capMs = 20_000) {
  // Polls every 100 ms and returns once the list has kept its length for `quietMs`. Reaching
  // `capMs` is no error: the loop ends and the caller goes on with what has arrived.
  const start = Date.now();
  let count = ctx.requests.length;
  let since = Date.now();
  while (Date.now() - start < capMs) {
    await new Promise((r) => setTimeout(r, 100));
    // The raw list is compared, so an image or OPTIONS request also starts the quiet time again.
    if (ctx.requests.length !== count) {
      count = ctx.requests.length;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

/**
 * Two requests share a key only when method, path and the query's JSON text are equal, the order
 * of the parameters included. A missing query counts as an empty one.
 */
const keyOf = (r) => `${r.method} ${r.path} ${JSON.stringify(r.query ?? {})}`;
/**
 * Turned into a string because SCREENS gives pages as strings and the comparisons in judge are
 * strict: a page of 1 has to equal '1'.
 */
const pageOf = (r) => (r.query && r.query.page !== undefined ? String(r.query.page) : undefined);

/** Sorts what one screen sent into named calls (with their count), later pages, and the rest. */
export function judge(screen, received) {
  // With page '1' expected and pages 1 and 2 received, the named call has n = 1, page 2 goes to
  // `later`, `doubles` and `other` stay empty, and the screen passes.
  const reqs = received.filter(isApi);
  const counts = new Map();
  for (const r of reqs) counts.set(keyOf(r), (counts.get(keyOf(r)) ?? 0) + 1);
  // Page 2 fetched twice shows up here although it is a later page, since its two keys are equal.
  const doubles = [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${k} x${n}`);
  const named = screen.expect.map((e) => {
    const n = reqs.filter(
      (r) =>
        r.method === e.method && samePath(r.path, e.path) && (e.page === undefined || pageOf(r) === e.page),
    ).length;
    // The label drops the common prefix, with one slash or more before "web":
    // '/business-manager//web/business/unionData/search' is shown as 'business/unionData/search'.
    return {
      call: `${e.method} ${e.path.replace(/^\/business-manager\/+web\//, '')}${e.page ? ` page ${e.page}` : ''}`,
      n,
    };
  });
  const later = reqs.filter((r) =>
    screen.expect.some(
      (e) =>
        e.page !== undefined && r.method === e.method && samePath(r.path, e.path) && pageOf(r) !== e.page,
    ),
  );
  // The page is not compared here, otherwise a later page of a named list would also be reported
  // as unexpected.
  const other = reqs.filter(
    (r) => !screen.expect.some((e) => r.method === e.method && samePath(r.path, e.path)),
  );
  // Later pages and images do not affect the result. With an empty `expect` the first test holds
  // by itself, so such a screen passes only if it sent no API request at all.
  const ok = named.every((c) => c.n === 1) && doubles.length === 0 && other.length === 0;
  // Images are counted from `received`, because isApi has already taken them out of `reqs`.
  return { named, later, other, doubles, ok, total: reqs.length, images: received.filter(isImage).length };
}

/**
 * Each screen gets a new page that first goes through the whole start. For the start screen those
 * requests are the result; for the others they are dropped before the screen is opened.
 */
async function openScreen(context, standIn, screen) {
  const page = await freshPage(context);
  try {
    // Emptied in place, since settle and the return below read the same array through `ctx`.
    standIn.ctx.requests.length = 0;
    await page.goto(`${standIn.url}/`);
    await page.locator(`${visible('home')} [data-pageid="main"]`).waitFor({ timeout: 60_000 });
    // Waiting here keeps slow requests of the start from arriving after the list is emptied and
    // being counted for the next screen.
    await settle(standIn.ctx);
    if (!screen.start) {
      standIn.ctx.requests.length = 0;
      if (screen.tab !== undefined) {
        await page.locator(`${visible('home')} [data-key="home_tab_${screen.tab}"]`).click();
        await page
          .locator(`[data-pageid="${screen.pageId}"]`)
          .first()
          .waitFor({ state: 'visible', timeout: 30_000 });
      } else {
        // Opened from inside the loaded page: another `goto` would load the document again and
        // bring the start's requests into the count.
        await page.evaluate((p) => window.__openAppPath(p), screen.path);
        await page.locator(visible(screen.pageId)).waitFor({ timeout: 30_000 });
      }
      // For a screen with `tap` this lets the list finish its own calls, which are then dropped,
      // as the result is about the page behind the tap.
      await settle(standIn.ctx);
      if (screen.tap) {
        await page
          .locator(`${visible(screen.pageId)} ${screen.tap}`)
          .first()
          .click({ timeout: 30_000 });
        standIn.ctx.requests.length = 0;
        await page.locator(visible(screen.tapPageId)).waitFor({ timeout: 30_000 });
        await settle(standIn.ctx);
      }
    }
    // The copy is taken before `finally` closes the page, so later changes to the shared array do
    // not reach the result.
    return [...standIn.ctx.requests];
  } finally {
    await page.close();
  }
}

export async function requestsSection(browser) {
  const standIn = await startStandIn(NAV_DIR);
  const results = [];
  try {
    const context = await signedInContext(browser, standIn.url);
    for (const screen of SCREENS) {
      try {
        const received = await openScreen(context, standIn, screen);
        results.push({ screen, ...judge(screen, received) });
      } catch (e) {
        // A screen that fails to open becomes a row of its own and the loop goes on. Only the
        // first line of the message is kept, so that it fits a table cell.
        results.push({ screen, error: String(e?.message ?? e).split('\n')[0] });
      }
    }
    await context.close();
  } finally {
    await standIn.stop();
  }
  return results;
}

export function printRequests(results) {
  console.log(
    '\n6. Requests sent on opening each screen (counted by the stand-in), goal: each named call once',
  );
  const rows = results.map((r) => {
    // Must come before the other cells are built: a failed screen has no `named`, `later` or
    // `doubles` to read. Both kinds of row have six cells, in the order of the headings below.
    if (r.error) return [r.screen.name, 'could not open', '', r.error, '', ''];
    return [
      r.screen.name,
      r.named.length ? r.named.map((c) => `${c.call} x${c.n}`).join('; ') : '(none named)',
      r.later.length ? r.later.map((q) => `page ${pageOf(q)}`).join(', ') : '',
      [...r.doubles, ...r.other.map((q) => `unexpected ${q.method} ${q.path.replace(W, '')}`)].join('; '),
      r.images ? String(r.images) : '',
      verdict(r.ok),
    ];
  });
  printTable(
    ['screen', 'named calls received', 'later pages', 'double / unexpected', 'images', 'goal'],
    rows,
  );
}
