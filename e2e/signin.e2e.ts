import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/modules/account_seed.ts';
import { NETWORK_FAILURE_MESSAGE } from '../src/net/failure_message.ts';
import { expect, test } from './fixtures';
import {
  field,
  leaveGuide,
  presentedDialog,
  pressBack,
  signInThroughUi,
  submitSignIn,
  toast,
  visiblePage,
} from './flows';

const LOGIN_PATH = '/business-manager/web/login/for/app';

type Recorded = { query: Record<string, unknown>; headers: Record<string, unknown> };

/**
 * The sign-ins the stand-in received. The form travels as multipart, which the stand-in's record
 * does not open, so a test checks that each was a form post with nothing in its address; the
 * credentials themselves are proven by the server's success.
 */
function signIns(standIn: { requests(path: string): Recorded[] }): Recorded[] {
  const list = standIn.requests(LOGIN_PATH);
  for (const r of list) {
    expect(r.query).toEqual({});
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data/);
  }
  return list;
}

/** Through the guide and the consent dialog to the sign-in page. */
async function reachSignIn(page: import('@playwright/test').Page) {
  await leaveGuide(page);
  await presentedDialog(page).getByText('授权并同意').click();
  await visiblePage(page, 'webview').locator('[data-key="back"]').click();
  await expect(visiblePage(page, 'login')).toBeVisible();
}

test('first launch: start image, guide, consent dialog, sign-in, home', async ({ app, standIn }) => {
  await expect(visiblePage(app, 'splash').locator('[data-key="start_page"]')).toBeVisible();
  // the guide's first pages lead nowhere; only a tap on the last one opens the sign-in page
  await expect(visiblePage(app, 'splash').locator('[data-key="guide_0"]')).toBeVisible();
  await visiblePage(app, 'splash').locator('[data-key="guide_0"]').click();
  const login = await leaveGuide(app);
  await expect(field(login, 'phone')).toHaveValue('');
  await expect(login.locator('[data-key="login"]')).toBeDisabled();

  const dialog = presentedDialog(app);
  await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
  await expect(dialog.getByText('请先阅读并同意隐私政策和用户协议!')).toBeVisible();
  // a tap beside the dialog does not close it
  await app.mouse.click(10, 10);
  await expect(dialog.getByText('授权并同意')).toBeVisible();
  await dialog.getByText('授权并同意').click();

  const web = visiblePage(app, 'webview');
  await expect(web.locator('[data-key="appbar_title"]')).toHaveText('隐私政策和用户协议');
  await web.locator('[data-key="back"]').click();
  await expect(login).toBeVisible();
  await expect(presentedDialog(app)).toHaveCount(0);

  // the box is still unticked: the page asks for it and sends nothing
  await field(login, 'phone').fill(DEMO_ACCOUNT);
  await field(login, 'password').fill('12345');
  await expect(login.locator('[data-key="login"]')).toBeDisabled();
  await field(login, 'password').fill(DEMO_PASSWORD);
  await login.locator('[data-key="login"]').click();
  await expect(toast(app)).toHaveText('请先阅读并同意隐私政策和用户协议');
  expect(standIn.requests(LOGIN_PATH)).toHaveLength(0);

  await submitSignIn(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  const home = visiblePage(app, 'home');
  await expect(home).toBeVisible();
  await expect(home.locator('[data-key="home_tab_0"]')).toHaveAttribute('aria-selected', 'true');
  expect(signIns(standIn)).toHaveLength(1);
  // nothing secret in the address bar
  expect(app.url()).not.toContain(DEMO_PASSWORD);

  // tabs switch by the bar only
  await home.locator('[data-key="home_tab_2"]').click();
  await expect(home.locator('[data-pageid="usercenter"]')).toBeVisible();
  await expect(home.locator('[data-pageid="main"]')).toBeHidden();
  await home.locator('[data-key="home_tab_1"]').click();
  await expect(home.locator('[data-pageid="statistics"]')).toBeVisible();

  // the back key on home never returns to the sign-in page; in a browser the app stays
  await pressBack(app);
  await expect(toast(app)).toHaveText('再次点击退出应用');
  await pressBack(app);
  await expect(toast(app)).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(visiblePage(app, 'login')).toHaveCount(0);
});

test('a restart signs in by itself with the stored account', async ({ app, standIn }) => {
  await signInThroughUi(app);
  await app.goto(standIn.url);
  await expect(visiblePage(app, 'home')).toBeVisible();
  // the guide and the consent are not asked again
  await expect(app.locator('[data-key="guide_0"]')).toHaveCount(0);
  expect(signIns(standIn)).toHaveLength(2);
  await expect(toast(app)).toHaveText('登录成功');
});

test('a restart without a network shows a clear message and opens the sign-in page, account filled in', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  await app.route('**/business-manager/web/login/for/app', (route) => route.abort('connectionrefused'));
  await app.goto(standIn.url);
  const login = visiblePage(app, 'login');
  await expect(login).toBeVisible();
  // the error envelope brings no message of its own: a clear one, never the bare "null"
  await expect(toast(app)).toHaveText(NETWORK_FAILURE_MESSAGE);
  await expect(field(login, 'phone')).toHaveValue(DEMO_ACCOUNT);
  await expect(field(login, 'password')).toHaveValue('');
  // the splash replaced itself: the back key does not return to it
  await pressBack(app);
  await expect(login).toBeVisible();
  await expect(visiblePage(app, 'splash')).toHaveCount(0);
});

test('a wrong password shows the server message and stores nothing', async ({ app, standIn }) => {
  await reachSignIn(app);
  await submitSignIn(app, DEMO_ACCOUNT, 'wrong-password');
  const login = visiblePage(app, 'login');
  await expect(toast(app)).toHaveText('账号或密码错误');
  await expect(field(login, 'phone')).toHaveValue(DEMO_ACCOUNT);
  await expect(field(login, 'password')).toHaveValue('wrong-password');
  await expect(login.locator('[data-key="login"]')).toBeEnabled();

  // nothing was kept: the next start comes back to an empty sign-in page without signing in
  await app.goto(standIn.url);
  await expect(visiblePage(app, 'login')).toBeVisible();
  await expect(field(visiblePage(app, 'login'), 'phone')).toHaveValue('');
  expect(signIns(standIn)).toHaveLength(1);
});

test('with the server gone the sign-in shows the error and keeps what was typed', async ({
  app,
  standIn,
}) => {
  await reachSignIn(app);
  await standIn.stop();
  await submitSignIn(app, DEMO_ACCOUNT, DEMO_PASSWORD);
  // a clear message, never the bare "null" of an empty error body
  await expect(toast(app)).toHaveText(NETWORK_FAILURE_MESSAGE);
  const login = visiblePage(app, 'login');
  await expect(login).toBeVisible();
  await expect(field(login, 'phone')).toHaveValue(DEMO_ACCOUNT);
  await expect(field(login, 'password')).toHaveValue(DEMO_PASSWORD);
  await expect(login.locator('[data-key="agree"]')).toHaveAttribute('aria-checked', 'true');
});
