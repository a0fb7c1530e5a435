/*
 * Drives the coupon pages in a browser against a test server and compares what is on screen with
 * the requests that reached the server. Date in the browser and the server's clock are set to the
 * same instant, so default ranges and expiry can be written as fixed days. Tests arm failures,
 * empty replies and delays through the server's hooks before the action that should meet them.
 * Many checks count requests, so the log is cleared before each test and again in the middle of
 * some; moving such a clear changes the expected numbers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SEED_CARS } from '../../../server/modules/maintain';
import { AppUrl } from '../../net/app_url';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { parseQuery } from '../../routers/router';
import { replyDrawn, restoreReplyHook } from '../../test/client_replies';
import {
  maxRenderedIndex,
  pullToRefresh,
  queriesOf,
  scrollToEnd,
  scrollToTop,
  visiblePageEl,
  waitFor,
  waitForPage,
} from '../../test/list_test_kit';
import { dialogLayer, pressBack, renderApp, signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Utils as DateUtil } from '../../utils/date_utils';
import { realText } from '../../utils/number_text';
import { CouponListData } from './models/coupon_list_entity';

afterEach(() => restoreReplyHook());

/** Tue 14 May 2024, 10:00 local time: the app's clock and the coupon seed's. */
const FIXED = new Date(2024, 4, 14, 10, 0, 0);
/**
 * Sending needs a number the server knows: this one is accepted, while 13900000000 is refused as
 * unregistered.
 */
const PHONE = SEED_CARS[0]?.phone ?? '';

/**
 * One fault to arm on the server: area and page choose the request it meets, the other fields say
 * what happens to it. Without times it is used up by one request, which the load-more test relies
 * on: page 2 fails once and then succeeds.
 */
interface CouponFault {
  area: 'canused' | 'send' | 'order' | 'checked' | 'delete';
  page?: number;
  fail?: boolean;
  empty?: boolean;
  delayMs?: number;
  times?: number;
}

/**
 * Posts to the test server's control address. A refused hook throws at once, because a fault that
 * was not armed would otherwise show up later as a puzzling failure of the page.
 */
async function hook(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/coupon/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`coupon hook ${path} refused`);
}
const setFault = (fault: CouponFault) => hook('faults', fault);

/**
 * Looked up anew at each call, because navigation changes which page element is the visible one.
 * An element held across a navigation may belong to a hidden page.
 */
const el = (pageId: string) => visiblePageEl(pageId);
const view = (pageId: string) => page.elementLocator(el(pageId));
const content = (pageId: string) => el(pageId).querySelector('ion-content') as HTMLElement;
const byKey = (pageId: string, key: string) => el(pageId).querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Uses the DOM's own click, which runs at once and does not wait for the element to become
 * enabled. The double-tap checks depend on that. A missing key throws instead of passing silently.
 */
const click = (pageId: string, key: string) => {
  const target = byKey(pageId, key);
  if (!target) throw new Error(`no ${key} on ${pageId}`);
  target.click();
};
/**
 * Gives the cards now in the DOM. The lists drop rows that are scrolled away, so the length is not
 * the number of records loaded.
 */
const cards = (pageId: string, testId: string) => [
  ...el(pageId).querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
];
/**
 * The toast and the date sheet are searched in the whole document, not within a page element, so
 * these locators work whichever page is shown.
 */
const toast = () => page.getByTestId('toast');
const sheet = () => page.getByTestId('date-picker-sheet');

beforeAll(async () => {
  // Only Date is faked: timeouts and animation frames stay real, so transitions, delayed replies
  // and polling still run. The faked clock also moves on with real time instead of standing still.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(FIXED);
  // The server gets the same instant. Otherwise the range built by the page, 2024-05-14 to
  // 2024-05-21, would not fit the days of the server's seed.
  await hook('clock', { now: FIXED.getTime() });
  await signInForTest();
});
afterAll(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  // Drops what sign-in and earlier tests requested, so the counts below start from zero.
  await standIn.clearRequests();
});

describe('usable coupons and sending', () => {
  test('pages through the usable coupons and sends one to a phone; a refused send keeps the number', async () => {
    await renderApp('/coupon_main');
    await waitForPage('coupon_main');
    await expect.element(view('coupon_main').getByText('优惠劵', { exact: true })).toBeVisible();
    await waitFor(() => cards('coupon_main', 'coupon-list-item').length > 0, 'coupons');
    const first = cards('coupon_main', 'coupon-list-item')[0];
    expect(first?.textContent).toContain('有效期:30    金额:10.0');
    expect(first?.textContent).toContain('商家名称:');
    // Each failed poll scrolls to the end once more, since new rows lengthen the list. Ten rows a
    // page give indexes 0 to 9, so a rendered index of 11 lies beyond the first page.
    await waitFor(async () => {
      // The last coupon comes only with the second page; the rows near the top may be unrendered by then.
      if (
        el('coupon_main').textContent?.includes('四轮定位券') &&
        maxRenderedIndex(content('coupon_main')) >= 11
      )
        return true;
      await scrollToEnd(content('coupon_main'));
      return false;
    }, 'the second page');
    // The repeated scrolls must not ask for page 2 twice or go on to a page 3; the exact list
    // fails on either.
    expect(await queriesOf(AppUrl.CouponCanusedList)).toEqual([
      { page: '1', max: '10' },
      { page: '2', max: '10' },
    ]);

    await scrollToTop(content('coupon_main'));
    await waitFor(() => maxRenderedIndex(content('coupon_main')) >= 0, 'the top');
    // Picked by its index, not as the first card in the DOM, because after scrolling the first
    // rendered row need not be the first coupon.
    const top = el('coupon_main').querySelector<HTMLElement>(
      '[data-index="0"] [data-testid="coupon-list-item"]',
    );
    top?.click();
    await waitForPage('coupon_send');
    const param = parseQuery(window.location.search).get('couponListData')?.[0] ?? '';
    const coupon = RouteParamCodec.string2map(param) ?? {};
    // The keys are compared with those of a blank record, order included, so a field without a
    // value must still travel in the address.
    expect(Object.keys(coupon)).toEqual(Object.keys(new CouponListData().toJson()));
    expect(coupon).toMatchObject({ amount: 10, effectiveDays: 30, name: '精洗抵用券', id: 501 });
    await expect.element(view('coupon_send').getByText('30天')).toBeVisible();
    await expect.element(view('coupon_send').getByText('10.0元')).toBeVisible();

    const phone = view('coupon_send').getByCss('[data-key="phone"]');
    const send = () => byKey('coupon_send', 'coupon_send') as HTMLButtonElement;
    // Ten characters leave the button disabled. The twelve typed next are cut to the first eleven,
    // 139000000001 becoming 13900000000, and that enables it.
    await phone.fill('1390000000');
    expect(send().disabled).toBe(true);
    await phone.fill('139000000001');
    await expect.element(phone).toHaveValue('13900000000');
    expect(send().disabled).toBe(false);
    send().click();
    await expect.element(toast()).toHaveTextContent('该手机号未注册用户');
    await expect.element(phone).toHaveValue('13900000000');
    // Eleven characters of any kind are sent as typed; the server's refusal keeps them.
    await phone.fill('abc-def+ghi');
    send().click();
    await expect.element(toast()).toHaveTextContent('手机号格式不正确');
    await expect.element(phone).toHaveValue('abc-def+ghi');
    // Two refusals mean two requests, and nothing was sent for the ten-digit entry. The coupon's
    // id 501 goes out as text.
    expect((await standIn.requests(AppUrl.CouponSendUser)).map((r) => r.body)).toEqual([
      { phone: '13900000000', couponId: '501' },
      { phone: 'abc-def+ghi', couponId: '501' },
    ]);

    // A slow reply: the taps made while it is awaited send nothing more.
    await setFault({ area: 'send', delayMs: 600 });
    await standIn.clearRequests();
    await phone.fill(PHONE);
    // The second click follows in the same task, so it may arrive before the button is drawn
    // disabled; the page has to drop it by itself. The third click, after the wait, meets the
    // disabled button.
    send().click();
    send().click();
    await waitFor(() => send().disabled, 'the send in flight');
    send().click();
    await expect.element(toast()).toHaveTextContent('发放成功');
    await waitForPage('coupon_main');
    const sent = await standIn.requests(AppUrl.CouponSendUser);
    // Three taps, one request. The log was cleared after the two refused sends, so they do not
    // count here.
    expect(sent.map((r) => r.body)).toEqual([{ phone: PHONE, couponId: '501' }]);

    // The sent coupon is the newest issue record of the phone.
    NavigatorUtils.push('/coupon_order');
    await waitForPage('coupon_order');
    await view('coupon_order').getByPlaceholder('请输入手机号').fill(PHONE);
    click('coupon_order', 'search_button');
    // The search replaces cards that are already on screen, so the test polls the first card's
    // text. While there is no card the check counts as not yet true.
    await waitFor(
      () =>
        cards('coupon_order', 'coupon-order-item')[0]?.textContent?.startsWith('精洗抵用券    金额:10.0') ??
        false,
      'the sent coupon first',
    );
  });

  test('a failed first load gives a placeholder that a tap or a pull retries; an empty refresh keeps the coupons', async () => {
    // Armed before the app is rendered, because the page loads as it opens. The two failures cover
    // that first load and the tapped retry; the pull is the third request and succeeds.
    await setFault({ area: 'canused', page: 1, fail: true, times: 2 });
    await renderApp('/coupon_main');
    await waitForPage('coupon_main');
    await expect.element(view('coupon_main').getByText('加载失败，点击或下拉重试')).toBeVisible();
    click('coupon_main', 'coupon_retry');
    // The placeholder reads the same after both failures, so only the request count shows that the
    // tap loaded again.
    await waitFor(async () => (await queriesOf(AppUrl.CouponCanusedList)).length === 2, 'the retry');
    await expect.element(view('coupon_main').getByText('加载失败，点击或下拉重试')).toBeVisible();
    await pullToRefresh(content('coupon_main'));
    await waitFor(() => cards('coupon_main', 'coupon-list-item').length > 0, 'coupons after the pull');

    await setFault({ area: 'canused', page: 1, empty: true });
    await pullToRefresh(content('coupon_main'));
    // The fourth request: first load, tap, pull and now the refresh that brings no rows.
    await waitFor(async () => (await queriesOf(AppUrl.CouponCanusedList)).length === 4, 'the empty refresh');
    expect(cards('coupon_main', 'coupon-list-item').length).toBeGreaterThan(0);
  });
  test('a failed load-more asks for the same page again', async () => {
    await setFault({ area: 'canused', page: 2, fail: true });
    await renderApp('/coupon_main');
    await waitForPage('coupon_main');
    await waitFor(() => cards('coupon_main', 'coupon-list-item').length > 0, 'coupons');
    await waitFor(async () => {
      if ((await queriesOf(AppUrl.CouponCanusedList)).length >= 2) return true;
      await scrollToEnd(content('coupon_main'));
      return false;
    }, 'the failed page 2');
    await waitFor(async () => {
      if (
        maxRenderedIndex(content('coupon_main')) >= 12 &&
        el('coupon_main').textContent?.includes('四轮定位券')
      )
        return true;
      // The list already stands at its end after the failure, where another scroll to the end
      // might move nothing. Going to the top first makes the end be reached again, which asks for
      // the page once more.
      await scrollToTop(content('coupon_main'));
      await scrollToEnd(content('coupon_main'));
      return false;
    }, 'page 2 after all');
    // The page number may advance only on success: a counter raised before the reply would give 1,
    // 2, 3 here.
    expect((await queriesOf(AppUrl.CouponCanusedList)).map((q) => q.page)).toEqual(['1', '2', '2']);
  });
});

describe('issue records', () => {
  const ID = 'coupon_order';
  const field = () => view(ID).getByPlaceholder('请输入手机号');
  const requests = () => queriesOf(AppUrl.CouponSendListSearch);
  const title = () => byKey(ID, 'appbar_title')?.textContent;
  // Picks a use state from the title's menu and waits until the menu has left the document, so
  // that the next click does not meet a menu still closing. Each choice also sends a request,
  // which the counts below include.
  const chooseState = async (label: string) => {
    click(ID, 'actionName');
    await page.getByTestId('coupon-status-menu').getByText(label, { exact: true }).click();
    await expect.element(page.getByTestId('coupon-status-menu')).not.toBeInTheDocument();
  };

  // Goes in through the coupon list, so the records page has a page beneath it to go back to. The
  // log is cleared between the two, which makes the records' own first load request number one.
  async function openRecords(): Promise<void> {
    await renderApp('/coupon_main');
    await waitForPage('coupon_main');
    await standIn.clearRequests();
    NavigatorUtils.push('/coupon_order');
    await waitForPage(ID);
    await waitFor(() => cards(ID, 'coupon-order-item').length > 0, 'the records');
  }

  test('searches by use state, phone and days; a reopened page keeps the days but not the phone', async () => {
    await openRecords();
    expect(title()).toBe('优惠劵发放记录(全部)');
    // The default range runs from today to seven days later: with the clock at 14 May it ends on
    // 21 May.
    expect([byKey(ID, 'date_button_1')?.textContent, byKey(ID, 'date_button_2')?.textContent]).toEqual([
      '2024-05-14',
      '2024-05-21',
    ]);
    await chooseState('已使用');
    expect(title()).toBe('优惠劵发放记录(已使用)');
    await chooseState('全部');

    await field().fill(PHONE);
    click(ID, 'search_button');
    // The fourth request, after the opening load, the used filter and the return to all.
    await waitFor(async () => (await requests()).length === 4, 'the phone search');
    await waitFor(
      () => cards(ID, 'coupon-order-item').every((c) => c.textContent?.includes(`用户号码:${PHONE}`)),
      'the phone results',
    );
    await chooseState('未使用');
    click(ID, 'date_search');
    await waitFor(async () => (await requests()).length === 6, 'the date search');
    // Of the seed, one record of the phone lies in the default range (today and the next week), not used.
    await waitFor(() => cards(ID, 'coupon-order-item').length === 1, 'the one record in range');

    // Shows how the filters add up: used is 1 or 0 and is left out for all, the phone stays in
    // later requests once searched, and the days join only when the date search is pressed.
    expect(await requests()).toEqual([
      { page: '1', max: '10' },
      { page: '1', max: '10', used: '1' },
      { page: '1', max: '10' },
      { page: '1', max: '10', phone: PHONE },
      { page: '1', max: '10', phone: PHONE, used: '0' },
      { page: '1', max: '10', phone: PHONE, sdate: '2024-05-14', edate: '2024-05-21', used: '0' },
    ]);

    // The start a year back: the whole seed lies in the range.
    click(ID, 'date_button_1');
    // Only the year is changed in the sheet; month and day stay, so 2024-05-14 becomes 2023-05-14.
    await sheet().getByText('2023年', { exact: true }).click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(byKey(ID, 'date_button_1')?.textContent).toBe('2023-05-14');

    // Taken before going back, because afterwards the lookup by page id could no longer find this
    // element.
    const popped = visiblePageEl(ID);
    NavigatorUtils.goBack();
    await waitForPage('coupon_main');
    // The popped page is hidden or gone before the page is opened again, so what is read next is the new page.
    await waitFor(
      () => !popped.isConnected || popped.classList.contains('ion-page-hidden'),
      'the popped page hidden',
    );
    NavigatorUtils.push('/coupon_order');
    await waitForPage(ID);
    expect(title()).toBe('优惠劵发放记录(全部)');
    await expect.element(field()).toHaveValue('');
    expect(byKey(ID, 'date_button_1')?.textContent).toBe('2023-05-14');
    // The reopened page has loaded its list by itself; clearing here leaves the date search as the
    // only request to count.
    await standIn.clearRequests();
    click(ID, 'date_search');
    await waitFor(async () => (await requests()).length === 1, 'the reopened date search');
    // The phone typed on the earlier visit does not filter: the field is empty on screen.
    expect((await requests())[0]).toEqual({ page: '1', max: '10', sdate: '2023-05-14', edate: '2024-05-21' });
    // Ten cards are one full page of size 10, where the default range gave a single record.
    await waitFor(() => cards(ID, 'coupon-order-item').length === 10, 'the range results');
  });

  // Sets the start to 2023-05-14 and the end to 2022-05-21 for the refusal, then moves the end to
  // 2023-05-14 so that both days are equal.
  test('an end day before the start day is refused; the same day is searched', async () => {
    await openRecords();
    click(ID, 'date_button_1');
    await sheet().getByText('2023年', { exact: true }).click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    click(ID, 'date_button_2');
    await sheet().getByText('2022年', { exact: true }).click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    // Cleared before the refused search, not after it. The count of one further down therefore
    // also proves that the refusal sent nothing.
    await standIn.clearRequests();
    click(ID, 'date_search');
    await expect.element(toast()).toHaveTextContent('请选择正确的日期！');

    click(ID, 'date_button_2');
    await sheet().getByText('2023年', { exact: true }).click();
    await sheet().getByText('14日', { exact: true }).click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    const day = byKey(ID, 'date_button_1')?.textContent ?? '';
    expect(byKey(ID, 'date_button_2')?.textContent).toBe(day);
    click(ID, 'date_search');
    await waitFor(async () => (await requests()).length === 1, 'the single-day search');
    // With equal days the same text goes out as start and end, so a range of one day is a valid
    // search.
    expect((await requests())[0]).toMatchObject({ sdate: day, edate: day });
  });

  test('voids a record from its card after the confirmation, and from the detail at once', async () => {
    await openRecords();
    const firstText = () => cards(ID, 'coupon-order-item')[0]?.textContent ?? '';
    // Kept to recognise the first card later. The number of rendered cards may stay the same after
    // a record is voided, because the next ones move up, so the text is compared instead.
    const before = firstText();
    click(ID, 'order_button_1_0');
    await expect.element(dialogLayer().getByText('是否作废该优惠劵?')).toBeVisible();
    await dialogLayer().getByText('取消').click();
    await expect.element(page.getByText('是否作废该优惠劵?')).not.toBeInTheDocument();
    // A tap outside leaves the confirmation open; the back key closes it, voiding nothing.
    click(ID, 'order_button_1_0');
    await expect.element(dialogLayer().getByText('是否作废该优惠劵?')).toBeVisible();
    (document.querySelector('[data-dialog]:not([hidden])') as HTMLElement).click();
    await expect.element(dialogLayer().getByText('是否作废该优惠劵?')).toBeVisible();
    pressBack();
    await expect.element(page.getByText('是否作废该优惠劵?')).not.toBeInTheDocument();
    // The back key was used up by the dialog: the records page is still the one shown.
    expect(el(ID)).toBeTruthy();
    // Covers the three ways out tried so far, which are cancelling, tapping outside and the back
    // key.
    expect(await standIn.requests(AppUrl.CouponDelete)).toEqual([]);

    await standIn.clearRequests();
    click(ID, 'order_button_1_0');
    await dialogLayer().getByText('确定').click();
    await expect.element(toast()).toHaveTextContent('作废成功');
    // Voiding reloads the list from the server. Waiting for that request comes first, then for the
    // first card to change.
    await waitFor(async () => (await requests()).length === 1, 'the reload');
    await waitFor(() => firstText() !== before, 'the voided record gone');
    const voided = await standIn.requests(AppUrl.CouponDelete);
    expect(voided).toHaveLength(1);

    // The detail of the new first record.
    cards(ID, 'coupon-order-item')[0]?.click();
    await waitForPage('coupon_detail');
    const detail = view('coupon_detail');
    await expect.element(detail.getByText('优惠劵详情')).toBeVisible();
    // Which record is first now depends on the seed and on the one just voided, so the expected
    // amount, expiry and id are read from the record in the address.
    const param = parseQuery(window.location.search).get('couponOrderDataList')?.[0] ?? '';
    const record = RouteParamCodec.string2map(param) ?? {};
    await expect.element(detail.getByText(`${realText(record.amount as number)}元`)).toBeVisible();
    await expect
      .element(detail.getByText(DateUtil.defaultFormatLong(record.expireTime as number)))
      .toBeVisible();
    await expect.element(detail.getByText('商家发送')).toBeVisible();
    await expect.element(detail.getByText('未过期')).toBeVisible();
    expect(el('coupon_detail').textContent).toMatch(/0\.维奎斯特汽车养护中心/);

    // A failed deletion shows the server trouble text and leaves the detail open, so the user can
    // press again.
    await setFault({ area: 'delete', fail: true });
    click('coupon_detail', 'coupon_detel');
    await expect.element(toast()).toHaveTextContent('服务器繁忙，请稍后再试');
    expect(el('coupon_detail')).toBeTruthy();

    await standIn.clearRequests();
    // The delay keeps the first deletion unanswered while the second click comes. One request body
    // below shows that the second click sent nothing.
    await setFault({ area: 'delete', delayMs: 400 });
    click('coupon_detail', 'coupon_detel');
    click('coupon_detail', 'coupon_detel');
    await expect.element(toast()).toHaveTextContent('作废成功');
    await waitForPage(ID);
    expect((await standIn.requests(AppUrl.CouponDelete)).map((r) => r.body)).toEqual([
      { id: String(record.id) },
    ]);
    // The log was cleared before the deletion, so this one request is the list's reload after the
    // detail closed.
    await waitFor(async () => (await requests()).length === 1, 'the list reloaded');
  });
});

describe('verification records', () => {
  const ID = 'coupon_checked';
  const requests = () => queriesOf(AppUrl.CouponCheckedListSearch);

  test('lists the records with their channel, rule and shops; searches by phone and days, never by use state', async () => {
    await renderApp('/coupon_checked');
    await waitForPage(ID);
    await expect.element(view(ID).getByText('优惠劵核销记录')).toBeVisible();
    await waitFor(() => cards(ID, 'coupon-checked-item').length > 0, 'the records');
    const texts = cards(ID, 'coupon-checked-item').map((c) => c.textContent ?? '');
    const heading = cards(ID, 'coupon-checked-item')[0]?.querySelector('.coupon-card__name')?.textContent;
    // The heading holds a name without spaces, a phone of eleven digits starting with 1, and an
    // amount that has decimals even when it is whole.
    expect(heading).toMatch(/^\S+ 1\d{10} 金额:\d+\.\d+$/);
    // Records differ in which lines they fill, so each text has to appear on some card, not on the
    // first one.
    expect(texts.some((t) => t.includes('获得渠道:优惠券会活动'))).toBe(true);
    expect(texts.some((t) => t.includes('使用时间:') && t.includes('使用商家:'))).toBe(true);
    expect(texts.some((t) => t.includes('过期时间:') && t.includes('可商家列表:'))).toBe(true);

    const phone = SEED_CARS[5]?.phone ?? '';
    await view(ID).getByPlaceholder('请输入手机号').fill(phone);
    click(ID, 'search_button');
    await waitFor(
      () =>
        cards(ID, 'coupon-checked-item').length > 0 &&
        cards(ID, 'coupon-checked-item').every((c) => c.textContent?.includes(phone)),
      'the phone results',
    );
    click(ID, 'date_search');
    await waitFor(async () => (await requests()).length === 3, 'the date search');
    // An exact comparison, so a used parameter slipping in from the issue records' search would
    // fail it. The three requests are the opening load, the phone search and the date search.
    expect(await requests()).toEqual([
      { page: '1', max: '10' },
      { page: '1', max: '10', phone },
      { page: '1', max: '10', phone, sdate: '2024-05-14', edate: '2024-05-21' },
    ]);
    // The chosen phone has verified coupons, but none within 14 to 21 May, so the range leaves the
    // list empty.
    await expect.element(view(ID).getByText('暂无符合条件优惠劵')).toBeVisible();
  });
});

describe('a reply after the page was left', () => {
  test('a send or a void answered after the back button closes no other page', async () => {
    await renderApp('/coupon_main');
    await waitForPage('coupon_main');
    await waitFor(() => cards('coupon_main', 'coupon-list-item').length > 0, 'coupons');
    cards('coupon_main', 'coupon-list-item')[0]?.click();
    await waitForPage('coupon_send');
    await view('coupon_send').getByCss('[data-key="phone"]').fill(PHONE);
    // Half a second leaves time to go back before the answer comes, which is the case under test.
    await setFault({ area: 'send', delayMs: 500 });
    // Set up before the click, so the reply cannot pass before anyone waits for it.
    const sendAnswered = replyDrawn(AppUrl.CouponSendUser);
    click('coupon_send', 'coupon_send');
    NavigatorUtils.goBack();
    await waitForPage('coupon_main');
    await expect.element(toast()).toHaveTextContent('发放成功');
    // The check below is worth something only after the page has handled the reply. Made earlier,
    // it would pass even if the late answer went on to close the coupon list.
    await sendAnswered;
    expect(document.querySelector('[data-pageid="coupon_main"]:not(.ion-page-hidden)')).not.toBeNull();

    NavigatorUtils.push('/coupon_order');
    await waitForPage('coupon_order');
    await waitFor(() => cards('coupon_order', 'coupon-order-item').length > 0, 'the records');
    cards('coupon_order', 'coupon-order-item')[0]?.click();
    await waitForPage('coupon_detail');
    await standIn.clearRequests();
    await setFault({ area: 'delete', delayMs: 500 });
    // The first list reply from now on is the reload that the deletion starts.
    const reloadAnswered = replyDrawn(AppUrl.CouponSendListSearch);
    click('coupon_detail', 'coupon_detel');
    NavigatorUtils.goBack();
    await waitForPage('coupon_order');
    await expect.element(toast()).toHaveTextContent('作废成功');
    // The list below still takes the deletion and reloads; it stays the page shown.
    await waitFor(async () => (await queriesOf(AppUrl.CouponSendListSearch)).length === 1, 'the reload');
    // The records page must still be shown after its reload is drawn, not merely while the reload
    // is under way.
    await reloadAnswered;
    expect(document.querySelector('[data-pageid="coupon_order"]:not(.ion-page-hidden)')).not.toBeNull();
  });
});

describe('coupon detail rows', () => {
  const base = {
    couponName: '精洗抵用券',
    id: 9001,
    amount: 10,
    applyChannel: 'business_send',
    expireStatus: 0,
    usedRule: '限本店使用',
    businessName: '一号店',
    couponRecordRefBusinessList: [
      { businessName: 'A', bid: 1 },
      { businessName: 'B', bid: 2 },
      { businessName: 'C', bid: 3 },
    ],
  };
  // Maps each row's label to its text. A row without a content element reads as empty, and two
  // rows with the same label would become one entry.
  const rowsOf = () =>
    Object.fromEntries(
      [...el('coupon_detail').querySelectorAll('.click-item')].map((r) => [
        r.firstElementChild?.textContent ?? '',
        r.querySelector('.click-item__content')?.textContent ?? '',
      ]),
    );

  // Each case names only the rows it is about. In the last one the code Action matches no channel,
  // so that row stays empty, and a missing expiry status reads as expired, not as unknown.
  test.each([
    [
      'a full record',
      base,
      { '优惠劵:': '精洗抵用券', '金额:': '10.0元', '获得渠道:': '商家发送', '优惠券状态:': '未过期' },
      '0.A\n1.B\n2.C',
    ],
    [
      'an expired one worth 25.5 from a lottery',
      { ...base, amount: 25.5, expireStatus: 1, applyChannel: 'lottery_action' },
      { '金额:': '25.5元', '获得渠道:': '抽奖活动', '优惠券状态:': '已过期' },
      '0.A\n1.B\n2.C',
    ],
    [
      'one without amount, status and shops, its channel code in another case',
      {
        couponName: '精洗抵用券',
        id: 9002,
        applyChannel: 'Action',
        usedRule: null,
      },
      { '金额:': '', '获得渠道:': '', '优惠券状态:': '已过期', '使用规则:': '', '使用商家:': '' },
      '',
    ],
  ])('%s', async (_what, record, expected, shops) => {
    const param = RouteParamCodec.object2string(record);
    await renderApp(`/coupon_detail?couponOrderDataList=${param}`);
    await waitForPage('coupon_detail');
    const rows = rowsOf();
    // String keys keep the order in which they were added, so this checks the order of the rows
    // too, and that rows without a value are still shown.
    expect(Object.keys(rows)).toEqual([
      '优惠劵:',
      '金额:',
      '使用时间:',
      '过期时间:',
      '获得渠道:',
      '优惠券状态:',
      '使用规则:',
      '使用商家:',
      '可商家列表:',
    ]);
    expect(rows).toMatchObject(expected);
    // Shops are numbered by position from 0, not by their bid: A with bid 1 reads 0.A. They are
    // joined by line breaks, and a record without shops gives an empty text.
    expect(rows['可商家列表:']).toBe(shops);
  });
});
