import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppUrl } from '../../net/app_url';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { replyDrawn, restoreReplyHook } from '../../test/client_replies';
import {
  clearListFaults,
  queriesOf,
  setListFault,
  visiblePageEl,
  waitFor,
  waitForPage,
} from '../../test/list_test_kit';
import { renderApp, signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Utils as DateUtil } from '../../utils/date_utils';

const PAGE_ID = 'appointment_order/search';
const view = () => page.elementLocator(visiblePageEl(PAGE_ID));
const field = () => view().getByPlaceholder('请输入手机号查询');
const clickBarSearch = async () => {
  (visiblePageEl(PAGE_ID).querySelector('[data-key="search_button"]') as HTMLElement).click();
};
const clickRangeSearch = async () => {
  (visiblePageEl(PAGE_ID).querySelector('[data-key="date_search"]') as HTMLElement).click();
};
/**
 * A missing button gives undefined rather than an error, so the comparison with a day text fails
 * instead.
 */
const buttonText = (key: string) => visiblePageEl(PAGE_ID).querySelector(`[data-key="${key}"]`)?.textContent;
/**
 * Reads the first span of each card, the heading that begins with the phone number and a space.
 */
const headings = () =>
  [
    ...visiblePageEl(PAGE_ID).querySelectorAll('[data-testid="appointment-order-item"] > span:first-child'),
  ].map((e) => e.textContent ?? '');
const requests = () => queriesOf(AppUrl.AppointmentList);
const sheet = () => page.getByTestId('date-picker-sheet');

async function openPage() {
  await renderApp('/appointment_order/search');
  await waitForPage(PAGE_ID);
  await expect.element(view().getByText('预约订单查询')).toBeVisible();
}

/** Opens a day button's sheet, turns the year wheel and confirms. */
async function pickYear(buttonKey: string, year: number) {
  (visiblePageEl(PAGE_ID).querySelector(`[data-key="${buttonKey}"]`) as HTMLElement).click();
  // `exact` keeps the match to the wheel entry itself and not a longer text that contains the
  // year.
  await sheet().getByText(`${year}年`, { exact: true }).click();
  await sheet().getByText('确定').click();
  // Waits until the sheet has gone, so the next step does not meet a sheet that is still open.
  await expect.element(sheet()).not.toBeInTheDocument();
}

const DAY_MS = 24 * 60 * 60 * 1000;

beforeAll(async () => {
  await signInForTest();
});
beforeEach(async () => {
  await clearListFaults();
  await standIn.clearRequests();
});
afterEach(() => {
  restoreReplyHook();
});

describe('appointment order search', () => {
  test('opening sends nothing; an empty bar search is refused; a phone search sends page, max and phone only', async () => {
    await openPage();
    // The default range: today and today plus 7 days.
    expect(buttonText('date_button_1')).toBe(DateUtil.apiDayFormat(new Date()));
    expect(buttonText('date_button_2')).toBe(DateUtil.apiDayFormat(new Date(Date.now() + 7 * DAY_MS)));

    await clickBarSearch();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('搜索关键字不能为空！');
    expect(await requests()).toEqual([]);

    await field().fill('0001');
    await clickBarSearch();
    await waitFor(() => headings().length > 0, 'results');
    // The phone search is the first request the page sent: opening sent none.
    const [q, ...more] = await requests();
    expect(more).toEqual([]);
    expect(q).toEqual({ page: '1', max: '10', phone: '0001' });
    // `toEqual` ignores the order of keys and skips undefined ones; comparing the key list pins
    // down both.
    expect(Object.keys(q ?? {})).toEqual(['page', 'max', 'phone']);
    // "0001" matches as part of a number. The space after the full number makes sure the heading's
    // number ends there.
    expect(headings().every((h) => h.startsWith('13912340001 '))).toBe(true);
  });

  test('the range search sends the days alone, or the days with the typed text; nothing found shows "暂无预约订单"', async () => {
    await openPage();
    await clickRangeSearch();
    await waitFor(() => headings().length > 0, 'results');
    const start = buttonText('date_button_1');
    const end = buttonText('date_button_2');
    // The field is empty, so the query must hold no `phone` key at all, not an empty one.
    expect((await requests())[0]).toEqual({ page: '1', max: '10', appointSdate: start, appointEdate: end });

    await field().fill('0003');
    await clickRangeSearch();
    await waitFor(async () => (await requests()).length === 2, 'second search');
    const second = (await requests())[1];
    expect(Object.keys(second ?? {})).toEqual(['page', 'max', 'phone', 'appointSdate', 'appointEdate']);

    // No listed phone holds eight zeros, so this search replaces the earlier rows with the empty
    // text.
    await field().fill('00000000');
    await clickBarSearch();
    await expect.element(view().getByText('暂无预约订单')).toBeVisible();
    expect(headings()).toEqual([]);
  });

  test('a new search empties the list at once and a late reply of an earlier search is dropped', async () => {
    await openPage();
    await field().fill('0001');
    await clickBarSearch();
    await waitFor(() => headings().length > 0, 'first results');

    // Holds back only the reply for "0002", by 700 ms, so that the search for "0003" can overtake
    // it.
    await setListFault({ area: 'appointment', text: '0002', delayMs: 700 });
    const lateReply = replyDrawn('phone=0002');
    await field().fill('0002');
    await clickBarSearch();
    // The list must empty while the reply for "0002" is still held back; this shows that the
    // search itself clears the rows, not its reply.
    await waitFor(() => headings().length === 0, 'the list emptied');
    await field().fill('0003');
    await clickBarSearch();
    await waitFor(() => headings().length > 0, 'second results');
    // Checking before the late reply has come in would prove nothing, as the rows it might bring
    // would not be there yet.
    await lateReply;
    // `every` is true for an empty list, so the count is checked first.
    expect(headings().length).toBeGreaterThan(0);
    expect(headings().every((h) => h.startsWith('13912340003 '))).toBe(true);
  });

  test('days are checked at "搜索"; a reopened page shows the days picked before', async () => {
    await openPage();
    // Each day a year later (the default range may cross a new year): the start moves past the end.
    const yearOf = (key: string) => Number((buttonText(key) ?? '').slice(0, 4));
    // The years are read one by one: a range from 28 December to 4 January shows two different
    // years, and each button needs its own next year.
    const startYear = yearOf('date_button_1') + 1;
    const endYear = yearOf('date_button_2') + 1;
    await pickYear('date_button_1', startYear);
    expect(yearOf('date_button_1')).toBe(startYear);
    // Only the start has moved, so it lies almost a year past the end. Picking it was accepted;
    // the search refuses the range and sends nothing.
    await clickRangeSearch();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('请选择正确的日期！');
    expect(await requests()).toEqual([]);

    // With the end a year later too, the range is seven days or so again and the search goes out.
    await pickYear('date_button_2', endYear);
    await clickRangeSearch();
    await waitFor(async () => (await requests()).length === 1, 'the range search');
    const picked = [buttonText('date_button_1'), buttonText('date_button_2')];
    expect((await requests())[0]).toMatchObject({ appointSdate: picked[0], appointEdate: picked[1] });

    // Close the page and open it anew above the appointment orders.
    NavigatorUtils.push('/appointment_order', { replace: true });
    await waitForPage('appointment_order');
    // Looks in the whole document, because a page that is merely hidden would keep its own state
    // and the test would not show that the days survive a new page.
    await waitFor(
      () => document.querySelector(`[data-pageid="${PAGE_ID}"]`) === null,
      'the search page gone',
    );
    NavigatorUtils.push('/appointment_order/search');
    await waitForPage(PAGE_ID);
    expect([buttonText('date_button_1'), buttonText('date_button_2')]).toEqual(picked);
    await expect.element(field()).toHaveValue('');

    // The page keeps its days for the process: the days of the start again, for later tests.
    await pickYear('date_button_1', startYear - 1);
    await pickYear('date_button_2', endYear - 1);
    // Confirms the days are back, since tests that run later in the same process would otherwise
    // start from the shifted range.
    expect([yearOf('date_button_1'), yearOf('date_button_2')]).toEqual([startYear - 1, endYear - 1]);
  });
});
