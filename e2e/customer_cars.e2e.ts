/*
 * Covers the ways staff reach a customer's car: the lookup by phone, its offers when a phone has
 * no user or no car, and the customer-vehicle list. The first test is the long one: it goes from
 * the lookup through the car's detail to the maintenance form, submits, and walks back the same
 * way to see what each page then shows. The other two stop at the page they lead to.
 */
import { detailRow, lookUpPhone, openFromDashboard } from './customer_flows';
import { expect, test } from './fixtures';
import { signInThroughUi, toast, visiblePage } from './flows';

/**
 * A customer in the seed data whose first car has the plate 浙D88A19 and the id 1004, both expected
 * below.
 */
const PHONE = '13912340004';

test('a new user finds a customer’s car by phone, records its maintenance and sees it in the car’s detail', async ({
  app,
}) => {
  await signInThroughUi(app);
  const lookup = await openFromDashboard(app, 'main_tab_1', 'user_car_list');
  await expect(lookup.getByText('用户车辆')).toBeVisible();

  await lookUpPhone(lookup, PHONE);
  const card = lookup.getByTestId('user-car-list-item').first();
  await expect(card).toContainText('浙D88A19');
  await card.click();
  const detail = visiblePage(app, 'user_car_list/detail');
  await expect(detailRow(detail, '车型信息')).toContainText('2018款 20T 精英型');

  // "去保养" opens the maintenance form of this car.
  await detail.locator('[data-key="go_maintain"]').click();
  const form = visiblePage(app, 'car_maintain');
  await expect(form.getByText('车辆保养')).toBeVisible();
  // The form learns which car it is for from the address, so this shows that the detail passed on
  // the right one.
  expect(new URL(app.url()).searchParams.get('userCarId')).toBe('1004');

  await form.locator('[data-key="mileage"]').click();
  await app.locator('[data-dialog="input_dialog"] [data-key="text_input"]').fill('45210');
  await app.locator('[data-dialog="input_dialog"] [data-key="dialog_confirm"]').click();
  await expect(form.locator('[data-key="mileage"]')).toContainText('45210');

  await form.locator('[data-key="oil"]').click();
  const library = visiblePage(app, 'car_maintain_support_list');
  await expect(library.getByText('机油备件库')).toBeVisible();
  await library.getByText('嘉实多磁护 全合成机油', { exact: true }).click();
  await expect(form.locator('[data-key="oil"]')).toContainText('嘉实多磁护 全合成机油');
  await form.locator('[data-key="subsidiary"]').click();
  await expect(library.getByText('附属产品备件库')).toBeVisible();
  await library.getByText('博世 空气滤清器', { exact: true }).click();
  await expect(form.locator('[data-key="support_list"]')).toContainText('博世 空气滤清器 x 1');
  await form.locator('[data-key="remark"]').fill('更换机油和空滤');

  await form.locator('[data-key="done"]').click();
  await app.locator('[data-dialog="confirm"] [data-key="dialog_confirm"]').click();
  await expect(toast(app)).toHaveText('保养记录提交成功');

  // Back on the detail loaded before; back again to the lookup, whose rows are kept.
  await expect(detail).toBeVisible();
  // The detail under the form is not loaded again when the form closes, so it still lacks the new
  // mileage.
  await expect(detailRow(detail, '当前行驶里程')).not.toContainText('45210');
  await detail.locator('[data-key="back"]').click();
  await expect(lookup).toBeVisible();

  // The car opened again shows the maintenance.
  await lookup.getByTestId('user-car-list-item').first().click();
  const again = visiblePage(app, 'user_car_list/detail');
  await expect(detailRow(again, '当前行驶里程')).toContainText('45210');
  await expect(again.locator('[data-testid="oil_names"]')).toContainText('嘉实多磁护 全合成机油');
  // The mileage entered plus the interval of the chosen oil: 45210 + 5000 = 50210.
  await expect(detailRow(again, '机油下次保养里程')).toContainText('50210');
  await expect(detailRow(again, '附属产品')).toContainText('博世 空气滤清器 品号：');
  await expect(detailRow(again, '备注')).toContainText('更换机油和空滤');
  await expect(detailRow(again, '最后一次保养商家')).not.toHaveText('');
});

test('the lookup offers registration for an unknown phone and an added car for a customer without one', async ({
  app,
}) => {
  await signInThroughUi(app);
  const lookup = await openFromDashboard(app, 'main_tab_1', 'user_car_list');
  await lookUpPhone(lookup, '13912340505');
  // Finds the topmost open dialog at the moment of use, so it stands for the registration question
  // first and for the add-a-car question after the second search.
  const dialog = app.locator('.app-dialog-layer:not([hidden])').last();
  await expect(dialog).toContainText('为该手机号注册用户?');
  // Declining keeps the lookup on screen, which the second search needs.
  await dialog.locator('[data-key="dialog_cancel"]').click();
  await lookUpPhone(lookup, '13912340506');
  await expect(dialog).toContainText('为该用户添加车辆信息?');
  await dialog.locator('[data-key="dialog_confirm"]').click();
  // Only the presence of the parameter is checked, not the car data or user it carries.
  await expect(app).toHaveURL(/\/user_add\/add_car\?userAddCar=/);
});

test('the customer-vehicle list opens from "客户管理" and shows a vehicle’s detail', async ({ app }) => {
  await signInThroughUi(app);
  const list = await openFromDashboard(app, 'main_tab_2', 'user_manager_car_list');
  await list.locator('input[data-key="srarch_text_field"]').fill('13912340001');
  await list.locator('[data-key="search_button"]').click();
  // Waits until the search has replaced the unfiltered rows. The click below names no particular
  // row and would fail if several matched.
  await expect(list.getByTestId('user-manager-car-item')).toHaveCount(1);
  await list.getByTestId('user-manager-car-item').click();
  const detail = visiblePage(app, 'user_manager_car_list/details');
  await expect(detailRow(detail, '用户昵称')).toContainText('张伟');
  await expect(detailRow(detail, '车辆VIN')).toContainText('LSVAB400000001001');
  // The button of this detail leads back to the list it was opened from.
  await detail.locator('[data-key="confirm"]').click();
  await expect(list).toBeVisible();
});
