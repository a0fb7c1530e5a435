import { expect, type Locator, type Page } from '@playwright/test';
import { field, visiblePage } from './flows';

/** Taps an entry of the dashboard ("main_tab_1", "main_menu_4", ...) and waits for the page it opens. */
export async function openFromDashboard(page: Page, entryKey: string, pageId: string): Promise<Locator> {
  const home = visiblePage(page, 'home');
  await home.locator('[data-key="home_tab_0"]').click();
  await home.locator(`[data-pageid="main"] [data-key="${entryKey}"]`).click();
  const opened = visiblePage(page, pageId);
  await expect(opened).toBeVisible();
  return opened;
}

/** Searches the customer-car lookup for a phone. */
export async function lookUpPhone(lookup: Locator, phone: string): Promise<void> {
  await field(lookup, 'srarch_text_field').fill(phone);
  await lookup.locator('[data-key="search_button"]').click();
}

/** The value (and unit) of the detail row with this title. */
export function detailRow(detail: Locator, title: string): Locator {
  return detail.locator('.click-item').filter({ has: detail.page().getByText(title, { exact: true }) });
}
