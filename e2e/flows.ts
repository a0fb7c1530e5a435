import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/modules/account_seed.ts';
import { pressBackKey } from '../src/test/back_key.ts';

/** The page with this id that is currently shown (hidden pages stay in the DOM). */
export function visiblePage(page: Page, pageId: string): Locator {
  return page.locator(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`);
}

/** The text input carrying `data-key`. */
export function field(scope: Locator, key: string): Locator {
  return scope.locator(`input[data-key="${key}"]`).first();
}

/** The topmost open dialog (the consent dialog, for instance; not a closed sheet still sliding out). */
export function presentedDialog(page: Page): Locator {
  return page.locator('.app-dialog-layer:not([hidden]):not([data-leaving])').last();
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/**
 * Swipes the first-launch guide to its last page and waits until that page has settled fully on
 * screen (a tap during the slide is taken by the pager, not by the page).
 */
export async function swipeGuideToEnd(page: Page): Promise<void> {
  const splash = visiblePage(page, 'splash');
  // the start image stays for its pause first, counted from a start that may be slow under load
  await expect(splash.locator('[data-key="guide_0"]')).toBeVisible({ timeout: 20_000 });
  const last = splash.locator('.swiper-slide-active [data-key="guide_2"]');
  await expect(async () => {
    if ((await last.count()) === 0) {
      const box = await splash.boundingBox();
      if (!box) throw new Error('the guide is not on screen');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.85, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
      await page.mouse.up();
    }
    await expect(last).toBeInViewport({ ratio: 1, timeout: 1_500 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Leaves the first-launch guide: swipes to its last page and taps it until the sign-in page is
 * shown (the splash leaves once, so a repeated tap is harmless).
 */
export async function leaveGuide(page: Page): Promise<Locator> {
  await swipeGuideToEnd(page);
  const last = visiblePage(page, 'splash').locator('[data-key="guide_2"]');
  const login = visiblePage(page, 'login');
  await expect(async () => {
    if ((await login.count()) === 0) await last.click({ timeout: 2_000 });
    await expect(login).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  return login;
}

/** Fills the sign-in page's fields, ticks the agreement and taps "登录". */
export async function submitSignIn(page: Page, account: string, password: string): Promise<void> {
  const login = visiblePage(page, 'login');
  await field(login, 'phone').fill(account);
  await field(login, 'password').fill(password);
  const tick = login.locator('[data-key="agree"]');
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
  await login.locator('[data-key="login"]').click();
}

/**
 * From a fresh start at the app's root: waits out the start image, swipes through the guide,
 * accepts the consent dialog (and comes back from the privacy page it opens), signs in with the
 * demo account and waits for the home tabs.
 */
export async function signInThroughUi(page: Page): Promise<void> {
  const login = await leaveGuide(page);
  await presentedDialog(page).getByText('授权并同意').click();
  const web = visiblePage(page, 'webview');
  await expect(web).toBeVisible();
  await web.locator('[data-key="back"]').click();
  await expect(login).toBeVisible();
  await expect(presentedDialog(page)).toHaveCount(0);
  await submitSignIn(page, DEMO_ACCOUNT, DEMO_PASSWORD);
  await expect(visiblePage(page, 'home')).toBeVisible();
}

/**
 * Opens an app route (path with its query) inside the running app, as a push on top of the current
 * page and without a reload, so the sign-in token held in memory is kept. End-to-end builds offer
 * `window.__openAppPath` for this (src/main.tsx): the app's own navigation, as a tap would use it.
 */
export async function openPath(page: Page, path: string): Promise<void> {
  await expect(async () => {
    const opened = await page.evaluate((p) => {
      const open = (window as { __openAppPath?: (path: string) => void }).__openAppPath;
      if (typeof open !== 'function') return 'this build has no end-to-end navigation (VITE_E2E_HOOKS)';
      try {
        open(p);
        return null;
      } catch (e) {
        return String(e);
      }
    }, path);
    if (opened !== null) throw new Error(opened);
  }).toPass({ timeout: 10_000 });
  // A path whose page already lies on the stack opens as its own entry "/~/<n><path>".
  const [pathname = path, query = ''] = path.split(/\?(.*)/s);
  const search = query ? `?${query}` : '';
  await page.waitForURL(
    (url) =>
      url.href.endsWith(path) ||
      (url.search === search && url.pathname.replace(/^\/~\/\d+(?=\/)/, '') === pathname),
  );
}
/**
 * Presses the phone's back key: the event the phone fires, answered by Ionic's own back-button
 * dispatcher in the app (the fixture turns Ionic's hardware back-button handling on, as on a phone;
 * see src/test/back_key.ts). Pressed again only while Ionic has not taken it (not started yet, or
 * still busy with the press before).
 */
export async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(pressBackKey), { message: 'Ionic takes the back key' }).toBe(true);
}
