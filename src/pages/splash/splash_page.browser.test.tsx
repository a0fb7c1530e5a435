import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../../server/modules/account_seed';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { renderApp, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Toast } from '../../utils/toast';
import { closeAllDialogs } from '../../widgets/dialog_stack';
import { SPLASH_PAUSE_MARK, SPLASH_PAUSE_MS } from './splash_page';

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

test('stored credentials: the sign-in request goes out once the pause has passed, counted from the store opening, then the home page', async () => {
  await Preferences.putString(PrefKeys.account, DEMO_ACCOUNT);
  await Preferences.putString(PrefKeys.passwd, DEMO_PASSWORD);
  performance.clearMarks(SPLASH_PAUSE_MARK);
  performance.clearResourceTimings();
  await renderApp('/');
  await expect.element(visiblePage('home')).toBeVisible();
  const pause = performance.getEntriesByName(SPLASH_PAUSE_MARK);
  expect(pause).toHaveLength(1);
  const signIns = performance
    .getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname === LOGIN_PATH);
  expect(signIns).toHaveLength(1);
  // Whatever the pause prepares, nothing goes to the server before it has passed.
  expect(signIns[0]?.startTime).toBeGreaterThanOrEqual((pause[0]?.startTime ?? 0) + SPLASH_PAUSE_MS - 1);
  expect(await standIn.requests(LOGIN_PATH)).toHaveLength(1);
});
