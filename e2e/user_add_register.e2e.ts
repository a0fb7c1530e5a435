import { UNKNOWN_PHONE } from '../server/modules/customer.ts';
import { expect, test } from './fixtures';
import { presentedDialog, signInThroughUi, toast, visiblePage } from './flows';
import { chooseCarModel, searchLookup } from './user_add_flows';

const REGISTER = '/business-manager/web/app/user/register/for/app';

test('staff register a new customer with a first car from the dashboard, then find the car by phone', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  await visiblePage(app, 'home').locator('[data-key="main_menu_10"]').click();
  const form = visiblePage(app, 'user_add');
  await expect(form.getByText('用户注册')).toBeVisible();
  await form.locator('input[data-key="user_name"]').fill('林晓');
  await form.locator('input[data-key="user_phone"]').fill('13766668888');
  await form.locator('input[data-key="car_no"]').fill('浙A9K777');
  // The field drops the hyphen and keeps the letters in lower case: lfv-3a23c becomes lfv3a23c,
  // the value the request body must carry too.
  await form.locator('input[data-key="car_vin"]').fill('lfv-3a23c');
  await expect(form.locator('input[data-key="car_vin"]')).toHaveValue('lfv3a23c');
  await chooseCarModel(app, 'user_add', {
    letter: 'J',
    brand: '吉利汽车',
    series: '星越L',
    model: '星越L 2023款 2.0TD 高功 自动两驱 旗舰型',
  });
  await form.locator('[data-key="submit"]').click();
  await expect(toast(app)).toHaveText('注册成功');
  await expect(visiblePage(app, 'home')).toBeVisible();
  const sent = standIn.requests(REGISTER);
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({
    userName: '林晓',
    phone: '13766668888',
    carNo: '浙A9K777',
    carVin: 'lfv3a23c',
  });

  await visiblePage(app, 'home').locator('[data-key="main_tab_1"]').click();
  await searchLookup(app, '13766668888');
  await expect(
    visiblePage(app, 'user_car_list').getByText('浙A9K777 星越L 2023款 2.0TD 高功 自动两驱 旗舰型'),
  ).toBeVisible();
});

test('an unknown phone in the lookup leads to the registration with the phone filled in', async ({ app }) => {
  await signInThroughUi(app);
  await visiblePage(app, 'home').locator('[data-key="main_tab_1"]').click();
  await searchLookup(app, UNKNOWN_PHONE);
  const dialog = presentedDialog(app);
  await expect(dialog.getByText('为该手机号注册用户?')).toBeVisible();
  await dialog.getByText('确定').click();
  const form = visiblePage(app, 'user_add');
  await expect(form.locator('input[data-key="user_phone"]')).toHaveValue(UNKNOWN_PHONE);
  await form.locator('input[data-key="user_name"]').fill('孙立');
  await form.locator('input[data-key="car_no"]').fill('鲁B2C333');
  await form.locator('input[data-key="car_vin"]').fill('LVSHCAMB0JE000001');
  await chooseCarModel(app, 'user_add', {
    letter: 'F',
    brand: '丰田',
    series: '卡罗拉',
    model: '卡罗拉 2023款 1.2T S-CVT 先锋版',
  });
  await form.locator('[data-key="submit"]').click();
  await expect(toast(app)).toHaveText('注册成功');
  // Success returns to the page the form was opened from, here the lookup and not the dashboard,
  // so the search can be repeated on it directly.
  const lookup = visiblePage(app, 'user_car_list');
  await expect(lookup).toBeVisible();
  await searchLookup(app, UNKNOWN_PHONE);
  await expect(lookup.getByText('鲁B2C333 卡罗拉 2023款 1.2T S-CVT 先锋版')).toBeVisible();
});
