import type { ReactNode } from 'react';
import type { PagedListState } from '../provider/paged_list_state';
import { ZelvoListView } from './my_refresh_list';
import type { StateType } from './state_layout';

export interface PagedListViewProps<T> {
  /** The list's paging state (`usePagedList`). */
  list: PagedListState<T, StateType>;
  /** One row's view. */
  renderRow: (row: T, index: number) => ReactNode;
  /** A failed first page shows its text in a placeholder that a tap or a pull retries. */
  retryOnFailure?: boolean;
}

/** A paged list on screen: pull to refresh, load-more at the end, the placeholder while it has no rows. */
export function PagedListView<T>({ list, renderRow, retryOnFailure = false }: PagedListViewProps<T>) {
  return (
    <ZelvoListView
      onRefresh={list.refresh}
      loadMore={list.loadMore}
      itemCount={list.rows.length}
      hasMore={list.hasMore}
      stateType={list.stateType}
      pageSize={list.pageSize}
      failure={retryOnFailure ? list.failure : null}
      itemBuilder={(index) => {
        const row = list.rows[index];
        return row === undefined ? null : renderRow(row, index);
      }}
    />
  );
}
