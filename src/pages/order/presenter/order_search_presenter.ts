import { BasePagePresenter } from '../../../base/mvp/base_page_presenter';
import type { IMvpView } from '../../../base/mvp/mvps';

/** The fixed value of the query's "l". */
export const SEARCH_LOCALE = 'zh_CN';

/** The query of one search: "q" the keyword, "page" the page number, "l" fixed. */
export type SearchQuery = Record<'q' | 'page' | 'l', string>;

/**
 * Runs the order searches of the search page. The sample module has no search service, so a
 * search builds its query and goes no further.
 */
export class OrderSearchPresenter extends BasePagePresenter<IMvpView> {
  /** The last query built (for the page's tests). */
  lastQuery: SearchQuery | null = null;

  async search(keyword: string, page: number, _isShowDialog: boolean): Promise<void> {
    this.lastQuery = { q: keyword, page: String(page), l: SEARCH_LOCALE };
  }
}
