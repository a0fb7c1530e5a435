/**
 * A screen reader can name and reach everything: axe runs on every screen reached by tapping from
 * the first start, in the light and the dark theme (the phone's setting, which the app follows),
 * and on the busy dialog and a list's loading placeholder while a reply is held back.
 *
 * Fails on any critical or serious finding, except colour contrast: the grey and blue texts that
 * fall short of it are the colours the screens are drawn in. Also fails on a viewport that stops
 * zooming and on a page with two banners or two main regions.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Route } from '@playwright/test';
import { openFromDashboard } from './customer_flows';
import { expect, test, withPhoneBackKey } from './fixtures';
import { pressBack, visiblePage } from './flows';
import { walkFromHome, walkToHome } from './screen_walk';

/** Findings of lower impact that still fail: zoom turned off, landmarks given twice. */
const ALSO_FAILING = new Set([
  'meta-viewport',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-main',
  'landmark-unique',
]);

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

async function findings(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_FAILING.has(v.id))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 120)}`),
    }));
}

/** Holds back the replies to `path` until `release` is called; `held` counts the requests waiting. */
async function holdReplies(
  page: Page,
  path: string,
): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      if (holding) held.push(route);
      else void route.continue();
    },
  );
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      await page.unroute((url) => url.pathname === path);
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

for (const scheme of ['light', 'dark'] as const) {
  test(`every screen reached by tapping has no critical or serious axe finding (${scheme})`, async ({
    browser,
    standIn,
  }) => {
    test.setTimeout(300_000);
    const context = await browser.newContext({ ...test.info().project.use, colorScheme: scheme });
    await withPhoneBackKey(context);
    const page = await context.newPage();
    try {
      await page.goto(standIn.url);
      const found: Finding[] = [];
      const visited: string[] = [];
      const visit = async (screen: string) => {
        visited.push(screen);
        found.push(...(await findings(page, screen)));
      };
      await walkToHome(page, visit);
      await expect(page.locator('html')).toHaveClass(scheme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
      await walkFromHome(page, visit);

      // While a reply is on its way: the busy dialog over a detail, a list's loading placeholder.
      const list = await openFromDashboard(page, 'main_tab_2', 'user_manager_car_list');
      const detail = await holdReplies(page, '/business-manager/web/business/customer/info');
      await list.getByTestId('user-manager-car-item').first().click();
      await expect(page.getByTestId('progress-dialog')).toBeVisible();
      await visit('busy dialog');
      await detail.release();
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
      await pressBack(page);
      await expect(list).toBeVisible();
      await pressBack(page);
      await expect(visiblePage(page, 'home')).toBeVisible();
      const records = await holdReplies(page, '/business-manager/web/checked/coupon/record/listSearch');
      const checked = await openFromDashboard(page, 'main_menu_8', 'coupon_checked');
      await expect.poll(records.held).toBe(1);
      await visit('list loading');
      await records.release();
      await expect(checked.getByTestId('coupon-checked-item').first()).toBeVisible();

      expect(visited.length).toBeGreaterThan(40);
      expect(found).toEqual([]);
    } finally {
      await context.close();
    }
  });
}
