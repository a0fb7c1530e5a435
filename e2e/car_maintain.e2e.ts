import { demoPhoto } from '../server/modules/resource_seed.ts';
import { WRITE_OUTCOME_UNKNOWN } from '../src/net/write_outcome.ts';
import { expect, test } from './fixtures';
import { openPath, signInThroughUi, toast, visiblePage } from './flows';

const RECORD_PATH = '/business-manager/web/user/car/editSave/for/app';

test('a new user records a maintenance from an appointment and finds it in the history orders', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);

  // An appointment card opens the maintenance form of its car.
  await openPath(app, '/appointment_order');
  // A locator is looked up anew at each use, so the same constant can check that the appointments
  // are shown again after the form has closed.
  const appointments = visiblePage(app, 'appointment_order');
  const card = appointments.getByTestId('appointment-order-item').first();
  await expect(card).toBeVisible();
  // Takes the text after the label up to the next whitespace: "车牌号码:  浙D88A19 " gives "浙D88A19".
  // The plate is read from the card, so the test does not depend on which appointment comes first.
  const carNo = ((await card.textContent()) ?? '').match(/车牌号码:\s*(\S+)/)?.[1] ?? '';
  // With an empty plate the history check further down would look for the label alone and accept
  // any car's order.
  expect(carNo).not.toBe('');
  await card.click();
  const form = visiblePage(app, 'car_maintain');
  await expect(form.getByText('车辆保养')).toBeVisible();
  // Read only after the form is shown, since until then the address may still be that of the
  // appointments.
  const carId = new URL(app.url()).searchParams.get('userCarId');

  // Mileage through the input dialog.
  await form.locator('[data-key="mileage"]').click();
  await app.locator('[data-dialog="input_dialog"] [data-key="text_input"]').fill('45210');
  await app.locator('[data-dialog="input_dialog"] [data-key="dialog_confirm"]').click();
  await expect(form.locator('[data-key="mileage"]')).toContainText('45210');

  // Engine oil from the parts library, found by a search.
  await form.locator('[data-key="oil"]').click();
  // Oil, brake fluid and accessories open under the same page id, so this one locator serves all
  // three; the heading awaited after each tap tells which library is on screen.
  const library = visiblePage(app, 'car_maintain_support_list');
  await expect(library.getByText('机油备件库')).toBeVisible();
  await library.locator('[data-key="srarch_text_field"]').fill('嘉实多');
  await library.getByText('搜索', { exact: true }).click();
  await library.getByText('嘉实多磁护 全合成机油', { exact: true }).click();
  await expect(form.locator('[data-key="oil"]')).toContainText('嘉实多磁护 全合成机油');
  // The interval is never typed in this test: it is on the form once the product has been chosen.
  await expect(form.locator('[data-key="oil_interval"]')).toContainText('5000');

  // Brake fluid and an accessory from their libraries.
  await form.locator('[data-key="brake"]').click();
  await expect(library.getByText('刹车油备件库')).toBeVisible();
  await library.getByText('博世 DOT4 刹车油', { exact: true }).click();
  await expect(form.locator('[data-key="brake"]')).toContainText('博世 DOT4 刹车油');
  await form.locator('[data-key="subsidiary"]').click();
  await expect(library.getByText('附属产品备件库')).toBeVisible();
  await library.getByText('曼牌 机油滤清器', { exact: true }).click();
  await expect(form.locator('[data-key="support_list"]')).toContainText('曼牌 机油滤清器 x 1');
  // Each choice sets the products' bottles to 1: the bottles are picked last.
  await expect(form.locator('[data-key="oil_bottles"]')).toContainText('1瓶');
  await form.locator('[data-key="oil_bottles"]').click();
  await app.locator('[data-dialog="option_sheet"]').getByText('2', { exact: true }).click();
  await expect(form.locator('[data-key="oil_bottles"]')).toContainText('2瓶');

  await form.locator('[data-key="remark"]').fill('更换机油，检查轮胎');

  // One photo from the album.
  await form.getByTestId('photo-add').click();
  // The wait starts before the tap that opens the chooser, as the event could otherwise fire with
  // nobody listening. It is not awaited here, because the tap that triggers it is still to come.
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('从本地相册选择').click();
  // The picture is handed over as bytes in memory, so no image file is needed on disk.
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: demoPhoto(1) });
  await expect(form.getByTestId('photo-tile')).toHaveCount(1);

  // "完成保养": confirm, upload, submit; the form closes back to the appointments.
  await form.locator('[data-key="done"]').click();
  await app.locator('[data-dialog="confirm"] [data-key="dialog_confirm"]').click();
  await expect(app.getByTestId('toast')).toHaveText('保养记录提交成功');
  await expect(appointments).toBeVisible();

  // The last submission recorded. If none arrived there is no body, and reading a field from it on
  // the next line fails the test.
  const record = standIn.requests(RECORD_PATH).at(-1)?.body as Record<string, string>;
  const mtImages = record.mtImages ?? '';
  // Only the listed fields are compared; others may be present. Counts travel as text: "2" is the
  // number of bottles picked last, and "1" for the brake fluid is what choosing the product set.
  expect(record).toMatchObject({
    id: carId,
    mileage: '45210',
    oilName: '嘉实多磁护 全合成机油',
    oilCount: '2',
    brakeOilProductName: '博世 DOT4 刹车油',
    brakeOilCount: '1',
  });
  // The accessories travel as JSON text inside one field, so they are parsed first. Comparing with
  // a list of one also proves that nothing else was added.
  expect(JSON.parse(record.subsidiaryProducts ?? '')).toEqual([
    expect.objectContaining({ count: '1', partsNo: 'MANN-W712-75' }),
  ]);
  expect(mtImages.split(',')).toHaveLength(1);

  // The record is the newest history order, with its products in the remark and its photo.
  await openPath(app, '/his_order');
  const history = visiblePage(app, 'his_order');
  const newest = history.getByTestId('his-order-item').first();
  // Playwright evens out whitespace when it compares with a string, so the two blanks after the
  // colon need not match exactly.
  await expect(newest).toContainText(`车牌号码:  ${carNo}`);
  await expect(newest).toContainText('机油：嘉实多磁护 全合成机油');
  await newest.click();
  const detail = visiblePage(app, 'his_order/detail');
  await expect(detail.getByText('更换机油，检查轮胎')).toBeVisible();
  // Ties the picture on screen to the upload: the reference sent with the submission has to occur
  // in the address of exactly one image.
  await expect(detail.locator(`img[src*="${mtImages}"]`)).toHaveCount(1);
});

test('with the server gone "完成保养" says the outcome is not known and the form keeps everything', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  // Opened by its address, which keeps the sign-in held in memory.
  await openPath(app, '/CarMaintain?userCarId=1001');
  const form = visiblePage(app, 'car_maintain');
  await expect(form.getByText('车辆保养')).toBeVisible();
  await form.locator('[data-key="mileage"]').click();
  await app.locator('[data-dialog="input_dialog"] [data-key="text_input"]').fill('30000');
  await app.locator('[data-dialog="input_dialog"] [data-key="dialog_confirm"]').click();
  await form.locator('[data-key="brake"]').click();
  const library = visiblePage(app, 'car_maintain_support_list');
  await library.getByText('博世 DOT4 刹车油', { exact: true }).click();
  await expect(form.locator('[data-key="brake"]')).toContainText('博世 DOT4 刹车油');
  await form.locator('[data-key="remark"]').fill('断网重试');

  // Stopping also cuts connections that are still open, so the submission cannot slip through on
  // one of them. The app itself is already loaded and keeps running.
  await standIn.stop();
  await form.locator('[data-key="done"]').click();
  await app.locator('[data-dialog="confirm"] [data-key="dialog_confirm"]').click();
  // No reply: the record may or may not have been saved, and the next tap checks before it sends.
  await expect(toast(app)).toHaveText(WRITE_OUTCOME_UNKNOWN);
  await expect(app.locator('[data-dialog="progress"]')).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.locator('[data-key="mileage"]')).toContainText('30000');
  // This value was not typed either, so the check covers what the product choice filled in as well
  // as the entries made by hand.
  await expect(form.locator('[data-key="brake_interval"]')).toContainText('20000');
  await expect(form.locator('[data-key="remark"]')).toHaveValue('断网重试');
});
