import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PageScopes } from '../../../routers/page_scope';
import { CarSelectRoutes } from '../car_select_paths';

const SELECTION_PREFIX = CarSelectRoutes.carBrandSelectPage.path.slice(
  0,
  CarSelectRoutes.carBrandSelectPage.path.lastIndexOf('/') + 1,
);
/** The selection pages' data-pageid values. */
const SELECTION_PAGE_IDS = ['car_model', 'car_system', 'car_brand'];
/** Longest wait for one page to leave before giving up (a stuck navigation closes no more). */
const STEP_LIMIT_MS = 3000;

function isSelectionPage(path: string): boolean {
  return path.startsWith(SELECTION_PREFIX);
}

/** The selection page on screen (its element), if any. */
function shownSelectionPage(): Element | null {
  for (const id of SELECTION_PAGE_IDS) {
    const el = document.querySelector(`[data-pageid="${id}"]:not(.ion-page-hidden)`);
    if (el) return el;
  }
  return null;
}

/**
 * Closes the brand, series and model pages on top of the stack, one after the other, so the page
 * that opened the brand page is on top again, whatever its path and query. Each pop waits until
 * the page before has left (its transition finished) and stops at the first page that is not
 * part of the selection.
 */
export function closeSelection(): void {
  const step = () => {
    const top = PageScopes.top();
    if (!top || !isSelectionPage(top.path)) return;
    const leaving = shownSelectionPage();
    const started = Date.now();
    NavigatorUtils.popPage();
    const wait = () => {
      const gone =
        PageScopes.top() !== top && (!leaving?.isConnected || leaving.classList.contains('ion-page-hidden'));
      if (gone) step();
      else if (Date.now() - started < STEP_LIMIT_MS) requestAnimationFrame(wait);
    };
    requestAnimationFrame(wait);
  };
  step();
}
