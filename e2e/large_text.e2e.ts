/**
 * Readable at the largest text size: at a 195 px wide layout (what 200 % zoom leaves of a phone)
 * and with a large minimum font size, no number, date, plate or phone on the customer-car detail,
 * the statistics tab and the order and record lists is cut (by an ellipsis, a clamped line, a
 * fixed row or the screen's edge), and no dashboard entry runs off the screen.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';
import { lookUpPhone, openFromDashboard } from './customer_flows';
import { expect, test, withPhoneBackKey } from './fixtures';
import { pressBack, visiblePage } from './flows';
import { walkToHome } from './screen_walk';
import { type CutText, cutTexts } from './text_fit';

/** Chromium's largest minimum font size setting. */
const MINIMUM_FONT = 24;

/** A browser whose text is never drawn smaller than `px` (Chromium's own setting, as a user sets it). */
async function minimumFontContext(px: number, dir: string): Promise<BrowserContext> {
  mkdirSync(join(dir, 'Default'));
  writeFileSync(
    join(dir, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: px, minimum_logical_font_size: px } } }),
  );
  const use = test.info().project.use;
  return chromium.launchPersistentContext(dir, {
    ...use.launchOptions,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  });
}

/** The visible page with this id, or the home tab body with it. */
function screen(page: Page, pageId: string): Locator {
  return page.locator(
    `[data-pageid="${pageId}"]:not(.ion-page-hidden), [data-pageid="home"]:not(.ion-page-hidden) [data-pageid="${pageId}"]`,
  );
}

/** Checks the screens named in the file's heading; returns every cut value, by screen. */
async function cutOnScreens(page: Page): Promise<Record<string, CutText[]>> {
  const cut: Record<string, CutText[]> = {};
  const check = async (name: string, pageId: string) => {
    const found = await cutTexts(screen(page, pageId));
    if (found.length > 0) cut[name] = found;
  };
  const home = visiblePage(page, 'home');

  // The dashboard's entries: their labels are drawn whole.
  const entries = screen(page, 'main').locator('[data-key^="main_tab_"], [data-key^="main_menu_"]');
  const labels = await cutTexts(entries, { labels: true });
  if (labels.length > 0) cut['dashboard entries'] = labels;

  const lookup = await openFromDashboard(page, 'main_tab_1', 'user_car_list');
  await lookUpPhone(lookup, '13912340004');
  await lookup.getByTestId('user-car-list-item').first().click();
  const detail = visiblePage(page, 'user_car_list/detail');
  await expect(detail.locator('[data-key="mileage"]')).toContainText(/\d/);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await check('customer-car detail', 'user_car_list/detail');
  await pressBack(page);
  await expect(lookup).toBeVisible();
  await check('customer-car lookup', 'user_car_list');
  await pressBack(page);
  await expect(home).toBeVisible();

  const lists: [string, string, string][] = [
    ['main_menu_4', 'his_order', 'his-order-item'],
    ['main_menu_5', 'appointment_order', 'appointment-order-item'],
    ['main_menu_6', 'his_order/search', 'his-order-item'],
    ['main_menu_8', 'coupon_checked', 'coupon-checked-item'],
    ['main_menu_9', 'coupon_order', 'coupon-order-item'],
  ];
  for (const [entry, pageId, item] of lists) {
    const list = await openFromDashboard(page, entry, pageId);
    await expect(list.getByTestId(item).first()).toBeVisible();
    await check(pageId, pageId);
    await pressBack(page);
    await expect(home).toBeVisible();
  }

  await home.locator('[data-key="home_tab_1"]').click();
  const stats = home.locator('[data-pageid="statistics"]');
  await expect(stats.getByTestId('statistics-item').first()).toBeVisible();
  await expect(stats.getByTestId('statistics-value').first()).not.toHaveText('0');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await check('statistics tab', 'statistics');
  // "搜索" is drawn whole inside its button (white on blue: a glyph outside it cannot be seen).
  const search = stats.locator('[data-key="date_search"]');
  await expect(search).toHaveText('搜索');
  const inside = await search.evaluate((b) => {
    const box = b.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(b);
    return Array.from(range.getClientRects()).every(
      (r) =>
        r.left >= box.left - 1 &&
        r.right <= box.right + 1 &&
        r.top >= box.top - 1 &&
        r.bottom <= box.bottom + 1,
    );
  });
  if (!inside) cut['statistics 搜索'] = [{ text: '搜索', part: '搜索', why: 'clipped' }];
  return cut;
}

test('at a 195 px wide layout no value on the car detail, the statistics tab and the lists is cut', async ({
  browser,
  standIn,
}) => {
  test.setTimeout(180_000);
  const context = await browser.newContext({
    ...test.info().project.use,
    viewport: { width: 195, height: 422 },
    deviceScaleFactor: 4,
  });
  try {
    await withPhoneBackKey(context);
    const page = await context.newPage();
    await page.goto(standIn.url);
    await walkToHome(page, async () => {});
    expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(195);
    expect(await cutOnScreens(page)).toEqual({});
  } finally {
    await context.close();
  }
});

test(`with a minimum font size of ${MINIMUM_FONT} px no value on the car detail, the statistics tab and the lists is cut`, async ({
  standIn,
}) => {
  test.setTimeout(180_000);
  const dir = mkdtempSync(join(tmpdir(), 'large-font-'));
  const context = await minimumFontContext(MINIMUM_FONT, dir);
  try {
    await withPhoneBackKey(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(standIn.url);
    await walkToHome(page, async () => {});
    // The setting is in force: the dashboard's 14 px labels are drawn at the minimum.
    const size = await screen(page, 'main')
      .locator('[data-key="main_tab_1"] span')
      .evaluate((s) => getComputedStyle(s).fontSize);
    expect(size).toBe(`${MINIMUM_FONT}px`);
    expect(await cutOnScreens(page)).toEqual({});
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
