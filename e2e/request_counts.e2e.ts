import type { Locator, Page } from '@playwright/test';
import type { RecordedRequest } from '../server/lib.ts';
import { openFromDashboard } from './customer_flows';
import { expect, type StandIn, test } from './fixtures';
import { pressBack, signInThroughUi, visiblePage } from './flows';

const W = '/business-manager/web/';
/** The client sends a stored "//" inside a path as one "/"; both spellings are the same call. */
const norm = (path: string) => path.replace(/\/{2,}/g, '/');
const IMAGE = `${W}resource/download`;

interface Call {
  method: 'GET' | 'POST';
  path: string;
  /** For a paged list: the page the screen asks for first. */
  page?: string;
}

/**
 * Without `page` the field is undefined, and `countOf` then counts the call whatever page it asked
 * for.
 */
const get = (path: string, page?: string): Call => ({ method: 'GET', path: W + path, page });
const post = (path: string): Call => ({ method: 'POST', path: W + path });

/** The calls the stand-in received (images by resource id are pictures, not calls). */
function calls(standIn: StandIn): RecordedRequest[] {
  return standIn.requests().filter((r) => r.method !== 'OPTIONS' && r.path !== IMAGE);
}

/**
 * For a named page only that page counts: a list that asked for pages 1 and 2 gives 1 when the
 * call names page '1', but 2 when it names none.
 */
function countOf(standIn: StandIn, call: Call): number {
  return calls(standIn).filter(
    (r) =>
      r.method === call.method &&
      norm(r.path) === norm(call.path) &&
      (call.page === undefined || String(r.query.page) === call.page),
  ).length;
}

/**
 * Checks what a screen sent since `standIn`'s record was cleared: each named call exactly once,
 * no request twice with the same query, nothing else but later pages of a named list.
 */
async function expectCalls(standIn: StandIn, shown: Locator, named: Call[]): Promise<void> {
  // Waits for at least one, not exactly one: a call sent twice then passes on to the checks below,
  // which report it by name instead of timing out here.
  for (const call of named) await expect.poll(() => countOf(standIn, call)).toBeGreaterThanOrEqual(1);
  // Everything sent on mount has gone out before the first reply is drawn.
  await expect(shown).toBeVisible();
  // Soft checks let the test go on, so one run reports every wrong count of the screen.
  for (const call of named) expect.soft(countOf(standIn, call), `${call.method} ${call.path}`).toBe(1);
  // The key holds method, path and query but no body, so two POSTs to one path count as the same
  // even with different bodies. Pages 1 and 2 of a list give different keys; page 1 sent twice
  // gives equal ones, and the second is reported because `indexOf` finds the first.
  const seen = calls(standIn).map((r) => `${r.method} ${norm(r.path)} ${JSON.stringify(r.query)}`);
  expect
    .soft(
      seen.filter((k, i) => seen.indexOf(k) !== i),
      'requests sent twice',
    )
    .toEqual([]);
  // Compared by method and path without the page, which is why later pages of a named list pass.
  // With nothing named, every call is reported.
  const other = calls(standIn).filter(
    (r) => !named.some((c) => c.method === r.method && norm(c.path) === norm(r.path)),
  );
  expect
    .soft(
      other.map((r) => `${r.method} ${r.path}`),
      'requests the screen does not name',
    )
    .toEqual([]);
}

function clearRecord(standIn: StandIn): void {
  // Empties the array in place, so whoever holds this same array sees it empty too.
  standIn.ctx.requests.length = 0;
}

async function backToHome(page: Page): Promise<void> {
  await pressBack(page);
  await expect(visiblePage(page, 'home')).toBeVisible();
}

test('the home tabs send their calls once: the dashboard at sign-in, statistics and the user centre when first shown', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');
  // The record is not cleared before this check, so the sign-in's own calls have to be named as
  // well.
  await expectCalls(standIn, home.locator('[data-key="main_counts"]'), [
    post('login/for/app'),
    get('myselfinfo/for/app'),
    { method: 'POST', path: '/business-manager//web/business/unionData/search' },
  ]);

  clearRecord(standIn);
  await home.locator('[data-key="home_tab_1"]').click();
  await expectCalls(standIn, home.locator('[data-pageid="statistics"]'), [
    get('business/today/statistic'),
    get('business/statistic/listSearch'),
  ]);

  clearRecord(standIn);
  await home.locator('[data-key="home_tab_2"]').click();
  // With no call named there is nothing to poll for; the tab being visible is the only wait before
  // the record is read.
  await expectCalls(standIn, home.locator('[data-pageid="usercenter"]'), []);

  // Coming back to the dashboard asks for nothing again.
  clearRecord(standIn);
  await home.locator('[data-key="home_tab_0"]').click();
  await expectCalls(standIn, home.locator('[data-key="main_counts"]'), []);
});

/**
 * The first row is drawn from the list's reply, so waiting for it gives a repeated first request
 * time to be recorded.
 */
const FIRST_ROW = '[data-testid="zelvo-list"] [data-index="0"]';

/**
 * Where `shown` is left out, the screen itself is waited for; those entries must send nothing
 * until staff search or fill something in.
 */
const ENTRIES: { entry: string; pageId: string; named: Call[]; shown?: string }[] = [
  { entry: 'main_tab_1', pageId: 'user_car_list', named: [] },
  {
    entry: 'main_tab_2',
    pageId: 'user_manager_car_list',
    named: [get('business/customer/listSearch', '1')],
    shown: FIRST_ROW,
  },
  {
    entry: 'main_tab_3',
    pageId: 'coupon_main',
    named: [get('business/canused/coupon/list', '1')],
    shown: FIRST_ROW,
  },
  { entry: 'main_menu_4', pageId: 'his_order', named: [get('maintain/listSearch', '1')], shown: FIRST_ROW },
  {
    entry: 'main_menu_5',
    pageId: 'appointment_order',
    named: [get('appointment/listSearch', '1')],
    shown: FIRST_ROW,
  },
  {
    entry: 'main_menu_6',
    pageId: 'his_order/search',
    named: [get('maintain/listSearch', '1')],
    shown: FIRST_ROW,
  },
  { entry: 'main_menu_7', pageId: 'appointment_order/search', named: [] },
  {
    entry: 'main_menu_8',
    pageId: 'coupon_checked',
    named: [get('checked/coupon/record/listSearch', '1')],
    shown: FIRST_ROW,
  },
  {
    entry: 'main_menu_9',
    pageId: 'coupon_order',
    named: [get('send/coupon/record/listSearch', '1')],
    shown: FIRST_ROW,
  },
  { entry: 'main_menu_10', pageId: 'user_add', named: [] },
];

test('every dashboard entry opens its screen with each of its calls sent once', async ({ app, standIn }) => {
  await signInThroughUi(app);
  for (const { entry, pageId, named, shown } of ENTRIES) {
    await test.step(`${entry} (${pageId})`, async () => {
      // Cleared right before the entry is tapped, so that calls made while returning from the
      // previous screen are not counted for this one.
      clearRecord(standIn);
      const screen = await openFromDashboard(app, entry, pageId);
      await expectCalls(standIn, shown ? screen.locator(shown).first() : screen, named);
      await backToHome(app);
    });
  }
});
