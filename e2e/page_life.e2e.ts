import type { Locator, Page } from '@playwright/test';
import { lookUpPhone, openFromDashboard } from './customer_flows';
import { expect, type StandIn, test } from './fixtures';
import { presentedDialog, signInThroughUi, toast, visiblePage } from './flows';

const UNKNOWN = '13912340505';
const LOOKUP = '/business-manager/web/user/car/list';
const VOID = '/business-manager/web/send/coupon/record/delete';
const RECORDS = '/business-manager/web/send/coupon/record/listSearch';

async function hook(standIn: StandIn, path: string, body?: unknown): Promise<Response> {
  return fetch(`${standIn.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function heldReplies(standIn: StandIn): Promise<number> {
  return ((await (await hook(standIn, '/__test/customer/held')).json()) as { held: number }).held;
}

/**
 * Starts noting every toast text and every dialog text that shows from now on, however briefly;
 * `shownSince` reads them.
 */
async function noteWhatShows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` so that a later `evaluate` can read it; a full page load would drop it. A
    // second call puts a new array here, while the earlier observer goes on filling its own, so
    // `shownSince` covers only the time since the latest call.
    (window as { __shown?: string[] }).__shown = seen;
    const note = () => {
      for (const el of document.querySelectorAll('[data-testid="toast"], .app-dialog-layer:not([hidden])'))
        seen.push(el.textContent ?? '');
    };
    // Attributes are watched too, because a dialog layer can appear just by losing `hidden`.
    // Nothing is noted before the first change, and one text may be noted many times.
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function shownSince(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __shown?: string[] }).__shown ?? []);
}

/** Two taps in quick succession at the middle of an element, as a finger's double tap. */
async function doubleTap(page: Page, target: Locator): Promise<void> {
  // `boundingBox` does not scroll and gives null for an element that is not visible. The taps go
  // to coordinates without Playwright's usual checks, so the second is not held back when the
  // first has already changed the screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test('a back during a slow customer-car lookup opens nothing over the dashboard; a late failure shows no toast', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');
  // The first round holds an ordinary reply for an unknown phone, which would offer registration;
  // the second holds a refusal with a message, which would show as a toast.
  for (const refusal of [{}, { msg: '查询过于频繁' }]) {
    await hook(standIn, '/__test/customer/fault', {
      target: 'lookup',
      text: UNKNOWN,
      hold: true,
      ...refusal,
    });
    const lookup = await openFromDashboard(app, 'main_tab_1', 'user_car_list');
    await lookUpPhone(lookup, UNKNOWN);
    // Going back before the request has arrived would leave nothing to release. The second round
    // expects 1 again, so the first release must have emptied the queue.
    await expect.poll(() => heldReplies(standIn)).toBe(1);
    await lookup.locator('[data-key="back"]').click();
    await expect(home).toBeVisible();

    await noteWhatShows(app);
    // Listening starts before the release, since the reply could otherwise pass unseen; it is
    // awaited only after the release has been sent.
    const late = app.waitForResponse((r) => r.url().includes(UNKNOWN));
    await hook(standIn, '/__test/customer/release', {});
    await (await late).finished();
    // Another lookup, answered and drawn: the late reply has long been handled by then.
    const again = await openFromDashboard(app, 'main_tab_1', 'user_car_list');
    await lookUpPhone(again, '13912340002');
    await expect(again.getByTestId('user-car-list-item')).toHaveCount(1);
    const shown = await shownSince(app);
    expect(shown.filter((t) => t.includes('为该手机号注册用户') || t.includes('查询过于频繁'))).toEqual([]);
    await again.locator('[data-key="back"]').click();
    await expect(home).toBeVisible();
  }
  // One request for each round: neither leaving the page nor opening the lookup again repeats the
  // held search.
  expect(standIn.requests(LOOKUP).filter((r) => r.query.userPhone === UNKNOWN)).toHaveLength(2);
});

test('a double tap on a dashboard card or on a lookup row opens one page', async ({ app }) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');
  await home.locator('[data-key="home_tab_0"]').click();

  // "客户管理": one page, and one back returns to the dashboard.
  await doubleTap(app, home.locator('[data-pageid="main"] [data-key="main_tab_2"]'));
  const vehicles = visiblePage(app, 'user_manager_car_list');
  await expect(vehicles).toBeVisible();
  // With two pages stacked, one back would uncover the other copy instead of the dashboard.
  await vehicles.locator('[data-key="back"]').click();
  await expect(home).toBeVisible();
  await expect(app).toHaveURL(/\/home$/);

  // A row of the customer-car lookup: one detail, and one back returns to the rows.
  const lookup = await openFromDashboard(app, 'main_tab_1', 'user_car_list');
  await lookUpPhone(lookup, '13912340004');
  const row = lookup.getByTestId('user-car-list-item').first();
  await expect(row).toContainText('浙D88A19');
  await doubleTap(app, row);
  const detail = visiblePage(app, 'user_car_list/detail');
  await expect(detail).toBeVisible();
  await detail.locator('[data-key="back"]').click();
  await expect(lookup).toBeVisible();
  await expect(app.locator('[data-pageid="user_car_list/detail"]:not(.ion-page-hidden)')).toHaveCount(0);
});

test('a double tap on the void dialog’s "确定" voids the record and opens nothing beneath', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');
  await home.getByText('优惠劵发放记录').click();
  const records = visiblePage(app, 'coupon_order');
  await expect(records.getByTestId('coupon-order-item').nth(5)).toBeVisible();
  // Counted before the void, so that a higher count later proves the list was requested again.
  const listed = standIn.requests(RECORDS).length;

  await records.locator('[data-key="order_button_1_0"]').click();
  const dialog = presentedDialog(app);
  await expect(dialog).toContainText('是否作废该优惠劵?');
  const confirm = dialog.locator('[data-key="dialog_confirm"]');
  // What lies beneath the confirm button is a record's card.
  const box = await confirm.boundingBox();
  if (!box) throw new Error('no confirm button');
  const beneath = await app.evaluate(
    ({ x, y }) => {
      // `elementFromPoint` passes over elements with hidden visibility, so it finds what is under
      // the dialog. The layer is restored within the same call. Without a card at this point the
      // double tap would have nothing to hit beneath the button, and the test would prove nothing.
      const layer = document.querySelector<HTMLElement>('.app-dialog-layer');
      if (layer) layer.style.visibility = 'hidden';
      const hit = document.elementFromPoint(x, y)?.closest('[data-testid="coupon-order-item"]') != null;
      if (layer) layer.style.visibility = '';
      return hit;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(beneath).toBe(true);

  await doubleTap(app, confirm);
  await expect(toast(app)).toHaveText('作废成功');
  // The records reload after the void: by then a tap that reached a card would have opened it.
  await expect.poll(() => standIn.requests(RECORDS).length).toBeGreaterThan(listed);
  await expect(records).toBeVisible();
  expect(await app.locator('[data-pageid="coupon_detail"]').count()).toBe(0);
  expect(new URL(app.url()).pathname).toBe('/coupon_order');
  // The second tap must not send a second void request.
  expect(standIn.requests(VOID)).toHaveLength(1);
});
