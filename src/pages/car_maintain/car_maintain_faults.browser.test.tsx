import { afterEach, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { EventBus } from '../../common/event_bus';
import { AppUrl } from '../../net/app_url';
import { HttpUtil } from '../../net/http_util';
import { WRITE_CHECK_FAILED, WRITE_OUTCOME_UNKNOWN } from '../../net/write_outcome';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { RouteParamCodec } from '../../routers/route_param_codec';
import { dialogLayer, renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { CarMaintainSupportSelectMsg } from '../event_bus_message/car_maintain_support_select';
import { fetchUserCarDetail } from '../user_car_list/provider/user_car_api';
import { CarMaintainSupportData } from './models/car_maintain_support_entity';

const FORM = 'car_maintain';
const form = () => visiblePage(FORM);
/**
 * Gives null while no toast is in the page, so expect.poll can keep calling it until the text
 * appears.
 */
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;
const DOT4 = { id: 119, productId: 5119, name: '博世 DOT4 刹车油', category: 14 };

const client = HttpUtil.getInstance();
/**
 * A copy, not a reference: the tests write to client.baseOptions itself, and afterEach needs the
 * values from before those writes.
 */
const saved = { ...client.baseOptions };

/**
 * Uses plain fetch, so the app client's shortened timeouts don't apply here. A refused hook throws
 * at once; otherwise the test would run on without its fault and fail somewhere misleading.
 */
async function hook(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${standIn.url()}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error('fault hook refused');
}

/**
 * Starts on the order list so that the form has a page to return to; the tests recognise a
 * finished submission by that page showing again.
 */
async function openFilledForm(carId: string, mileage: string) {
  await renderApp('/his_order');
  await expect.element(visiblePage('his_order')).toBeInTheDocument();
  NavigatorUtils.push(`/CarMaintain?userCarId=${carId}`);
  await expect.element(form().getByText('车辆保养')).toBeVisible();
  // Takes the place of picking a part in the library: the brake oil arrives as an encoded string
  // on the event bus. It is posted only after the form's title is visible, so that the form is
  // there to receive it.
  EventBus.getDefault().post(
    new CarMaintainSupportSelectMsg({
      brakeOil: RouteParamCodec.object2string(new CarMaintainSupportData(DOT4)),
    }),
  );
  await form().getByCss('[data-key="mileage"]').click();
  const input = dialogLayer('input_dialog').getByCss('[data-key="text_input"]');
  await expect.element(input).toBeVisible();
  await userEvent.type(input, mileage);
  await dialogLayer('input_dialog').getByCss('[data-key="dialog_confirm"]').click();
  await expect.element(form().getByCss('[data-key="mileage"]')).toHaveTextContent(`${mileage}km`);
}

/**
 * Returns once the confirm button is clicked, not once the request is answered, so callers must
 * poll for the toast or the page.
 */
async function confirmSubmit() {
  await form().getByCss('[data-key="done"]').click();
  await dialogLayer('confirm').getByCss('[data-key="dialog_confirm"]').click();
}

const records = async () => (await standIn.requests(AppUrl.UpdataUserCarMaintainLog)).length;
const carChecks = async () => (await standIn.requests(AppUrl.UserCarDetail)).length;
/**
 * Goes through the app's own client, so whatever timeouts are set at that moment apply. It looks
 * at the first 100 entries only, and a reply without a list counts as zero orders.
 */
const ordersOfCar = async (carId: number) => {
  const reply = await HttpUtil.getInstance().get(AppUrl.MaintainList, { page: 1, max: 100 });
  const list = ((reply as { data?: { list?: Array<{ userCarId?: number }> } }).data?.list ?? []).filter(
    (r) => r.userCarId === carId,
  );
  return list.length;
};

beforeEach(async () => {
  await signInForTest();
  await standIn.clearRequests();
});
// Runs after a failed test too, so a fault with repeats left or an 800 ms timeout can't spill into
// the next test.
afterEach(async () => {
  await hook('maintain-detail/http-fault/clear', {});
  client.baseOptions.connectTimeout = saved.connectTimeout;
  client.baseOptions.receiveTimeout = saved.receiveTimeout;
});

test('a record that timed out but was saved: the user is told the outcome is unknown; the retry finds it, sends nothing and closes', async () => {
  const before = await ordersOfCar(1003);
  await openFilledForm('1003', '23456');
  // The stand-in saves at once and answers long after the client has given up.
  await hook('car-maintain-fault', { target: 'record', afterSave: true, delayMs: 4000 });
  // With an answer delayed by 4000 ms, a limit of 800 ms makes the client give up about 3.2
  // seconds early. The limits are lowered only after the form is filled, so loading it isn't
  // affected.
  client.baseOptions.connectTimeout = 800;
  client.baseOptions.receiveTimeout = 800;
  await confirmSubmit();
  await expect.poll(toastText).toBe(WRITE_OUTCOME_UNKNOWN);
  // Restored before ordersOfCar and the retry, which use this same client.
  client.baseOptions.connectTimeout = saved.connectTimeout;
  client.baseOptions.receiveTimeout = saved.receiveTimeout;
  expect(await ordersOfCar(1003)).toBe(before + 1);
  // Everything typed stays.
  await expect.element(form().getByCss('[data-key="mileage"]')).toHaveTextContent('23456km');

  await confirmSubmit();
  await expect.poll(toastText).toBe('保养记录提交成功');
  await expect.element(visiblePage('his_order')).toBeVisible();
  // The log was not cleared between the two taps, so the single record is the first attempt's. The
  // retry made the one car check, found the order and sent nothing.
  expect(await records()).toBe(1);
  expect(await carChecks()).toBe(1);
  expect(await ordersOfCar(1003)).toBe(before + 1);
});

test('a record whose connection dropped before it was saved: the retry checks the car, then sends it once more', async () => {
  const before = await ordersOfCar(1005);
  await openFilledForm('1005', '34567');
  // Dropped every time: the browser may send it again once on its own.
  await hook('maintain-detail/http-fault', { path: AppUrl.UpdataUserCarMaintainLog, kind: 'drop', times: 5 });
  await confirmSubmit();
  await expect.poll(toastText).toBe(WRITE_OUTCOME_UNKNOWN);
  expect(await ordersOfCar(1005)).toBe(before);
  await hook('maintain-detail/http-fault/clear', {});
  // The first attempt may have logged several records because of browser resends. Clearing here
  // makes the counts below cover the retry alone.
  await standIn.clearRequests();

  await confirmSubmit();
  await expect.element(visiblePage('his_order')).toBeVisible();
  expect(await carChecks()).toBe(1);
  expect(await records()).toBe(1);
  expect(await ordersOfCar(1005)).toBe(before + 1);
  const detail = await fetchUserCarDetail(1005);
  // A failed read makes the whole expression false, which is not 34567 either, so this one
  // assertion covers both the read and the mileage.
  expect(detail.ok && Number(detail.data?.lastKeepMileage)).toBe(34567);
});

test('a record answered with an HTML error page keeps the form; the toast names the status, not the page', async () => {
  await openFilledForm('1001', '45678');
  await hook('maintain-detail/http-fault', {
    path: AppUrl.UpdataUserCarMaintainLog,
    kind: 'html',
    status: 500,
  });
  await confirmSubmit();
  // An error status gives a message of its own, unlike the timeout, the dropped connection and the
  // unreadable 200, which all end in the unknown outcome.
  await expect.poll(toastText).toBe('服务器异常（500），请稍后重试');
  await expect.element(form().getByCss('[data-key="mileage"]')).toHaveTextContent('45678km');
  expect(await records()).toBe(1);
});

test('a record saved but answered with an unreadable 200: the outcome is unknown, and the retry saves nothing more', async () => {
  const before = await ordersOfCar(1006);
  await openFilledForm('1006', '56789');
  // Saved, then answered HTTP 200 with a page that is not the envelope.
  await hook('maintain-detail/http-fault', {
    path: AppUrl.UpdataUserCarMaintainLog,
    kind: 'html',
    after: true,
  });
  await confirmSubmit();
  await expect.poll(toastText).toBe(WRITE_OUTCOME_UNKNOWN);
  // The order exists although the client couldn't read the answer, so sending the record again
  // blindly would create a second one.
  expect(await ordersOfCar(1006)).toBe(before + 1);
  await expect.element(form().getByCss('[data-key="mileage"]')).toHaveTextContent('56789km');

  await confirmSubmit();
  await expect.poll(toastText).toBe('保养记录提交成功');
  await expect.element(visiblePage('his_order')).toBeVisible();
  expect(await records()).toBe(1);
  expect(await carChecks()).toBe(1);
  expect(await ordersOfCar(1006)).toBe(before + 1);
});

test('a check that cannot reach the car says so and sends nothing; the next tap checks again', async () => {
  const before = await ordersOfCar(1007);
  await openFilledForm('1007', '67890');
  // Only sets the scene: the record is saved but its outcome stays unknown, so the next tap has to
  // begin with a check.
  await hook('maintain-detail/http-fault', {
    path: AppUrl.UpdataUserCarMaintainLog,
    kind: 'html',
    after: true,
  });
  await confirmSubmit();
  await expect.poll(toastText).toBe(WRITE_OUTCOME_UNKNOWN);

  await hook('maintain-detail/http-fault', { path: AppUrl.UserCarDetail, kind: 'html', status: 500 });
  await confirmSubmit();
  await expect.poll(toastText).toBe(WRITE_CHECK_FAILED);
  await expect.element(form().getByCss('[data-key="mileage"]')).toHaveTextContent('67890km');
  // Still the first tap's record. A failed check doesn't count as "not saved", so nothing is sent
  // on the strength of it.
  expect(await records()).toBe(1);

  await confirmSubmit();
  await expect.element(visiblePage('his_order')).toBeVisible();
  expect(await records()).toBe(1);
  // One check that failed and one that found the order.
  expect(await carChecks()).toBe(2);
  expect(await ordersOfCar(1007)).toBe(before + 1);
});
