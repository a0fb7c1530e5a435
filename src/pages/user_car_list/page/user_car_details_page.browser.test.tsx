import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { HttpUtil } from '../../../net/http_util';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import {
  clearCustomerFaults,
  heldCustomerReplies,
  nextReply,
  patchCar,
  releaseCustomerReplies,
  setCustomerFault,
} from '../../../test/customer_test_kit';
import { queriesOf, visiblePageEl, waitFor, waitForPage } from '../../../test/list_test_kit';
import { dialogLayer, pressBack, renderApp, signInForTest, visiblePage } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { type UserCarListDataList, UserCarListEntity } from '../models/user_car_list_entity';

const PAGE = 'user_car_list/detail';

/**
 * Takes the first car of the lookup and throws when there is none, so a wrong phone fails here and
 * not later in the page.
 */
async function rowOf(phone: string): Promise<UserCarListDataList> {
  const reply = await HttpUtil.getInstance().get(AppUrl.UserCarListByPhone, {
    page: 1,
    max: 10,
    userPhone: phone,
  });
  const row = UserCarListEntity.fromJson(asJsonMap(reply)).data?.list?.[0];
  if (!row) throw new Error('no car');
  return row;
}

/**
 * Builds the address by hand in the form the page decodes; the row's text must be URI-encoded to
 * survive as one query value.
 */
function detailPath(row: UserCarListDataList): string {
  return `/user_car_list/detail?userCarListDataItem=${encodeURIComponent(RouteParamCodec.object2string(row))}`;
}

/** The value (and unit) shown in the row with this title. */
function rowText(title: string): string {
  // Finds the row by the exact text of its first child, then joins value and unit with a bar: a
  // year of 2020 reads "2020|年", and "|年" while the value is still empty.
  const rows = [...visiblePageEl(PAGE).querySelectorAll('.click-item')];
  const row = rows.find((r) => r.firstElementChild?.textContent === title);
  if (!row) throw new Error(`no row ${title}`);
  return [...row.querySelectorAll('.click-item__content, .app-secondary')]
    .map((e) => e.textContent)
    .join('|');
}

const names = (testId: string) =>
  [...visiblePageEl(PAGE).querySelectorAll(`[data-testid="${testId}"] .detail-page__name`)].map(
    (e) => e.textContent,
  );

beforeAll(async () => {
  await signInForTest();
});
beforeEach(async () => {
  await clearCustomerFaults();
  await standIn.clearRequests();
});

describe('customer-car detail', () => {
  test('shows the four sections of the detail reply', async () => {
    // 1003: two engine oils, one brake fluid, one gearbox oil, no accessory
    const row = await rowOf('13912340003');
    await renderApp(detailPath(row));
    await waitForPage(PAGE);
    // The model row is empty until the reply has been stored, so a non-empty text marks the detail
    // as shown.
    await waitFor(() => rowText('车型信息') !== '', 'the detail');
    // Mileage and maintenance time are compared with a second fetch of the same car, so the test
    // needs no fixed numbers for them.
    const detail = (await HttpUtil.getInstance().get(AppUrl.UserCarDetail, { id: 1003 })) as {
      data: { lastKeepTime: number; mileage: number };
    };
    expect(rowText('车型信息')).toBe('2020款 260TURBO 豪华版');
    expect(rowText('车型等级')).toBe('中型车');
    expect(rowText('汽车年份')).toBe('2020|年');
    expect(rowText('当前行驶里程')).toBe(`${detail.data.mileage}|km`);
    expect(rowText('最后一次保养时间')).toBe(DateUtil.defaultFormatLong(detail.data.lastKeepTime));
    expect(rowText('最后一次保养商家')).toBe('维奎斯特汽车养护中心');
    expect(names('oil_names')).toEqual(['壳牌超凡喜力 全合成机油', '壳牌喜力 半合成机油']);
    expect(names('brake_names')).toEqual(['美孚 DOT4 刹车油']);
    expect(names('gearbox_names')).toEqual(['爱信 AFW+ 自动变速箱油']);
    expect(rowText('变速箱油数量')).toBe('2');
    expect(rowText('附属产品')).toBe('');
    // One query comes from the page and one from this test's own fetch above; a page that loaded
    // twice would make three.
    expect(await queriesOf(AppUrl.UserCarDetail)).toEqual([{ id: '1003' }, { id: '1003' }]);
  });

  test('before the reply: empty values with their units and blank name gaps; "去保养" already opens the form', async () => {
    // The delay targets the detail only and is set before rendering, because the page asks for it
    // as soon as it is mounted.
    await setCustomerFault({ target: 'lookupDetail', delayMs: 1500 });
    const row = await rowOf('13912340001');
    await renderApp(detailPath(row));
    await waitForPage(PAGE);
    await expect.element(dialogLayer('progress').getByText('正在加载...')).toBeVisible();
    expect(rowText('汽车年份')).toBe('|年');
    expect(rowText('当前行驶里程')).toBe('|km');
    expect(names('oil_names')).toEqual([]);
    expect(
      visiblePageEl(PAGE).querySelectorAll('[data-testid="oil_names"] .detail-page__blank'),
    ).toHaveLength(1);
    // the back key closes only the busy dialog; the values still come
    pressBack();
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    await waitFor(() => rowText('车型信息') !== '', 'the late detail');
    await visiblePage(PAGE).getByCss('[data-key="go_maintain"]').click();
    await waitFor(() => window.location.pathname === '/CarMaintain', 'the maintenance form');
    // The id is taken from the row in the route, not from the detail reply.
    expect(window.location.search).toBe('?userCarId=1001');
  });

  test('a refusal closes the busy dialog and shows its message; the page stays', async () => {
    await setCustomerFault({ target: 'lookupDetail', msg: '车辆信息暂不可用' });
    await renderApp(detailPath(await rowOf('13912340002')));
    await waitForPage(PAGE);
    await expect.element(page.getByTestId('toast')).toHaveTextContent('车辆信息暂不可用');
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    // A refusal returns before setDetail, so the page keeps the empty record it started with.
    expect(rowText('车型信息')).toBe('');
    await expect.element(visiblePage(PAGE).getByText('客户详情')).toBeVisible();
  });

  test('a failure that comes after the page was left shows no toast', async () => {
    // With hold the reply waits until releaseCustomerReplies, so the page can be left first
    // without relying on timing.
    await setCustomerFault({ target: 'lookupDetail', msg: '车辆信息暂不可用', hold: true });
    const row = await rowOf('13912340002');
    // Starting on the list gives the back key a page to return to.
    await renderApp('/user_car_list');
    await waitForPage('user_car_list');
    NavigatorUtils.push(detailPath(row));
    await waitForPage(PAGE);
    // Leaving earlier could end the test's scenario before the request had even reached the
    // server.
    await waitFor(async () => (await heldCustomerReplies()) === 1, 'the detail held by the server');
    // The first press closes the busy dialog, the second leaves the page.
    pressBack();
    // The dialog must be gone before the second press, or that press could be spent on the dialog
    // instead of the page.
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    pressBack();
    await waitForPage('user_car_list');
    // The wait for the reply is set up before the release, so a fast reply is not missed.
    const late = nextReply((url) => url.includes(AppUrl.UserCarDetail));
    await releaseCustomerReplies();
    await late;
    // Only after the late reply does the missing toast prove anything: the page's life.settle has
    // dropped the result.
    expect(document.querySelector('[data-testid="toast"]')).toBeNull();
    expect(document.querySelector('[data-dialog]')).toBeNull();
    expect(window.location.pathname).toBe('/user_car_list');
  });

  test.each<[string, string]>([
    [
      '[{"bPartsId":26,"productId":5026,"count":1,"title":"博世 空气滤清器+|+|+品号：B-1+|+规格：F0","partsNo":"B-1"},{"bPartsId":"27","productId":"5027","count":"2","title":"曼牌 空调滤清器","partsNo":"M"}]',
      '博世 空气滤清器 品号：B-1 规格：F0\n曼牌 空调滤清器\n',
    ],
    ['[{"title":"x"', '附属产品信息无法读取'],
    ['{"subsidiaryProducts":[]}', '附属产品信息无法读取'],
  ])('accessory text %s', async (text, shown) => {
    // Patched before the page is rendered, since the detail is loaded once. The oil names "A| B| "
    // split into "A", "B" and an empty name, which still gets its own line.
    await patchCar(1004, { useSubsidiaryProductList: text, oilName: 'A| B| ', remark: '第一行\n第二行' });
    await renderApp(detailPath(await rowOf('13912340004')));
    await waitForPage(PAGE);
    await waitFor(() => rowText('车型信息') !== '', 'the detail');
    expect(rowText('附属产品')).toBe(shown);
    // the rest of the detail is shown whatever the accessory text
    expect(names('oil_names')).toEqual(['A', 'B', '']);
    expect(rowText('备注')).toBe('第一行\n第二行');
    expect(rowText('车辆下次保养日期')).not.toBe('');
  });

  test('a route without a readable car asks nothing', async () => {
    // The text "abc" yields no row with an id, so the mount effect shows the message and returns
    // before any request.
    await renderApp('/user_car_list/detail?userCarListDataItem=abc');
    await waitForPage(PAGE);
    await expect.element(page.getByTestId('toast')).toHaveTextContent('车辆信息获取失败，请返回重试');
    expect(await queriesOf(AppUrl.UserCarDetail)).toEqual([]);
  });

  test('the detail loads once: coming back from the maintenance form sends nothing', async () => {
    await renderApp(detailPath(await rowOf('13912340005')));
    await waitForPage(PAGE);
    await waitFor(() => rowText('车型信息') !== '', 'the detail');
    await visiblePage(PAGE).getByCss('[data-key="go_maintain"]').click();
    await waitFor(() => window.location.pathname === '/CarMaintain', 'the maintenance form');
    NavigatorUtils.goBack();
    await waitForPage(PAGE);
    // The log was cleared before the test, so a length of one means that the return from the form
    // did not load again.
    expect(await queriesOf(AppUrl.UserCarDetail)).toHaveLength(1);
  });
});
