import { beforeEach, describe, expect, test } from 'vitest';
import { AppUrl } from '../../net/app_url';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { scrollToEnd } from '../../test/list_test_kit';
import { renderApp, signInForTest, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { CarMaintainRoutes } from './car_maintain_paths';

const LIBRARY = 'car_maintain_support_list';
const library = () => visiblePage(LIBRARY);
const rows = () => library().getByTestId('support-item').elements();
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

/**
 * Keeps the order of the requests and their repeats, so a page asked for twice shows up twice.
 */
async function pagesAsked(): Promise<string[]> {
  return (await standIn.requests(AppUrl.GetCarPartsList)).map((r) => String(r.query.page));
}

/**
 * Must be called after page 1 has loaded, or the refusal would hit that page instead of page 2.
 */
async function refuseNextPartsSearch(msg: string) {
  await fetch(`${standIn.url()}/__test/car-maintain-fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target: 'parts', msg }),
  });
}

/**
 * Waits for rows, not just the title, so page 1 has arrived on return. The result is the scroll
 * container that scrollToEnd needs.
 */
async function openEngineOilLibrary(): Promise<HTMLElement> {
  await renderApp('/his_order');
  await expect.element(visiblePage('his_order')).toBeInTheDocument();
  NavigatorUtils.push(CarMaintainRoutes.carMaintainSupportListPage.to({ category: -1 }));
  await expect.element(library().getByText('机油备件库')).toBeVisible();
  await expect.poll(() => rows().length).toBeGreaterThan(3);
  return document.querySelector(`[data-pageid="${LIBRARY}"] ion-content`) as HTMLElement;
}

beforeEach(async () => {
  await signInForTest();
  await standIn.clearRequests();
});

describe('the parts library load-more', () => {
  test('a refused next page is asked for again, not skipped; no message is shown for it', async () => {
    // The seed holds twelve engine oils: ten on page 1, two on page 2.
    const content = await openEngineOilLibrary();
    expect(await pagesAsked()).toEqual(['1']);
    await refuseNextPartsSearch('备件服务暂不可用');
    // Scrolls again on every poll, because the refused load adds no rows and another scroll is
    // needed to ask again. Expecting exactly one match also rules out page 2 being appended twice.
    await expect
      .poll(async () => {
        await scrollToEnd(content);
        return library().getByText('马勒 全合成机油').elements().length;
      })
      .toBe(1);
    // The refused page 2, then page 2 again (the last page: nothing after it).
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
    expect(toastText()).not.toBe('备件服务暂不可用');
  });
});
