import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonMap } from '../../../base/json';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import { UNREADABLE_REPLY } from '../../../provider/server_reply';
import { usePageLife } from '../../../routers/page_scope';

interface ListEnvelope<T> {
  code: string | null;
  msg?: string | null;
  data: T[] | null;
}

/** The hint under a failed selection list's text: the list has no pull to refresh. */
export const SELECT_RETRY_HINT = '点击重试';

export interface SelectList<T> {
  /** The rows, in the server's order (empty until a "200" reply brings some). */
  rows: T[];
  /** What the latest load failed with (its text), or null. */
  failure: string | null;
  /** Loads the list again (nothing while a load runs). */
  retry: () => void;
}

/**
 * Loads one list of the selection when the page opens. A "200" reply with at least one row
 * becomes the list, in the server's order; a "200" reply without rows leaves the list as it was.
 * Anything else (a refusal, a failure, an unreadable body) leaves the rows as they were and keeps
 * its text as `failure`, so that a list without rows says that it failed and offers a retry
 * instead of reading as "there are none".
 */
export function useSelectList<T>(
  path: string,
  query: Record<string, string | number> | null,
  read: (json: Record<string, unknown>) => ListEnvelope<T>,
): SelectList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const life = usePageLife();
  const loading = useRef(false);
  const args = useRef({ path, query, read });
  args.current = { path, query, read };

  const load = useCallback(async () => {
    const { path: p, query: q, read: r } = args.current;
    if (q === null || loading.current) return;
    loading.current = true;
    setFailure(null);
    let outcome: { rows: T[] | null; failure: string | null };
    try {
      const reply = await life.settle(HttpUtil.getInstance().get(p, q));
      if (!isJsonMap(reply)) outcome = { rows: null, failure: UNREADABLE_REPLY };
      else {
        const entity = r(reply);
        if (entity.code !== '200') {
          outcome = { rows: null, failure: failureMessage({ code: entity.code, msg: entity.msg ?? null }) };
        } else outcome = { rows: entity.data && entity.data.length > 0 ? entity.data : null, failure: null };
      }
    } catch {
      outcome = { rows: null, failure: UNREADABLE_REPLY };
    } finally {
      loading.current = false;
    }
    if (outcome.rows) setRows(outcome.rows);
    setFailure(outcome.failure);
  }, [life]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is requested once per page
  useEffect(() => {
    void load();
  }, []);

  return { rows, failure, retry: () => void load() };
}
