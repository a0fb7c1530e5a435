import { useEffect, useState } from 'react';
import { isJsonMap } from '../../../base/json';
import { HttpUtil } from '../../../net/http_util';
import { usePageLife } from '../../../routers/page_scope';

interface ListEnvelope<T> {
  code: string | null;
  data: T[] | null;
}

/**
 * Loads one list of the selection once, when the page opens. A "200" reply with at least one row
 * becomes the list, in the server's order; any other reply (a refusal, a failure, no rows, an
 * unreadable body) leaves the list as it was, without a message.
 */
export function useSelectList<T>(
  path: string,
  query: Record<string, string | number> | null,
  read: (json: Record<string, unknown>) => ListEnvelope<T>,
): T[] {
  const [rows, setRows] = useState<T[]>([]);
  const life = usePageLife();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is requested once per page
  useEffect(() => {
    if (query === null) return;
    void (async () => {
      const reply = await life.settle(HttpUtil.getInstance().get(path, query));
      if (!isJsonMap(reply)) return;
      let entity: ListEnvelope<T>;
      try {
        entity = read(reply);
      } catch {
        return;
      }
      if (entity.code !== '200' || !entity.data || entity.data.length === 0) return;
      setRows(entity.data);
    })();
  }, []);
  return rows;
}
