/*
 * Shows a search bar above a result list and turns submitted text, refreshes and load-more
 * requests into searches. The page state keeps the keyword and the page number and hands both to
 * the presenter. Rows and layout state live in a list provider, and the component re-renders when
 * that provider notifies.
 */
import { IonContent, IonPage } from '@ionic/react';
import { BasePageState, usePageState } from '../../../base/mvp/base_page_state';
import { useNotifier } from '../../../hooks/use_notifier';
import { BaseListProvider } from '../../../provider/base_list_provider';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { SearchBar } from '../../../widgets/search_bar';
import { StateType } from '../../../widgets/state_layout';
import type { SearchItem } from '../models/search_entity';
import { OrderSearchPresenter } from '../presenter/order_search_presenter';

export class OrderSearchPageState extends BasePageState<unknown, OrderSearchPresenter> {
  readonly provider = new BaseListProvider<SearchItem>();
  keyword: string | null = null;
  page = 1;

  constructor() {
    super();
    // The list starts in its empty state because no keyword has been entered yet; no listener
    // needs telling during construction.
    this.provider.setStateTypeNotNotify(StateType.empty);
  }

  createPresenter(): OrderSearchPresenter {
    return new OrderSearchPresenter();
  }

  onSearch(text: string): void {
    // Empty text leaves the previous keyword, page and list state as they were. Text made of
    // spaces is not empty and is searched.
    if (text === '') {
      this.showToast('搜索关键字不能为空！');
      return;
    }
    // Taking the focus off the input also closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Remembered because refresh and load-more get no text of their own.
    this.keyword = text;
    this.provider.setStateType(StateType.loading);
    this.page = 1;
    void this.presenter.search(text, 1, true);
  }

  /**
   * An arrow field keeps its "this" when it is passed to the list view as a plain function.
   */
  onRefresh = async (): Promise<void> => {
    this.page = 1;
    await this.presenter.search(this.keyword ?? '', 1, false);
  };

  loadMore = async (): Promise<void> => {
    // Raised before the search, so the first load-more after a new search or a refresh asks for
    // page 2.
    this.page += 1;
    await this.presenter.search(this.keyword ?? '', this.page, false);
  };
}

/** Searching goods orders by phone number or name. */
export default function OrderSearchPage() {
  const state = usePageState(() => new OrderSearchPageState());
  const provider = useNotifier(state.provider);
  return (
    <IonPage data-pageid="order_search">
      <SearchBar
        hintText="请输入手机号或姓名查询"
        keyboardType="text"
        isAutofocus
        onPressed={(t) => state.onSearch(t)}
      />
      <IonContent data-key="order_search_list">
        <ZelvoListView
          onRefresh={state.onRefresh}
          loadMore={state.loadMore}
          itemCount={provider.list.length}
          hasMore
          stateType={provider.stateType}
          pageSize={10}
          itemExtent={50}
          itemBuilder={(i) => (
            <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
              {provider.list[i]?.name ?? ''}
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}
