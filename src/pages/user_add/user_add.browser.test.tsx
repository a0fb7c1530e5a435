/*
 * Drives the registration form, the add-car form and the brand, series and model selection in a
 * real browser, against a shop test server and an OCR test server. A test opens its page on top of
 * a plain base page, works it through shared helpers, then compares what the screen shows with the
 * requests the servers recorded. Server state, settings, the event bus and the plug-in channel are
 * shared, so each test starts from a reset and gives back what it registered. Faults and OCR
 * replies must be set before the step that meets them. Pages can stay in the document while
 * hidden, so lookups are bound to a page id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, inject, test } from 'vitest';
import { page } from 'vitest/browser';
import type { RecordedRequest } from '../../../server/lib.ts';
import { asJsonMap } from '../../base/json';
import { EventBus } from '../../common/event_bus';
import { settings } from '../../constants/settings';
import { AppUrl } from '../../net/app_url';
import { NETWORK_FAILURE_MESSAGE, REQUEST_FAILURE_MESSAGE } from '../../net/failure_message';
import { HttpUtil } from '../../net/http_util';
import { WRITE_OUTCOME_UNKNOWN } from '../../net/write_outcome';
import { Files } from '../../platform/files';
import { BdorcPlugin } from '../../platform/ocr_plugin';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { CarSelectRoutes } from '../car_select/car_select_paths';
import { CarBrandEntity, CarSystemEntity } from '../car_select/models/car_select_entity';
import { SELECT_RETRY_HINT } from '../car_select/provider/use_select_list';
import { CarInfoMessage } from '../event_bus_message/car_info_message';
import { OcrInfoMessage } from '../event_bus_message/ocr_info_message';
import {
  UserManagerUserAddData,
  UserManagerUserAddEntity,
} from '../user_car_list/models/user_manager_user_add_entity';
import { CLOSE_DELAY_MS } from './page/ocr_common_page';
import { UserAddRoutes } from './user_add_paths';

const BASE = '/__user_add_base';
const ocrUrl = () => inject('ocrUrl');
/**
 * Read when the module loads, before beforeEach points the setting at the test server, so
 * afterEach can put the first value back.
 */
const savedOcrHost = settings.ocrHost;

async function ocrRequests(): Promise<RecordedRequest[]> {
  return (await fetch(`${ocrUrl()}/__test/requests`)).json() as Promise<RecordedRequest[]>;
}

/** What the OCR stand-in reads the next picture as. */
async function nextOcrLines(lines: string[]): Promise<void> {
  // Has to run before the shot, since the server applies the lines to the picture that comes next.
  await fetch(`${ocrUrl()}/__test/next-lines`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines }),
  });
}

/** Lets React draw what the last handler changed (two frames). */
async function settle(): Promise<void> {
  // Meant for checks that something did not change. Polling for an unchanged value would pass at
  // once, before a wrong update had time to be drawn.
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
}

function shown(pageId: string): boolean {
  // Ionic keeps pages of the stack in the document and marks them with ion-page-hidden, so finding
  // the element alone does not mean that the page is on screen.
  return document.querySelector(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`) !== null;
}

async function until(check: () => boolean | Promise<boolean>) {
  // The check is repeated until it gives true and fails after 10 seconds. It may be asynchronous,
  // for example when it asks a server.
  await expect.poll(check, { timeout: 10000 }).toBe(true);
}

function input(scope: ReturnType<typeof visiblePage>, key: string) {
  return scope.getByCss(`input[data-key="${key}"]`);
}

function scanButton(scope: ReturnType<typeof visiblePage>, key: string) {
  // The scan buttons share one data-key, so a button is found as the later sibling of its own
  // input.
  return scope.getByCss(`input[data-key="${key}"] ~ button[data-key="scan"]`);
}

/** A plain page under the form, so a form that closes has somewhere to go back to. */
async function openOnBase(path: string) {
  // The extra route exists for the test alone. A form closes by going back; with nothing beneath
  // it, the tests could not see that it closed.
  await renderApp(BASE, {
    routes: {
      [BASE]: () => (
        <IonPage data-pageid="base">
          <IonContent>base</IonContent>
        </IonPage>
      ),
    },
  });
  // The base has to be on screen before the push, so that the form is stacked on top of it.
  await until(() => shown('base'));
  NavigatorUtils.push(path);
}

/** The next reply of one of this module's endpoints is a fault (see the stand-in's hook). */
async function nextFault(fault: { target: string; status?: number; code?: string; msg?: string }) {
  const res = await fetch(`${standIn.url()}/__test/user_add/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // A hook that refused the fault would leave the server healthy, and the test would then fail
  // somewhere misleading.
  expect(res.ok).toBe(true);
}

async function multipartBodies(path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>);
}

/** Reads a plate or VIN through the capture page: scan icon, shot, back on the form. */
async function readThroughCamera(form: string, key: string, lines: string[]) {
  // The lines are set first, since the shot sends its picture without waiting for the test.
  await nextOcrLines(lines);
  await scanButton(visiblePage(form), key).click();
  const ocr = visiblePage('ocr_common');
  await expect.element(ocr.getByCss('[data-key="camera_preview"]')).toBeVisible();
  // A video element reports a width of 0 until the stream's metadata has arrived. Before that
  // there is no picture to crop.
  await until(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-pageid="ocr_common"] video');
    return v !== null && v.videoWidth > 0;
  });
  await ocr.getByCss('[data-key="shoot"]').click();
  // Both pages can be on screen during the transition, so the form being shown is not enough: the
  // capture page must be gone too.
  await until(() => shown(form) && !shown('ocr_common'));
}

/** Brand by the index bar, then series and model, back on `form`. */
async function chooseModel(form: string, letter: string, brand: string, series: string, model: string) {
  // Expects `form` to be on screen. The texts must match whole labels, because series and model
  // names contain one another.
  await visiblePage(form).getByCss('[data-key="car_model"]').click();
  const brands = visiblePage('car_brand');
  await expect.element(brands.getByCss(`[data-key="index_${letter}"]`)).toBeVisible();
  // The brand list is virtual, so a row far down need not be in the document. The jump by letter
  // brings it in before the click by name.
  await brands.getByCss(`[data-key="index_${letter}"]`).click();
  await brands.getByText(brand, { exact: true }).click();
  await visiblePage('car_system').getByText(series, { exact: true }).click();
  await visiblePage('car_model').getByText(model, { exact: true }).click();
  // Waits for the three selection pages to be gone as well, so that a following click cannot land
  // on a page that is still closing.
  await until(() => shown(form) && !shown('car_brand') && !shown('car_system') && !shown('car_model'));
}

beforeEach(async () => {
  await standIn.reset();
  // The OCR server keeps a request log of its own, which has to be cleared apart from the shop
  // server's state.
  await fetch(`${ocrUrl()}/__test/clear-requests`, { method: 'POST' });
  settings.ocrHost = ocrUrl();
  await signInForTest();
});
afterEach(() => {
  settings.ocrHost = savedOcrHost;
});

describe('customer registration', () => {
  test('plate and VIN read through the capture page, model chosen by the index bar, then registered and found by phone', async () => {
    await openOnBase(UserAddRoutes.editPage.to({ addPhone: '13700002222' }));
    const form = visiblePage('user_add');
    await expect.element(input(form, 'user_phone')).toHaveValue('13700002222');
    await input(form, 'user_name').fill('周明');

    // Two lines are returned, and the form takes the first.
    await readThroughCamera('user_add', 'car_no', ['粤B66666', '第二行']);
    await expect.element(input(form, 'car_no')).toHaveValue('粤B66666');
    // A VIN read from a photo is taken as it comes, characters typing would drop included.
    await readThroughCamera('user_add', 'car_vin', ['LSV-AU2180N2123456']);
    await expect.element(input(form, 'car_vin')).toHaveValue('LSV-AU2180N2123456');

    // Each shot asks for a token of its own, so two shots make four requests. The plate goes to
    // the accurate path and the VIN to the general one.
    const reqs = await ocrRequests();
    expect(reqs.map((r) => r.path)).toEqual([
      '/oauth/2.0/token',
      '/rest/2.0/ocr/v1/accurate_basic',
      '/oauth/2.0/token',
      '/rest/2.0/ocr/v1/general_basic',
    ]);
    // The OCR requests must not carry the shop client's headers or cookies, although both clients
    // run in the same app.
    for (const r of reqs) {
      expect(r.method).toBe('POST');
      expect(r.headers['business-token']).toBeUndefined();
      expect(r.headers.version).toBeUndefined();
      expect(r.headers.cookie).toBeUndefined();
    }
    // The field is bare base64: a data URL prefix would make atob throw. Characters 1 to 3 of the
    // decoded bytes are the PNG mark.
    const image = String((reqs[1]?.body as Record<string, unknown> | undefined)?.image);
    expect(atob(image).slice(1, 4)).toBe('PNG');
    // Each crop is kept in the documents directory under a name of its own.
    await until(async () => (await Files.listDocuments()).filter((n) => /^ocr_.*\.png$/.test(n)).length >= 2);

    await chooseModel('user_add', 'X', '现代', '伊兰特', '伊兰特 2023款 1.5L CVT GLX精英版');
    await expect
      .element(form.getByCss('[data-key="car_model"]'))
      .toHaveTextContent('伊兰特 2023款 1.5L CVT GLX精英版');

    await form.getByCss('[data-key="submit"]').click();
    await until(() => shown('base'));
    // The rest of the list must be empty, which shows that one tap made one request.
    const [body, ...more] = await multipartBodies(AppUrl.RegisterUserForByBussiness);
    expect(more).toHaveLength(0);
    // The order of the form's fields is checked on the keys, as an object comparison would ignore
    // it.
    expect(Object.keys(body ?? {})).toEqual([
      'userName',
      'phone',
      'carModelId',
      'seriesId',
      'carNo',
      'carVin',
    ]);
    // The VIN arrives with its hyphen, so the submit does not filter again what the photo gave.
    expect(body).toMatchObject({
      userName: '周明',
      phone: '13700002222',
      carNo: '粤B66666',
      carVin: 'LSV-AU2180N2123456',
    });

    // Asks the server itself for the customer's cars, so the result does not rest on what the app
    // displayed.
    const lookup = asJsonMap(
      await HttpUtil.getInstance().get(AppUrl.UserCarListByPhone, {
        page: 1,
        max: 10,
        userPhone: '13700002222',
      }),
    );
    expect(lookup.code).toBe('200');
    // The model's name is read back from the stored car. It shows that the ids sent belong to the
    // model that was tapped.
    const rows = ((lookup.data as { list?: Array<Record<string, unknown>> }).list ?? []).map((r) => [
      r.carRegistNumber,
      (r.carModelInfo as { type?: string } | null)?.type,
    ]);
    expect(rows).toEqual([['粤B66666', '伊兰特 2023款 1.5L CVT GLX精英版']]);
  });

  test('submit needs 11 phone characters; without a model it says so and sends nothing; a refusal keeps the form', async () => {
    await openOnBase(UserAddRoutes.editPage.to());
    const form = visiblePage('user_add');
    await expect.element(input(form, 'user_phone')).toHaveValue('');
    const submit = form.getByCss('[data-key="submit"]');
    await input(form, 'user_name').fill('周明');
    // Ten characters, one short of the limit, while the other three fields are filled. The phone
    // alone keeps the button disabled.
    await input(form, 'user_phone').fill('1370000222');
    await input(form, 'car_no').fill('粤B1');
    await input(form, 'car_vin').fill('lsv-12 3');
    // vinInput drops the hyphen and the space and keeps the letters' case: lsv-12 3 becomes
    // lsv123.
    await expect.element(input(form, 'car_vin')).toHaveValue('lsv123');
    await expect.element(submit).toBeDisabled();
    await input(form, 'user_phone').fill('13700002222');
    await expect.element(submit).toBeEnabled();
    await submit.click();
    // The button does not wait for a model; the tap is answered with a message, and the next check
    // shows that nothing went out.
    await expect.element(page.getByTestId('toast')).toHaveTextContent('请选择车辆型号');
    expect(await standIn.requests(AppUrl.RegisterUserForByBussiness)).toHaveLength(0);

    // A phone registered already: the server refuses, the form stays filled.
    await input(form, 'user_phone').fill('13912340506');
    await chooseModel('user_add', 'B', '宝马', '宝马3系', '宝马3系 2023款 325Li M运动套装');
    await submit.click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('该手机号已注册');
    // A refusal must leave the page open with its texts, so the user can correct one field instead
    // of typing the form again.
    expect(shown('user_add')).toBe(true);
    await expect.element(input(form, 'user_name')).toHaveValue('周明');
    await expect.element(input(form, 'car_no')).toHaveValue('粤B1');
  });

  test('taps while the registration is on its way send it once', async () => {
    await openOnBase(UserAddRoutes.editPage.to({ addPhone: '13700003333' }));
    const form = visiblePage('user_add');
    await input(form, 'user_name').fill('吴宁');
    await input(form, 'car_no').fill('粤B77777');
    await input(form, 'car_vin').fill('LSV1');
    await chooseModel('user_add', 'D', '大众', '速腾', '速腾 2023款 200TSI DSG飞越版');
    // The raw element is used because its click() returns at once. The three taps run in one
    // synchronous turn, before the reply to the first can arrive.
    const button = form.getByCss('[data-key="submit"]').element() as HTMLButtonElement;
    button.click();
    button.click();
    button.click();
    await until(() => shown('base'));
    // Counted after the form has closed, when the registration has had its answer.
    expect(await standIn.requests(AppUrl.RegisterUserForByBussiness)).toHaveLength(1);
  });

  test('the preview keeps the camera’s aspect, and the crop is what the marked third shows', async () => {
    await openOnBase(UserAddRoutes.editPage.to());
    await nextOcrLines(['粤B12121']);
    await scanButton(visiblePage('user_add'), 'car_no').click();
    await until(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-pageid="ocr_common"] video');
      return v !== null && v.videoWidth > 0;
    });
    const video = document.querySelector('[data-pageid="ocr_common"] video') as HTMLVideoElement;
    // The crop is computed for object-fit: cover. With another fit, coverMapping would no longer
    // describe what the preview shows.
    expect(getComputedStyle(video).objectFit).toBe('cover');
    // Client sizes are CSS pixels, the unit of PreviewBox, while videoWidth and videoHeight are
    // the pixels of the camera's picture.
    const box = { width: video.clientWidth, height: video.clientHeight };
    const [w, h] = [video.videoWidth, video.videoHeight];
    // The camera's picture and the phone-sized preview differ in aspect (else nothing is cut).
    expect(Math.abs(w / h - box.width / box.height)).toBeGreaterThan(0.1);
    // Where the marked third lies on screen: the middle image of the overlay.
    const mark = document.querySelectorAll(
      '[data-pageid="ocr_common"] .ocr-page__overlay > *',
    )[1] as HTMLElement;
    const markBox = mark.getBoundingClientRect();
    const videoBox = video.getBoundingClientRect();
    // A precision of 0 allows less than half a pixel of difference, enough for layout rounding.
    expect(markBox.left - videoBox.left).toBeCloseTo(box.width / 3, 0);
    expect(markBox.width).toBeCloseTo(box.width / 3, 0);

    await visiblePage('ocr_common').getByCss('[data-key="shoot"]').click();
    await until(() => shown('user_add') && !shown('ocr_common'));
    // The token request comes first in the log, so the recognition request is found by its path.
    const sent = (await ocrRequests()).find((r) => r.path.startsWith('/rest/'));
    const png = Uint8Array.from(atob(String((sent?.body as Record<string, unknown>)?.image)), (c) =>
      c.charCodeAt(0),
    );
    const crop = await createImageBitmap(new Blob([png], { type: 'image/png' }));
    // Shown at scale s = max(box / picture), the third of the box's width is width / 3 / s of the
    // picture, over the part of its height that shows.
    const s = Math.max(box.width / w, box.height / h);
    // Uses the same 1e-6 as cropRect before rounding down. As an example, a 720 x 480 picture in a
    // 390 x 700 box has s = 700 / 480, so the crop is 130 / s = 89.14, cut to 89, wide and 480
    // high.
    expect(crop.width).toBe(Math.floor(box.width / 3 / s + 1e-6));
    expect(crop.height).toBe(Math.floor(box.height / s + 1e-6));
  });

  test('a shot whose reply has no lines says so and stays on the preview', async () => {
    await openOnBase(UserAddRoutes.editPage.to());
    // The request itself succeeds; it is the empty list that has to be reported as a failed
    // reading.
    await nextOcrLines([]);
    await scanButton(visiblePage('user_add'), 'car_no').click();
    const ocr = visiblePage('ocr_common');
    await until(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-pageid="ocr_common"] video');
      return v !== null && v.videoWidth > 0;
    });
    await ocr.getByCss('[data-key="shoot"]').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('识别失败,请重试');
    expect(shown('ocr_common')).toBe(true);
  });

  // hasLines accepts all four replies, since it looks at the count alone and parses the text '1'
  // as 1. They show that a count is not enough: the shape of the lines and the type of the count
  // matter too.
  test.each([
    ['words that are not text', { words_result_num: 1, words_result: [{ words: 12345 }] }],
    ['lines that are not a list', { words_result_num: 1, words_result: { words: '沪A12345' } }],
    ['a count that is not a number', { words_result_num: '1', words_result: [{ words: '沪A12345' }] }],
    ['an empty text', { words_result_num: 1, words_result: [{ words: '' }] }],
  ])('a shot whose reply has %s says it failed and stays on the preview', async (_n, reply) => {
    await openOnBase(UserAddRoutes.editPage.to());
    const res = await fetch(`${ocrUrl()}/__test/next-reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ reply }),
    });
    expect(res.ok).toBe(true);
    const posted: OcrInfoMessage[] = [];
    // A listener beside the form's own. An empty list at the end proves that no message was
    // posted, which an unchanged field alone would not show.
    const sub = EventBus.getDefault().register(OcrInfoMessage, (m) => posted.push(m));
    try {
      await scanButton(visiblePage('user_add'), 'car_no').click();
      const ocr = visiblePage('ocr_common');
      await until(() => {
        const v = document.querySelector<HTMLVideoElement>('[data-pageid="ocr_common"] video');
        return v !== null && v.videoWidth > 0;
      });
      await ocr.getByCss('[data-key="shoot"]').click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent('识别失败,请重试');
      // The toast may be seen early, so the test also waits until the recognition request is
      // recorded and two frames have passed before it looks for a message or a closed page.
      await until(async () => (await ocrRequests()).some((r) => r.path.startsWith('/rest/')));
      await settle();
      expect(shown('ocr_common')).toBe(true);
      expect(posted).toEqual([]);
    } finally {
      // The bus is shared by the whole app, so the listener is cancelled even when a check fails.
      sub.cancel();
    }
  });

  test('a recognition that ends after "返回" still reaches the form', async () => {
    await openOnBase(UserAddRoutes.editPage.to());
    await nextOcrLines(['粤B88888']);
    await scanButton(visiblePage('user_add'), 'car_no').click();
    const ocr = visiblePage('ocr_common');
    await until(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-pageid="ocr_common"] video');
      return v !== null && v.videoWidth > 0;
    });
    // The stream is taken while the page is shown. After leaving, the video element may no longer
    // hold it, and its tracks could not be checked.
    const camera = document.querySelector<HTMLVideoElement>('[data-pageid="ocr_common"] video')
      ?.srcObject as MediaStream;
    // No wait between the shot and the step back: the page is left while the recognition may still
    // be running.
    await ocr.getByCss('[data-key="shoot"]').click();
    await ocr.getByCss('[data-key="back"]').click();
    await until(() => shown('user_add'));
    // Left: the camera is let go at once, though the page may stay hidden for a while.
    await until(() => camera.getTracks().every((t) => t.readyState === 'ended'));
    // The camera is opened for video alone, so no microphone track may be in the stream.
    expect(camera.getAudioTracks()).toHaveLength(0);
    await expect.element(input(visiblePage('user_add'), 'car_no')).toHaveValue('粤B88888');
    // Left already: when its close delay has passed, the page has not closed a second time.
    await new Promise((r) => setTimeout(r, CLOSE_DELAY_MS * 2));
    expect(shown('user_add')).toBe(true);
  });
});

describe('brand list', () => {
  test('groups with their initial and border; the bar jumps to the group and shows the hint while touched', async () => {
    await openOnBase(CarSelectRoutes.carBrandSelectPage.to());
    const brands = visiblePage('car_brand');
    await expect.element(brands.getByCss('[data-key="index_A"]')).toBeVisible();
    // The expected groups and positions come from the server's own reply, so the test does not
    // repeat the brand list.
    const reply = CarBrandEntity.fromJson(
      asJsonMap(await HttpUtil.getInstance().get(AppUrl.GetCarBrandList, { keyWords: '' })),
    );
    const all = reply.data ?? [];
    const letters = [...brands.getByCss('[data-key="index_bar"] > div').elements()].map((e) => e.textContent);
    // A Set keeps the order of first insertion, so this compares the letters and their order: one
    // per group, as the groups appear in the list.
    expect(letters).toEqual([...new Set(all.map((b) => b.initials))]);

    const bar = brands.getByCss('[data-key="index_Z"]').element();
    const box = bar.getBoundingClientRect();
    // Press and release are sent apart, because a click does both at once and the hint is shown
    // just between them. Both events carry the same pointerId.
    bar.dispatchEvent(
      new PointerEvent('pointerdown', {
        bubbles: true,
        clientX: box.x + 5,
        clientY: box.y + 5,
        pointerId: 7,
      }),
    );
    await expect.element(brands.getByCss('[data-key="index_hint"]')).toHaveTextContent('Z');
    const scroller = brands.getByCss('[data-virtuoso-scroller]').element() as HTMLElement;
    // Z is the last group: the jump is clamped to the largest scroll offset.
    await until(() => Math.abs(scroller.scrollTop - (scroller.scrollHeight - scroller.clientHeight)) <= 1);
    bar.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 7 }));
    await expect.element(brands.getByCss('[data-key="index_hint"]')).not.toBeInTheDocument();

    // The jump lands on the index of the group's first brand times 40, the row height in pixels.
    // With 10 brands before the group, scrollTop would be 400.
    const firstD = all.findIndex((b) => b.initials === 'D');
    await brands.getByCss('[data-key="index_D"]').click();
    await until(() => scroller.scrollTop === firstD * 40);
    await expect.element(brands.getByText('东风风神', { exact: true })).toBeVisible();
    const row = brands.getByText('大众', { exact: true }).element().parentElement as HTMLElement;
    // The group's first row carries the border class and a visible initial. The next row keeps its
    // initial in the layout but hidden, so the names stay aligned.
    expect(row.className).toContain('car-brand-row--first');
    expect(getComputedStyle(row.firstElementChild as HTMLElement).visibility).toBe('visible');
    const next = brands.getByText('东风风神', { exact: true }).element().parentElement as HTMLElement;
    expect(next.className).not.toContain('car-brand-row--first');
    expect(getComputedStyle(next.firstElementChild as HTMLElement).visibility).toBe('hidden');
  });

  /** Opens the selection at the page whose list is `target`: brands, then 宝马's series, then 宝马5系's models. */
  async function openSelectionAt(target: 'brands' | 'series' | 'models') {
    await openOnBase(CarSelectRoutes.carBrandSelectPage.to());
    if (target === 'brands') return visiblePage('car_brand');
    await visiblePage('car_brand').getByText('宝马', { exact: true }).click();
    if (target === 'series') return visiblePage('car_system');
    await visiblePage('car_system').getByText('宝马5系', { exact: true }).click();
    return visiblePage('car_model');
  }

  // A row that proves the list was loaded, looked up by the same key as the fault. It is matched
  // as a whole label.
  const firstRow = { brands: '宝马', series: '宝马5系', models: '宝马5系 2024款 525Li 豪华套装' } as const;

  // Two kinds of failure: a reply with a code shows the server's own words, while a bare HTTP
  // status has none and shows the general request message. The 401 case also stays on its page
  // with a retry.
  test.each([
    ['brands', { code: '500', msg: '服务器繁忙' }, '服务器繁忙'],
    ['brands', { status: 503 }, REQUEST_FAILURE_MESSAGE],
    ['series', { code: '500', msg: '服务器繁忙' }, '服务器繁忙'],
    ['series', { status: 502 }, REQUEST_FAILURE_MESSAGE],
    ['models', { code: '401', msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    ['models', { status: 500 }, REQUEST_FAILURE_MESSAGE],
  ] as const)(
    'a failed %s list (%o) says so in a placeholder, and a tap on it loads the list',
    async (target, fault, text) => {
      // Set before the page opens, since opening starts the load. The target names one list, so
      // the lists before it still load and lead there.
      await nextFault({ target, ...fault });
      const view = await openSelectionAt(target);
      const retry = view.getByCss('[data-key="select_retry"]');
      await expect.element(retry).toHaveTextContent(text);
      await expect.element(retry).toHaveTextContent(SELECT_RETRY_HINT);
      // The fault was used up by the first load, so the tap meets a healthy server.
      await retry.click();
      await expect.element(view.getByText(firstRow[target], { exact: true })).toBeVisible();
      expect(view.getByCss('[data-key="select_retry"]').elements()).toHaveLength(0);
    },
  );

  test('a list that cannot be reached says so, not "there are none"', async () => {
    // Dropped for five requests instead of one, so a repeated request would fail as well. The
    // finally block clears what is left, or it would reach later tests.
    await fetch(`${standIn.url()}/__test/maintain-detail/http-fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: AppUrl.GetCarBrandList, kind: 'drop', times: 5 }),
    });
    try {
      const view = await openSelectionAt('brands');
      await expect
        .element(view.getByCss('[data-key="select_retry"]'))
        .toHaveTextContent(NETWORK_FAILURE_MESSAGE);
      // No letters may stand in the index bar, because no brands arrived.
      expect(view.getByCss('[data-key="index_bar"] > div').elements()).toHaveLength(0);
    } finally {
      await fetch(`${standIn.url()}/__test/maintain-detail/http-fault/clear`, { method: 'POST' });
    }
  });

  test('back from the series page shows the brands; choosing a model posts one message and closes the three pages', async () => {
    await openOnBase(UserAddRoutes.editPage.to({ addPhone: '13700004444' }));
    await visiblePage('user_add').getByCss('[data-key="car_model"]').click();
    await visiblePage('car_brand').getByText('宝马', { exact: true }).click();
    await expect.element(visiblePage('car_system').getByText('宝马5系')).toBeVisible();
    // Goes back once before choosing, so the selection is also tried with a series page that was
    // opened and left.
    await visiblePage('car_system').getByCss('[data-key="back"]').click();
    await until(() => shown('car_brand'));
    const messages: CarInfoMessage[] = [];
    const sub = EventBus.getDefault().register(CarInfoMessage, (m) => messages.push(m));
    try {
      await visiblePage('car_brand').getByText('宝马', { exact: true }).click();
      await visiblePage('car_system').getByText('宝马5系', { exact: true }).click();
      const model = visiblePage('car_model').getByText('宝马5系 2024款 525Li 豪华套装', { exact: true });
      await expect.element(model).toBeVisible();
      // Two clicks in one turn, before the pages can close. A second message, or a second round of
      // closing, would show in the checks below.
      const el = model.element() as HTMLElement;
      el.click();
      el.click();
      await until(() => shown('user_add'));
      expect(messages).toHaveLength(1);
      // The brand and series travel as the pages received them in their paths.
      const brand = CarBrandEntity.fromJson(
        asJsonMap(await HttpUtil.getInstance().get(AppUrl.GetCarBrandList, { keyWords: '' })),
      ).data?.find((b) => b.name === '宝马');
      const series = CarSystemEntity.fromJson(
        asJsonMap(await HttpUtil.getInstance().get(AppUrl.GetCarSystemList, { id: brand?.id ?? 0 })),
      ).data?.find((x) => x.name === '宝马5系');
      // Compared as encoded text, so the objects' keys have to match in order as well as in value.
      expect(messages[0]?.brandJson).toBe(RouteParamCodec.object2string(brand));
      expect(messages[0]?.seriesJson).toBe(RouteParamCodec.object2string(series));
      // Brands with the empty search word, series by the brand's id, models by the series' id.
      const queries = async (path: string) => (await standIn.requests(path)).map((r) => r.query);
      // Index 0 is the app's own request; the test called the same endpoints itself afterwards.
      // Ids are compared as text, because query values arrive that way.
      expect((await queries(AppUrl.GetCarBrandList))[0]).toEqual({ keyWords: '' });
      expect((await queries(AppUrl.GetCarSystemList))[0]).toEqual({ id: String(brand?.id) });
      expect((await queries(AppUrl.GetCarModelList))[0]).toEqual({ id: String(series?.id) });
      // The phone typed into the path at the start is still there: the selection returned to the
      // same form instead of opening a new one.
      await expect.element(input(visiblePage('user_add'), 'user_phone')).toHaveValue('13700004444');
      await expect
        .element(visiblePage('user_add').getByCss('[data-key="car_model"]'))
        .toHaveTextContent('宝马5系 2024款 525Li 豪华套装');
      // A single step back has to reach the base. If one of the selection pages were left in the
      // stack, it would appear here instead.
      NavigatorUtils.goBack();
      await until(() => shown('base'));
    } finally {
      sub.cancel();
    }
  });
});

/** The add-car page for the customer of a lookup's "506" reply. */
function addCarPath(data: Partial<{ uid: string; phone: string | null; userName: string | null }>): string {
  // The given data overrides the defaults, so leaving out the phone gives a customer whose phone
  // is null. The whole entity is then encoded into the page's path.
  const entity = new UserManagerUserAddEntity({
    msg: '该用户暂无车辆',
    code: '506',
    data: new UserManagerUserAddData({ uid: 'u-3001', phone: null, userName: null, ...data }),
  });
  return UserAddRoutes.addCarPage.to({ userAddCar: entity });
}

describe('adding a car', () => {
  test('plate and VIN from the plug-in channel (first line only, only while a field is chosen), then added', async () => {
    await openOnBase(addCarPath({ phone: '13912340506', userName: '钱多多' }));
    const form = visiblePage('user_add_car');
    await expect.element(form.getByCss('[data-key="user_name"]')).toHaveTextContent('钱多多');
    await expect.element(form.getByCss('[data-key="user_phone"]')).toHaveTextContent('13912340506');

    // No field chosen yet: a message changes nothing, and is answered with an empty text.
    const plate = JSON.stringify({
      words_result: [{ words: '京N12345' }, { words: 'x' }],
      words_result_num: 2,
    });
    // The handler waits one turn, hands the text on and then answers with an empty text. With
    // ocrMode at none, neither field takes the words.
    expect(await BdorcPlugin.web().deliver(plate)).toBe('');
    await settle();
    await expect.element(input(form, 'car_no')).toHaveValue('');

    // The tap names the plate as the field for the next text. The second line of the message, x,
    // is dropped.
    await scanButton(form, 'car_no').click();
    expect(await BdorcPlugin.web().deliver(plate)).toBe('');
    await expect.element(input(form, 'car_no')).toHaveValue('京N12345');
    await scanButton(form, 'car_vin').click();
    // The VIN field is chosen now, so an empty field afterwards is due to the texts: one is no
    // JSON, the other has no lines.
    expect(await BdorcPlugin.web().deliver('not json')).toBe('');
    expect(await BdorcPlugin.web().deliver('{"words_result":[]}')).toBe('');
    await settle();
    await expect.element(input(form, 'car_vin')).toHaveValue('');
    // The capture page's message reaches this form too.
    EventBus.getDefault().post(new OcrInfoMessage({ message: '{"words_result":[{"words":"LGB12345"}]}' }));
    // The bus and the channel end in the same function, so the VIN is still the chosen field and
    // takes this text too.
    await expect.element(input(form, 'car_vin')).toHaveValue('LGB12345');

    await form.getByCss('[data-key="submit"]').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('请选择车辆型号');
    await chooseModel('user_add_car', 'T', '特斯拉', 'Model Y', 'Model Y 2023款 长续航全轮驱动版');
    const button = form.getByCss('[data-key="submit"]').element() as HTMLButtonElement;
    button.click();
    button.click();
    await until(() => shown('base'));
    const bodies = await multipartBodies(AppUrl.AddCarForUserByBussiness);
    // Two taps in one turn give one request, as on the registration page.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      userName: '钱多多',
      phone: '13912340506',
      carNo: '京N12345',
      carVin: 'LGB12345',
    });
  });

  test.each([
    ['no parameter', `${UserAddRoutes.addCarPage.path}?userAddCar=`],
    ['an unreadable parameter', `${UserAddRoutes.addCarPage.path}?userAddCar=garbage`],
    ['a customer without phone', addCarPath({ userName: '钱多多' })],
  ])('%s: "用户信息为空！", the page closes and leaves the channel to its holder', async (_what, path) => {
    // Set before the page opens. If the closing page took the channel, the later message would be
    // answered with an empty text or not reach this holder, instead of returning held.
    const holder = BdorcPlugin.setMessageHandler(() => 'held');
    try {
      await openOnBase(path);
      await expect.element(page.getByTestId('toast')).toHaveTextContent('用户信息为空！');
      await until(() => shown('base'));
      expect(await BdorcPlugin.web().deliver('{"words_result":[{"words":"x"}]}')).toBe('held');
    } finally {
      BdorcPlugin.clearMessageHandler(holder);
    }
  });

  test('a failed request keeps the form and says why; the next tap sends again', async () => {
    await openOnBase(addCarPath({ phone: '13912340506', userName: '钱多多' }));
    const form = visiblePage('user_add_car');
    await input(form, 'car_no').fill('京N55555');
    await input(form, 'car_vin').fill('LGB555');
    await chooseModel('user_add_car', 'T', '特斯拉', 'Model Y', 'Model Y 2023款 长续航全轮驱动版');
    const submit = form.getByCss('[data-key="submit"]');
    // An error status without a body is a refused request, not a lost connection.
    await nextFault({ target: 'add_car', status: 502 });
    await submit.click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('请求失败，请稍后重试');
    // This refusal comes with a code and a text, so the server's words are shown, unlike the bare
    // 502 before it.
    await nextFault({ target: 'add_car', code: '400', msg: '车架号码格式不正确' });
    await submit.click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('车架号码格式不正确');
    expect(shown('user_add_car')).toBe(true);
    await expect.element(input(form, 'car_no')).toHaveValue('京N55555');
    await expect.element(input(form, 'car_vin')).toHaveValue('LGB555');
    await expect
      .element(form.getByCss('[data-key="car_model"]'))
      .toHaveTextContent('Model Y 2023款 长续航全轮驱动版');
    // Both faults are used up, so the unchanged form now goes through.
    await submit.click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('添加成功');
    await until(() => shown('base'));
    // Two refused sends and the good one: three taps, three requests.
    expect(await standIn.requests(AppUrl.AddCarForUserByBussiness)).toHaveLength(3);
  });

  test('an empty nickname counts as present', async () => {
    // The empty text is a given value, unlike the null that addCarPath puts in by default. The
    // registration form is stricter and wants a nickname that is not empty.
    await openOnBase(addCarPath({ phone: '13912340506', userName: '' }));
    await expect.element(visiblePage('user_add_car').getByCss('[data-key="car_model"]')).toBeVisible();
  });

  test("the channel has one handler: the last setter wins, and clearing takes away only one's own", async () => {
    const got: string[] = [];
    const first = BdorcPlugin.setMessageHandler((t) => {
      got.push(`first:${t}`);
      return '';
    });
    const second = BdorcPlugin.setMessageHandler((t) => {
      got.push(`second:${t}`);
      return 'ok';
    });
    expect(await BdorcPlugin.web().deliver('a')).toBe('ok');
    // The handler is cleared by the value its setter returned. The first one was replaced already,
    // so this must leave the second in place: otherwise a page that leaves late would silence its
    // successor.
    BdorcPlugin.clearMessageHandler(first);
    expect(await BdorcPlugin.web().deliver('b')).toBe('ok');
    BdorcPlugin.clearMessageHandler(second);
    // Nobody listens: the message is answered with an empty text and dropped.
    expect(await BdorcPlugin.web().deliver('c')).toBe('');
    // The first handler was not called, and c reached neither of them.
    expect(got).toEqual(['second:a', 'second:b']);
  });

  test('a page left by a pop lets go of the channel', async () => {
    await openOnBase(addCarPath({ phone: '13912340506', userName: 'A' }));
    // Chooses the plate field first, so the text would have a place to land if the page still held
    // the channel.
    await scanButton(visiblePage('user_add_car'), 'car_no').click();
    NavigatorUtils.goBack();
    await until(() => shown('base'));
    await BdorcPlugin.web().deliver(JSON.stringify({ words_result: [{ words: '沪C2' }] }));
    await settle();
    // The popped page is released once it has left; until then its field stays as it was.
    const plate = document.querySelector<HTMLInputElement>(
      '[data-pageid="user_add_car"] input[data-key="car_no"]',
    );
    // The input may be gone from the document by now, which counts as empty.
    expect(plate?.value ?? '').toBe('');
  });

  test('a page below the one that set the handler last does not receive', async () => {
    await openOnBase(addCarPath({ phone: '13912340506', userName: 'A' }));
    await scanButton(visiblePage('user_add_car'), 'car_no').click();
    // The second form registers its own handler when it opens and so takes the channel from the
    // page beneath. No field is chosen on it.
    NavigatorUtils.push(UserAddRoutes.editPage.to());
    await until(() => shown('user_add'));
    await BdorcPlugin.web().deliver(JSON.stringify({ words_result: [{ words: '沪C1' }] }));
    await settle();
    // The add-car page is covered but still in the stack, so its input is read from the document
    // directly.
    const plate = document.querySelector<HTMLInputElement>(
      '[data-pageid="user_add_car"] input[data-key="car_no"]',
    );
    expect(plate?.value).toBe('');
  });
});

describe('a registration or added car whose outcome is not known', () => {
  /** The plates of the phone's cars, as the server has them now. */
  async function platesOf(phone: string): Promise<string[]> {
    // Asks for up to 100 rows, so one page is enough for these customers. The form's own check
    // asks with 10, which tells the two lookups apart.
    const reply = (await HttpUtil.getInstance().get(AppUrl.UserCarListByPhone, {
      page: 1,
      max: 100,
      userPhone: phone,
    })) as { data?: { list?: Array<{ carRegistNumber?: string }> } };
    return (reply.data?.list ?? []).map((c) => c.carRegistNumber ?? '');
  }

  // Both forms share the sending code, so one body serves both. `done` is the success text from
  // DONE_TEXT, shown when a check finds the car and there is no server message to repeat.
  test.each([
    {
      name: 'a registration',
      path: UserAddRoutes.editPage.to({ addPhone: '13700004444' }),
      pageId: 'user_add',
      endpoint: AppUrl.RegisterUserForByBussiness,
      phone: '13700004444',
      done: '注册成功',
    },
    {
      name: 'an added car',
      path: addCarPath({ phone: '13912340506', userName: '钱多多' }),
      pageId: 'user_add_car',
      endpoint: AppUrl.AddCarForUserByBussiness,
      phone: '13912340506',
      done: '添加成功',
    },
  ])(
    '$name saved but answered with an unreadable 200: the retry finds the car and sends nothing',
    async ({ path, pageId, endpoint, phone, done }) => {
      await openOnBase(path);
      const form = visiblePage(pageId);
      // The registration page has a field for the nickname; the add-car page takes the name from
      // its path.
      if (pageId === 'user_add') await input(form, 'user_name').fill('郑一');
      await input(form, 'car_no').fill('京N66666');
      await input(form, 'car_vin').fill('LGB666');
      await chooseModel(pageId, 'T', '特斯拉', 'Model Y', 'Model Y 2023款 长续航全轮驱动版');
      // The fault is applied after the server has done the work: the car is saved, but the app
      // gets a 200 with HTML that it cannot read.
      const res = await fetch(`${standIn.url()}/__test/maintain-detail/http-fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: endpoint, kind: 'html', after: true }),
      });
      expect(res.ok).toBe(true);
      const submit = form.getByCss('[data-key="submit"]');
      await submit.click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent(WRITE_OUTCOME_UNKNOWN);
      expect(shown(pageId)).toBe(true);
      await expect.element(input(form, 'car_no')).toHaveValue('京N66666');
      // The car is on the server although the app could not tell, so sending the form again would
      // run into the plate that exists.
      expect(await platesOf(phone)).toEqual(['京N66666']);

      // Clears the log, including the lookup that platesOf has just made itself. Otherwise it
      // would be counted among the requests of the retry.
      await standIn.clearRequests();
      // The form is unchanged, so the attempt has the same key of path, phone and plate as the
      // unresolved one. The guard therefore runs plateOnCustomer first.
      await submit.click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent(done);
      await until(() => shown('base'));
      // The check ended with done, so the form was not sent a second time.
      expect(await standIn.requests(endpoint)).toHaveLength(0);
      // One page of the lookup is enough, because the plate is found on page 1 and the loop stops
      // there.
      expect((await standIn.requests(AppUrl.UserCarListByPhone)).map((r) => r.query)).toEqual([
        { page: '1', max: '10', userPhone: phone },
      ]);
      expect(await platesOf(phone)).toEqual(['京N66666']);
    },
  );
});
