/*
 * Drives the toast through its static calls and reads the result from the mounted `ToastHost`, on
 * the real clock. The last test reaches it indirectly, through a phone call that cannot be
 * dialled. The toast and its timer live at module level and outlast a test, so they are cleared
 * after each one.
 */
import { afterEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Dialler } from '../platform/dialler';
import { Toast, ToastHost } from './toast';
import { Utils } from './utils';

afterEach(() => {
  Toast.cancelToast();
});

test('one toast at a time, the look of the host, gone 2000 ms after the last show', async () => {
  await render(<ToastHost />);
  Toast.show('第一条消息');
  // Replaces the first toast at once and restarts the time: the first one's timer is cleared, so
  // it cannot cut the second short.
  Toast.show('第二条消息');
  const toast = page.getByRole('status');
  await expect.element(toast).toHaveTextContent('第二条消息');
  expect(document.querySelectorAll('[data-testid="toast"]').length).toBe(1);
  expect(document.body.textContent).not.toContain('第一条消息');

  const style = getComputedStyle(toast.element());
  expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
  expect(style.borderRadius).toBe('20px');
  expect(style.padding).toBe('10px 16px');
  expect(style.direction).toBe('ltr');
  const box = toast.element().getBoundingClientRect();
  // The host adds the safe-area inset to its 30 px, so this holds where that inset is 0.
  expect(Math.round(window.innerHeight - box.bottom)).toBe(30);
  expect(Math.round(box.left + box.width / 2)).toBe(Math.round(window.innerWidth / 2));

  // It fades out (250 ms) before it goes.
  await expect
    .poll(() => document.querySelector('[data-testid="toast"][data-hiding="true"]'), { timeout: 3000 })
    .not.toBeNull();
  // The fade starts 2000 - 250 = 1750 ms after the last show, and the element stays mounted for
  // the remaining 250 ms, which is when this style is read.
  expect(getComputedStyle(toast.element()).transitionDuration).toBe('0.25s');
  await expect.poll(() => document.querySelector('[data-testid="toast"]'), { timeout: 3500 }).toBeNull();
});

test('null and empty show nothing; cancelToast dismisses at once', async () => {
  await render(<ToastHost />);
  Toast.show(null);
  Toast.show('');
  Toast.show(undefined);
  expect(document.querySelector('[data-testid="toast"]')).toBeNull();
  Toast.show('保存成功');
  await expect.element(page.getByRole('status')).toHaveTextContent('保存成功');
  Toast.cancelToast();
  await expect.poll(() => document.querySelector('[data-testid="toast"]')).toBeNull();
});

test('calling a number: the dialler gets "tel:" + number; an undialable one shows "拨号失败！"', async () => {
  await render(<ToastHost />);
  const opened: string[] = [];
  // The opener is shared static state: it is swapped for a recorder and put back in `finally`,
  // even when an expectation fails.
  const original = Dialler.opener;
  Dialler.opener = (url) => {
    opened.push(url);
  };
  try {
    await Utils.launchTelURL('400-000-0000');
    await Utils.launchTelURL('');
    // An empty number is still handed over, as a bare "tel:".
    expect(opened).toEqual(['tel:400-000-0000', 'tel:']);
    await Utils.launchTelURL('javascript:alert(1)');
    // The count stays at 2: the refused text never reached the opener, and the toast is the only
    // result.
    expect(opened.length).toBe(2);
    await expect.element(page.getByRole('status')).toHaveTextContent('拨号失败！');
  } finally {
    Dialler.opener = original;
  }
});
