/**
 * A walk through every screen staff reach by tapping, from the first start to the home tabs and
 * each module behind them. At each screen (and each dialog or sheet) the walk waits until the
 * screen shows its data, then calls `visit` with the screen's name.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/modules/account_seed.ts';
import { lookUpPhone, openFromDashboard } from './customer_flows';
import { field, leaveGuide, presentedDialog, pressBack, submitSignIn, visiblePage } from './flows';

/**
 * The walk awaits it and touches nothing meanwhile, so a visitor can measure or photograph a
 * screen at rest. It should leave the screen as it found it, because the next step goes on from
 * there.
 */
export type Visit = (screen: string) => Promise<void>;

/**
 * Used for a search page that fills itself on opening; its first row shows that the reply is in.
 */
const FIRST_ROW = '[data-testid="zelvo-list"] [data-index="0"]';

/** No busy dialog over the screen. */
async function settled(page: Page): Promise<void> {
  // Passes at once if the busy dialog has not come up yet, so callers first wait for something the
  // screen draws and call this afterwards.
  await expect(page.getByText('正在加载...')).toHaveCount(0);
}

/**
 * One back press closes one layer, be it a page, a sheet or a dialog. `shown` names what should be
 * in view afterwards, so nested screens have to be left innermost first.
 */
async function backTo(page: Page, shown: Locator): Promise<void> {
  await pressBack(page);
  await expect(shown).toBeVisible();
}

/** From a fresh start: the guide, the consent dialog, the privacy page, the sign-in page; ends on the home tabs. */
export async function walkToHome(page: Page, visit: Visit): Promise<void> {
  const login = await leaveGuide(page);
  await expect(presentedDialog(page).getByText('授权并同意')).toBeVisible();
  await visit('consent dialog');
  // Consenting opens the privacy page on top of the sign-in page, which is why the walk has to
  // come back before it can sign in.
  await presentedDialog(page).getByText('授权并同意').click();
  const web = visiblePage(page, 'webview');
  await expect(web.locator('iframe')).toBeVisible();
  await visit('privacy page');
  await web.locator('[data-key="back"]').click();
  await expect(login).toBeVisible();
  // The consent dialog must not return with the sign-in page, or it would cover the fields.
  await expect(presentedDialog(page)).toHaveCount(0);
  // Filled before the visit so that the page is seen with a password in it; `submitSignIn` is
  // given both values again.
  await field(login, 'password').fill(DEMO_PASSWORD);
  await visit('sign-in page');
  await submitSignIn(page, DEMO_ACCOUNT, DEMO_PASSWORD);
  const home = visiblePage(page, 'home');
  // Waits for the real count to replace the zero. The sample data must therefore hold at least one
  // appointment, or the walk stops here.
  await expect(home.locator('[data-key="main_appointment_count"]')).not.toHaveText(' 0 ');
  await settled(page);
  await visit('dashboard');
}

/** The customer-car lookup, a car's detail, its maintenance form with the dialogs and the parts library. */
async function walkCustomerCars(page: Page, visit: Visit): Promise<void> {
  const home = visiblePage(page, 'home');
  const lookup = await openFromDashboard(page, 'main_tab_1', 'user_car_list');
  await visit('customer-car lookup');
  // This phone has to belong to a customer with a car. Two other phones further down lead to the
  // add-car and the register offers.
  await lookUpPhone(lookup, '13912340004');
  await expect(lookup.getByTestId('user-car-list-item').first()).toBeVisible();
  await visit('customer-car lookup results');
  await lookup.getByTestId('user-car-list-item').first().click();
  const detail = visiblePage(page, 'user_car_list/detail');
  // A digit appears only once the car's data is drawn; the page by itself is visible earlier.
  await expect(detail.locator('[data-key="mileage"]')).toContainText(/\d/);
  await settled(page);
  await visit('customer-car detail');

  await detail.locator('[data-key="go_maintain"]').click();
  const form = visiblePage(page, 'car_maintain');
  await expect(form.getByText('车辆保养')).toBeVisible();
  await settled(page);
  await visit('maintenance form');
  await form.locator('[data-key="mileage"]').click();
  await expect(page.locator('[data-dialog="input_dialog"]')).toBeVisible();
  await visit('mileage dialog');
  await page.locator('[data-dialog="input_dialog"] [data-key="text_input"]').fill('45210');
  await page.locator('[data-dialog="input_dialog"] [data-key="dialog_confirm"]').click();
  // Confirming the dialog has to carry the typed value into the form before the walk goes on.
  await expect(form.locator('[data-key="mileage"]')).toContainText('45210');
  await form.locator('[data-key="oil"]').click();
  const library = visiblePage(page, 'car_maintain_support_list');
  await expect(library.getByTestId('support-item').first()).toBeVisible();
  await settled(page);
  await visit('parts library');
  // Picking a part closes the library by itself, so no back press follows; one more would leave
  // the form.
  await library.getByTestId('support-item').first().click();
  await expect(form).toBeVisible();
  await form.locator('[data-key="oil_bottles"]').click();
  await expect(page.locator('[data-dialog="option_sheet"]')).toBeVisible();
  await visit('bottles sheet');
  await backTo(page, form);
  await form.locator('[data-key="done"]').click();
  await expect(page.locator('[data-dialog="confirm"]')).toBeVisible();
  await visit('submit confirmation');
  // Back closes the confirmation without an answer, so the maintenance form is visited but not
  // submitted. The next two presses leave the form and then the car's detail.
  await backTo(page, form);
  await backTo(page, detail);
  await backTo(page, lookup);

  // A customer without a car: the offer to add one, then the add-car page.
  await lookUpPhone(lookup, '13912340506');
  await expect(presentedDialog(page)).toContainText('为该用户添加车辆信息?');
  await visit('add-car dialog');
  // Accepting the offer opens the add-car page, and one back from there leads to the lookup, ready
  // for the next phone.
  await presentedDialog(page).locator('[data-key="dialog_confirm"]').click();
  const addCar = visiblePage(page, 'user_add_car');
  await expect(addCar).toBeVisible();
  await visit('add-car page');
  await backTo(page, lookup);
  // An unknown phone: the offer to register.
  await lookUpPhone(lookup, '13912340505');
  await expect(presentedDialog(page)).toContainText('为该手机号注册用户?');
  await visit('register dialog');
  // The offer is declined first because an open dialog would take the back press meant to leave
  // the lookup.
  await presentedDialog(page).locator('[data-key="dialog_cancel"]').click();
  await backTo(page, home);

  const list = await openFromDashboard(page, 'main_tab_2', 'user_manager_car_list');
  await expect(list.getByTestId('user-manager-car-item').first()).toBeVisible();
  await visit('customer-vehicle list');
  await list.getByTestId('user-manager-car-item').first().click();
  const vehicle = visiblePage(page, 'user_manager_car_list/details');
  await expect(vehicle.getByText('车辆VIN')).toBeVisible();
  await settled(page);
  await visit('customer-vehicle detail');
  await backTo(page, list);
  await backTo(page, home);
}

/** The usable coupons and the sending page, the issue records with a detail, the verification records. */
async function walkCoupons(page: Page, visit: Visit): Promise<void> {
  const home = visiblePage(page, 'home');
  // The first coupon is opened for its sending page only; going back leaves it unsent.
  const coupons = await openFromDashboard(page, 'main_tab_3', 'coupon_main');
  await expect(coupons.getByTestId('coupon-list-item').first()).toBeVisible();
  await visit('usable coupons');
  await coupons.getByTestId('coupon-list-item').first().click();
  const send = visiblePage(page, 'coupon_send');
  await expect(send).toBeVisible();
  await visit('coupon sending page');
  await backTo(page, coupons);
  await backTo(page, home);

  const records = await openFromDashboard(page, 'main_menu_9', 'coupon_order');
  await expect(records.getByTestId('coupon-order-item').first()).toBeVisible();
  await visit('coupon issue records');
  await records.locator('[data-key="actionName"]').click();
  await expect(page.getByTestId('coupon-status-menu')).toBeVisible();
  await visit('coupon state menu');
  // The state menu is a layer of its own and takes this back press, while the records stay open
  // beneath it.
  await backTo(page, records);
  await records.locator('[data-key="order_button_1_0"]').click();
  await expect(presentedDialog(page)).toBeVisible();
  await visit('coupon void confirmation');
  // Cancelled, so the record is not voided. The wait for the dialog to go keeps it from covering
  // the date button tapped next.
  await presentedDialog(page).locator('[data-key="dialog_cancel"]').click();
  await expect(presentedDialog(page)).toHaveCount(0);
  await records.locator('[data-key="date_button_2"]').click();
  // Sheets carrying Ionic's `overlay-hidden` class are left out, so the wait for "确定" and the
  // later count of 0 both concern the sheet on screen. A dismissed sheet may thus stay in the
  // document without failing the count.
  const sheet = page.locator('[data-testid="date-picker-sheet"]:not(.overlay-hidden)');
  await expect(sheet.getByText('确定')).toBeVisible();
  await visit('date picker');
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await records.getByTestId('coupon-order-item').first().click();
  const detail = visiblePage(page, 'coupon_detail');
  await expect(detail.getByText('优惠劵详情')).toBeVisible();
  await settled(page);
  await visit('coupon detail');
  await backTo(page, records);
  await backTo(page, home);

  const checked = await openFromDashboard(page, 'main_menu_8', 'coupon_checked');
  await expect(checked.getByTestId('coupon-checked-item').first()).toBeVisible();
  await visit('coupon verification records');
  await backTo(page, home);
}

/** The history orders with a detail and its photos, the appointments, both order searches. */
async function walkOrders(page: Page, visit: Visit): Promise<void> {
  const home = visiblePage(page, 'home');
  const his = await openFromDashboard(page, 'main_menu_4', 'his_order');
  await expect(his.getByTestId('his-order-item').first()).toBeVisible();
  await visit('history orders');
  await his.getByTestId('his-order-item').first().click();
  const detail = visiblePage(page, 'his_order/detail');
  // The first history order must have photos and the second none, since the two show different
  // controls.
  await expect(detail.getByTestId('photo-thumb').first()).toBeVisible();
  await settled(page);
  await visit('history order detail');
  await detail.getByTestId('photo-thumb').first().click();
  const gallery = visiblePage(page, 'his_order/imagview');
  await expect(gallery.getByTestId('photo-gallery-counter')).toBeVisible();
  await visit('photo gallery');
  await backTo(page, detail);
  await backTo(page, his);
  // An order without photos offers to add some.
  await his.getByTestId('his-order-item').nth(1).click();
  // `detail` is looked up afresh at each use, so the same locator now finds the second order's
  // page.
  await expect(detail.getByTestId('photo-add')).toBeVisible();
  await settled(page);
  await detail.getByTestId('photo-add').click();
  await expect(page.getByText('从本地相册选择')).toBeVisible();
  await visit('photo source sheet');
  // `exact` rules out longer texts that contain "取消", and `last` takes the final match in document
  // order if the page beneath has the same word.
  await page.getByText('取消', { exact: true }).last().click();
  // `toBeHidden` is met whether the sheet is removed or just hidden.
  await expect(page.getByText('从本地相册选择')).toBeHidden();
  await backTo(page, his);
  await backTo(page, home);

  const appointments = await openFromDashboard(page, 'main_menu_5', 'appointment_order');
  await expect(appointments.getByTestId('appointment-order-item').first()).toBeVisible();
  await visit('appointments');
  await backTo(page, home);

  const hisSearch = await openFromDashboard(page, 'main_menu_6', 'his_order/search');
  await expect(hisSearch.locator(FIRST_ROW)).toBeVisible();
  await visit('history order search');
  await backTo(page, home);

  const apSearch = await openFromDashboard(page, 'main_menu_7', 'appointment_order/search');
  // Unlike the history search above, this page lists nothing until its search button is tapped, so
  // it is visited once empty and once with results.
  await expect(apSearch.locator('[data-key="date_button_1"]')).toBeVisible();
  await visit('appointment search');
  await apSearch.locator('[data-key="date_search"]').click();
  await expect(apSearch.getByTestId('appointment-order-item').first()).toBeVisible();
  await visit('appointment search results');
  await backTo(page, home);
}

/** The registration form, the car selection and the capture page. */
async function walkRegistration(page: Page, visit: Visit): Promise<void> {
  const home = visiblePage(page, 'home');
  const form = await openFromDashboard(page, 'main_menu_10', 'user_add');
  await visit('customer registration');
  await form.locator('[data-key="car_model"]').click();
  const brands = visiblePage(page, 'car_brand');
  await expect(brands.locator('[data-key="index_J"]')).toBeVisible();
  await settled(page);
  await visit('car brands');
  // The index letter is tapped first to reach the brand chosen next. `exact` keeps a longer name
  // containing the same words from matching, here and for the series.
  await brands.locator('[data-key="index_J"]').click();
  await brands.getByText('吉利汽车', { exact: true }).click();
  const series = visiblePage(page, 'car_system');
  await expect(series.getByText('星越L', { exact: true })).toBeVisible();
  await settled(page);
  await visit('car series');
  await series.getByText('星越L', { exact: true }).click();
  const models = visiblePage(page, 'car_model');
  await expect(models.locator('[data-key^="model_"]').first()).toBeVisible();
  await settled(page);
  await visit('car models');
  // No model is picked: three presses undo the three selection pages one by one, and the form
  // comes back as it was left.
  await backTo(page, series);
  await backTo(page, brands);
  await backTo(page, form);
  // The scan button is found through the field that holds the `car_no` input, because the key
  // `scan` alone does not say which field it belongs to.
  await form
    .locator('.text-field-item', { has: page.locator('input[data-key="car_no"]') })
    .locator('[data-key="scan"]')
    .click();
  const capture = visiblePage(page, 'ocr_common');
  await expect(capture.locator('[data-key="shoot"]')).toBeVisible();
  // This page has its own loading text in traditional characters, which `settled` does not look
  // for.
  await expect(capture.getByText('加載中...')).toHaveCount(0);
  await visit('capture page');
  await capture.locator('[data-key="back"]').click();
  await expect(form).toBeVisible();
  await backTo(page, home);
}

/** The statistics tab and its date picker. */
async function walkStatistics(page: Page, visit: Visit): Promise<void> {
  const home = visiblePage(page, 'home');
  // Statistics is a tab inside the home page and not a page of its own, so everything is looked up
  // under `home` and there is no back press at the end.
  await home.locator('[data-key="home_tab_1"]').click();
  const stats = home.locator('[data-pageid="statistics"]');
  await expect(stats.getByTestId('statistics-item').first()).toBeVisible();
  // The first figure has to leave 0, so the sample data must give it a value for the default days.
  await expect(stats.getByTestId('statistics-value').first()).not.toHaveText('0');
  await settled(page);
  await visit('statistics tab');
  await stats.locator('[data-key="date_button_1"]').click();
  const sheet = page.locator('[data-testid="date-picker-sheet"]:not(.overlay-hidden)');
  await expect(sheet.getByText('确定')).toBeVisible();
  await visit('statistics date picker');
  await sheet.getByText('取消').click();
  // The sheet has to be gone before the walk moves on to the home tabs beneath it.
  await expect(sheet).toHaveCount(0);
}

/** The user centre, the password change page and the centre's dialogs. */
async function walkUserCentre(page: Page, visit: Visit): Promise<void> {
  const home = visiblePage(page, 'home');
  await home.locator('[data-key="home_tab_2"]').click();
  const centre = home.locator('[data-pageid="usercenter"]');
  // The tab can be drawn before the name is in it; an empty name means the data is not there yet.
  await expect(centre.locator('[data-key="user_name"]')).not.toHaveText('');
  await visit('user centre');
  await centre.locator('[data-key="user_tab_2"]').click();
  const password = visiblePage(page, 'updatePassword');
  await expect(password).toBeVisible();
  await visit('password change');
  await backTo(page, home);
  // Pairs of the entry to tap and the name given to `visit`. Each round closes its dialog again,
  // so no entry depends on the one before it.
  const dialogs: [string, string][] = [
    ['user_tab_4', 'version dialog'],
    ['user_tab_7', 'call dialog'],
    ['user_tab_5', 'update dialog'],
    ['logout', 'sign-out dialog'],
  ];
  for (const [key, name] of dialogs) {
    await centre.locator(`[data-key="${key}"]`).click();
    await expect(presentedDialog(page).locator('button').first()).toBeVisible();
    await visit(name);
    // Back answers none of these dialogs. For the sign-out one this matters most: confirming it
    // would end the session the walk runs in.
    await pressBack(page);
    await expect(presentedDialog(page)).toHaveCount(0);
  }
  // Both this walk and the statistics walk leave another tab selected; this tap restores the
  // dashboard that callers are promised.
  await home.locator('[data-key="home_tab_0"]').click();
}

/** Every module's screens from the home tabs; starts and ends on the dashboard. */
export async function walkFromHome(page: Page, visit: Visit): Promise<void> {
  // The steps share one page and must run one after another. The first four start from dashboard
  // entries and return there; the two that switch home tabs come last, so the dashboard is still
  // selected while the others need it.
  await walkCustomerCars(page, visit);
  await walkCoupons(page, visit);
  await walkOrders(page, visit);
  await walkRegistration(page, visit);
  await walkStatistics(page, visit);
  await walkUserCentre(page, visit);
}
