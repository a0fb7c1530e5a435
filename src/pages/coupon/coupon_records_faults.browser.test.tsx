/**
 * The issue and verification records when their first page fails: the failure is said in a
 * placeholder (never an empty page that reads as "no records"), and a tap or a pull loads again.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppUrl } from '../../net/app_url';
import { NETWORK_FAILURE_MESSAGE } from '../../net/failure_message';
import { pullToRefresh, visiblePageEl, waitFor, waitForPage } from '../../test/list_test_kit';
import { renderApp, signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';

/**
 * Throws on a refused hook, so a test whose fault was never set stops here and does not go on
 * against a healthy server.
 */
async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`hook ${path} refused`);
}

/**
 * Each row gives the title, page id, fault area, search path and card test id. A refusal is aimed
 * by area and a dropped connection by path, so both are carried.
 */
const RECORDS = [
  ['issue', 'coupon_order', 'order', AppUrl.CouponSendListSearch, 'coupon-order-item'],
  ['verification', 'coupon_checked', 'checked', AppUrl.CouponCheckedListSearch, 'coupon-checked-item'],
] as const;

/** A refused first page, and one whose connection drops (a browser may send a request again on its own). */
const FAULTS = [
  [
    'a refusal',
    (area: string) => post('/__test/coupon/faults', { area, page: 1, fail: true }),
    '服务器繁忙，请稍后再试',
  ],
  [
    'a dropped connection',
    (_area: string, path: string) =>
      post('/__test/maintain-detail/http-fault', { path, kind: 'drop', times: 5 }),
    NETWORK_FAILURE_MESSAGE,
  ],
] as const;

const cards = (pageId: string, testId: string) =>
  visiblePageEl(pageId).querySelectorAll(`[data-testid="${testId}"]`);
/**
 * Looks the element up afresh on each call, and null means no placeholder is on the page.
 */
const retry = (pageId: string) => visiblePageEl(pageId).querySelector<HTMLElement>('[data-key="list_retry"]');

beforeEach(async () => {
  await standIn.reset();
  await signInForTest();
});
// Runs after a failed test too, so drops left over from the five cannot reach the next test.
afterEach(async () => {
  await post('/__test/maintain-detail/http-fault/clear', {});
});

describe.each(RECORDS)('the %s records', (_name, pageId, area, path, testId) => {
  test.each(FAULTS)('after %s of the first page say so; a tap loads them', async (_fault, inject, text) => {
    // The fault has to be in place before the render, because opening the page already asks for
    // its first page.
    await inject(area, path);
    await renderApp(`/${pageId}`);
    await waitForPage(pageId);
    await waitFor(() => retry(pageId) !== null, 'the placeholder');
    await expect.element(page.elementLocator(retry(pageId) as HTMLElement)).toHaveTextContent(text);
    // A failed load must leave no cards beside the placeholder.
    expect(cards(pageId, testId)).toHaveLength(0);
    // Removes the drops still unused; otherwise the tap's request could be dropped as well.
    await post('/__test/maintain-detail/http-fault/clear', {});
    retry(pageId)?.click();
    await waitFor(() => cards(pageId, testId).length > 0, 'the records after the tap');
    expect(retry(pageId)).toBeNull();
  });

  test('a pull retries as well', async () => {
    // Nothing withdraws this refusal later, so the test counts on the first load using it up
    // before the pull.
    await post('/__test/coupon/faults', { area, page: 1, fail: true });
    await renderApp(`/${pageId}`);
    await waitForPage(pageId);
    await waitFor(() => retry(pageId) !== null, 'the placeholder');
    await pullToRefresh(visiblePageEl(pageId).querySelector('ion-content') as Element);
    await waitFor(() => cards(pageId, testId).length > 0, 'the records after the pull');
  });
});
