import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { asJsonMap } from '../../base/json';
import { AppUrl } from '../../net/app_url';
import { HttpUtil } from '../../net/http_util';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { parseQuery } from '../../routers/router';
import {
  clearListFaults,
  maxRenderedIndex,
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
import { Utils as DateUtil } from '../../utils/date_utils';
import { HisOrderDataList, HisOrderEntity } from './models/his_order_entity';

/**
 * Lookups go through the visible page because pages below it in the navigation stack can stay in
 * the DOM with the same test ids.
 */
const content = (pageId: string) => visiblePageEl(pageId).querySelector('ion-content') as HTMLElement;
const view = (pageId: string) => page.elementLocator(visiblePageEl(pageId));
const cards = (pageId: string) => [
  ...visiblePageEl(pageId).querySelectorAll('[data-testid="his-order-item"]'),
];
const requests = () => queriesOf(AppUrl.MaintainList);
const DAY_MS = 24 * 60 * 60 * 1000;

/** How many history orders the stand-in holds now (other test files may have added some). */
async function totalOrders(): Promise<number> {
  // One request with max 200 stands for the whole set; with more orders than that the count, and
  // the page numbers expected from it, would fall short.
  const reply = await HttpUtil.getInstance().get(AppUrl.MaintainList, { page: 1, max: 200 });
  return HisOrderEntity.fromJson(asJsonMap(reply)).data?.list?.length ?? 0;
}

async function pageToEnd(pageId: string) {
  await waitFor(async () => {
    if (content(pageId).textContent?.includes('没有了呦~')) return true;
    await scrollToEnd(content(pageId));
    return false;
  }, 'the end of the list');
}

beforeAll(async () => {
  await signInForTest();
});
beforeEach(async () => {
  await clearListFaults();
  await standIn.clearRequests();
});

describe('history orders page', () => {
  test('pages to the end of all history orders, a failed page asked for again', async () => {
    const total = await totalOrders();
    // totalOrders has just queried the same URL; left in the log, its request would come first in
    // the pages compared below.
    await standIn.clearRequests();
    await setListFault({ area: 'maintain', page: 2, fail: true });
    await renderApp('/his_order');
    await waitForPage('his_order');
    await expect.element(view('his_order').getByText('历史工单')).toBeVisible();
    await expect.element(view('his_order').getByText('订单时间:', { exact: false }).first()).toBeVisible();
    await waitFor(async () => {
      if ((await requests()).length >= 2) return true;
      await scrollToEnd(content('his_order'));
      return false;
    }, 'the failed page 2');
    // The list already stands at its end; going to the top first makes the next scroll a new
    // arrival there, which asks for page 2 again.
    await scrollToTop(content('his_order'));
    await pageToEnd('his_order');

    // With 27 orders, pages is 3 and the generated part is 2 and 3, so the expected log reads 1,
    // 2, 2, 3: the failed page is repeated, not skipped.
    const pages = Math.ceil(total / 10);
    const expected = ['1', '2', ...Array.from({ length: pages - 1 }, (_, i) => String(i + 2))];
    expect((await requests()).map((q) => q.page)).toEqual(expected);
    expect((await requests()).every((q) => Object.keys(q).join() === 'page,max')).toBe(true);
    // Rows are numbered from 0, so 27 orders fill 0 to 26 and index 27 is one further item after
    // them.
    expect(maxRenderedIndex(content('his_order'))).toBe(total);
  });

  test('a first page without rows shows "暂无预约订单"', async () => {
    await setListFault({ area: 'maintain', empty: true });
    await renderApp('/his_order');
    await waitForPage('his_order');
    await expect.element(view('his_order').getByText('暂无预约订单')).toBeVisible();
  });

  test('a card opens the detail with the encoded row, without the customer secrets', async () => {
    await renderApp('/his_order');
    await waitForPage('his_order');
    await waitFor(() => cards('his_order').length > 0, 'cards');
    const heading = cards('his_order')[0]?.querySelector('span')?.textContent;
    (cards('his_order')[0] as HTMLElement).click();
    await waitFor(() => window.location.pathname === '/his_order/detail', 'the detail');
    const param = parseQuery(window.location.search).get('hisOrderDataList')?.[0] ?? '';
    const row = HisOrderDataList.fromJson(RouteParamCodec.string2map(param) ?? {});
    expect(`${row.userDetail?.phone ?? ''} ${row.userDetail?.username ?? ''}`).toBe(heading);
    // Checks the raw decoded text, since reading it into a record would turn an absent key into
    // null and hide the difference.
    expect(RouteParamCodec.decodeParam(param)).not.toMatch(/"password"|"token"/);
  });

  test('back from a detail, the list is where it was left, its rows drawn', async () => {
    await renderApp('/his_order');
    await waitForPage('his_order');
    await waitFor(() => cards('his_order').length > 0, 'cards');
    const scroller = await (content('his_order') as HTMLIonContentElement).getScrollElement();
    // Down past the first page, so the second is loaded and the rows at the top are no longer drawn.
    await waitFor(async () => {
      // A page holds 10 rows, so index 14 can be drawn only once the second page is in.
      if (maxRenderedIndex(content('his_order')) >= 14) return true;
      await scrollToEnd(content('his_order'));
      return false;
    }, 'the second page');
    // Stops 200 pixels short of the end, so the position to be restored is neither the top nor the
    // end. Browsers deliver their own scroll event later; the dispatched one lets listeners react
    // now.
    scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 200;
    scroller.dispatchEvent(new Event('scroll'));
    const top = scroller.scrollTop;
    expect(top).toBeGreaterThan(0);
    await waitFor(
      () => visiblePageEl('his_order').querySelector('[data-index="0"]') === null,
      'the top undrawn',
    );
    // Drawn cards can include some outside the viewport, so a card counts when its box overlaps
    // the scroller's; one that merely touches the edge does not.
    const onScreen = () => {
      const box = scroller.getBoundingClientRect();
      return cards('his_order')
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((c) => c.closest('[data-index]')?.getAttribute('data-index'));
    };
    const shown = onScreen();
    expect(shown.length).toBeGreaterThan(0);

    // A DOM click leaves the scroll position alone, while a locator click could first scroll a
    // partly hidden card into view and change the value compared at the end.
    (
      cards('his_order').find(
        (c) => c.closest('[data-index]')?.getAttribute('data-index') === shown[0],
      ) as HTMLElement
    ).click();
    await waitForPage('his_order/detail');
    // The detail has loaded (its progress dialog would take the back first).
    await expect.element(view('his_order/detail').getByText('历史订单详情')).toBeVisible();
    await expect.element(page.getByText('正在加载...')).not.toBeInTheDocument();
    NavigatorUtils.goBack();
    await waitForPage('his_order');
    await waitFor(() => onScreen().join() === shown.join(), 'the same rows on screen');
    expect(scroller.scrollTop).toBe(top);
  });
});

describe('history order search', () => {
  const ID = 'his_order/search';
  const field = () => view(ID).getByPlaceholder('请输入手机号或车牌号查询');
  const click = (key: string) =>
    (visiblePageEl(ID).querySelector(`[data-key="${key}"]`) as HTMLElement).click();
  const text = (key: string) => visiblePageEl(ID).querySelector(`[data-key="${key}"]`)?.textContent;
  const sheet = () => page.getByTestId('date-picker-sheet');

  // Enters from the list so that going back has a page to return to. Its cards are awaited before
  // the log is cleared, otherwise the list's own page 1 could be counted as a request of the
  // search.
  async function openSearch() {
    await renderApp('/his_order');
    await waitForPage('his_order');
    await waitFor(() => cards('his_order').length > 0, 'the history list');
    await standIn.clearRequests();
    NavigatorUtils.push('/his_order/search');
    await waitForPage(ID);
  }

  test('opens on all orders; the bar searches a plate with "like" only; the range row sends the days', async () => {
    await openSearch();
    await waitFor(() => cards(ID).length > 0, 'all orders');
    expect(await requests()).toEqual([{ page: '1', max: '10' }]);
    expect(text('date_button_1')).toBe(DateUtil.apiDayFormat(new Date()));
    expect(text('date_button_2')).toBe(DateUtil.apiDayFormat(new Date(Date.now() + 7 * DAY_MS)));

    click('search_button');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('搜索关键字不能为空！');

    await field().fill('沪b66881');
    click('search_button');
    await waitFor(async () => (await requests()).length === 2, 'the plate search');
    expect((await requests())[1]).toEqual({ page: '1', max: '10', like: '沪b66881' });
    // Rows of the opening query may still be drawn, so a non-empty list proves nothing; each card
    // has to show the plate, typed in lower case and matched in upper case.
    await waitFor(
      () => cards(ID).length > 0 && cards(ID).every((c) => c.textContent?.includes('车牌号码:  沪B66881')),
      'plate results',
    );

    click('date_search');
    await waitFor(async () => (await requests()).length === 3, 'the range search');
    const third = (await requests())[2];
    expect(Object.keys(third ?? {})).toEqual(['page', 'max', 'like', 'sdate', 'edate']);
    expect(third).toMatchObject({ sdate: text('date_button_1'), edate: text('date_button_2') });

    // An empty keyword is accepted here, and like is left out of the query instead of being sent
    // empty.
    await field().fill('');
    click('date_search');
    await waitFor(async () => (await requests()).length === 4, 'the days-only search');
    expect(Object.keys((await requests())[3] ?? {})).toEqual(['page', 'max', 'sdate', 'edate']);

    await field().fill('无此车牌');
    click('search_button');
    await expect.element(view(ID).getByText('暂无预约订单')).toBeVisible();
    expect(cards(ID)).toEqual([]);
  });

  test('a failed search keeps the rows shown; their next page is asked for with their own criteria', async () => {
    await openSearch();
    await waitFor(() => cards(ID).length > 0, 'all orders');
    // The fault is bound to the text 0002, so the request for the next page, which lacks that
    // text, still succeeds.
    await setListFault({ area: 'maintain', text: '0002', fail: true });
    await field().fill('0002');
    click('search_button');
    await waitFor(async () => (await requests()).length === 2, 'the failed search');
    await waitFor(async () => {
      if ((await requests()).length >= 3) return true;
      await scrollToEnd(content(ID));
      return false;
    }, 'the next page');
    // Entry 0 is the opening query. Page 2 follows without like because the failed search did not
    // replace the criteria of the rows on screen.
    expect((await requests()).slice(1, 3)).toEqual([
      { page: '1', max: '10', like: '0002' },
      { page: '2', max: '10' },
    ]);
    await waitFor(() => maxRenderedIndex(content(ID)) > 10, 'page 2 appended');
    expect(cards(ID).some((c) => !c.textContent?.startsWith('13912340002'))).toBe(true);
  });

  test('an end before the start is refused; a reopened page shows the days picked before', async () => {
    await openSearch();
    // The two years are read separately since they can differ: in the last week of December the
    // end, 7 days on, falls in the next year.
    const startYear = Number((text('date_button_1') ?? '').slice(0, 4));
    const endYear = Number((text('date_button_2') ?? '').slice(0, 4));
    click('date_button_2');
    await sheet()
      .getByText(`${startYear - 1}年`, { exact: true })
      .click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    await standIn.clearRequests();
    click('date_search');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('请选择正确的日期！');
    expect(await requests()).toEqual([]);

    const picked = [text('date_button_1'), text('date_button_2')];
    NavigatorUtils.goBack();
    await waitForPage('his_order');
    NavigatorUtils.push('/his_order/search');
    await waitForPage(ID);
    expect([text('date_button_1'), text('date_button_2')]).toEqual(picked);
    await expect.element(field()).toHaveValue('');

    // The page keeps its days for the process: give the end its own year back for later tests.
    click('date_button_2');
    await sheet().getByText(`${endYear}年`, { exact: true }).click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(Number((text('date_button_2') ?? '').slice(0, 4))).toBe(endYear);
  });
});
