import { useCallback, useRef } from 'react';
import { usePageLife } from '../routers/page_scope';
import {
  type PagedListOptions,
  type PagedListState,
  type PageResult,
  usePagedList,
} from './paged_list_state';

export interface AnsweredListOptions<T, S, C, A>
  extends Omit<PagedListOptions<T, S, C>, 'fetchPage' | 'criteria'> {
  /** Requests one page; the answer may say more than its rows. */
  fetchAnswer: (page: number, criteria: C) => Promise<A>;
  /** The rows (or the failure) an answer brings to the list. */
  pageOf: (answer: A) => PageResult<T>;
  /** The criteria a refresh searches with, read when it starts. */
  criteria: () => C;
  /** The first-page answer of a refresh that is still the latest, with the criteria it searched with. */
  onAnswer: (answer: A, criteria: C) => void;
}

interface Tagged<C> {
  criteria: C;
  /** The refresh this request belongs to. */
  search: number;
}

/**
 * A paged list whose first page answers more than rows (an offer to register, the server's
 * message): once a refresh has been applied, and only when no newer one has started and the
 * list's page has not left, its first-page answer is handed to `onAnswer`.
 */
export function useAnsweredList<T, S, C, A>(options: AnsweredListOptions<T, S, C, A>): PagedListState<T, S> {
  const { fetchAnswer: _f, pageOf: _p, criteria: _c, onAnswer: _o, ...paging } = options;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const life = usePageLife();
  const search = useRef(0);
  /** The first-page answer of each refresh, kept until the refresh has been applied. */
  const answers = useRef(new Map<number, A>());

  const list = usePagedList<T, S, Tagged<C>>({
    ...paging,
    fetchPage: async (page, c) => {
      const answer = await optionsRef.current.fetchAnswer(page, c.criteria);
      if (page === 1) answers.current.set(c.search, answer);
      return optionsRef.current.pageOf(answer);
    },
    criteria: () => ({ criteria: optionsRef.current.criteria(), search: search.current }),
  });
  const { refresh } = list;

  const answeredRefresh = useCallback(async () => {
    const mine = ++search.current;
    const searched = optionsRef.current.criteria();
    // Once the list's page has left, the refresh never completes: no answer opens anything.
    await life.settle(refresh());
    const answer = answers.current.get(mine);
    answers.current.delete(mine);
    if (mine !== search.current || answer === undefined) return;
    optionsRef.current.onAnswer(answer, searched);
  }, [refresh, life]);

  return { ...list, refresh: answeredRefresh };
}
