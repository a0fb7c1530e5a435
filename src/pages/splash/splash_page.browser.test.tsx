import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { renderApp, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Toast } from '../../utils/toast';
import { closeAllDialogs } from '../../widgets/dialog_stack';

const LOGIN_PATH = '/business-manager/web/login/for/app';

beforeEach(async () => {
  await Preferences.open();
  await Preferences.putBool(PrefKeys.keyGuide, false);
  await Preferences.putInt(PrefKeys.isProtocol, 100);
  await standIn.clearRequests();
});

afterEach(() => {
  closeAllDialogs();
  Toast.cancelToast();
});

test('an account without a password (signed out) goes to the sign-in page, account filled in', async () => {
  await Preferences.putString(PrefKeys.account, '13800000000');
  await Preferences.putString(PrefKeys.passwd, '');
  await renderApp('/');
  await expect.element(visiblePage('splash').getByCss('[data-key="start_page"]')).toBeVisible();
  await expect.element(visiblePage('login').getByCss('input[data-key="phone"]')).toHaveValue('13800000000');
  expect(await standIn.requests(LOGIN_PATH)).toEqual([]);
});

test('stored credentials the server refuses: its message, then the sign-in page; the stored values stay', async () => {
  await Preferences.putString(PrefKeys.account, '13800000000');
  await Preferences.putString(PrefKeys.passwd, 'not-the-password');
  await renderApp('/');
  await expect.element(page.getByTestId('toast')).toHaveTextContent('账号或密码错误');
  await expect.element(visiblePage('login').getByCss('input[data-key="phone"]')).toHaveValue('13800000000');
  expect(await standIn.requests(LOGIN_PATH)).toHaveLength(1);
  expect(Preferences.getString(PrefKeys.passwd)).toBe('not-the-password');
  expect(document.querySelector('[data-pageid="home"]')).toBeNull();
});

test('the first launch shows the guide and has already noted it', async () => {
  await Preferences.putBool(PrefKeys.keyGuide, true);
  await renderApp('/');
  await expect.element(visiblePage('splash').getByCss('[data-key="guide_0"]')).toBeVisible();
  expect(Preferences.getBool(PrefKeys.keyGuide, true)).toBe(false);
  // a tap on a page other than the last does nothing
  await visiblePage('splash').getByCss('[data-key="guide_0"]').click();
  expect(document.querySelector('[data-pageid="login"]')).toBeNull();
});
