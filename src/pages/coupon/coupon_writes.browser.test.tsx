/**
 * Issuing and voiding coupons when the reply is lost or cannot be read: the outcome is told as not
 * known, and the next tap checks the issue records before anything is sent again.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { SEED_CARS } from '../../../server/modules/maintain';
import { AppUrl } from '../../net/app_url';
import { HttpUtil } from '../../net/http_util';
import { WRITE_OUTCOME_UNKNOWN } from '../../net/write_outcome';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { visiblePageEl, waitFor, waitForPage } from '../../test/list_test_kit';
import { dialogLayer, renderApp, signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';

const PHONE = SEED_CARS[5]?.phone ?? '';
/**
 * Must be the id of the first card in the coupon list, since openSend taps that card and the
 * counts filter by this id.
 */
const COUPON_ID = 501;

/**
 * Sets a fault for one request path. A refused hook throws, since the test would otherwise run
 * without its fault and fail somewhere misleading.
 */
async function httpFault(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/maintain-detail/http-fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error('fault hook refused');
}
const clearHttpFaults = () =>
  fetch(`${standIn.url()}/__test/maintain-detail/http-fault/clear`, { method: 'POST' });

const el = (pageId: string) => visiblePageEl(pageId);
/**
 * Finds the button at call time, so a re-rendered page gives its current one, and names the key
 * and page when it is absent.
 */
const byKey = (pageId: string, key: string) => {
  const target = el(pageId).querySelector<HTMLButtonElement>(`[data-key="${key}"]`);
  if (!target) throw new Error(`no ${key} on ${pageId}`);
  return target;
};
const toast = () => page.getByTestId('toast');

interface IssueRecord {
  id: number;
  phone: string;
  couponId: number;
}

/** The phone's issue records, as the server has them now. */
async function issued(phone: string): Promise<IssueRecord[]> {
  // This read goes through the app's own client and so lands in the request log too. Tests that
  // inspect the log must clear it after such a read and look at it before the next one. At most
  // 200 records come back, so counts hold only below that.
  const reply = (await HttpUtil.getInstance().get(AppUrl.CouponSendListSearch, {
    page: 1,
    max: 200,
    phone,
  })) as { data?: { list?: IssueRecord[] } };
  return reply.data?.list ?? [];
}
const couponsOf = async (phone: string) =>
  (await issued(phone)).filter((r) => r.couponId === COUPON_ID).length;
const sends = async () => (await standIn.requests(AppUrl.CouponSendUser)).length;
/** The phones whose issue records were read. */
const phonesRead = async () =>
  (await standIn.requests(AppUrl.CouponSendListSearch)).map((r) => (r.query as Record<string, string>).phone);

// The log is cleared after signing in, so it starts without the sign-in's own requests.
beforeEach(async () => {
  await signInForTest();
  await standIn.clearRequests();
});
afterEach(async () => {
  await clearHttpFaults();
});

describe('sending a coupon', () => {
  // Leaves the sending page open with the phone filled in and nothing sent. It goes through the
  // coupon list because tapping a card there is what picks the coupon.
  async function openSend(phone: string): Promise<void> {
    await renderApp('/coupon_main');
    await waitForPage('coupon_main');
    await waitFor(
      () => el('coupon_main').querySelector('[data-testid="coupon-list-item"]') !== null,
      'coupons',
    );
    el('coupon_main').querySelector<HTMLElement>('[data-testid="coupon-list-item"]')?.click();
    await waitForPage('coupon_send');
    await page.elementLocator(el('coupon_send')).getByCss('[data-key="phone"]').fill(phone);
    // A click on a disabled button does nothing, so tapSend may run only once the button is
    // enabled.
    await waitFor(() => !byKey('coupon_send', 'coupon_send').disabled, 'the send enabled');
  }
  const tapSend = () => byKey('coupon_send', 'coupon_send').click();

  test.each([
    {
      name: 'issued, then answered with an unreadable 200: the retry finds it and sends nothing',
      fault: { kind: 'html', after: true },
      sendsAfterRetry: 0,
    },
    {
      name: 'dropped before it was issued: the retry finds nothing and sends it once more',
      // Dropped every time: the browser may send it again once on its own.
      fault: { kind: 'drop', times: 5 },
      sendsAfterRetry: 1,
    },
  ])('a send $name; the customer holds one coupon more', async ({ fault, sendsAfterRetry }) => {
    // Counts are compared with this figure and not with a fixed total, so records that already
    // exist do not matter.
    const before = await couponsOf(PHONE);
    await openSend(PHONE);
    // Only the send path is faulty, so the retry's read of the issue records can succeed.
    await httpFault({ path: AppUrl.CouponSendUser, ...fault });
    tapSend();
    await expect.element(toast()).toHaveTextContent(WRITE_OUTCOME_UNKNOWN);
    // The phone must stay in the field, as the retry counts as the same send only for the same
    // phone.
    await expect
      .element(page.elementLocator(el('coupon_send')).getByCss('[data-key="phone"]'))
      .toHaveValue(PHONE);
    await clearHttpFaults();
    // The button is off while the first send is running; tapping too early would be lost.
    await waitFor(() => !byKey('coupon_send', 'coupon_send').disabled, 'the send enabled again');
    // From here the log holds the retry alone, so sends() leaves out the first attempt.
    await standIn.clearRequests();

    tapSend();
    await expect.element(toast()).toHaveTextContent('发放成功');
    await waitForPage('coupon_main');
    // Shows that the retry looked up this phone's records before deciding whether to send.
    expect(await phonesRead()).toContain(PHONE);
    expect(await sends()).toBe(sendsAfterRetry);
    // Both cases end one higher. With 3 coupons before, the unreadable reply gives 4 at the first
    // tap and 0 further sends; the drop leaves 3, and the single resend makes 4.
    expect(await couponsOf(PHONE)).toBe(before + 1);
  });

  test('another phone after an unknown outcome is another send: the first is not checked', async () => {
    const other = SEED_CARS[6]?.phone ?? '';
    await openSend(PHONE);
    // No clear follows, so the test counts on this fault being spent by the first send; the send
    // to the other phone has to succeed.
    await httpFault({ path: AppUrl.CouponSendUser, kind: 'html', after: true });
    tapSend();
    await expect.element(toast()).toHaveTextContent(WRITE_OUTCOME_UNKNOWN);
    // Read before the log is cleared, so this lookup is not taken for one made by the page.
    const before = await couponsOf(other);
    await standIn.clearRequests();
    await page.elementLocator(el('coupon_send')).getByCss('[data-key="phone"]').fill(other);
    tapSend();
    await expect.element(toast()).toHaveTextContent('发放成功');
    expect(await phonesRead()).not.toContain(PHONE);
    // Compares the whole list, so a repeated send to the first phone would fail here as well. The
    // coupon id travels as the text "501", not as a number.
    expect((await standIn.requests(AppUrl.CouponSendUser)).map((r) => r.body)).toEqual([
      { phone: other, couponId: String(COUPON_ID) },
    ]);
    expect(await couponsOf(other)).toBe(before + 1);
  });
});

test('a void answered with an unreadable 200: the retry finds the record gone and voids nothing more', async () => {
  await renderApp('/coupon_main');
  await waitForPage('coupon_main');
  NavigatorUtils.push('/coupon_order');
  await waitForPage('coupon_order');
  await waitFor(
    () => el('coupon_order').querySelector('[data-testid="coupon-order-item"]') !== null,
    'records',
  );
  const card = el('coupon_order').querySelector<HTMLElement>('[data-testid="coupon-order-item"]');
  // The phone is taken from the card itself, because the void acts on whichever record is listed
  // first.
  const phone = /用户号码:(\d{11})/.exec(card?.textContent ?? '')?.[1] ?? '';
  const before = (await issued(phone)).length;
  await standIn.clearRequests();

  // The record is removed before the unreadable reply goes out, so the void has taken effect
  // although the page cannot tell.
  await httpFault({ path: AppUrl.CouponDelete, kind: 'html', after: true });
  // Tapped as staff tap it: a tap on the card is a new gesture, not the end of the last dialog's.
  await page.elementLocator(byKey('coupon_order', 'order_button_1_0')).click();
  await dialogLayer().getByText('确定').click();
  await expect.element(toast()).toHaveTextContent(WRITE_OUTCOME_UNKNOWN);
  // The server already holds one record fewer while the page reports an unknown outcome.
  expect((await issued(phone)).length).toBe(before - 1);
  const voided = (await standIn.requests(AppUrl.CouponDelete)).map((r) => r.body);
  expect(voided).toHaveLength(1);

  // The same record's void again: the check finds it gone; the list reloads.
  await clearHttpFaults();
  // The second tap uses the same button key and relies on the voided card still being first on the
  // page. If the list had reloaded after the unknown outcome, the key would point at another
  // record.
  await standIn.clearRequests();
  // Tapped as staff tap it: a tap on the card is a new gesture, not the end of the last dialog's.
  await page.elementLocator(byKey('coupon_order', 'order_button_1_0')).click();
  await dialogLayer().getByText('确定').click();
  await expect.element(toast()).toHaveTextContent('作废成功');
  // An empty log means success was reported from the check alone. With 4 records at the start, the
  // count is 3 after the first void and still 3 now.
  expect(await standIn.requests(AppUrl.CouponDelete)).toEqual([]);
  expect((await issued(phone)).length).toBe(before - 1);
});
