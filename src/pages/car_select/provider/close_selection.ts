import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PageScopes } from '../../../routers/page_scope';
import { CarSelectPaths } from '../car_select_paths';

const SELECTION_PREFIX = CarSelectPaths.carBrandSelectPage.slice(
  0,
  CarSelectPaths.carBrandSelectPage.lastIndexOf('/') + 1,
);
/** Longest wait for one page to leave before giving up (a stuck navigation closes no more). */
const STEP_LIMIT_MS = 3000;

function isSelectionPage(path: string): boolean {
  return path.startsWith(SELECTION_PREFIX);
}

/**
 * Closes the brand, series and model pages on top of the stack, one after the other, so the page
 * that opened the brand page is on top again, whatever its path and query.
 */
export function closeSelection(): void {
  const step = () => {
    const top = PageScopes.top();
    if (!top || !isSelectionPage(top.path)) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      off();
      clearTimeout(limit);
      // The next pop waits for the navigation of this one to settle.
      setTimeout(step, 0);
    };
    const off = PageScopes.onChange(() => {
      if (PageScopes.top() !== top) finish();
    });
    const limit = setTimeout(() => {
      done = true;
      off();
    }, STEP_LIMIT_MS);
    NavigatorUtils.popPage();
    if (PageScopes.top() !== top) finish();
  };
  step();
}
