/*
 * Covers what staff do around their own account: updating the app, the hotline dialog, the theme,
 * signing out, and what is kept over a restart. The first test is one long session in which the
 * steps depend on each other, because the dark theme set midway is checked after the restart and
 * the sign-out comes after that. The second sets the dark theme again and loads the app on inner
 * pages, where the start page does not run first.
 */
import { expect, test } from './fixtures';
import { openPath, presentedDialog, signInThroughUi, toast, visiblePage } from './flows';

test('staff check for an update, download it, call the hotline, switch the theme and sign out', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');
  await home.locator('[data-key="home_tab_2"]').click();
  const centre = home.locator('[data-pageid="usercenter"]');
  await expect(centre.getByText('个人中心')).toBeVisible();

  // the stand-in publishes a newer build than this browser build's
  await centre.locator('[data-key="user_tab_5"]').click();
  const update = presentedDialog(app);
  await expect(update.getByText('新版本更新')).toBeVisible();
  await update.locator('[data-key="update_now"]').click();
  await expect(update.locator('[data-key="update_progress"]')).toBeVisible();
  // The dialog must close without a further tap once the download ends; the longer limit covers
  // the time the progress takes.
  await expect(presentedDialog(app)).toHaveCount(0, { timeout: 10_000 });

  await centre.locator('[data-key="user_tab_7"]').click();
  await expect(presentedDialog(app).getByText(/^是否拨打：.+ \?$/)).toBeVisible();
  await presentedDialog(app).locator('[data-key="call_cancel"]').click();
  await expect(presentedDialog(app)).toHaveCount(0);

  await openPath(app, '/setting');
  const settingsPage = visiblePage(app, 'setting');
  await settingsPage.locator('[data-key="setting_theme"]').click();
  await visiblePage(app, 'theme').locator('[data-key="theme_1"]').click();
  await expect(app.locator('html')).toHaveClass(/\bdark\b/);
  await visiblePage(app, 'theme').locator('[data-key="back"]').click();
  await expect(settingsPage.locator('[data-key="setting_theme"]')).toContainText('开启');

  // a restart signs in again with the stored credentials, in the stored theme
  await app.goto(standIn.url);
  await expect(visiblePage(app, 'home')).toBeVisible({ timeout: 20_000 });
  await expect(app.locator('html')).toHaveClass(/\bdark\b/);

  await visiblePage(app, 'home').locator('[data-key="home_tab_2"]').click();
  await visiblePage(app, 'home').locator('[data-key="logout"]').click();
  await presentedDialog(app).getByText('您确定要退出登录吗？').waitFor();
  await presentedDialog(app).locator('[data-key="dialog_confirm"]').click();
  const login = visiblePage(app, 'login');
  await expect(login).toBeVisible();
  // Looks for the raw page id and expects no match at all, so a home page that is still in the
  // document but hidden would fail here.
  await expect(app.locator('[data-pageid="home"]')).toHaveCount(0);
  await expect.poll(() => standIn.requests('/business-manager/web/loginOut/for/app').length).toBe(1);

  // nothing of the session is left to sign in with: a restart stays on the sign-in page
  await app.goto(standIn.url);
  await expect(visiblePage(app, 'login')).toBeVisible({ timeout: 20_000 });
  // Signing out keeps the phone number, so the field is filled although the app stays on this
  // page. No toast may follow, as one would mean the start had something to report.
  await expect(visiblePage(app, 'login').locator('input[data-key="phone"]')).not.toHaveValue('');
  await expect(toast(app)).toHaveCount(0);
});

test('a dark theme holds through a reload on the home tabs and on the settings page', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);
  await openPath(app, '/setting');
  const settingsPage = visiblePage(app, 'setting');
  await expect(settingsPage.locator('[data-key="setting_theme"]')).toContainText('跟随系统');
  await settingsPage.locator('[data-key="setting_theme"]').click();
  await visiblePage(app, 'theme').locator('[data-key="theme_1"]').click();
  await expect(app.locator('html')).toHaveClass(/\bdark\b/);

  // the browser build reloaded on a page other than the start: no splash runs
  await app.goto(`${standIn.url}/home`);
  await expect(visiblePage(app, 'home')).toBeVisible({ timeout: 20_000 });
  await expect(app.locator('html')).toHaveClass(/\bdark\b/);
  await expect(visiblePage(app, 'splash')).toHaveCount(0);

  await openPath(app, '/setting');
  await expect(visiblePage(app, 'setting').locator('[data-key="setting_theme"]')).toContainText('开启');
  // This time the reload happens on the settings page itself, so the row must get its label from
  // the stored theme without passing through home.
  await app.reload();
  await expect(visiblePage(app, 'setting').locator('[data-key="setting_theme"]')).toContainText('开启', {
    timeout: 20_000,
  });
  await expect(app.locator('html')).toHaveClass(/\bdark\b/);
});
