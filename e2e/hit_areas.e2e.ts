/**
 * The small primary controls take a tap anywhere in a 44 x 44 square around their middle, while
 * they are drawn at their own size as before.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/modules/account_seed.ts';
import { lookUpPhone, openFromDashboard } from './customer_flows';
import { test } from './fixtures';
import { field, leaveGuide, presentedDialog, signInThroughUi, visiblePage } from './flows';

/**
 * One control to be checked by checkAll; the name only serves to tell the failures apart.
 */
interface Control {
  name: string;
  control: Locator;
  /** The size the control is drawn at (CSS px). */
  drawn: { width: number; height: number };
}

/** Points of the 44 x 44 square centred on the control where a tap reaches something else. */
async function misses(control: Locator): Promise<string[]> {
  // Points are probed in viewport coordinates, and a point outside the viewport hits nothing, so
  // the control has to be scrolled into view first.
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const out: string[] = [];
    // Probes a grid of 15 by 15 points, 3 px apart. The outermost lie 21 px from the middle, one
    // pixel inside the 22 px edge of the square, so a control at a fractional position does not
    // fail at the border.
    for (let dx = -21; dx <= 21; dx += 3) {
      for (let dy = -21; dy <= 21; dy += 3) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // A tap counts when the topmost element is the control or something inside it. An area
        // widened by a pseudo-element reports the control itself, while a neighbour or parent
        // lying there is a miss.
        if (!hit || !(hit === el || el.contains(hit)))
          out.push(`${dx},${dy}: ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`);
      }
    }
    // Texts rather than elements, since only serialisable values come back from the browser. Each
    // gives the offset from the middle and the start of what was hit.
    return out;
  });
}

/**
 * Uses soft expectations, so one bad control does not hide the results of the others. The controls
 * are taken one after another because probing may scroll the page.
 */
async function checkAll(controls: Control[]): Promise<void> {
  for (const { name, control, drawn } of controls) {
    // A control that is not visible has no box; the null is passed on and fails the comparison.
    // Sizes are rounded, so 17.6 px counts as 18.
    const box = await control.boundingBox();
    expect
      .soft(box && { width: Math.round(box.width), height: Math.round(box.height) }, `${name} drawn`)
      .toEqual(drawn);
    expect.soft(await misses(control), `${name} hit area`).toEqual([]);
  }
}

/**
 * Goes through the guide and the consent dialog, then comes back from the privacy page the consent
 * opens. It stops short of signing in, so the sign-in page's own controls can be probed.
 */
async function toSignInPage(page: Page): Promise<Locator> {
  const login = await leaveGuide(page);
  await presentedDialog(page).getByText('授权并同意').click();
  const web = visiblePage(page, 'webview');
  await expect(web).toBeVisible();
  await web.locator('[data-key="back"]').click();
  await expect(login).toBeVisible();
  return login;
}

test('the sign-in page: the agreement tick and the password eye', async ({ app }) => {
  const login = await toSignInPage(app);
  await field(login, 'password').fill(DEMO_PASSWORD);
  await checkAll([
    {
      name: 'agreement tick',
      control: login.locator('[data-key="agree"]'),
      drawn: { width: 18, height: 18 },
    },
    {
      name: 'password eye',
      control: login.locator('[data-key="password_showPwd"]'),
      drawn: { width: 18, height: 18 },
    },
  ]);
});

test('the search field: clear and 搜索; the scan icons; 删除 and the date row 搜索; the statistics 搜索', async ({
  app,
}) => {
  await signInThroughUi(app);
  const home = visiblePage(app, 'home');

  const lookup = await openFromDashboard(app, 'main_tab_1', 'user_car_list');
  // Leaves the number in the search field, so the clear control is probed with text to clear.
  await lookUpPhone(lookup, '13912340004');
  await expect(lookup.getByTestId('user-car-list-item').first()).toBeVisible();
  await checkAll([
    {
      name: 'search clear',
      control: lookup.locator('[data-key="search_clear"]'),
      drawn: { width: 32, height: 16 },
    },
    {
      name: 'search 搜索',
      control: lookup.locator('[data-key="search_button"]'),
      drawn: { width: 44, height: 32 },
    },
  ]);
  // openFromDashboard taps on the visible home page, so each page has to be left before the next
  // is opened.
  await lookup.locator('[data-key="back"]').click();

  const form = await openFromDashboard(app, 'main_menu_10', 'user_add');
  const scans = form.locator('[data-key="scan"]');
  // Both icons carry the same key and are told apart by position alone; the count guards the two
  // indexes below.
  await expect(scans).toHaveCount(2);
  await checkAll([
    { name: 'plate scan', control: scans.nth(0), drawn: { width: 25, height: 25 } },
    { name: 'VIN scan', control: scans.nth(1), drawn: { width: 25, height: 25 } },
  ]);
  await form.locator('[data-key="back"]').click();

  const records = await openFromDashboard(app, 'main_menu_9', 'coupon_order');
  await expect(records.getByTestId('coupon-order-item').first()).toBeVisible();
  await checkAll([
    {
      name: '删除',
      control: records.locator('[data-key="order_button_1_0"]'),
      drawn: { width: 64, height: 30 },
    },
    {
      name: 'date row 搜索',
      control: records.locator('[data-key="date_search"]'),
      drawn: { width: 44, height: 32 },
    },
  ]);
  // A tap at the edge of the 44 x 44 square of "删除" asks to void the record, not opens it.
  const remove = await records.locator('[data-key="order_button_1_0"]').boundingBox();
  if (!remove) throw new Error('删除 is not on screen');
  // The button is drawn 30 px high, so its top edge is 15 px above the middle. A tap 20 px above
  // lies 5 px outside the drawing but still within the 22 px of the square.
  await app.mouse.click(remove.x + remove.width / 2, remove.y + remove.height / 2 - 20);
  await expect(presentedDialog(app)).toBeVisible();
  // Cancelling leaves the record as it was and uncovers the page for the step back.
  await presentedDialog(app).locator('[data-key="dialog_cancel"]').click();
  await expect(records).toBeVisible();
  await records.locator('[data-key="back"]').click();

  await home.locator('[data-key="home_tab_1"]').click();
  // The statistics are a tab within the home page, so they are looked up inside it.
  const stats = home.locator('[data-pageid="statistics"]');
  await expect(stats.getByTestId('statistics-item').first()).toBeVisible();
  // The busy dialog would lie over the tab and be hit in place of the button, so it has to be gone
  // before probing.
  await expect(app.getByTestId('progress-dialog')).toHaveCount(0);
  await checkAll([
    {
      name: 'statistics 搜索',
      control: stats.locator('[data-key="date_search"]'),
      drawn: { width: 44, height: 32 },
    },
  ]);
});
