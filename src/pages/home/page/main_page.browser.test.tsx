/*
 * Exercises the dashboard in a browser against a test server: what it draws and stores, what it
 * does while replies are late or refused, what it takes from requests sent ahead, and where its
 * entries lead. One sign-in is made for the whole run; before each test the faults, the stored
 * user information and the request record are cleared, so that requests can be counted from zero.
 * Expected counts are asked from the same server, and that extra request has to be cleared from
 * the record before the page is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { HttpUtil } from '../../../net/http_util';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { clearCustomerFaults, nextReply, setCustomerFault } from '../../../test/customer_test_kit';
import { queriesOf, waitFor, waitForPage } from '../../../test/list_test_kit';
import { renderApp, signInForTest, visiblePage } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { Toast } from '../../../utils/toast';
import { endSession } from '../../login/login_session';
import { requestDashboardAhead } from '../provider/home_api';

const home = () => visiblePage('home');
const main = () => home().getByCss('[data-pageid="main"]');
/**
 * Reads textContent directly, because the blanks around a count matter here and toHaveTextContent
 * would collapse them.
 */
const text = (key: string) => document.querySelector(`[data-pageid="main"] [data-key="${key}"]`)?.textContent;
/** The counts path as the client sends it (one slash). */
const UNION_PATH = '/business-manager/web/business/unionData/search';

/**
 * Adds one request to UNION_PATH to the record; tests that count requests clear the record
 * afterwards.
 */
async function counts(): Promise<{ todayBusinessMtCount: number; todayBusinessAppointmentCount: number }> {
  const reply = asJsonMap(await HttpUtil.getInstance().post(AppUrl.GetUnionDataInfomation));
  return reply.data as { todayBusinessMtCount: number; todayBusinessAppointmentCount: number };
}

beforeAll(async () => {
  await signInForTest();
});
beforeEach(async () => {
  await clearCustomerFaults();
  await Preferences.open();
  await Preferences.putString(PrefKeys.userinfo, '');
  await standIn.clearRequests();
});
// A toast left by one test could otherwise be taken for the one the next test waits for.
afterEach(() => Toast.cancelToast());

describe('dashboard', () => {
  test('shows the shop, the user and today’s counts framed by blanks; keeps "userinfo" without the token', async () => {
    const expected = await counts();
    await standIn.clearRequests();
    await renderApp('/home');
    await expect
      .element(main().getByCss('[data-key="main_business_name"]'))
      .toHaveTextContent('维奎斯特汽车养护中心');
    await expect.element(main().getByCss('[data-key="main_user_name"]')).toHaveTextContent('张师傅');
    // The count is drawn with one blank on each side, so 3 reads " 3 ".
    await waitFor(
      () => text('main_maintain_count') === ` ${expected.todayBusinessMtCount} `,
      'the maintenance count',
    );
    // JSX drops the line breaks around the inner span, so the blanks in this line are just the two
    // that belong to the count.
    expect(text('main_appointment_line')).toBe(`当日预约总数 ${expected.todayBusinessAppointmentCount} 条`);
    expect(text('main_maintain_line')).toBe(`今日维修总数 ${expected.todayBusinessMtCount} 单`);
    // The leading blank is part of the label itself.
    expect(text('main_tab_3')).toBe(' 优惠卷发放');

    const requests = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
    // Sorted because the two requests run side by side and may be recorded in either order.
    // Comparing the whole list also shows that the page asks for nothing else.
    expect(requests.sort()).toEqual([`GET ${AppUrl.GetUserInfomation}`, `POST ${UNION_PATH}`]);

    // The preference was set to '' before the test, so another value can only have been written
    // since.
    await waitFor(() => Preferences.getString(PrefKeys.userinfo) !== '', 'the stored user information');
    const stored = RouteParamCodec.string2map(Preferences.getString(PrefKeys.userinfo));
    expect(stored).toEqual({
      msg: '操作成功',
      code: '200',
      data: {
        uid: 'u10001',
        isBusinessUser: 1,
        businessName: '维奎斯特汽车养护中心',
        isBusinessManager: 1,
        userName: '张师傅',
        bid: 1,
      },
      statisticData: null,
    });
    expect(Object.keys((stored as { data: object }).data)).not.toContain('token');
    // Beyond the missing key, the token's value must not turn up anywhere in the stored text. It
    // is compared in its encoded form, without the first and last character.
    expect(Preferences.getString(PrefKeys.userinfo)).not.toContain(
      RouteParamCodec.encodeParam(HttpUtil.getInstance().baseOptions.headers['business-token'] ?? '').slice(
        1,
        -1,
      ),
    );
  });

  test('0 and empty names until the replies arrive; the two loads fail on their own', async () => {
    // The delays set an order: at first no reply is in, the counts follow after about 300 ms and
    // the refused user information after about 600 ms. The second fault carries no message and
    // only delays.
    await setCustomerFault({ target: 'userInfo', msg: '用户信息暂不可用', delayMs: 600 });
    await setCustomerFault({ target: 'unionData', delayMs: 300 });
    await renderApp('/home');
    await expect.element(main()).toBeVisible();
    expect(text('main_appointment_line')).toBe('当日预约总数 0 条');
    expect(text('main_maintain_line')).toBe('今日维修总数 0 单');
    expect(text('main_user_name')).toBe('');
    await waitFor(() => text('main_maintain_count') !== ' 0 ', 'the counts');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('用户信息暂不可用');
    // A refused reply makes showUserInfo return before keepUserInfo and the setters, so the names
    // stay empty and nothing is stored.
    expect(text('main_business_name')).toBe('');
    expect(Preferences.getString(PrefKeys.userinfo)).toBe('');
  });

  test('a user-information reply of an ended sign-in keeps nothing', async () => {
    await setCustomerFault({ target: 'userInfo', delayMs: 600 });
    // Registered before the page opens, so that the reply cannot pass unnoticed.
    const late = nextReply((url) => url.includes('myselfinfo/for/app'));
    await renderApp('/home');
    await expect.element(main()).toBeVisible();
    // The session has to end after the request has left. The dashboard notes the session before it
    // asks and compares it after the reply; ended any earlier, both readings would be the same and
    // the reply would be kept.
    await waitFor(async () => (await queriesOf(AppUrl.GetUserInfomation)).length === 1, 'the request sent');
    endSession();
    await late;
    expect(Preferences.getString(PrefKeys.userinfo)).toBe('');
    expect(text('main_user_name')).toBe('');
  });

  // Each row holds the end of the title, whether the session ends before the page opens, and the
  // requests expected per path: 1 when the hand-over is used, 2 when the dashboard has to ask
  // again.
  test.each([
    ['of the current sign-in is taken, and not asked again', false, 1],
    ['of an ended sign-in is not taken: the dashboard asks itself', true, 2],
  ])('requests sent ahead: a hand-over %s', async (_, ended, sent) => {
    requestDashboardAhead();
    // Waits until the request is recorded, not until it is answered, so the hand-over may still be
    // under way when the page opens.
    await waitFor(async () => (await standIn.requests(UNION_PATH)).length === 1, 'the requests sent ahead');
    if (ended) endSession();
    await renderApp('/home');
    await expect.element(main().getByCss('[data-key="main_user_name"]')).toHaveTextContent('张师傅');
    await waitFor(() => text('main_maintain_count') !== ' 0 ', 'the maintenance count');
    expect(await queriesOf(AppUrl.GetUserInfomation)).toHaveLength(sent);
    expect(await standIn.requests(UNION_PATH)).toHaveLength(sent);
  });

  test('requests sent ahead whose replies are in: the first pass draws them; nothing is asked again', async () => {
    const expected = await counts();
    await standIn.clearRequests();
    // Here the replies themselves are awaited, so the page finds them ready for the first values
    // of its state.
    await requestDashboardAhead().replies;
    // What the dashboard's counts read when they are first put on the page.
    let first: string | null = null;
    // Keeps the text of the moment the element is first seen and ignores later changes. A check
    // made after rendering could come too late to notice a first pass that drew 0.
    const observer = new MutationObserver(() => {
      const el = document.querySelector('[data-pageid="main"] [data-key="main_maintain_count"]');
      if (first === null && el) first = el.textContent;
    });
    observer.observe(document.body, { childList: true, subtree: true });
    try {
      await renderApp('/home');
      await expect.element(main().getByCss('[data-key="main_user_name"]')).toHaveTextContent('张师傅');
    } finally {
      // Runs even when a check fails, so the observer does not live on into the next test.
      observer.disconnect();
    }
    expect(first).toBe(` ${expected.todayBusinessMtCount} `);
    expect(await queriesOf(AppUrl.GetUserInfomation)).toHaveLength(1);
    expect(await standIn.requests(UNION_PATH)).toHaveLength(1);
    // A reply taken ready-made still goes through showUserInfo in the page's effect, so it is
    // stored just as a fetched one is.
    await waitFor(() => Preferences.getString(PrefKeys.userinfo) !== '', 'the stored user information');
  });

  test('switching tabs keeps the dashboard and loads nothing again; bodies are built when first shown', async () => {
    await renderApp('/home');
    await expect.element(main().getByCss('[data-key="main_user_name"]')).toHaveTextContent('张师傅');
    expect(document.querySelector('[data-pageid="statistics"]')).toBeNull();
    expect(document.querySelector('[data-pageid="usercenter"]')).toBeNull();
    await home().getByCss('[data-key="home_tab_1"]').click();
    await expect.element(home().getByCss('[data-pageid="statistics"]')).toBeVisible();
    await home().getByCss('[data-key="home_tab_0"]').click();
    await expect.element(main()).toBeVisible();
    // A dashboard mounted anew would run its loading effect again and raise both numbers to 2.
    expect(await queriesOf(AppUrl.GetUserInfomation)).toHaveLength(1);
    expect((await standIn.requests(UNION_PATH)).length).toBe(1);
  });

  // Each row holds the entry's key, the path it opens and the data-pageid to wait for. The id
  // usually follows the path, but /user_add/edit shows the page user_add.
  test.each([
    ['main_tab_1', '/user_car_list', 'user_car_list'],
    ['main_tab_2', '/user_manager_car_list', 'user_manager_car_list'],
    ['main_tab_3', '/coupon_main', 'coupon_main'],
    ['main_menu_4', '/his_order', 'his_order'],
    ['main_menu_5', '/appointment_order', 'appointment_order'],
    ['main_menu_6', '/his_order/search', 'his_order/search'],
    ['main_menu_7', '/appointment_order/search', 'appointment_order/search'],
    ['main_menu_8', '/coupon_checked', 'coupon_checked'],
    ['main_menu_9', '/coupon_order', 'coupon_order'],
    ['main_menu_10', '/user_add/edit', 'user_add'],
  ])('%s opens %s', async (key, path, pageId) => {
    await renderApp('/home');
    await main().getByCss(`[data-key="${key}"]`).click();
    await waitFor(() => window.location.pathname === path, path);
    expect(window.location.search).toBe('');
    await waitForPage(pageId);
    NavigatorUtils.goBack();
    await expect.element(main()).toBeVisible();
  });

  test('the eleventh card does nothing', async () => {
    await renderApp('/home');
    await main().getByCss('[data-key="main_menu_11"]').click();
    // A tap without effect gives nothing to wait for, so a working card is tapped next. One step
    // back must then lead to /home, which it would not if the eleventh card had pushed a page too.
    await main().getByCss('[data-key="main_menu_4"]').click();
    await waitFor(() => window.location.pathname === '/his_order', 'the next tap');
    NavigatorUtils.goBack();
    await waitFor(() => window.location.pathname === '/home', 'home again');
  });
});
