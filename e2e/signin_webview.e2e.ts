/*
 * Pins three rules of the in-app web page: back steps through the framed page's own history before
 * it closes, the frame is sandboxed away from the app's origin, and an address that is not http or
 * https gets no iframe. Each test first leaves the guide and cancels the consent dialog, so that
 * the sign-in page is in front. The first test then follows the link there, while the others open
 * a path carrying an encoded title and address.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { leaveGuide, openPath, presentedDialog, pressBack, visiblePage } from './flows';

/**
 * A frame locator is resolved anew at each use, so the same call still works after a link or a
 * back step has put another document in the frame.
 */
function frame(page: Page) {
  return visiblePage(page, 'webview').frameLocator('iframe[data-key="webview_frame"]');
}

test('the privacy page opens from the sign-in page; back steps through its links, then closes', async ({
  app,
  standIn,
}) => {
  await leaveGuide(app);
  await presentedDialog(app).locator('[data-key="dialog_cancel"]').click();
  const login = visiblePage(app, 'login');
  await login.locator('[data-key="agree"]').click();
  await login.locator('[data-key="privacy_link"]').click();

  const web = visiblePage(app, 'webview');
  await expect(web.locator('[data-key="appbar_title"]')).toHaveText('隐私政策和用户协议');
  // the privacy address is a path on the app's server: here the stand-in that serves the build
  await expect(web.locator('iframe[data-key="webview_frame"]')).toHaveAttribute(
    'src',
    `${standIn.url}/static/privacy.html`,
  );
  await expect(frame(app).locator('h1')).toHaveText('隐私政策和用户协议');
  await frame(app).locator('#to-privacy-detail').click();
  await expect(frame(app).locator('h1')).toHaveText('隐私政策详情');
  await frame(app).locator('#to-agreement').click();
  await expect(frame(app).locator('h1')).toHaveText('用户协议');

  // Three documents were visited, so two backs stay inside the frame and the third closes the
  // page. Alternating the back key with the app bar's button shows that both follow the same
  // history.
  await pressBack(app);
  await expect(frame(app).locator('h1')).toHaveText('隐私政策详情');
  await web.locator('[data-key="back"]').click();
  await expect(frame(app).locator('h1')).toHaveText('隐私政策和用户协议');
  await pressBack(app);
  await expect(login).toBeVisible();
  // the tick survives the visit
  await expect(login.locator('[data-key="agree"]')).toHaveAttribute('aria-checked', 'true');
});

test('a page of the app origin is framed without same-origin rights', async ({ app, standIn }) => {
  await leaveGuide(app);
  await expect(visiblePage(app, 'login')).toBeVisible();
  await presentedDialog(app).locator('[data-key="dialog_cancel"]').click();
  // a query string reaches the frame unchanged
  const url = `${standIn.url}/static/privacy.html?lang=zh-CN&from=app`;
  // Both values contain an ampersand; unencoded, `from=app` would split off as a parameter of the
  // route itself.
  await openPath(app, `/webview?title=${encodeURIComponent('标题 & 说明')}&url=${encodeURIComponent(url)}`);
  const web = visiblePage(app, 'webview');
  await expect(web.locator('[data-key="appbar_title"]')).toHaveText('标题 & 说明');
  const iframe = web.locator('iframe[data-key="webview_frame"]');
  await expect(iframe).toHaveAttribute('src', url);
  const sandbox = ((await iframe.getAttribute('sandbox')) ?? '').split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  await expect(frame(app).locator('h1')).toHaveText('隐私政策和用户协议');
  // `frames()` is a snapshot and does not wait, so the heading check above has to come first.
  const child = app.frames().find((f) => f.url() === url);
  expect(child).toBeDefined();
  // the framed page can neither read the app's storage nor reach into the app's page
  expect(
    await child!.evaluate(() => {
      // One entry per attempt, in order: a read that succeeds pushes its value instead of the
      // blocked text and fails the comparison.
      const tries: string[] = [];
      try {
        tries.push(String(window.localStorage.length));
      } catch {
        tries.push('storage blocked');
      }
      try {
        tries.push(String(window.parent.document.title));
      } catch {
        tries.push('parent blocked');
      }
      return tries;
    }),
  ).toEqual(['storage blocked', 'parent blocked']);
});

test('the web page opens http and https only; any other address shows the not-found page', async ({
  app,
}) => {
  await leaveGuide(app);
  await expect(visiblePage(app, 'login')).toBeVisible();
  await presentedDialog(app).locator('[data-key="dialog_cancel"]').click();
  for (const target of [
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>x</h1>',
    'file:///etc/hosts',
    '',
  ]) {
    await openPath(app, `/webview?title=x&url=${encodeURIComponent(target)}`);
    await expect(
      app.locator('[data-pageid]:not(.ion-page-hidden)').getByText('页面不存在').first(),
    ).toBeVisible();
    await expect(app.locator('iframe')).toHaveCount(0);
    // Returns to the sign-in page, so the next address starts from the same place.
    await pressBack(app);
    await expect(visiblePage(app, 'login')).toBeVisible();
  }
});
