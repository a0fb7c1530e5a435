import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppUrl } from '../../net/app_url';
import {
  clearListFaults,
  pullToRefresh,
  setListFault,
  visiblePageEl,
  waitFor,
  waitForPage,
} from '../../test/list_test_kit';
import { renderApp, signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';

async function httpFault(fault: Record<string, unknown>) {
  const res = await fetch(`${standIn.url()}/__test/maintain-detail/http-fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // If the hook refused silently, the list would load normally and the test would time out waiting
  // for a placeholder; throwing here names the real cause.
  if (!res.ok) throw new Error('fault hook refused');
}

const clearHttpFaults = () =>
  fetch(`${standIn.url()}/__test/maintain-detail/http-fault/clear`, { method: 'POST' });

const retry = (pageId: string) =>
  visiblePageEl(pageId).querySelector<HTMLElement>('[data-testid="retry-placeholder"]');
const cards = (pageId: string, testId: string) =>
  visiblePageEl(pageId).querySelectorAll(`[data-testid="${testId}"]`);
const content = (pageId: string) => visiblePageEl(pageId).querySelector('ion-content') as Element;
const requestsOf = async (path: string) => (await standIn.requests(path)).length;

beforeAll(async () => {
  await signInForTest();
});
afterEach(async () => {
  await clearListFaults();
  await clearHttpFaults();
});

describe('a failed first page of the history orders', () => {
  test.each([
    ['a 500 with an HTML body', { kind: 'html', status: 500 }, '服务器异常（500），请稍后重试', 'tap'],
    ['a dropped connection', { kind: 'drop' }, '网络连接失败，请稍后重试', 'pull'],
  ])(
    '%s: a placeholder says so in one line (not the spinner), and a retry loads the orders',
    async (_, fault, text, how) => {
      await standIn.clearRequests();
      // Every time: the browser may send a request again once on its own after a dropped connection.
      await httpFault({ path: AppUrl.MaintainList, times: 5, ...fault });
      await renderApp('/his_order');
      await waitForPage('his_order');
      await waitFor(() => retry('his_order') !== null, 'the retry placeholder');
      expect(retry('his_order')?.textContent).toBe(`${text}点击或下拉重试`);
      expect(document.querySelector('[data-testid="toast"]')?.textContent ?? '').not.toContain('<');
      // The fault is armed for five requests, so it has to go before the retry or the retry could
      // meet it too. Emptying the record as well makes the count of 1 below cover the retry alone.
      await clearHttpFaults();
      await standIn.clearRequests();
      if (how === 'tap') retry('his_order')?.click();
      else await pullToRefresh(content('his_order'));
      await waitFor(() => cards('his_order', 'his-order-item').length > 0, 'the orders after the retry');
      expect(retry('his_order')).toBeNull();
      expect(await requestsOf(AppUrl.MaintainList)).toBe(1);
    },
  );
});

test("a refused first page of the appointments shows the server's message; a pull loads them", async () => {
  await standIn.clearRequests();
  // Armed for one request only, so the pull further down gets a normal answer without a clear.
  await setListFault({ area: 'appointment', page: 1, fail: true, times: 1 });
  await renderApp('/appointment_order');
  await waitForPage('appointment_order');
  await waitFor(() => retry('appointment_order') !== null, 'the retry placeholder');
  await expect.element(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
  await pullToRefresh(content('appointment_order'));
  await waitFor(() => retry('appointment_order') === null, 'the placeholder gone');
  expect(await requestsOf(AppUrl.AppointmentList)).toBeGreaterThanOrEqual(2);
});
