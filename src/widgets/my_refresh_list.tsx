/**
 * The paged list of every list page: pull-to-refresh, a footer row that loads the next page when
 * the end of the list is in view (scrolled to, or reached at once by a page that does not fill the
 * screen: the next page then follows until the screen is filled or no more rows come), and a
 * placeholder while there are no rows. Rows are windowed (only those near the screen are in the
 * DOM) inside the page's IonContent.
 *
 * Put it DIRECTLY as the child of the page's <IonContent> (it adds the IonRefresher there):
 *
 *   <IonContent>
 *     <ZelvoListView
 *       onRefresh={refresh}            // () => Promise<void>; the spinner stays until it settles
 *       loadMore={loadMore}            // optional; without it there is no footer row
 *       itemCount={rows.length}
 *       hasMore={hasMore}
 *       itemBuilder={(i) => <OrderCard item={rows[i]!} />}
 *       stateType={stateType}          // placeholder while itemCount is 0
 *       failure={failure}              // optional: a failed load's text, a retry placeholder instead
 *     />
 *   </IonContent>
 *
 * The page owns the rows, the page counter and the flags and re-renders the list with new values.
 */
import { IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RetryPlaceholder } from './retry_placeholder';
import { StateLayout, type StateType } from './state_layout';
import { WindowedRows } from './windowed_rows';
import './widgets.css';
import './my_refresh_list.css';

export interface MoreWidgetProps {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}

/** The footer row: spinner and "正在加载中..." while more may come, "没有了呦~" after a full list. */
export function MoreWidget({ itemCount, hasMore, pageSize }: MoreWidgetProps) {
  return (
    <div className="more-widget" data-testid="more-widget">
      {hasMore && (
        <IonSpinner
          name="lines-small"
          aria-label="加载中"
          style={{ width: 20, height: 20, marginRight: 5 }}
        />
      )}
      <span>{hasMore ? '正在加载中...' : itemCount < pageSize ? '' : '没有了呦~'}</span>
    </div>
  );
}

export interface ZelvoListViewProps {
  onRefresh: () => Promise<void>;
  loadMore?: () => Promise<void>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  stateType: StateType;
  pageSize?: number;
  padding?: unknown;
  /** Fixed row height. */
  itemExtent?: number;
  /**
   * The text of a failed load: while there are no rows it replaces the placeholder with one
   * that a tap or a pull loads again.
   */
  failure?: string | null;
}

export function ZelvoListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  stateType,
  pageSize = 10,
  itemExtent,
  failure = null,
}: ZelvoListViewProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const loadingMore = useRef(false);
  const latest = useRef({ loadMore, hasMore });
  latest.current = { loadMore, hasMore };

  useEffect(() => {
    let live = true;
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (content) {
      void content.getScrollElement().then((el) => {
        if (live) setScrollEl(el);
      });
    }
    return () => {
      live = false;
    };
  }, []);

  // The flag clears only once the list has been rendered with what the load brought (the page's
  // new itemCount and hasMore), so a scroll in between cannot ask for the same page again.
  const [loadsSettled, setLoadsSettled] = useState(0);
  const clearPending = useRef(false);
  // The footer row is watched while it is on screen; a fresh look at it (after each load and
  // whenever the rows change) reports it again when it is still in view.
  const observer = useRef<IntersectionObserver | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const lookAtFooter = useCallback(() => {
    const el = footer.current;
    const io = observer.current;
    if (!el || !io) return;
    io.unobserve(el);
    io.observe(el);
  }, []);

  // After a load has settled and whenever the rows change: a new look at the footer. A load that
  // brought nothing (a failed page) asks for no new look, so it is not retried on its own; the
  // next scroll to the end asks again.
  const looked = useRef({ itemCount, hasMore });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after the render a settled load asked for, and when the rows change
  useEffect(() => {
    if (clearPending.current) {
      clearPending.current = false;
      loadingMore.current = false;
    }
    if (looked.current.itemCount === itemCount && looked.current.hasMore === hasMore) return;
    looked.current = { itemCount, hasMore };
    lookAtFooter();
  }, [loadsSettled, itemCount, hasMore]);

  const loadMoreStep = useCallback(async () => {
    const { loadMore: more, hasMore: may } = latest.current;
    if (!more || loadingMore.current || !may) return;
    loadingMore.current = true;
    try {
      await more();
    } catch {
      // the page reports its own failures
    } finally {
      clearPending.current = true;
      setLoadsSettled((n) => n + 1);
    }
  }, []);

  const watchFooter = useCallback(
    (el: HTMLDivElement | null) => {
      if (footer.current && observer.current) observer.current.unobserve(footer.current);
      footer.current = el;
      if (!el) return;
      observer.current ??= new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) void loadMoreStep();
      });
      observer.current.observe(el);
    },
    [loadMoreStep],
  );
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  useEffect(() => {
    if (!scrollEl) return;
    // A scroll while the footer row is rendered takes a fresh look at it, so a footer that stayed in
    // view after a failed load asks again. The observer reports on the next frame; nothing here
    // reads the layout, which would force one on every scroll step while rows come and go.
    const onScroll = () => {
      if (footer.current) lookAtFooter();
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', onScroll);
  }, [scrollEl, lookAtFooter]);

  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } catch {
      // the page reports its own failures
    } finally {
      ev.detail.complete();
    }
  };

  const empty = itemCount === 0;
  const failed = empty && failure !== null;
  const retry = () => {
    void onRefresh().catch(() => {
      // the page reports its own failures
    });
  };
  const total = itemCount + (loadMore ? 1 : 0);
  return (
    <>
      <IonRefresher
        slot="fixed"
        disabled={empty && !failed}
        onIonRefresh={(e) => void refresh(e)}
        data-testid="list-refresher"
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={anchor}
        className="zelvo-list"
        data-testid="zelvo-list"
        style={{
          minHeight: empty ? '100%' : undefined,
          height: empty ? '100%' : undefined,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {failed ? (
          <RetryPlaceholder message={failure} onRetry={retry} />
        ) : empty ? (
          <StateLayout type={stateType} />
        ) : scrollEl ? (
          <WindowedRows
            scrollEl={scrollEl}
            count={total}
            estimatedHeight={itemExtent}
            slotKey={(i) => (i < itemCount ? i : 'more')}
            renderSlot={(i) => {
              const row =
                i < itemCount ? (
                  itemBuilder(i)
                ) : (
                  <div ref={watchFooter}>
                    <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
                  </div>
                );
              return itemExtent === undefined ? (
                row
              ) : (
                <div style={{ height: itemExtent, overflow: 'hidden' }}>{row}</div>
              );
            }}
          />
        ) : null}
      </div>
    </>
  );
}
