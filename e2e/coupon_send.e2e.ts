import { expect, test } from './fixtures';
import { field, signInThroughUi, toast, visiblePage } from './flows';

const SEND = '/business-manager/web/business/give/coupon/to/user';
const ISSUED = '/business-manager/web/send/coupon/record/listSearch';
const PHONE = '13912340004';

test('staff send a coupon from the dashboard and find it in the issue records, then read the statistics tab', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');

  // Dashboard -> usable coupons -> the sending page of the first coupon.
  await home.getByText('优惠卷发放').click();
  const list = visiblePage(app, 'coupon_main');
  const first = list.getByTestId('coupon-list-item').first();
  await expect(first).toContainText('有效期:30    金额:10.0');
  await first.click();
  const send = visiblePage(app, 'coupon_send');
  await expect(send.getByText('10.0元')).toBeVisible();
  const confirm = send.locator('[data-key="coupon_send"]');
  await field(send, 'phone').fill(PHONE.slice(0, 10));
  // Ten of the eleven digits must not be enough. The full number then has to enable the button,
  // because the click below waits for that.
  await expect(confirm).toBeDisabled();
  await field(send, 'phone').fill(PHONE);
  await confirm.click();
  await expect(toast(app)).toHaveText('发放成功');
  await expect(list).toBeVisible();
  // Compares the whole list of sends, so a second request or an extra field would fail here.
  expect(standIn.requests(SEND).map((r) => r.body)).toEqual([{ phone: PHONE, couponId: '501' }]);

  // Back to the dashboard -> issue records: the sent coupon is the phone's newest.
  await list.locator('[data-key="back"]').click();
  await expect(home).toBeVisible();
  await home.getByText('优惠劵发放记录').click();
  const records = visiblePage(app, 'coupon_order');
  await expect(records.getByText('优惠劵发放记录(全部)')).toBeVisible();
  // Waits for the unfiltered rows first, so that opening the page and searching are two separate
  // requests; the count below relies on that.
  await expect(records.getByTestId('coupon-order-item').first()).toBeVisible();
  await records.locator('[data-key="srarch_text_field"]').fill(PHONE);
  await records.locator('[data-key="search_button"]').click();
  const newest = records.getByTestId('coupon-order-item').first();
  await expect(newest).toContainText('精洗抵用券    金额:10.0');
  await expect(newest).toContainText(`用户号码:${PHONE}`);
  // Query values are text. The search asks for the first page again and sends exactly these three
  // parameters.
  expect(standIn.requests(ISSUED).at(-1)?.query).toEqual({ page: '1', max: '10', phone: PHONE });
  const sentRecord = standIn.requests(ISSUED).length;
  expect(sentRecord).toBeGreaterThan(1);

  // Its detail, then back to the dashboard and its statistics tab.
  await newest.click();
  const detail = visiblePage(app, 'coupon_detail');
  await expect(detail.getByText('商家发送')).toBeVisible();
  await expect(detail.getByText('10.0元')).toBeVisible();
  await detail.locator('[data-key="back"]').click();
  await records.locator('[data-key="back"]').click();
  await expect(home).toBeVisible();
  await home.locator('[data-key="home_tab_1"]').click();
  const stats = visiblePage(app, 'statistics');
  await expect(stats.getByText('今日营业额')).toBeVisible();
  await expect(stats.getByTestId('statistics-item')).toHaveCount(8);
  await expect(stats.locator('[data-testid="statistics-chart"] canvas')).toBeVisible();
  // Asks for digits on both sides of a point: "128.50" passes, while "128" or a placeholder does
  // not.
  await expect(stats.getByTestId('statistics-value').first()).toHaveText(/^\d+\.\d+$/);
});
