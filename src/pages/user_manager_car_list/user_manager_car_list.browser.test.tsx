/*
 * Drives the customer-vehicle list and its detail in a browser against a test server, checking
 * both what the pages show and which requests were sent. Sign-in happens once; faults and the
 * request log are cleared before each test, so request lists start empty. Tests that need a slow,
 * held or refused reply set a fault before the request that should meet it.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppUrl } from '../../net/app_url';
import { NavigatorUtils } from '../../routers/navigator_utils';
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
import { queriesOf, scrollToEnd, visiblePageEl, waitFor, waitForPage } from '../../test/list_test_kit';
import { dialogLayer, pressBack, renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { UserManagerCarListDataList } from './models/user_manager_car_list_entity';

const PAGE = 'user_manager_car_list';
const DETAIL = 'user_manager_car_list/details';

/**
 * These helpers query the page afresh on each call, so a re-render cannot leave a test holding a
 * removed element.
 */
const content = () => visiblePageEl(PAGE).querySelector('ion-content') as HTMLElement;
const cards = () => [...visiblePageEl(PAGE).querySelectorAll('[data-testid="user-manager-car-item"]')];
const listRequests = () => queriesOf(AppUrl.CustomerCarList);

/**
 * Returns after the click, not after the reply, so callers wait for the dialog, cards or request
 * they expect. Since fill replaces the old text, searchFor('') clears the field.
 */
async function searchFor(text: string) {
  await visiblePage(PAGE).getByCss('[data-key="srarch_text_field"]').fill(text);
  await visiblePage(PAGE).getByCss('[data-key="search_button"]').click();
}

/** The theme's error colour as the browser computes it. */
function errorColour(): string {
  // A variable resolves to a computed colour only on an element in the document, so the probe is
  // attached, read and removed. The result has the same form as a button's computed colour and can
  // be compared with it directly.
  const probe = document.createElement('span');
  probe.style.color = 'var(--app-error)';
  document.body.append(probe);
  const colour = getComputedStyle(probe).color;
  probe.remove();
  return colour;
}

/**
 * Finds a detail row by the exact text of its first child. An unknown title throws, so an empty
 * result means that the row is there but shows no value.
 */
function rowText(title: string): string {
  const rows = [...visiblePageEl(DETAIL).querySelectorAll('.click-item')];
  const row = rows.find((r) => r.firstElementChild?.textContent === title);
  if (!row) throw new Error(`no row ${title}`);
  return row.querySelector('.click-item__content')?.textContent ?? '';
}

beforeAll(async () => {
  await signInForTest();
});
beforeEach(async () => {
  await clearCustomerFaults();
  await standIn.clearRequests();
});

describe('customer-vehicle list', () => {
  test('lists every vehicle at once and pages to the end', async () => {
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    await waitFor(() => cards().length > 0, 'the first page');
    expect(cards()[0]?.textContent).toBe('车牌号码:  京F80012电话号码:  13912340100');
    // Each check that misses the end text scrolls down once more, so the wait itself is what loads
    // the following pages.
    await waitFor(async () => {
      if (content().textContent?.includes('没有了呦~')) return true;
      await scrollToEnd(content());
      return false;
    }, 'the end of the list');
    // The exact list also proves that no page was asked for twice, however often the loop
    // scrolled.
    expect((await listRequests()).map((q) => [q.page, q.like])).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
  });

  test('a search that finds nothing offers to register the searched phone; "确定" opens the registration', async () => {
    // These characters have a meaning in a query string: unescaped, & would end the value, # would
    // start the fragment and + would read as a space.
    const typed = '139&1#2?3%4+5';
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    await waitFor(() => cards().length > 0, 'the first page');
    await searchFor(typed);
    await expect.element(dialogLayer().getByText('为该手机号注册用户?')).toBeVisible();
    expect(visiblePageEl(PAGE).querySelector('[data-testid="state-layout"]')?.textContent).toContain(
      '未添加车辆',
    );
    // "确定" in the theme's error colour, "取消" not
    const colourOf = (key: string) =>
      getComputedStyle(dialogLayer().getByCss(`[data-key="${key}"]`).element()).color;
    expect(colourOf('dialog_confirm')).toBe(errorColour());
    expect(colourOf('dialog_cancel')).not.toBe(errorColour());
    await dialogLayer().getByCss('[data-key="dialog_confirm"]').click();
    await waitFor(() => window.location.pathname === '/user_add/edit', 'the registration route');
    // A single value equal to the typed text shows that nothing was cut off or split on the way
    // into the route.
    expect(parseQuery(window.location.search).get('addPhone')).toEqual([typed]);
    expect((await listRequests()).at(-1)).toEqual({ page: '1', max: '10', like: typed });
  });

  test('"取消" leaves the empty list; an empty search lists every vehicle again', async () => {
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    // The opening load is not waited for here, yet its request still comes first in the list
    // checked at the end.
    await searchFor('10000000000');
    await dialogLayer().getByCss('[data-key="dialog_cancel"]').click();
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    await searchFor('');
    await waitFor(() => cards().length > 0, 'every vehicle');
    // Three entries: the opening load, the search and the empty search. Cancelling the dialog sent
    // nothing.
    expect((await listRequests()).map((q) => q.like)).toEqual(['', '10000000000', '']);
  });

  test('a refused refresh shows the message; the placeholder of an earlier empty search stays', async () => {
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    await searchFor('10000000000');
    await dialogLayer().getByCss('[data-key="dialog_cancel"]').click();
    // The dialog of the first search has already been answered, so its reply is in and only the
    // next search is refused.
    await setCustomerFault({ target: 'manageList', msg: '列表暂不可用' });
    await searchFor('13912340001');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('列表暂不可用');
    expect(visiblePageEl(PAGE).querySelector('[data-testid="state-layout"]')?.textContent).toContain(
      '未添加车辆',
    );
    // A refusal is not an empty result: the widget shows its message and does not reach the branch
    // that offers registration.
    expect(document.querySelector('[data-dialog]')).toBeNull();
  });

  test('a late empty reply of an earlier search opens no dialog over the newer results', async () => {
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    await waitFor(() => cards().length > 0, 'the first page');
    // The delay is tied to this phone text, so the newer search is answered first.
    await setCustomerFault({ target: 'manageList', text: '10000000000', delayMs: 700 });
    // Set up before the search goes out, so the reply cannot slip past unseen.
    const late = nextReply((url) => url.includes('like=10000000000'));
    await searchFor('10000000000');
    // The opening load and this search make 2. Waiting for both ensures the slow request is really
    // under way before a newer one replaces it.
    await waitFor(async () => (await listRequests()).length === 2, 'the first search sent');
    await searchFor('13912340002');
    await waitFor(() => cards()[0]?.textContent?.includes('沪B66881') === true, 'the newer results');
    // Without this wait the checks below could pass simply because the late reply had not arrived
    // yet.
    await late;
    expect(document.querySelector('[data-dialog]')).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});

describe('a customer-vehicle search left before its reply', () => {
  test('an empty reply that comes after back offers no registration over the dashboard', async () => {
    // Only the search for this text is held; the opening load with its empty text is answered as
    // usual.
    await setCustomerFault({ target: 'manageList', text: '10000000000', hold: true });
    await renderApp('/home');
    await visiblePage('main').getByCss('[data-key="main_tab_2"]').click();
    await waitForPage(PAGE);
    await waitFor(() => cards().length > 0, 'the first page');
    await searchFor('10000000000');
    // The page must be left while the request is open, so the test goes back only once the server
    // reports holding it.
    await waitFor(async () => (await heldCustomerReplies()) === 1, 'the search held by the server');
    pressBack();
    await waitForPage('home');
    // Listening starts before the release, because the reply may come as soon as the server lets
    // go.
    const late = nextReply((url) => url.includes('like=10000000000'));
    await releaseCustomerReplies();
    await late;
    expect(document.querySelector('[data-dialog]')).toBeNull();
    expect(window.location.pathname).toBe('/home');
  });
});

describe('customer-vehicle detail', () => {
  test('a card opens the three groups of its detail; "确定" closes it', async () => {
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    await searchFor('13912340001');
    // Waiting for exactly one card makes sure the unfiltered list is gone; otherwise the click
    // below could hit another vehicle.
    await waitFor(() => cards().length === 1, 'the vehicle');
    await userEvent.click(cards()[0] as HTMLElement);
    await waitForPage(DETAIL);
    // The rows can be on screen with empty values before the reply, so a filled nickname is the
    // sign that the detail has arrived.
    await waitFor(() => rowText('用户昵称') !== '', 'the detail');
    const info = (await queriesOf(AppUrl.CustomerCarDetails)).at(-1);
    // The id is a string here because the log holds query values, which are text.
    expect(info).toEqual({ uid: 'u-1001', userCarId: '1001' });
    expect(rowText('手机号码')).toBe('13912340001');
    expect(rowText('车牌号码')).toBe('京A12345');
    expect(rowText('车辆VIN')).toBe('LSVAB400000001001');
    expect(rowText('车型信息')).toBe('大众 帕萨特 2019款 330TSI 豪华版');
    expect(rowText('本商家的保养次数')).toBe('3');
    // Only the shape of the time is checked, not the moment itself.
    expect(rowText('注册时间')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await visiblePage(DETAIL).getByCss('[data-key="confirm"]').click();
    await waitForPage(PAGE);
  });

  test('no maintenance yet: an empty last time and a count of 0', async () => {
    // Changed on the server before the page opens, so the first detail reply already lacks the
    // time.
    await patchCar(1105, { lastKeepTime: null });
    // The row goes into the address by hand, which opens the detail without passing through the
    // list.
    const row = new UserManagerCarListDataList({
      uid: 'u-2001',
      t: 1,
      carNo: '京F80005',
      phone: '13912340100',
      userCarId: 1105,
    });
    await renderApp(
      `/user_manager_car_list/details?userManagerCarListDataList=${encodeURIComponent(RouteParamCodec.object2string(row))}`,
    );
    await waitForPage(DETAIL);
    await waitFor(() => rowText('用户昵称') !== '', 'the detail');
    expect(rowText('本商家的保养次数')).toBe('0');
    expect(rowText('最后一次保养时间')).toBe('');
  });

  test('a missing route parameter asks nothing', async () => {
    await renderApp('/user_manager_car_list/details');
    await waitForPage(DETAIL);
    await expect.element(page.getByTestId('toast')).toHaveTextContent('用户信息获取失败，请返回重试');
    // An empty log shows that the page stopped at the missing row instead of sending a request
    // with null ids.
    expect(await queriesOf(AppUrl.CustomerCarDetails)).toEqual([]);
  });

  test('a refusal closes the busy dialog and keeps the page usable', async () => {
    await setCustomerFault({ target: 'manageDetail', msg: '详情暂不可用' });
    // The uid and the vehicle id are enough, as the detail request sends nothing else.
    const row = new UserManagerCarListDataList({ uid: 'u-1002', userCarId: 1002 });
    await renderApp('/user_manager_car_list');
    await waitForPage(PAGE);
    // Pushed on top of the list, so that the confirm button at the end has a page to return to.
    NavigatorUtils.push(
      `/user_manager_car_list/details?userManagerCarListDataList=${encodeURIComponent(RouteParamCodec.object2string(row))}`,
    );
    await waitForPage(DETAIL);
    await expect.element(page.getByTestId('toast')).toHaveTextContent('详情暂不可用');
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    // rowText throws for a missing row, so this also checks that the rows are still drawn after
    // the refusal.
    expect(rowText('用户昵称')).toBe('');
    await visiblePage(DETAIL).getByCss('[data-key="confirm"]').click();
    await waitForPage(PAGE);
  });
});
