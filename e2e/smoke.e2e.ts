/*
 * Opens the app on a bare page and expects the title and the guide with no page error, console
 * error, failed request or error status on the way.
 */
import { expect, test } from './fixtures';
import { visiblePage } from './flows';

test('a first start from the stand-in runs without errors: the title, then the splash with its guide', async ({
  page,
  standIn,
}) => {
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('requestfailed', (r) => failed.push(r.url()));
  // A 404 still completes as a request and raises no `requestfailed`, so statuses are checked
  // separately.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(standIn.url);
  await expect(page).toHaveTitle('Velquist商家版');
  const splash = visiblePage(page, 'splash');
  await expect(splash.locator('[data-key="guide_0"]')).toBeVisible();
  expect(errors).toEqual([]);
  expect(failed).toEqual([]);
});
