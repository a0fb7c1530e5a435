import { IonContent } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { usePageLife } from '../../../routers/page_scope';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { OrderItem } from './order_item';
import { OrderItemTag } from './order_item_tag';
import './order_list.css';

/** The simulated wait of a sample page. */
export const SAMPLE_LOAD_MS = 2000;
/** Pages a tab grows to. */
const MAX_PAGE = 3;

function tenRows(): string[] {
  return Array.from({ length: 10 }, (_, i) => `newItem：${i}`);
}

/**
 * One tab's list of sample orders: ten rows after a 2 s wait, ten more on each load-more up to
 * three pages. Each fifth position is a date header. The list keeps its rows and its scroll
 * position while another tab is shown.
 */
export interface OrderListProps {
  index: number;
  active: boolean;
  /** Room above the first row for the page's header, which lies over the list (a CSS length). */
  headerHeight?: string;
  /** Told of every scroll position of the list. */
  onScrollTop?: (index: number, top: number) => void;
}

export function OrderList({ index, active, headerHeight = '0px', onScrollTop }: OrderListProps) {
  // The simulated waits end with the page: once it has left, no page of rows comes.
  const life = usePageLife();
  const [rows, setRows] = useState<string[]>([]);
  const [page, setPage] = useState(1);
  const loading = useRef(false);
  const pageRef = useRef(1);

  const onRefresh = useCallback(async () => {
    await life.delay(SAMPLE_LOAD_MS);
    pageRef.current = 1;
    setPage(1);
    setRows(tenRows());
  }, [life]);

  const loadMore = useCallback(async () => {
    if (loading.current || pageRef.current >= MAX_PAGE) return;
    loading.current = true;
    await life.delay(SAMPLE_LOAD_MS);
    loading.current = false;
    pageRef.current += 1;
    setPage(pageRef.current);
    setRows((r) => [...r, ...tenRows()]);
  }, [life]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once
  useEffect(() => {
    void onRefresh();
  }, []);

  return (
    <div
      data-key={`order_list_${index}`}
      aria-hidden={!active}
      style={{ position: 'absolute', inset: 0, display: active ? 'block' : 'none' }}
    >
      <IonContent
        className="order-list-content"
        scrollEvents
        onIonScroll={(e) => onScrollTop?.(index, e.detail.scrollTop)}
        style={{ '--padding-top': headerHeight, '--order-header-height': headerHeight } as CSSProperties}
      >
        <ZelvoListView
          onRefresh={onRefresh}
          loadMore={loadMore}
          itemCount={rows.length}
          hasMore={page < MAX_PAGE}
          stateType={StateType.loading}
          pageSize={10}
          itemBuilder={(p) =>
            p % 5 === 0 ? (
              <div data-key={`order_tag_${p}`}>
                <OrderItemTag date="2019年2月5日" count={4} />
              </div>
            ) : (
              <OrderItem tabIndex={index} index={p} />
            )
          }
        />
      </IonContent>
    </div>
  );
}
