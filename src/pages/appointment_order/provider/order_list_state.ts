/**
 * Paging state of the order lists (appointment tabs and search, history list
 * and search): rows, page counter, hasMore and the placeholder kind.
 *
 * - The page counter advances only when a page has arrived: a failed
 *   load-more asks for the same page again next time.
 * - Every refresh starts a new request generation; a reply of an earlier
 *   generation (an older search, a load-more sent before the refresh) is
 *   dropped, so rows of different searches never mix.
 * - A reply after the list has gone is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const ORDER_PAGE_SIZE = 10;

/** One page as a list reads it: rows (null list = none) or a failure (no "200", unreadable). */
export type PageResult<T> = { ok: true; list: T[] | null } | { ok: false };

/**
 * What a refresh does with the rows held:
 * - "keep": a reply with rows replaces them, an empty one keeps them;
 * - "replace": a reply with rows replaces them, an empty one empties them;
 * - "clear": the rows are emptied at once, before the request, then as "replace".
 */
export type RefreshMode = 'keep' | 'replace' | 'clear';

export interface OrderListOptions<T, S> {
  fetchPage: (page: number) => Promise<PageResult<T>>;
  refreshMode: RefreshMode;
  /** Placeholder kind at creation. */
  initialStateType: S;
  /** Placeholder kind once a "200" reply leaves the list without rows. */
  emptyStateType: S;
}

export interface OrderListState<T, S> {
  rows: T[];
  hasMore: boolean;
  stateType: S;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

export function useOrderList<T, S>(options: OrderListOptions<T, S>): OrderListState<T, S> {
  const [rows, setRows] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [stateType, setStateType] = useState<S>(options.initialStateType);

  const optionsRef = useRef(options);
  optionsRef.current = options;
  const rowsRef = useRef<T[]>([]);
  const pageRef = useRef(1);
  const generationRef = useRef(0);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const apply = useCallback((next: T[]) => {
    rowsRef.current = next;
    setRows(next);
  }, []);

  const refresh = useCallback(async () => {
    const { fetchPage, refreshMode, emptyStateType } = optionsRef.current;
    const generation = ++generationRef.current;
    pageRef.current = 1;
    if (refreshMode === 'clear') apply([]);
    const result = await fetchPage(1);
    if (!mountedRef.current || generation !== generationRef.current) return;
    if (!result.ok) return;
    pageRef.current = 1;
    const list = result.list ?? [];
    if (list.length > 0) apply(list);
    else if (refreshMode !== 'keep') apply([]);
    if (rowsRef.current.length === 0) setStateType(emptyStateType);
    setHasMore(list.length >= ORDER_PAGE_SIZE);
  }, [apply]);

  const loadMore = useCallback(async () => {
    const { fetchPage } = optionsRef.current;
    const generation = generationRef.current;
    const next = pageRef.current + 1;
    const result = await fetchPage(next);
    if (!mountedRef.current || generation !== generationRef.current) return;
    if (!result.ok) return;
    pageRef.current = next;
    const list = result.list ?? [];
    if (list.length > 0) apply([...rowsRef.current, ...list]);
    setHasMore(list.length >= ORDER_PAGE_SIZE);
  }, [apply]);

  return { rows, hasMore, stateType, refresh, loadMore };
}
