import { beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { EventBus } from '../../common/event_bus';
import { AppUrl } from '../../net/app_url';
import { PICKER_ATTR } from '../../platform/camera';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { dialogLayer, pressBack, renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Utils as DateUtil } from '../../utils/date_utils';
import { isClosingTapGuarded } from '../../widgets/dialog_stack';
import { makeImage } from '../../widgets/photo_chose/test_images';
import { CarMaintainSupportSelectMsg } from '../event_bus_message/car_maintain_support_select';
import { CarMaintainSupportData } from './models/car_maintain_support_entity';
import { nextDate } from './provider/use_car_maintain_form';

const FORM = 'car_maintain';
const LIBRARY = 'car_maintain_support_list';
const form = () => visiblePage(FORM);
const library = () => visiblePage(LIBRARY);

/** The element with this data-key on the visible form (DOM, for reading texts). */
function formEl(key: string): HTMLElement | null {
  // A covered page stays in the DOM with the class `ion-page-hidden`, so the selector leaves it
  // out; without that, a key on a hidden form could be found first.
  return document.querySelector<HTMLElement>(
    `[data-pageid="${FORM}"]:not(.ion-page-hidden) [data-key="${key}"]`,
  );
}
/**
 * The text joins label, value and unit without a gap: '目前行驶里程', '12000' and 'km' read as
 * '目前行驶里程12000km'. A missing row gives null, not an empty string.
 */
const rowText = (key: string) => formEl(key)?.textContent ?? null;
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

/**
 * Waits until the page with this id is no longer shown (its pop has run its course); any further
 * pop asked for together with it has changed the address by then.
 */
async function pageGone(pageId: string) {
  await expect
    .poll(() => document.querySelector(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`))
    .toBeNull();
}

/**
 * Polls, because the toast may appear only after a reply has come back.
 */
async function expectToast(text: string) {
  await expect.poll(toastText).toBe(text);
}

async function tapRow(key: string) {
  await form().getByCss(`[data-key="${key}"]`).click();
}

/**
 * Starts on the history page and pushes the form on top of it, so that closing the form has a page
 * to return to. Tests of a successful submission check for that page.
 */
async function openForm(carId = '1001') {
  await renderApp('/his_order');
  await expect.element(visiblePage('his_order')).toBeInTheDocument();
  NavigatorUtils.push(`/CarMaintain?userCarId=${carId}`);
  await expect.element(form().getByText('车辆保养')).toBeVisible();
}

/**
 * Does not wait for the dialog to close, since an empty entry leaves it open; callers poll the row
 * or the toast for the outcome.
 */
async function enterMileage(text: string) {
  await tapRow('mileage');
  const input = dialogLayer('input_dialog').getByCss('[data-key="text_input"]');
  await expect.element(input).toBeVisible();
  if (text !== '') await userEvent.type(input, text);
  await dialogLayer('input_dialog').getByCss('[data-key="dialog_confirm"]').click();
}

/** Picks a value in the option sheet of a row. */
async function pickOption(rowKey: string, value: string) {
  await tapRow(rowKey);
  const sheet = dialogLayer('option_sheet');
  await sheet.getByText(value, { exact: true }).click();
  // The next tap must not land on a sheet that is still closing.
  await expect.element(sheet).not.toBeInTheDocument();
}

/**
 * Opens the sheet only to read its options and closes it without a pick, so the row keeps its
 * value.
 */
async function sheetOptions(rowKey: string): Promise<string[]> {
  await tapRow(rowKey);
  await expect.element(dialogLayer('option_sheet')).toBeVisible();
  const texts = [...document.querySelectorAll('[data-dialog="option_sheet"] .option-sheet__row')].map(
    (e) => e.textContent ?? '',
  );
  // The click is dispatched on the dialog layer itself and not on an option row, which dismisses
  // the sheet without choosing.
  (document.querySelector('[data-dialog="option_sheet"]') as HTMLElement).click();
  await expect.element(dialogLayer('option_sheet')).not.toBeInTheDocument();
  return texts;
}

/** Opens the library from a form row and taps the part with this name. */
async function chooseFromLibrary(rowKey: string, title: string, partName: string) {
  // The title is checked before the part is tapped, so a row that opens the wrong library fails
  // here. On return the form is visible, but its row may not show the choice yet; callers poll for
  // it.
  await tapRow(rowKey);
  await expect.element(library().getByText(title)).toBeVisible();
  await library().getByText(partName, { exact: true }).first().click();
  await expect.element(form().getByText('车辆保养')).toBeVisible();
}

/**
 * In the order sent, so `[0]` is the first request of the test and `.at(-1)` the latest. Query
 * values are strings, also for page and category.
 */
async function partsRequests() {
  return (await standIn.requests(AppUrl.GetCarPartsList)).map((r) => r.query as Record<string, string>);
}

async function recordRequests() {
  return (await standIn.requests(AppUrl.UpdataUserCarMaintainLog)).map(
    (r) => r.body as Record<string, string>,
  );
}

/**
 * Works only on a form that passes its own checks: with no product or no mileage the confirm
 * dialog does not open and the wait for its title fails.
 */
async function confirmSubmit() {
  await form().getByCss('[data-key="done"]').click();
  const dialog = dialogLayer('confirm');
  await expect.element(dialog.getByText('提交订单')).toBeVisible();
  await expect.element(dialog.getByText('确定提交当前保养信息?')).toBeVisible();
  await dialog.getByCss('[data-key="dialog_confirm"]').click();
}

async function addPhotos(count: number, width = 200, height = 120) {
  // A tap right after a dialog closed near the same spot would be taken as that closing tap.
  await expect.poll(() => isClosingTapGuarded()).toBe(false);
  // Tapping the tile opens a source menu. The file input is awaited only after the album entry is
  // chosen, and the upload needs that element.
  await form().getByTestId('photo-add').click();
  await page.getByText('从本地相册选择').click();
  await expect.poll(() => document.querySelector(`input[${PICKER_ATTR}]`)).not.toBeNull();
  // Each image is 10 pixels wider than the one before, so two photos are 200 and 210 wide and
  // differ as files.
  const files = await Promise.all(Array.from({ length: count }, (_, i) => makeImage(width + i * 10, height)));
  await userEvent.upload(document.querySelector(`input[${PICKER_ATTR}]`) as HTMLInputElement, files);
  // Counts the tiles on the form in total, so the helper expects a form without photos. It waits
  // for the tiles, not for the compression behind them.
  await expect.poll(() => form().getByTestId('photo-tile').elements().length).toBe(count);
}

async function fault(body: Record<string, unknown>, hook = 'car-maintain-fault') {
  await fetch(`${standIn.url()}/__test/${hook}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Chooses a product without the library: the message the library posts. */
function post(
  slot: 'oil' | 'brakeOil' | 'gearboxOil' | 'subsidiaryProduct',
  part: Partial<CarMaintainSupportData>,
) {
  // The computed key fills just one slot of the message, and the part travels as an encoded
  // string. The tests call this once the form is on screen.
  EventBus.getDefault().post(
    new CarMaintainSupportSelectMsg({
      [slot]: RouteParamCodec.object2string(new CarMaintainSupportData(part)),
    }),
  );
}

// Parts of the stand-in's seed, as the library lists them.
const MOBIL = { id: 101, productId: 5101, name: '美孚1号 全合成机油', category: -1 };
/**
 * Its numbers come back in the submitted record: 119 as `mybrakeOilId` and 5119 as
 * `brakeOilProductId`.
 */
const DOT4 = { id: 119, productId: 5119, name: '博世 DOT4 刹车油', category: 14 };

// The request log outlives a single test. Emptying it lets each test index and count its own
// requests from zero.
beforeEach(async () => {
  await signInForTest();
  await standIn.clearRequests();
});

describe('the maintenance form', () => {
  test('a fresh form, the mileage rule, the option sheets and the date picker', async () => {
    await openForm();
    // Every row empty but the next maintenance date, 180 days after the first form of the run.
    const contentOf = (key: string) => formEl(key)?.querySelector('.click-item__content')?.textContent;
    // A missing row would give undefined and fail against '', so this also proves that the rows
    // exist. The mileage unit 'km' lies outside the content element, which is why that row counts
    // as empty here.
    for (const key of [
      'mileage',
      'oil',
      'oil_interval',
      'oil_bottles',
      'gearbox',
      'gearbox_interval',
      'brake',
      'brake_bottles',
    ])
      expect(contentOf(key)).toBe('');
    // Without accessories the list element is not rendered at all.
    expect(formEl('support_list')).toBeNull();
    expect(rowText('mileage')).toBe('目前行驶里程km');
    expect(rowText('next_date')).toBe(`下次保养日期${DateUtil.apiDayFormat(nextDate())}`);

    await enterMileage('12000');
    await expect.poll(() => rowText('mileage')).toBe('目前行驶里程12000km');
    // The entry is compared with the mileage already on the form: 11000 is below 12000 and is
    // refused, and the row keeps the old value. 12000.5 is above it and passes, so fractions are
    // allowed.
    await enterMileage('11000');
    await expectToast('低于当前行驶里程,请输入正确的行驶里程');
    expect(rowText('mileage')).toBe('目前行驶里程12000km');
    await enterMileage('12000.5');
    await expect.poll(() => rowText('mileage')).toBe('目前行驶里程12000.5km');

    expect(await sheetOptions('oil_interval')).toEqual(['5000', '6000', '7000', '8000', '9000', '10000']);
    expect(await sheetOptions('brake_interval')).toEqual(['20000', '30000', '40000']);
    expect(await sheetOptions('gearbox_interval')).toEqual([
      '20000',
      '30000',
      '40000',
      '50000',
      '60000',
      '70000',
      '80000',
    ]);
    expect((await sheetOptions('oil_bottles')).at(-1)).toBe('10');
    expect((await sheetOptions('gearbox_bottles')).length).toBe(20);
    expect((await sheetOptions('brake_bottles')).at(-1)).toBe('6');

    // A value picked before a product is chosen shows, and the product's default replaces it.
    await pickOption('oil_interval', '8000');
    await expect.poll(() => rowText('oil_interval')).toBe('机油里程8000km');

    // The first picker opens at today; a confirmed day is where every later picker opens.
    await tapRow('next_date');
    const sheet = page.getByTestId('date-picker-sheet');
    await expect.element(sheet.getByText('确定')).toBeVisible();
    await sheet.getByText('2031年', { exact: true }).click();
    await sheet.getByText('确定').click();
    // Only the year was turned: month and day are today's, not those of the date shown in the row.
    const today = new Date();
    const picked = DateUtil.apiDayFormat(new Date(2031, today.getMonth(), today.getDate()));
    await expect.poll(() => rowText('next_date')).toBe(`下次保养日期${picked}`);
    // Confirming the reopened picker without turning it must give the same text, which holds only
    // if it opened at the day confirmed before.
    const shown = rowText('next_date');
    await tapRow('next_date');
    await expect.element(sheet.getByText('确定')).toBeVisible();
    await sheet.getByText('确定').click();
    await expect.poll(() => rowText('next_date')).toBe(shown);
  });

  test('the engine-oil library: title, category, paging, search; the choice sets its defaults', async () => {
    await openForm();
    await tapRow('oil');
    await expect.element(library().getByText('机油备件库')).toBeVisible();
    // Wait for rows first: the request checks below read the log once and do not poll.
    await expect.poll(() => library().getByTestId('support-item').elements().length).toBeGreaterThan(3);
    // An empty search is still sent, as `like` with an empty string.
    expect((await partsRequests())[0]).toEqual({ page: '1', max: '10', category: '-1', like: '' });
    expect(Object.keys((await partsRequests())[0] ?? {})).toEqual(['page', 'max', 'category', 'like']);
    // The first row of the seed, with every label.
    await expect
      .poll(() => library().getByTestId('support-item').elements()[0]?.textContent)
      .toBe(
        '备件名称:  美孚1号 全合成机油价格:  458.0成本价格:  320.0备件ID:  MB1-0W40-4L规格:  4L等级:  SP粘稠度:  0W-40',
      );

    // A full first page lets the list load the next one.
    const content = document.querySelector(`[data-pageid="${LIBRARY}"] ion-content`) as HTMLIonContentElement;
    // `ion-content` scrolls an inner element, so setting the scroll position on the host would not
    // move the list.
    const scroller = await content.getScrollElement();
    scroller.scrollTo(0, scroller.scrollHeight);
    await expect.poll(async () => (await partsRequests()).at(-1)?.page).toBe('2');
    // The twelfth and last engine oil arrives with page 2; the list then has no more.
    await expect
      .poll(() => {
        // Scrolls again at each poll: the content grows when page 2 arrives, and a single scroll
        // would stop short of the new end.
        scroller.scrollTo(0, scroller.scrollHeight);
        return library().getByText('马勒 全合成机油').elements().length;
      })
      .toBe(1);
    // Page 1 brought 10 rows and page 2 only the remaining 2, fewer than `max`, so the list ends
    // with this text.
    await expect
      .poll(() => library().getByTestId('more-widget').elements()[0]?.textContent)
      .toBe('没有了呦~');

    // Search: reloads page 1 with "like".
    await userEvent.type(library().getByCss('[data-key="srarch_text_field"]'), '美孚');
    await library().getByText('搜索', { exact: true }).click();
    await expect
      .poll(async () => (await partsRequests()).at(-1))
      .toEqual({ page: '1', max: '10', category: '-1', like: '美孚' });
    // Three matches in place of the twelve rows loaded before: a search replaces the rows and does
    // not append to them.
    await expect.poll(() => library().getByTestId('support-item').elements().length).toBe(3);

    // Picking 8000 and 4 bottles first: choosing the oil sets 5000 and 1.
    await library().getByText(MOBIL.name, { exact: true }).first().click();
    await expect.element(form().getByText('车辆保养')).toBeVisible();
    await expect.poll(() => rowText('oil')).toBe(`机油${MOBIL.name}`);
    await expect.element(form().getByText('规格:  4L')).toBeVisible();
    expect(rowText('oil_interval')).toBe('机油里程5000km');
    expect(rowText('oil_bottles')).toBe('使用的机油油数量1瓶');
  });

  test('every library in turn: each choice resets the picks of the chosen products; + and - on accessories', async () => {
    await openForm();
    await chooseFromLibrary('oil', '机油备件库', MOBIL.name);
    await pickOption('oil_interval', '8000');
    await pickOption('oil_bottles', '4');

    // Gearbox oil (category 16) and brake fluid (14); each choice resets the engine oil's picks.
    await chooseFromLibrary('gearbox', '变速箱油备件库', '爱信 AFW+ 自动变速箱油');
    await expect.poll(() => rowText('gearbox_interval')).toBe('变速箱油里程40000km');
    // The 8000 km and 4 bottles picked above are gone although the oil itself was not chosen
    // again; picks belong after the last product choice.
    expect(rowText('oil_interval')).toBe('机油里程5000km');
    expect(rowText('oil_bottles')).toBe('使用的机油油数量1瓶');
    await chooseFromLibrary('brake', '刹车油备件库', DOT4.name);
    await expect.poll(() => rowText('brake_interval')).toBe('刹车油里程20000km');
    const cats = (await partsRequests()).map((q) => q.category);
    // The engine-oil request with -1 came first, so only the last two are compared.
    expect(cats.slice(-2)).toEqual(['16', '14']);

    // Accessories: their library asks for category 14; + and - change the quantity.
    await chooseFromLibrary('subsidiary', '附属产品备件库', '曼牌 机油滤清器');
    expect((await partsRequests()).at(-1)?.category).toBe('14');
    await expect.poll(() => formEl('support_list')?.textContent).toContain('曼牌 机油滤清器 x 1');
    // The filter is chosen a second time after another part. It stays a single row in first place,
    // so the list has 2 rows and not 3.
    await chooseFromLibrary('subsidiary', '附属产品备件库', '马勒 机油滤清器');
    await chooseFromLibrary('subsidiary', '附属产品备件库', '曼牌 机油滤清器');
    await expect.poll(() => formEl('support_list')?.children.length).toBe(2);
    // In these keys the first number is the button, 1 for plus and 2 for minus, and the second is
    // the row. Three plus taps on row 1 take that part from 1 to 4.
    for (let i = 0; i < 3; i++) await tapRow('order_button_1_1');
    await expect.poll(() => formEl('support_list')?.textContent).toContain('马勒 机油滤清器 x 4');
    // Minus on row 0 takes the filter from 1 to 0 and removes its row. Choosing it twice had
    // therefore not raised its quantity, or the row would still be there.
    await tapRow('order_button_2_0');
    await expect.poll(() => formEl('support_list')?.children.length).toBe(1);
    // The remaining part has moved up from row 1 to row 0 and its button key with it, while its
    // quantity of 4 is kept.
    await expect.element(form().getByCss('[data-key="order_button_1_0"]')).toBeVisible();
    expect(formEl('support_list')?.textContent).toContain('马勒 机油滤清器 x 4');

    // The library's back button closes it without a choice.
    await tapRow('brake');
    await expect.element(library().getByText('刹车油备件库')).toBeVisible();
    await library().getByCss('[data-key="back"]').click();
    await expect.element(form().getByText('车辆保养')).toBeVisible();
    expect(rowText('brake')).toBe(`刹车油${DOT4.name}`);
  });

  test('a second tap on a part while the library closes leaves the form open', async () => {
    await openForm();
    // Taken while the form is on top. If the second tap also went back, the form itself would
    // close and the address would differ from this one.
    const formAddress = window.location.href;
    await tapRow('oil');
    await expect.element(library().getByText('机油备件库')).toBeVisible();
    await expect.element(library().getByText(MOBIL.name, { exact: true }).first()).toBeVisible();
    const tap = library()
      .getByTestId('support-item')
      .elements()[0]
      ?.querySelector<HTMLElement>('.support-item__tap');
    // Both clicks are dispatched on the element directly with no wait between them, so the second
    // arrives before the library has closed.
    tap?.click();
    tap?.click();
    await expect.element(form().getByText('车辆保养')).toBeVisible();
    await expect.poll(() => rowText('oil')).toBe(`机油${MOBIL.name}`);
    // The address is compared only after the library has gone; read earlier, it could miss a
    // second step back still under way.
    await pageGone(LIBRARY);
    expect(window.location.href).toBe(formAddress);
    await expect.element(form().getByText('车辆保养')).toBeVisible();
  });

  // The title follows the category in the address, the request a mapped one: 15 is titled as
  // accessories but asks for 14, while -1 is sent unchanged. An unknown 99 gets the general title
  // and is passed on as it is.
  test.each([
    ['15', '附属产品备件库', '14'],
    ['-1', '机油备件库', '-1'],
    ['99', '备件库', '99'],
  ])(
    'the library opened with category %s is titled %s and asks for category %s',
    async (category, title, sent) => {
      await renderApp(`/CarMaintain/SupportList?category=${category}`);
      await expect.element(library().getByText(title, { exact: true })).toBeVisible();
      await expect.poll(async () => (await partsRequests()).at(-1)?.category).toBe(sent);
    },
  );

  test.each(['/CarMaintain/SupportList', '/CarMaintain/SupportList?category=abc'])(
    '%s without a readable category shows the not-found page',
    async (path) => {
      await renderApp(path);
      await expect.element(page.getByText('页面不存在').first()).toBeVisible();
      // The not-found page stands in place of the library, so no parts request may have gone out.
      expect(await partsRequests()).toEqual([]);
    },
  );

  test('a refused library refresh shows the reply and leaves the list empty', async () => {
    // Set before the library opens, because opening it sends the request that is to be refused.
    await fault({ target: 'parts', msg: '备件服务暂不可用' });
    await openForm();
    await tapRow('brake');
    await expect.element(library().getByText('刹车油备件库')).toBeVisible();
    await expectToast('备件服务暂不可用');
    expect(library().getByTestId('support-item').elements()).toHaveLength(0);
  });

  // Each case gives a way to fill the form and the toast expected for it. The form needs at least
  // one product and a mileage above zero: the dialog accepts '0', but the form treats it like no
  // entry.
  test.each<[string, () => Promise<void>, string]>([
    ['mileage without a product', () => enterMileage('12000'), '请选择保养项目'],
    ['a product without mileage', async () => post('brakeOil', DOT4), '请填写行驶里程'],
    [
      'a product with mileage 0',
      async () => {
        post('oil', MOBIL);
        await enterMileage('0');
      },
      '请填写行驶里程',
    ],
  ])('"完成保养" with %s', async (_, fill, message) => {
    await openForm();
    await fill();
    await form().getByCss('[data-key="done"]').click();
    await expectToast(message);
    // These checks come before the confirm dialog, so neither the dialog nor a request may appear.
    expect(dialogLayer('confirm').elements()).toHaveLength(0);
    expect(await recordRequests()).toEqual([]);
  });

  test('an empty mileage entry keeps the dialog open with "请输入行驶里程"', async () => {
    await openForm();
    // With an empty text the helper types nothing and presses confirm on the untouched field.
    await enterMileage('');
    await expectToast('请输入行驶里程');
    await expect.element(dialogLayer('input_dialog')).toBeVisible();
    await dialogLayer('input_dialog').getByText('取消').click();
    await expect.element(dialogLayer('input_dialog')).not.toBeInTheDocument();
    expect(rowText('mileage')).toBe('目前行驶里程km');
  });
});

describe('submitting the record', () => {
  test('the whole form goes as 22 fields in order, photos uploaded first; the form closes on "200"', async () => {
    await openForm('1003');
    await enterMileage('36500');
    // Engine oil goes through the real library and the other products through messages, so both
    // ways end in one record.
    await chooseFromLibrary('oil', '机油备件库', '壳牌超凡喜力 全合成机油');
    post('gearboxOil', {
      id: 113,
      productId: 5113,
      name: '美孚 ATF 320 自动变速箱油',
      specifications: '1L',
      level: 'DEXRON III',
      category: 16,
    });
    post('brakeOil', DOT4);
    post('subsidiaryProduct', {
      id: 123,
      productId: 5123,
      name: '曼牌 机油滤清器',
      partsNo: 'MANN-W712-75',
      specifications: 'W712/75',
      category: 14,
    });
    post('subsidiaryProduct', {
      id: 127,
      productId: 5127,
      name: '博世 雨刮片',
      partsNo: 'BOSCH-WB-24',
      specifications: '24寸',
      category: 14,
    });
    // The messages may not be rendered yet; the button tapped next exists only once the rows are
    // there.
    await expect.poll(() => formEl('support_list')?.children.length).toBe(2);
    // Plus on row 0 raises the oil filter from 1 to 2, seen below as `count` "2"; the wiper keeps
    // "1".
    await tapRow('order_button_1_0');
    // The picks follow the last product on purpose, since a later choice would put them back to
    // the defaults. What is not picked keeps its default: '20000' for brake fluid, '40000' for
    // gearbox oil and one bottle of engine oil.
    await pickOption('oil_interval', '10000');
    await pickOption('gearbox_bottles', '3');
    await userEvent.type(form().getByCss('[data-key="remark"]'), '客户要求检查轮胎');
    await userEvent.type(form().getByCss('[data-key="code"]'), 'YH20250101');
    await addPhotos(2);

    await confirmSubmit();
    await expect.element(visiblePage('his_order')).toBeVisible();
    await expectToast('保养记录提交成功');

    const uploads = await standIn.requests(AppUrl.UploadFile);
    // Two photos mean two upload requests, one for each file.
    expect(uploads).toHaveLength(2);
    const [record] = await recordRequests();
    // Compared as an array because the order of the fields matters here and `toEqual` on the
    // objects would ignore it.
    expect(Object.keys(record ?? {})).toEqual([
      'id',
      'mileage',
      'availableMileage',
      'brakeOilavailableMileage',
      'gearboxOilAvailableMileage',
      'myOilId',
      'oilProductId',
      'oilName',
      'myGearboxOilId',
      'gearboxOilProductId',
      'gearboxOilName',
      'mybrakeOilId',
      'brakeOilProductId',
      'brakeOilProductName',
      'nextKeepCarDate',
      'subsidiaryProducts',
      'remark',
      'code',
      'oilCount',
      'gearboxOilCount',
      'brakeOilCount',
      'mtImages',
    ]);
    // Taken out because they vary by run: the image ids are given out at upload and the date
    // depends on the day.
    const { mtImages, nextKeepCarDate, ...rest } = record as Record<string, string>;
    // The body holds strings throughout, numbers included. Accessories travel as one JSON string
    // whose `title` joins name, part number and specification, so a changed separator or key order
    // fails this comparison.
    expect(rest).toEqual({
      id: '1003',
      mileage: '36500',
      availableMileage: '10000',
      brakeOilavailableMileage: '20000',
      gearboxOilAvailableMileage: '40000',
      myOilId: '104',
      oilProductId: '5104',
      oilName: '壳牌超凡喜力 全合成机油',
      myGearboxOilId: '113',
      gearboxOilProductId: '5113',
      gearboxOilName: '美孚 ATF 320 自动变速箱油',
      mybrakeOilId: '119',
      brakeOilProductId: '5119',
      brakeOilProductName: DOT4.name,
      subsidiaryProducts:
        '[{"bPartsId":"123","productId":"5123","count":"2","title":"曼牌 机油滤清器+|+|+品号：MANN-W712-75+|+规格：W712/75","partsNo":"MANN-W712-75"},' +
        '{"bPartsId":"127","productId":"5127","count":"1","title":"博世 雨刮片+|+|+品号：BOSCH-WB-24+|+规格：24寸","partsNo":"BOSCH-WB-24"}]',
      remark: '客户要求检查轮胎',
      code: 'YH20250101',
      oilCount: '1',
      gearboxOilCount: '3',
      brakeOilCount: '1',
    });
    expect(nextKeepCarDate).toBe(DateUtil.apiDayFormat(nextDate()));
    const ids = (mtImages ?? '').split(',');
    expect(ids).toHaveLength(2);
    // Two different ids show that both uploads are named in the record and not one of them twice.
    expect(new Set(ids).size).toBe(2);

    // The saved record is the newest history order of that car, with its photos.
    const list = await fetch(
      `${standIn.url()}${AppUrl.MaintainList}?page=1&max=10&like=${encodeURIComponent('粤C30527')}`,
      { headers: { 'business-token': await signInForTest() } },
    ).then((r) => r.json());
    // The next maintenance date sent as `nextKeepCarDate` comes back from the history list as
    // `lastKeepTime`.
    expect(list.data.list[0]).toMatchObject({ userCarId: 1003, mtImages, lastKeepTime: nextKeepCarDate });
  });

  test('no photo: the record goes at once with an empty "mtImages"; without a car id "id" is left out', async () => {
    await renderApp('/his_order');
    // Pushed by hand because `openForm` always adds a car id to the address.
    NavigatorUtils.push('/CarMaintain');
    await expect.element(form().getByText('车辆保养')).toBeVisible();
    post('brakeOil', DOT4);
    await enterMileage('800');
    await confirmSubmit();
    // The record is awaited in the log, because this submission is refused and no page change
    // marks its end.
    await expect.poll(async () => (await recordRequests()).length).toBe(1);
    const [record] = await recordRequests();
    expect(record?.mtImages).toBe('');
    // The key must be absent, unlike an unchosen product, whose id is sent as ''. Had no record
    // arrived, the expression would be undefined and the check would fail too.
    expect(record && 'id' in record).toBe(false);
    expect(record?.subsidiaryProducts).toBe('[]');
    expect(record?.myOilId).toBe('');
    expect(await standIn.requests(AppUrl.UploadFile)).toEqual([]);
    // The stand-in refuses a record without a car; the form stays with its inputs.
    await expectToast('车辆信息不存在，请重新选择车辆');
    expect(rowText('mileage')).toBe('目前行驶里程800km');
  });

  test('a photo confirmed while it is still being compressed is uploaded and sent', async () => {
    await openForm('1004');
    post('brakeOil', DOT4);
    await enterMileage('9000');
    // A 12 MP photo: its compressed copy is not in the list yet when "完成保养" is confirmed.
    await addPhotos(1, 4000, 3000);
    await confirmSubmit();
    // The form closes only after the record is accepted, so the log is complete when it is read
    // next.
    await expect.element(visiblePage('his_order')).toBeVisible();
    expect(await standIn.requests(AppUrl.UploadFile)).toHaveLength(1);
    const [record] = await recordRequests();
    // Splitting an empty string also gives one element, so this length alone would pass without
    // any photo; the next check rules that out.
    expect(record?.mtImages?.split(',')).toHaveLength(1);
    expect(record?.mtImages).not.toBe('');
  });

  test('a refused record keeps everything, photos included; the next tap sends it again', async () => {
    await openForm('1002');
    post('oil', MOBIL);
    await enterMileage('15000');
    await addPhotos(1);
    // Only the record is refused; the photo before it uploads normally. The fault is used up by
    // that one request, so the second attempt succeeds.
    await fault({ target: 'record', msg: '服务器繁忙，请稍后再试' });
    await confirmSubmit();
    await expectToast('服务器繁忙，请稍后再试');
    // The busy dialog must be gone before the second attempt, or it would lie over the button.
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    expect(rowText('oil')).toBe(`机油${MOBIL.name}`);
    expect(rowText('mileage')).toBe('目前行驶里程15000km');
    expect(form().getByTestId('photo-tile').elements()).toHaveLength(1);

    await confirmSubmit();
    await expect.element(visiblePage('his_order')).toBeVisible();
    const records = await recordRequests();
    expect(records).toHaveLength(2);
    // Each attempt sends the photo once, under the id of its own upload.
    expect(records.map((r) => r.mtImages?.split(',').length)).toEqual([1, 1]);
    // The second record is built from what the form kept, without anything being entered again.
    expect(records[1]).toMatchObject({ id: '1002', myOilId: '101', mileage: '15000' });
  });

  test.each(['the form was left', 'a sheet was opened over the form'])(
    'a "200" arriving after %s closes the form and nothing else',
    async (mode) => {
      await renderApp('/his_order');
      await expect.element(visiblePage('his_order')).toBeInTheDocument();
      // Puts one more page between the history list and the form. A step back too many would then
      // show up as the history address.
      NavigatorUtils.push('/appointment_order');
      await expect.element(visiblePage('appointment_order')).toBeInTheDocument();
      const listAddress = window.location.href;
      NavigatorUtils.push('/CarMaintain?userCarId=1001');
      await expect.element(form().getByText('车辆保养')).toBeVisible();
      post('brakeOil', DOT4);
      await enterMileage('30000');
      // The held reply leaves 1.5 seconds to close the busy dialog and then leave the form or open
      // a sheet before the answer arrives.
      await fault({ target: 'record', delayMs: 1500 });
      await confirmSubmit();
      await expect.element(dialogLayer('progress')).toBeVisible();
      // The back key closes the busy dialog; the submission goes on.
      pressBack();
      await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
      // In the first case the form is already gone when the reply comes, so closing "the top page"
      // blindly would take the appointment list. In the second a sheet covers the form and has to
      // go with it.
      if (mode === 'the form was left') pressBack();
      else await tapRow('oil_interval');
      // The timeout must exceed the 1500 ms for which the reply is held.
      await expect.poll(toastText, { timeout: 5000 }).toBe('保养记录提交成功');
      await pageGone(FORM);
      // Read after the form has gone, so the address is final: exactly the list the form was
      // opened from.
      expect(window.location.href).toBe(listAddress);
      await expect.element(visiblePage('appointment_order')).toBeVisible();
      expect(dialogLayer('option_sheet').elements()).toHaveLength(0);
    },
  );

  test('a refused photo upload sends no record and keeps the photos', async () => {
    await openForm();
    post('oil', MOBIL);
    await enterMileage('20000');
    await addPhotos(2);
    // `skip: 1` lets the first upload through and `times: 1` fails the next, so the toast names
    // photo 2.
    await fault({ skip: 1, times: 1, fail: true, msg: '图片格式不支持' }, 'upload-faults');
    await confirmSubmit();
    await expectToast('第2张图片上传失败：图片格式不支持');
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    // One photo did upload, yet no record may go out with only part of the images. Both tiles stay
    // for another attempt.
    expect(await recordRequests()).toEqual([]);
    expect(form().getByTestId('photo-tile').elements()).toHaveLength(2);
  });
});
