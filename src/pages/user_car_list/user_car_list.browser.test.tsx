import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppUrl } from '../../net/app_url';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { parseQuery } from '../../routers/router';
import {
  clearCustomerFaults,
  heldCustomerReplies,
  nextReply,
  patchCar,
  releaseCustomerReplies,
  setCustomerFault,
} from '../../test/customer_test_kit';
import {
  maxRenderedIndex,
  queriesOf,
  scrollToEnd,
  visiblePageEl,
  waitFor,
  waitForPage,
} from '../../test/list_test_kit';
import { dialogLayer, pressBack, renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { UserManagerUserAddEntity } from './models/user_manager_user_add_entity';

const PAGE = 'user_car_list';
const FLEET = '13912340100';
const NO_CAR = '13912340506';
const UNKNOWN = '13912340505';

/**
 * A function, not a constant, because each test renders the app anew and an element found earlier
 * would be stale.
 */
const content = () => visiblePageEl(PAGE).querySelector('ion-content') as HTMLElement;
const cards = () => [...visiblePageEl(PAGE).querySelectorAll('[data-testid="user-car-list-item"]')];
const lookups = () => queriesOf(AppUrl.UserCarListByPhone);

async function openLookup() {
  await renderApp('/user_car_list');
  await waitForPage(PAGE);
}

/**
 * Returns once the button is clicked, not when the reply is in, so callers wait for the outcome
 * they expect.
 */
async function searchFor(text: string) {
  const field = visiblePage(PAGE).getByCss('[data-key="srarch_text_field"]');
  await field.fill(text);
  await visiblePage(PAGE).getByCss('[data-key="search_button"]').click();
}

/** The route the app shows now, with its query parsed. */
function currentRoute(): { path: string; params: Map<string, string[]> } {
  return { path: window.location.pathname, params: parseQuery(window.location.search) };
}

beforeAll(async () => {
  await signInForTest();
});
beforeEach(async () => {
  // Without both resets a leftover fault could hit the next test, and the exact query lists
  // compared below would include earlier searches.
  await clearCustomerFaults();
  await standIn.clearRequests();
});

describe('customer-car lookup', () => {
  test('asks nothing before a search; an empty search only shows its toast', async () => {
    await openLookup();
    await expect.element(visiblePage(PAGE).getByText('用户车辆')).toBeVisible();
    expect(
      visiblePageEl(PAGE).querySelector('[data-testid="state-layout"]')?.getAttribute('data-state'),
    ).toBe('empty');
    await visiblePage(PAGE).getByCss('[data-key="search_button"]').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('搜索关键字不能为空！');
    // The empty text is stopped in the page before a message is posted, so no request may have
    // been recorded.
    expect(await lookups()).toEqual([]);
  });

  test('pages through a customer with twelve cars: page 2 with the same phone, then the end', async () => {
    await openLookup();
    await searchFor(FLEET);
    await waitFor(() => cards()[0]?.textContent?.includes('京F80012') === true, 'the first page');
    expect(cards()[0]?.textContent).toContain('京F80012');
    expect(cards()[0]?.textContent).toContain('最近保养时间:  ');
    // Each unsuccessful check scrolls down once more, which makes the list load its next page; the
    // loop ends when the end footer is in the text.
    await waitFor(async () => {
      if (content().textContent?.includes('没有了呦~')) return true;
      await scrollToEnd(content());
      return false;
    }, 'the end of the list');
    expect(maxRenderedIndex(content())).toBe(12);
    // Page 1 brings ten of the twelve cars and page 2 the other two, so a third request must not
    // appear.
    expect(await lookups()).toEqual([
      { page: '1', max: '10', userPhone: FLEET },
      { page: '2', max: '10', userPhone: FLEET },
    ]);
  });

  test('a failed load-more asks for the same page again', async () => {
    // The fault fails the first request for page 2; the later one succeeds, so the list can still
    // reach its end.
    await setCustomerFault({ target: 'lookup', page: 2, msg: '服务器繁忙' });
    await openLookup();
    await searchFor(FLEET);
    await waitFor(() => cards()[0]?.textContent?.includes('京F80012') === true, 'the first page');
    await waitFor(async () => {
      if (content().textContent?.includes('没有了呦~')) return true;
      await scrollToEnd(content());
      return false;
    }, 'the end of the list');
    // Had the failed attempt moved the page counter on, the third query would ask for page 3 and
    // the last two cars would be skipped.
    expect((await lookups()).map((q) => q.page)).toEqual(['1', '2', '2']);
    // a failed load-more shows no message
    expect(document.querySelector('[data-testid="toast"]')?.textContent ?? '').not.toContain('服务器繁忙');
  });

  test('a customer without cars in the list shows "未添加车辆" only for an empty page', async () => {
    await openLookup();
    await searchFor('13912340001');
    await waitFor(() => cards().length === 1, 'the one car');
    expect(cards()[0]?.textContent).toContain('京A12345');
    expect(content().textContent).not.toContain('没有了呦~');
  });

  test('a "200" page without cars shows "未添加车辆", no footer and no offer', async () => {
    // Code "200" takes the success branch of the lookup, so the missing cars count as an empty
    // page and not as a refusal.
    await setCustomerFault({ target: 'lookup', code: '200', msg: '操作成功' });
    await openLookup();
    await searchFor(FLEET);
    // This state differs from "empty", the one shown before a search: it is the list's
    // emptyStateType and appears after a successful page without rows.
    await waitFor(
      () =>
        visiblePageEl(PAGE).querySelector('[data-testid="state-layout"]')?.getAttribute('data-state') ===
        'user_car_list',
      'the placeholder',
    );
    expect(content().textContent).toContain('未添加车辆');
    expect(content().textContent).not.toContain('没有了呦~');
    expect(content().textContent).not.toContain('正在加载中...');
    expect(document.querySelector('[data-dialog]')).toBeNull();
  });

  test('"505": the registration offer; "取消" only closes, "确定" opens the registration with the phone as typed', async () => {
    // The space and the characters &, #, ? and + have a meaning in a query string, and decoding
    // twice would turn the literal %2B into a plus sign. The phone arrives intact only if it is
    // encoded and decoded equally often.
    const typed = '+86 1&#?%2B';
    await openLookup();
    await searchFor(typed);
    await expect.element(dialogLayer().getByText('为该手机号注册用户?')).toBeVisible();
    await expect.element(dialogLayer().getByText('提示')).toBeVisible();
    // the buttons in their order: "取消", then "确定"
    expect(
      [...(dialogLayer().element() as HTMLElement).querySelectorAll('button')].map((b) => b.textContent),
    ).toEqual(['取消', '确定']);
    await dialogLayer().getByCss('[data-key="dialog_cancel"]').click();
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    expect(currentRoute().path).toBe('/user_car_list');

    await searchFor(typed);
    await dialogLayer().getByCss('[data-key="dialog_confirm"]').click();
    await waitFor(() => window.location.pathname === '/user_add/edit', 'the registration route');
    expect(currentRoute().params.get('addPhone')).toEqual([typed]);
    // Two entries, because repeating the search after "取消" asks the server again instead of
    // reusing the first answer.
    expect((await lookups()).map((q) => q.userPhone)).toEqual([typed, typed]);
  });

  test('"506": the add-car offer carries the whole reply to the add-car page', async () => {
    await openLookup();
    await searchFor(NO_CAR);
    await expect.element(dialogLayer().getByText('为该用户添加车辆信息?')).toBeVisible();
    // A "506" reply is no page of rows for the list, so it stays in its initial state and does not
    // switch to the "未添加车辆" placeholder.
    expect(
      visiblePageEl(PAGE).querySelector('[data-testid="state-layout"]')?.getAttribute('data-state'),
    ).toBe('empty');
    await dialogLayer().getByCss('[data-key="dialog_confirm"]').click();
    await waitFor(() => window.location.pathname === '/user_add/add_car', 'the add-car route');
    const param = currentRoute().params.get('userAddCar')?.[0] ?? '';
    // If the parameter cannot be decoded, the empty map gives a record without the expected
    // values, and the comparison below fails with a readable difference.
    const entity = UserManagerUserAddEntity.fromJson(RouteParamCodec.string2map(param) ?? {});
    expect(entity.toJson()).toEqual({
      msg: '该用户未添加车辆',
      code: '506',
      data: { uid: 'u-3001', phone: NO_CAR, userName: '钱多多' },
      statisticData: null,
    });
  });

  test('the back key closes an offer without leaving the lookup', async () => {
    await openLookup();
    await searchFor(UNKNOWN);
    await expect.element(dialogLayer().getByText('为该手机号注册用户?')).toBeVisible();
    // One press must be used up by the dialog alone; if it also reached the router, the lookup
    // title checked below would be gone.
    pressBack();
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    await expect.element(visiblePage(PAGE).getByText('用户车辆')).toBeVisible();
  });

  test('a server refusal shows its message and leaves the list empty', async () => {
    await setCustomerFault({ target: 'lookup', msg: '查询过于频繁' });
    await openLookup();
    await searchFor(FLEET);
    await expect.element(page.getByTestId('toast')).toHaveTextContent('查询过于频繁');
    expect(cards()).toHaveLength(0);
  });

  test('a late reply of an earlier search is dropped: no rows and no offer of the earlier phone', async () => {
    // Only the first phone is delayed, so the second search is answered first and the replies
    // arrive in reverse order.
    await setCustomerFault({ target: 'lookup', text: UNKNOWN, delayMs: 700 });
    await openLookup();
    // The watch starts before the search, so the reply cannot pass unnoticed.
    const late = nextReply((url) => url.includes(encodeURIComponent(UNKNOWN)) || url.includes(UNKNOWN));
    await searchFor(UNKNOWN);
    // The second search must wait until the first request has reached the server, or there might
    // be no late reply to drop.
    await waitFor(async () => (await lookups()).length === 1, 'the first search sent');
    await searchFor('13912340002');
    await waitFor(() => cards().length === 1, 'the second phone’s car');
    // The checks for no dialog and one row prove something only after the outdated reply has
    // arrived.
    await late;
    expect(document.querySelector('[data-dialog]')).toBeNull();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]?.textContent).toContain('沪B66881');
  });

  test('a new search clears the rows at once and starts again at page 1', async () => {
    await openLookup();
    await searchFor(FLEET);
    await waitFor(() => cards()[0]?.textContent?.includes('京F80012') === true, 'the first page');
    // The delay leaves half a second in which the old rows are gone and the new one is not there
    // yet, so the cleared list can be observed.
    await setCustomerFault({ target: 'lookup', text: '13912340003', delayMs: 500 });
    await searchFor('13912340003');
    await waitFor(() => cards().length === 0, 'the rows cleared');
    await waitFor(() => cards().length === 1, 'the new rows');
    expect((await lookups()).at(-1)).toEqual({ page: '1', max: '10', userPhone: '13912340003' });
  });

  test('a row of a car without model, remark or maintenance: the plate and one blank, the labels with nothing after them', async () => {
    await patchCar(1012, {
      carModelInfo: null,
      remark: null,
      lastKeepTime: null,
      lastKeepBusinessName: null,
    });
    await openLookup();
    await searchFor('13912340012');
    await waitFor(() => cards().length === 1, 'the car');
    const lines = [...(cards()[0] as HTMLElement).querySelectorAll(':scope > span')].map(
      (e) => e.textContent,
    );
    // The heading joins plate and model type with a blank, so a null model leaves "陕A8N077 " with
    // its trailing space. The null remark still renders an empty line, and both labels keep their
    // two spaces.
    expect(lines).toEqual(['陕A8N077 ', '', '最近保养时间:  ', '最近保养商家:  ']);
  });

  test('a row opens the car’s detail', async () => {
    await openLookup();
    await searchFor('13912340001');
    await waitFor(() => cards().length === 1, 'the car');
    await userEvent.click(cards()[0] as HTMLElement);
    await waitForPage('user_car_list/detail');
    await expect.element(visiblePage('user_car_list/detail').getByText('客户详情')).toBeVisible();
  });
});

describe('a lookup left before its reply', () => {
  // Without a message the unknown phone gets its usual "505" answer, which would open the offer;
  // with one the reply is a refusal, which would show a toast.
  test.each<[string, { msg?: string }]>([
    ['the registration offer', {}],
    ['a refusal', { msg: '查询过于频繁' }],
  ])(
    '%s that comes after back opens nothing over the dashboard and shows no toast',
    async (_what, refusal) => {
      await setCustomerFault({ target: 'lookup', text: UNKNOWN, hold: true, ...refusal });
      // Starting on the dashboard gives the back key a page to return to.
      await renderApp('/home');
      await visiblePage('main').getByCss('[data-key="main_tab_1"]').click();
      await waitForPage(PAGE);
      await searchFor(UNKNOWN);
      // Leaving before the server holds the request would not test a reply that is still
      // outstanding.
      await waitFor(async () => (await heldCustomerReplies()) === 1, 'the lookup held by the server');
      pressBack();
      await waitForPage('home');
      // Watching must begin before the release, since the held reply can arrive immediately
      // afterwards.
      const late = nextReply((url) => url.includes(UNKNOWN));
      await releaseCustomerReplies();
      await late;
      expect(document.querySelector('[data-dialog]')).toBeNull();
      expect(document.querySelector('[data-testid="toast"]')).toBeNull();
      expect(window.location.pathname).toBe('/home');
    },
  );
});
