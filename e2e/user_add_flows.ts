import { expect, type Page } from '@playwright/test';
import { visiblePage } from './flows';

/** The car-model row of a form: brand by the index bar, then series and model; back on the form. */
export async function chooseCarModel(
  page: Page,
  formId: string,
  choice: { letter: string; brand: string; series: string; model: string },
): Promise<void> {
  const form = visiblePage(page, formId);
  await form.locator('[data-key="car_model"]').click();
  const brands = visiblePage(page, 'car_brand');
  await brands.locator(`[data-key="index_${choice.letter}"]`).click();
  await brands.getByText(choice.brand, { exact: true }).click();
  await visiblePage(page, 'car_system').getByText(choice.series, { exact: true }).click();
  await visiblePage(page, 'car_model').getByText(choice.model, { exact: true }).click();
  await expect(form).toBeVisible();
  await expect(form.locator('[data-key="car_model"]')).toContainText(choice.model);
}

/** Searches the customer-car lookup ("车辆管理") for a phone. */
export async function searchLookup(page: Page, phone: string): Promise<void> {
  const lookup = visiblePage(page, 'user_car_list');
  await lookup.locator('[data-key="srarch_text_field"]').fill(phone);
  await lookup.locator('[data-key="search_button"]').click();
}

/** Sends a recognised text on the phone OCR plug-in's message channel (the browser stand-in). */
export async function pushPluginText(page: Page, words: string[]): Promise<void> {
  const text = JSON.stringify({
    words_result: words.map((w) => ({ words: w })),
    words_result_num: words.length,
  });
  const answer = await page.evaluate(async (t) => {
    const push = (window as { __bdorcMessage?: (text: string) => Promise<string> }).__bdorcMessage;
    if (typeof push !== 'function') throw new Error('this build has no OCR plug-in hook (VITE_E2E_HOOKS)');
    return push(t);
  }, text);
  expect(answer).toBe('');
}
