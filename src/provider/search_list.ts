import { useEffect, useRef } from 'react';
import { EventBus } from '../common/event_bus';
import { usePageLife } from '../routers/page_scope';
import { PAGE_SIZE, type PagedListOptions, type PagedListState, usePagedList } from './paged_list_state';

/** A search text counts when it is given and not empty. */
export function filled(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The query of one page of a search, keys in order: "page", "max", then each
 * given text, then the day range only when both of its ends are given.
 */
export function searchQuery(
  page: number,
  texts: Record<string, string | null>,
  range: Record<string, string | null> = {},
  pageSize = PAGE_SIZE,
): Record<string, unknown> {
  const query: Record<string, unknown> = { page, max: pageSize };
  for (const [key, value] of Object.entries(texts)) if (filled(value)) query[key] = value;
  const ends = Object.entries(range);
  if (ends.length > 0 && ends.every(([, value]) => filled(value))) {
    for (const [key, value] of ends) query[key] = value;
  }
  return query;
}

// biome-ignore lint/suspicious/noExplicitAny: a message class takes any constructor arguments
type MessageClass<M> = abstract new (...args: any[]) => M;

export interface SearchListOptions<T, S, C, M> extends Omit<PagedListOptions<T, S, C>, 'criteria'> {
  /** The search message this list answers; each one sets the criteria and reloads from page 1. */
  message: MessageClass<M>;
  /** The criteria a message stands for. */
  criteriaOf: (message: M) => C;
  /** The criteria before the first message. */
  initialCriteria: C;
}

/** A paged list driven by search messages on the event bus. */
export function useSearchList<T, S, C, M>(options: SearchListOptions<T, S, C, M>): PagedListState<T, S> {
  const { message, criteriaOf, initialCriteria, ...paging } = options;
  const criteria = useRef<C>(initialCriteria);
  const criteriaOfRef = useRef(criteriaOf);
  criteriaOfRef.current = criteriaOf;
  const list = usePagedList<T, S, C>({ ...paging, criteria: () => criteria.current });
  const { refresh } = list;
  const life = usePageLife();

  useEffect(() => {
    const subscription = EventBus.getDefault().register(message, (msg) => {
      if (!msg) return;
      criteria.current = criteriaOfRef.current(msg);
      void refresh();
    });
    return life.onLeave(() => subscription.cancel());
  }, [message, refresh, life]);

  return list;
}
