/**
 * Paging state of every paged list (the order lists and searches, the parts
 * library, ...): rows, page counter, hasMore and the placeholder kind.
 *
 * - The page counter is the number of the last page that arrived: a failed
 *   load-more asks for the same page again next time, and a failed refresh
 *   leaves it at the pages still shown, so the next load-more neither skips
 *   nor repeats a page.
 * - Every refresh starts a new request generation; a reply of an earlier
 *   generation (an older search, a load-more sent before the refresh) is
 *   dropped, so rows of different searches never mix. While a refresh is
 *   outstanding no load-more is sent.
 * - A load-more continues the criteria of the rows shown: after a failed new
 *   search the rows of the earlier one stay, and their next page is asked for
 *   with their own criteria, not with those of the failed search.
 * - No load-more is sent once a page has ended the list (the list view may
 *   report the end again before it has repainted).
 * - A reply after the list's page has left the stack (or the list has gone) is dropped.
 * - A failed refresh that is still the latest one is kept as `failure` (its text) until the
 *   next refresh starts, so a list without rows can say that it failed and offer a retry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageLife } from '../routers/page_scope';

/** Rows per page ("max") of the paged lists. */
export const PAGE_SIZE = 10;

/**
 * One page as a list reads it: rows (null list = none) or a failure (no "200",
 * unreadable), with the text to show for it when there is one (`failureMessage`
 * of the reply).
 */
export type PageResult<T> = { ok: true; list: T[] | null } | { ok: false; msg?: string | null };

/**
 * What a refresh does with the rows held:
 * - "keep": a reply with rows replaces them, an empty one keeps them;
 * - "replace": a reply with rows replaces them, an empty one empties them;
 * - "clear": the rows are emptied at once, before the request, then as "replace".
 */
/** The text of a failed refresh that brings none of its own (a reply that cannot be read). */
export const LOAD_FAILED_MESSAGE = '加载失败';

export type RefreshMode = 'keep' | 'replace' | 'clear';

export interface PagedListOptions<T, S, C = undefined> {
  /** Requests one page with the given criteria. */
  fetchPage: (page: number, criteria: C) => Promise<PageResult<T>>;
  /** The criteria a refresh searches with, read when it starts (lists without a search leave it out). */
  criteria?: () => C;
  refreshMode: RefreshMode;
  /** Placeholder kind at creation. */
  initialStateType: S;
  /** Placeholder kind once a "200" reply leaves the list without rows. */
  emptyStateType: S;
  /** Rows per page: a shorter page ends the list. */
  pageSize?: number;
  /** Load the first page when the list is created. */
  loadOnMount?: boolean;
  /** Told of a failed refresh that is still the latest one (a failed load-more tells nothing). */
  onRefreshFailure?: (failure: { ok: false; msg?: string | null }) => void;
}

export interface PagedListState<T, S> {
  rows: T[];
  /** Rows per page (a shorter page ended the list). */
  pageSize: number;
  hasMore: boolean;
  stateType: S;
  /** The text of the latest refresh when it failed; null once a refresh starts again. */
  failure: string | null;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

export function usePagedList<T, S, C = undefined>(options: PagedListOptions<T, S, C>): PagedListState<T, S> {
  const [rows, setRows] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [stateType, setStateType] = useState<S>(options.initialStateType);
  const [failure, setFailure] = useState<string | null>(null);

  const optionsRef = useRef(options);
  optionsRef.current = options;
  const rowsRef = useRef<T[]>([]);
  const pageRef = useRef(1);
  const hasMoreRef = useRef(true);
  const generationRef = useRef(0);
  const refreshingRef = useRef(false);
  /** Criteria of the rows shown. */
  const shownCriteriaRef = useRef<C | undefined>(undefined);
  const life = usePageLife();

  const apply = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const applyHasMore = useCallback((value: boolean) => {
    hasMoreRef.current = value;
    setHasMore(value);
  }, []);

  const refresh = useCallback(async () => {
    const { fetchPage, refreshMode, emptyStateType, criteria: criteriaOf, pageSize } = optionsRef.current;
    const criteria = criteriaOf?.() as C;
    const generation = ++generationRef.current;
    refreshingRef.current = true;
    setFailure(null);
    if (refreshMode === 'clear') {
      pageRef.current = 1;
      apply([]);
    }
    const result = await life.settle(fetchPage(1, criteria));
    if (generation !== generationRef.current) return;
    refreshingRef.current = false;
    if (!result.ok) {
      setFailure(result.msg || LOAD_FAILED_MESSAGE);
      optionsRef.current.onRefreshFailure?.(result);
      return;
    }
    pageRef.current = 1;
    shownCriteriaRef.current = criteria;
    const list = result.list ?? [];
    if (list.length > 0) apply(list);
    else if (refreshMode !== 'keep') apply([]);
    if (rowsRef.current.length === 0) setStateType(emptyStateType);
    applyHasMore(list.length >= (pageSize ?? PAGE_SIZE));
  }, [apply, applyHasMore, life]);

  const loadMore = useCallback(async () => {
    if (refreshingRef.current || !hasMoreRef.current) return;
    const { fetchPage, pageSize } = optionsRef.current;
    const generation = generationRef.current;
    const next = pageRef.current + 1;
    const result = await life.settle(fetchPage(next, shownCriteriaRef.current as C));
    if (generation !== generationRef.current) return;
    if (!result.ok) return;
    pageRef.current = next;
    const list = result.list ?? [];
    if (list.length > 0) apply([...rowsRef.current, ...list]);
    applyHasMore(list.length >= (pageSize ?? PAGE_SIZE));
  }, [apply, applyHasMore, life]);

  const loadOnMount = options.loadOnMount ?? false;
  useEffect(() => {
    if (loadOnMount) void refresh();
  }, [loadOnMount, refresh]);

  return {
    rows,
    pageSize: options.pageSize ?? PAGE_SIZE,
    hasMore,
    stateType,
    failure,
    refresh,
    loadMore,
  };
}

// The names the order lists used first; the same machinery.
export const ORDER_PAGE_SIZE = PAGE_SIZE;
export const useOrderList = usePagedList;
export type OrderListOptions<T, S, C = undefined> = PagedListOptions<T, S, C>;
export type OrderListState<T, S> = PagedListState<T, S>;
