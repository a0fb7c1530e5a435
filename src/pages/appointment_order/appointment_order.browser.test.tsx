import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppUrl } from '../../net/app_url';
import { replyDrawn, restoreReplyHook } from '../../test/client_replies';
import {
  clearListFaults,
  maxRenderedIndex,
  pullToRefresh,
  queriesOf,
  scrollToEnd,
  scrollToTop,
  setListFault,
  visiblePageEl,
  waitFor,
  waitForPage,
} from '../../test/list_test_kit';
import { renderApp, signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';

const PAGE_ID = 'appointment_order';
/**
 * Looks the tab up anew on each call, so a helper that polls does not hold on to an element the
 * page has since replaced.
 */
const tab = (i: number) =>
  visiblePageEl(PAGE_ID).querySelector(`[data-testid="appointment-tab-${i}"]`) as HTMLElement;
const inTab = (i: number) => page.elementLocator(tab(i));
/**
 * The recorded query values are text, so the status is compared as text: -1 matches "-1".
 */
const tabQueries = async (status: number) =>
  (await queriesOf(AppUrl.AppointmentList)).filter((q) => q.status === String(status));

/** Scrolls the tab's list to its end until "没有了呦~" (or the given text) shows. */
async function pageToEnd(i: number, endText = '没有了呦~') {
  // The text is looked for before each scroll, so scrolling stops as soon as the end shows.
  await waitFor(async () => {
    if (tab(i).textContent?.includes(endText)) return true;
    await scrollToEnd(tab(i));
    return false;
  }, `the end of tab ${i}`);
}

async function openPage() {
  await renderApp('/appointment_order');
  await waitForPage(PAGE_ID);
  await expect.element(page.elementLocator(visiblePageEl(PAGE_ID)).getByText('预约订单')).toBeVisible();
}

beforeAll(async () => {
  await signInForTest();
});
// Tests compare whole request sequences starting at page 1, and some leave faults unused;
// leftovers of either kind would change the next test's result.
beforeEach(async () => {
  await clearListFaults();
  await standIn.clearRequests();
});
afterEach(() => {
  restoreReplyHook();
});

describe('appointment orders page', () => {
  test('the booked tab pages to its end with "page" 1, 2, 3 and then shows "没有了呦~"', async () => {
    await openPage();
    await expect.element(inTab(0).getByText('预约时间:').first()).toBeVisible();
    // Heading, car model, then the two labelled lines, two blanks after each colon.
    expect(tab(0).querySelector('[data-testid="appointment-order-item"]')?.textContent).toMatch(
      /^139\d{8} \S+.+预约时间: {2}\d{4}-\d{2}-\d{2} \d{2}:\d{2}车牌号码: {2}\S+$/,
    );
    await pageToEnd(0);
    // 23 rows at 10 a page take three requests: 10, 10 and 3.
    expect((await tabQueries(1)).map((q) => [q.page, q.max])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    // 23 rows and the footer.
    expect(maxRenderedIndex(tab(0))).toBe(23);
  });

  // Tab position and status differ: tab 0 sends 1, tab 1 sends 0, tab 2 sends 2 and the expired
  // tab 3 sends -1.
  test.each([
    [1, '已取消', 0, 4],
    [2, '已到店', 2, 12],
  ])('tab %i "%s" sends status %i and lists its %i rows', async (i, label, status, rows) => {
    await openPage();
    await page.elementLocator(visiblePageEl(PAGE_ID)).getByRole('tab', { name: label }).click();
    await expect.element(inTab(i).getByText('预约时间:').first()).toBeVisible();
    // A tab with fewer than 10 rows is not waited on for the end text; a label found in its rows
    // is enough.
    await pageToEnd(i, rows >= 10 ? '没有了呦~' : '车牌号码:');
    // Indexes start at 0, so 4 rows take 0 to 3 and the item after them has index 4, equal to the
    // row count.
    await waitFor(() => maxRenderedIndex(tab(i)) === rows, `${rows} rows`);
    expect((await tabQueries(status)).every((q) => !('phone' in q))).toBe(true);
  });

  test('the expired tab sends status -1 and shows "暂无预约订单"; going back to the first tab reloads nothing', async () => {
    await openPage();
    await expect.element(inTab(0).getByText('预约时间:').first()).toBeVisible();
    await page.elementLocator(visiblePageEl(PAGE_ID)).getByRole('tab', { name: '已过期' }).click();
    await expect.element(inTab(3).getByText('暂无预约订单')).toBeVisible();
    expect(await tabQueries(-1)).toHaveLength(1);
    await page.elementLocator(visiblePageEl(PAGE_ID)).getByRole('tab', { name: '预约中' }).click();
    await expect.element(inTab(0).getByText('预约时间:').first()).toBeVisible();
    // Still the one request from opening the page: coming back showed the rows already loaded.
    expect(await tabQueries(1)).toHaveLength(1);
  });

  test('a failed load-more is tried again with the same page', async () => {
    await setListFault({ area: 'appointment', page: 2, fail: true });
    await openPage();
    await expect.element(inTab(0).getByText('预约时间:').first()).toBeVisible();
    // Two requests mean page 1 and the page 2 that fails; scrolling stops there so that the retry
    // is left to the steps below.
    await waitFor(async () => {
      if ((await tabQueries(1)).length >= 2) return true;
      await scrollToEnd(tab(0));
      return false;
    }, 'the failed page 2');
    // Leaves the end of the list, so that scrolling down again brings it into view and asks for
    // the next page.
    await scrollToTop(tab(0));
    await pageToEnd(0);
    // The repeated 2 shows that the failure did not advance the page count; skipping to 3 would
    // have lost ten rows.
    expect((await tabQueries(1)).map((q) => q.page)).toEqual(['1', '2', '2', '3']);
    expect(maxRenderedIndex(tab(0))).toBe(23);
  });

  test('a failed refresh keeps the rows and the page count: the next load-more asks for the page after them', async () => {
    await openPage();
    await expect.element(inTab(0).getByText('预约时间:').first()).toBeVisible();
    // Stops scrolling once page 2 has been sent, since a further scroll could ask for page 3
    // before the refresh.
    await waitFor(async () => {
      if ((await tabQueries(1)).some((q) => q.page === '2')) return true;
      await scrollToEnd(tab(0));
      return false;
    }, 'page 2 sent');
    // Rows beyond the first page are shown once page 2 has arrived.
    await waitFor(() => maxRenderedIndex(tab(0)) > 10, 'page 2 shown');

    await setListFault({ area: 'appointment', page: 1, fail: true });
    await pullToRefresh(tab(0));
    await pageToEnd(0);
    // The second 1 is the failed refresh. A page count reset by it would have made the next
    // request 2 instead of 3, and shown rows twice.
    expect((await tabQueries(1)).map((q) => q.page)).toEqual(['1', '2', '1', '3']);
    expect(maxRenderedIndex(tab(0))).toBe(23);
  });

  test('a load-more sent before a refresh is dropped; a refresh without rows keeps the rows shown', async () => {
    await openPage();
    await expect.element(inTab(0).getByText('预约时间:').first()).toBeVisible();

    // Page 2 answers late; the refresh in between wins.
    await setListFault({ area: 'appointment', page: 2, delayMs: 600 });
    // Set up before the scroll that sends page 2 and awaited after the refresh, so the row count
    // below is read once the late reply has come in.
    const latePage = replyDrawn('page=2');
    await waitFor(async () => {
      if ((await tabQueries(1)).some((q) => q.page === '2')) return true;
      await scrollToEnd(tab(0));
      return false;
    }, 'page 2 sent');
    // Every later page 2 fails (the list asks again as soon as its end is in view).
    await setListFault({ area: 'appointment', page: 2, fail: true, times: 20 });
    await pullToRefresh(tab(0));
    await latePage;
    // A second page 2 request shows that the list is loading again after the refresh. It fails, so
    // it cannot add rows that would be mistaken for the late ones.
    await waitFor(async () => {
      if ((await tabQueries(1)).filter((q) => q.page === '2').length >= 2) return true;
      await scrollToEnd(tab(0));
      return false;
    }, 'page 2 again');
    // Page 1's ten rows and the footer: the late page 2 was not appended.
    expect(maxRenderedIndex(tab(0))).toBe(10);

    // Removes what is left of the 20 failures first, so that the empty reply is the only fault in
    // force during the next refresh.
    await clearListFaults();
    await setListFault({ area: 'appointment', empty: true });
    await pullToRefresh(tab(0));
    await expect.element(inTab(0).getByText('没有了呦~')).toBeVisible();
    // Index 10 is again ten rows and the footer: the empty reply ended the list but did not clear
    // it.
    expect(maxRenderedIndex(tab(0))).toBe(10);
  });

  test('a card taps: cancelled -> "订单已取消"; no car -> a message; otherwise the maintenance form of its car', async () => {
    await openPage();
    const view = () => page.elementLocator(visiblePageEl(PAGE_ID));
    await view().getByRole('tab', { name: '已取消' }).click();
    await inTab(1).getByText('预约时间:').first().click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('订单已取消');
    // The path is checked as well as the toast, because a tap could show the message and still
    // navigate.
    expect(window.location.pathname).toBe('/appointment_order');

    await view().getByRole('tab', { name: '已到店' }).click();
    // The earliest arrived appointment has lost its car.
    await inTab(2).getByTestId('appointment-order-item').first().click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('该预约未关联车辆，无法登记保养');
    expect(window.location.pathname).toBe('/appointment_order');

    await inTab(2).getByTestId('appointment-order-item').nth(1).click();
    await waitFor(() => window.location.pathname === '/CarMaintain', 'the maintenance form');
    // The car's id is the only parameter handed to the form, and it must be digits.
    expect(window.location.search).toMatch(/^\?userCarId=\d+$/);
  });
});
