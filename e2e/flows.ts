import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../server/modules/account_seed.ts';

/** The page with this id that is currently shown (hidden pages stay in the DOM). */
export function visiblePage(page: Page, pageId: string): Locator {
  return page.locator(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`);
}

/** The text input carrying `data-key`. */
export function field(scope: Locator, key: string): Locator {
  return scope.locator(`input[data-key="${key}"]`).first();
}

/** The topmost open dialog (the consent dialog, for instance). */
export function presentedDialog(page: Page): Locator {
  return page.locator('.app-dialog-layer').last();
}

/** The toast on screen. */
export function toast(page: Page): Locator {
  return page.getByTestId('toast');
}

/** Swipes the first-launch guide to its last page. */
export async function swipeGuideToEnd(page: Page): Promise<void> {
  const splash = visiblePage(page, 'splash');
  const last = splash.locator('[data-key="guide_2"]');
  await expect(splash.locator('[data-key="guide_0"]')).toBeVisible();
  const box = await splash.boundingBox();
  if (!box) throw new Error('the guide is not on screen');
  const y = box.y + box.height / 2;
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(350);
  }
  await expect(last).toBeInViewport();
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
  await swipeGuideToEnd(page);
  await visiblePage(page, 'splash').locator('[data-key="guide_2"]').click();
  const login = visiblePage(page, 'login');
  await expect(login).toBeVisible();
  const dialog = presentedDialog(page);
  await dialog.getByText('授权并同意').click();
  const web = visiblePage(page, 'webview');
  await expect(web).toBeVisible();
  await web.locator('[data-key="back"]').click();
  await expect(login).toBeVisible();
  await submitSignIn(page, DEMO_ACCOUNT, DEMO_PASSWORD);
  await expect(visiblePage(page, 'home')).toBeVisible();
}

/**
 * Opens an app route (path with its query) inside the running app, as a push on top of the current
 * page and without a reload, so the sign-in token held in memory is kept. It asks Ionic's own
 * navigation (the context above the router outlet) to navigate, as a tap in the app would.
 */
export async function openPath(page: Page, path: string): Promise<void> {
  const done = await page.evaluate((p) => {
    type Nav = {
      navigate: (path: string, direction: string, action: string) => void;
      hasIonicRouter: () => boolean;
    };
    const outlet = document.querySelector('ion-router-outlet');
    if (!outlet) return false;
    const fiberKey = Object.keys(outlet).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: Partial<Nav> } | null };
    let fiber = fiberKey ? ((outlet as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber) {
      const value = fiber.memoizedProps?.value;
      if (value && typeof value.navigate === 'function' && typeof value.hasIonicRouter === 'function') {
        value.navigate(p, 'forward', 'push');
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, path);
  if (!done) throw new Error('the app router is not up');
  await page.waitForURL((url) => url.pathname + url.search === path || url.href.endsWith(path));
}

/**
 * Presses the phone's back key: dispatches Ionic's back-button event the way Ionic does on a phone
 * (handlers by priority, each may hand on to the next).
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { priority: number; id: number; handler: (next: () => void) => unknown };
    const handlers: Handler[] = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, handler: (next: () => void) => unknown) {
            handlers.push({ priority, id: id++, handler });
          },
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority || b.id - a.id);
    const run = (i: number): void => {
      const h = handlers[i];
      if (h) void h.handler(() => run(i + 1));
    };
    run(0);
  });
}
