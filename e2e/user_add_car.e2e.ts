/*
 * Follows staff from a phone search that finds a customer without a car, through the add-car form,
 * and back to the lookup. The plate comes from the plug-in, the VIN is typed and the model is
 * picked from the list. The request body and a second search then show that the car was sent and
 * is now found.
 */
import { NO_CAR_PHONE } from '../server/modules/customer.ts';
import { expect, test } from './fixtures';
import { presentedDialog, signInThroughUi, toast, visiblePage } from './flows';
import { chooseCarModel, pushPluginText, searchLookup } from './user_add_flows';

const ADD_CAR = '/business-manager/web/selectcar/app/user/car/add/for/app';

test('staff add a car to a known customer without one through the lookup, the plate read by the plug-in', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  await visiblePage(app, 'home').locator('[data-key="main_tab_1"]').click();
  await searchLookup(app, NO_CAR_PHONE);
  const dialog = presentedDialog(app);
  await expect(dialog.getByText('为该用户添加车辆信息?')).toBeVisible();
  await dialog.getByText('确定').click();

  const form = visiblePage(app, 'user_add_car');
  await expect(form.getByText('添加车辆信息')).toBeVisible();
  await expect(form.locator('[data-key="user_phone"]')).toContainText(NO_CAR_PHONE);
  await form.locator('input[data-key="car_no"] ~ button[data-key="scan"]').click();
  // Two texts are pushed, and the field must hold just the first.
  await pushPluginText(app, ['苏E5Z520', '第二行']);
  await expect(form.locator('input[data-key="car_no"]')).toHaveValue('苏E5Z520');
  await form.locator('input[data-key="car_vin"]').fill('LGBH52E0XLY000123');
  await chooseCarModel(app, 'user_add_car', {
    letter: 'R',
    brand: '日产',
    series: '轩逸',
    model: '轩逸 2023款 1.6L XL CVT 悦享版',
  });
  await form.locator('[data-key="submit"]').click();
  await expect(toast(app)).toHaveText('添加成功');
  const lookup = visiblePage(app, 'user_car_list');
  await expect(lookup).toBeVisible();
  expect(standIn.requests(ADD_CAR)).toHaveLength(1);
  // A partial match: the body may carry further fields, such as those of the chosen model, without
  // failing here.
  expect(standIn.requests(ADD_CAR)[0]?.body).toMatchObject({
    phone: NO_CAR_PHONE,
    carNo: '苏E5Z520',
    carVin: 'LGBH52E0XLY000123',
  });

  // Searching again asks for the customer afresh; this time the row joins the plate and the full
  // model name.
  await searchLookup(app, NO_CAR_PHONE);
  await expect(lookup.getByText('苏E5Z520 轩逸 2023款 1.6L XL CVT 悦享版')).toBeVisible();
});
