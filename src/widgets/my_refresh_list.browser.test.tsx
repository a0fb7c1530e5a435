/*
 * Runs the paged list inside an Ionic page in a real browser and checks its placeholder, footer,
 * paging, windowing and pull to refresh. A small host page owns the rows and stands for the data
 * source; the tests steer it through module variables and read its call counters. `openList` must
 * store the setup before it renders, because the host takes its first state from there. Failures
 * to simulate are also set before opening, since a short list asks for its next page without a
 * scroll. Checks that nothing happened first let a few frames pass.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderApp, visiblePage } from '../test/render_app';
import { MyAppBar } from './app_bar';
import { ZelvoListView } from './my_refresh_list';
import { StateLayout, type StateType } from './state_layout';

/**
 * `rows` and `hasMore` only seed the host page's state; later changes come from its refresh and
 * load-more.
 */
interface Setup {
  rows: number;
  hasMore: boolean;
  /**
   * Only an explicit false leaves the loader out; absent, the list gets one.
   */
  withLoadMore?: boolean;
  stateType?: StateType;
  /** Rows a load-more appends; it resolves when `release` is called. */
  manualLoad?: boolean;
  itemExtent?: number;
  /** Rows each load-more appends (10); with it given, more may follow until `maxRows`. */
  step?: number;
  /**
   * Counts only together with `step`, and is 1000 when absent.
   */
  maxRows?: number;
  /** Row heights (100 each without it). */
  rowHeight?: (index: number) => number;
  /** The IonContent starts 0 high (a page coming in) until `grow` is called. */
  collapsed?: boolean;
}

/**
 * Counted on entry to each callback, so a pending or failing call is included. `openList` sets
 * both back to zero.
 */
const calls = { refresh: 0, loadMore: 0 };
/**
 * Holds the resolver of the load now waiting under `manualLoad`; null until such a load has
 * started.
 */
let release: (() => void) | null = null;
/** Gives a collapsed list's IonContent its height. */
let grow: () => void = () => {};
/** Load-mores that bring nothing (a failed page). */
let failLoads = 0;
// A test that ends before its simulated failures are used up would otherwise pass them on to the
// next one.
afterEach(() => {
  failLoads = 0;
});
let setup: Setup = { rows: 0, hasMore: false };
/** A refresh completes once this settles (the test holds it while the finger is down). */
let refreshGate: Promise<void> = Promise.resolve();

function ListPage() {
  const [rows, setRows] = useState(setup.rows);
  const [hasMore, setHasMore] = useState(setup.hasMore);
  // The call is counted before the gate, so a test can see that the refresh has begun while its
  // rows are still held back.
  const refresh = async () => {
    calls.refresh++;
    await refreshGate;
    setRows(10);
    setHasMore(true);
  };
  const loadMore = async () => {
    calls.loadMore++;
    // A failed page returns normally and leaves `rows` and `hasMore` as they were; it does not
    // throw.
    if (failLoads > 0) {
      failLoads--;
      return;
    }
    if (setup.manualLoad) await new Promise<void>((r) => (release = r));
    // Without `step` there is exactly one more page: 3 rows become 13, 10 become 20, and then
    // `hasMore` is false.
    if (setup.step === undefined) {
      setRows((n) => n + 10);
      setHasMore(false);
      return;
    }
    const { step, maxRows = 1000 } = setup;
    setRows((n) => Math.min(n + step, maxRows));
    // With step 1 and maxRows 40, a load at 38 rows gives 39 < 40 and more may follow; at 39 rows
    // it gives 40 < 40, which is false, so the 40th row is the last.
    setHasMore(rowsNow.current + step < maxRows);
  };
  // A load may finish in a closure from an earlier render, whose `rows` is out of date. The ref is
  // rewritten on every render, so `loadMore` reads the current count.
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  // Collapsed, the content gets a fixed flex basis as well as height 0, so the page's layout
  // cannot stretch it. `grow` drops both.
  const [collapsed, setCollapsed] = useState(setup.collapsed === true);
  grow = () => setCollapsed(false);
  return (
    <IonPage data-pageid="list_test">
      <MyAppBar centerTitle="列表" />
      <IonContent style={collapsed ? { flex: '0 0 auto', height: 0 } : undefined}>
        <ZelvoListView
          onRefresh={refresh}
          loadMore={setup.withLoadMore === false ? undefined : loadMore}
          itemCount={rows}
          hasMore={hasMore}
          stateType={setup.stateType ?? 'order'}
          itemExtent={setup.itemExtent}
          itemBuilder={(i) => (
            <div
              data-testid="row"
              style={{ height: setup.rowHeight?.(i) ?? 100, borderBottom: '1px solid #eee' }}
            >
              {`行${i}`}
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * The setup and the counters are written before rendering, because the first render reads the one
 * and a short list may raise the other straight away. `failLoads` and `refreshGate` are left
 * alone: a test sets them itself.
 */
async function openList(s: Setup) {
  setup = s;
  calls.refresh = 0;
  calls.loadMore = 0;
  release = null;
  await renderApp('/t/list', { routes: { '/t/list': () => <ListPage /> } });
  return visiblePage('list_test');
}

async function scrollToEnd(): Promise<void> {
  const content = document.querySelector('[data-pageid="list_test"] ion-content') as HTMLIonContentElement;
  // Ionic scrolls an element inside `ion-content`, not the host, so the position has to be set on
  // that inner one.
  const el = await content.getScrollElement();
  // The browser limits this to the largest offset: content 2000 high in a view of 800 ends at
  // 1200. At the end already, the position does not change and no native scroll event follows, so
  // the one dispatched below is what the list hears.
  el.scrollTop = el.scrollHeight;
  // Deliver the scroll notification now rather than waiting for the browser's own.
  el.dispatchEvent(new Event('scroll'));
}

/** Resolves after the browser has drawn `n` frames: the footer's observer reports within the next one. */
function framesDrawn(n = 2): Promise<void> {
  return new Promise((resolve) => {
    // With n = 2, step(2) and step(1) each wait for one animation frame and step(0) resolves; n =
    // 0 resolves at once.
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });
}

describe('placeholder', () => {
  test.each([
    ['coupon_order', 'state/zwsp', '暂无符合条件优惠劵'],
    ['order', 'state/zwdd', '暂无订单'],
    ['network', 'state/zwwl', '无网络连接'],
  ] as const)('no rows with %s shows %s and "%s"', async (type, image, text) => {
    const view = await openList({ rows: 0, hasMore: false, stateType: type });
    const layout = view.getByTestId('state-layout');
    // Waiting for the text first means the layout is drawn when the checks below, which do not
    // retry, read it.
    await expect.element(layout).toHaveTextContent(text);
    expect(layout.element().querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${image}.png`);
    expect(view.getByTestId('row').elements()).toHaveLength(0);
  });

  test.each([
    ['loading', true],
    ['empty', false],
  ] as const)('%s shows no image and no text (spinner: %s)', async (type, spinner) => {
    // `hasMore` is true here, yet with no rows the placeholder alone decides what is seen.
    const view = await openList({ rows: 0, hasMore: true, stateType: type });
    const layout = view.getByTestId('state-layout');
    await expect.element(layout).toBeInTheDocument();
    expect(layout.element().textContent).toBe('');
    expect(layout.element().querySelector('img')).toBeNull();
    expect(layout.element().querySelector('ion-spinner') !== null).toBe(spinner);
  });

  test('StateLayout takes a hint text in place of the default', async () => {
    const { render } = await import('vitest-browser-react');
    const screen = await render(<StateLayout type="account" hintText="页面不存在" />);
    await expect.element(screen.getByText('页面不存在')).toBeVisible();
    // The hint replaces the text only; the image still follows the type.
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/state/zwzh.png');
  });
});

describe('footer', () => {
  test.each([
    [3, false, ''],
    [10, false, '没有了呦~'],
    [10, true, '正在加载中...'],
  ])('%d rows, hasMore %s: footer reads %j', async (rows, hasMore, text) => {
    // The load is held open so that the `hasMore` case keeps its spinner. Left to finish, it would
    // append ten rows and set `hasMore` to false, and the footer would change before it is read.
    const view = await openList({ rows, hasMore, manualLoad: true });
    await expect.element(view.getByText('行0')).toBeVisible();
    await scrollToEnd();
    const footer = view.getByTestId('more-widget');
    await expect.element(footer).toBeInTheDocument();
    expect(footer.element().textContent).toBe(text);
    expect(footer.element().querySelector('ion-spinner') !== null).toBe(hasMore);
  });

  test('without loadMore there is no footer and the end requests nothing', async () => {
    // `hasMore` is true on purpose: a missing loader alone has to suppress both the footer and the
    // request.
    const view = await openList({ rows: 10, hasMore: true, withLoadMore: false });
    await expect.element(view.getByText('行0')).toBeVisible();
    await scrollToEnd();
    await expect.element(view.getByText('行9')).toBeVisible();
    expect(view.getByTestId('more-widget').elements()).toHaveLength(0);
    expect(calls.loadMore).toBe(0);
  });
});

describe('load more', () => {
  test('reaching the end twice while a page loads requests one page; then the rows grow', async () => {
    const view = await openList({ rows: 10, hasMore: true, manualLoad: true });
    await expect.element(view.getByText('行0')).toBeVisible();
    await scrollToEnd();
    await expect.poll(() => calls.loadMore).toBe(1);
    await scrollToEnd();
    // A wrong second request would start within these frames; checking the count at once could
    // miss it.
    await framesDrawn();
    expect(calls.loadMore).toBe(1);
    release?.();
    // The list gets taller once the ten new rows arrive, so a single scroll could stop at the old
    // end. Each try scrolls again until the twentieth row is drawn.
    await expect
      .poll(async () => {
        await scrollToEnd();
        return view.getByText('行19').elements().length;
      })
      .toBe(1);
    await expect.element(view.getByText('没有了呦~')).toBeVisible();
    await scrollToEnd();
    await framesDrawn();
    // The second page set `hasMore` to false, so the count stays at one for the whole test.
    expect(calls.loadMore).toBe(1);
  });

  test('a first page that does not fill the screen loads the next one without a scroll', async () => {
    const view = await openList({ rows: 3, hasMore: true });
    // Nothing has scrolled yet: three rows of 100 leave the end in view, and that alone has to
    // start the load.
    await expect.poll(() => calls.loadMore).toBe(1);
    await expect
      .poll(async () => {
        await scrollToEnd();
        return view.getByText('没有了呦~').elements().length;
      })
      .toBe(1);
    expect(calls.loadMore).toBe(1);
  });

  test('pages too short to fill the screen follow one another until it is filled', async () => {
    // Rows are 100 high: about eight fill the screen.
    const view = await openList({ rows: 1, hasMore: true, step: 1, maxRows: 40 });
    // Row 6 is the seventh; starting from one row and adding one at a time, it takes six loads to
    // get there, hence the lower bound below.
    await expect.element(view.getByText('行6')).toBeInTheDocument();
    const content = document.querySelector('[data-pageid="list_test"] ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    // Content taller than the view means the screen is filled, the point at which the chain of
    // loads should stop.
    await expect.poll(() => el.scrollHeight > el.clientHeight).toBe(true);
    expect(calls.loadMore).toBeGreaterThanOrEqual(6);
    expect(view.getByText('行39').elements()).toHaveLength(0);
  });

  test('a failed page with the end in view is asked for again only at the next scroll to the end', async () => {
    // Set before opening, as the first load starts without a scroll.
    failLoads = 1;
    const view = await openList({ rows: 3, hasMore: true });
    await expect.poll(() => calls.loadMore).toBe(1);
    // The failed load has settled: the list holds its three rows and shows the spinner row.
    await expect.element(view.getByText('正在加载中...')).toBeInTheDocument();
    await framesDrawn();
    // The end is still in view after the failure; asking again by itself would make an endless
    // loop of requests while the data source is down.
    expect(calls.loadMore).toBe(1);
    // Three rows do not fill the screen, so the position cannot move; the dispatched scroll event
    // alone has to bring the retry. That one succeeds, giving 13 rows and the end text.
    await scrollToEnd();
    await expect.poll(() => calls.loadMore).toBe(2);
    await expect
      .poll(async () => {
        await scrollToEnd();
        return view.getByText('没有了呦~').elements().length;
      })
      .toBe(1);
  });

  test('hasMore false: reaching the end requests nothing', async () => {
    const view = await openList({ rows: 10, hasMore: false });
    await expect.element(view.getByText('行0')).toBeVisible();
    await scrollToEnd();
    await scrollToEnd();
    await framesDrawn();
    expect(calls.loadMore).toBe(0);
  });

  test('itemExtent fixes the height of every row', async () => {
    const view = await openList({ rows: 3, hasMore: false, itemExtent: 50 });
    await expect.element(view.getByText('行2')).toBeVisible();
    // The row's content stays 100 high, so it is the parent, the list's own wrapper, that is
    // measured against the 50.
    const heights = view
      .getByTestId('row')
      .elements()
      .map((r) => (r.parentElement as HTMLElement).getBoundingClientRect().height);
    expect(heights).toEqual([50, 50, 50]);
  });

  test('a long list renders only the visible rows', async () => {
    const view = await openList({ rows: 2000, hasMore: false });
    await expect.element(view.getByText('行0')).toBeVisible();
    const rendered = view.getByTestId('row').elements().length;
    // The lower bound keeps an empty list from passing as a windowed one.
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(60);
    await scrollToEnd();
    await expect.element(view.getByText('行1999')).toBeVisible();
  });
});

/**
 * Call it after `openList`; it needs the page in the document.
 */
async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector('[data-pageid="list_test"] ion-content') as HTMLIonContentElement;
  return content.getScrollElement();
}

/** The drawn rows, in order, with where they are on screen. */
function drawnRows(): Array<{ index: number; top: number; bottom: number }> {
  // Only rows the list has put in the document are found, in document order, so the first and last
  // entries bound the drawn window. Their positions are relative to the browser window and compare
  // directly with the scroll area's box.
  return [...document.querySelectorAll('[data-pageid="list_test"] [data-index]')].map((el) => {
    const r = el.getBoundingClientRect();
    return { index: Number(el.getAttribute('data-index')), top: r.top, bottom: r.bottom };
  });
}

/** The drawn rows follow one another without a gap or an overlap. */
function expectRowsJoined() {
  const rows = drawnRows();
  // With no row or just one, the loop checks nothing, so callers also test the first row or the
  // edges.
  for (let i = 1; i < rows.length; i++) {
    expect(rows[i]?.index).toBe((rows[i - 1]?.index ?? 0) + 1);
    // Up to half a pixel is allowed for fractional layout: a bottom of 300 and a next top of 300.3
    // pass, 300.6 does not.
    expect(Math.abs((rows[i]?.top ?? 0) - (rows[i - 1]?.bottom ?? 0))).toBeLessThan(0.5);
  }
}

describe('windowing', () => {
  test('a scroll area 0 high at first (a page coming in) has its first rows drawn; grown, the screen is full', async () => {
    const view = await openList({ rows: 40, hasMore: true, collapsed: true, manualLoad: true });
    // In an area 0 high nothing can be visible, so presence in the document is all that can be
    // asked here.
    await expect.element(view.getByText('行0')).toBeInTheDocument();
    // The rows of a window's height are drawn, ready for the page's first frame on screen.
    await expect
      .poll(() => {
        const rows = drawnRows();
        return (rows.at(-1)?.bottom ?? 0) - (rows[0]?.top ?? 0);
      })
      .toBeGreaterThanOrEqual(window.innerHeight);
    expect(drawnRows()[0]?.index).toBe(0);
    // The footer comes only after the last row.
    expect(view.getByTestId('more-widget').elements()).toHaveLength(0);
    grow();
    await expect.element(view.getByText('行0')).toBeVisible();
    const el = await scroller();
    // Waits until the new height is laid out; the bottom edge read before that would be that of
    // the collapsed area.
    await expect.poll(() => el.clientHeight).toBeGreaterThan(300);
    const bottom = el.getBoundingClientRect().bottom;
    await expect.poll(() => (drawnRows().at(-1)?.bottom ?? 0) >= bottom).toBe(true);
    expect(drawnRows()[0]?.index).toBe(0);
    expectRowsJoined();
    // Forty rows of 100 put the end far below the screen, so neither the collapsed nor the grown
    // state may ask for a page.
    expect(calls.loadMore).toBe(0);
  });

  test('a list hidden and shown again (a tab, a page beneath) shows the rows where it was at once', async () => {
    const view = await openList({ rows: 200, hasMore: false });
    await expect.element(view.getByText('行0')).toBeVisible();
    const el = await scroller();
    el.scrollTop = 5000;
    el.dispatchEvent(new Event('scroll'));
    await framesDrawn(2);
    const content = document.querySelector('[data-pageid="list_test"] ion-content') as HTMLElement;
    // While hidden, the area has no box: its size and scroll position both read 0. The list must
    // not take these for a real move to the top.
    content.style.display = 'none';
    // Hidden, the list is told of its new size and asked to look at the scroll position.
    await framesDrawn(3);
    el.dispatchEvent(new Event('scroll'));
    await framesDrawn(2);
    // Nothing is awaited from here to the end, so no observer or frame callback can redraw the
    // rows. The position reads below force the layout, and what they see is what the first frame
    // would show.
    content.style.display = '';
    // Before any frame: the rows on screen are there.
    expect(el.scrollTop).toBe(5000);
    const box = el.getBoundingClientRect();
    const rows = drawnRows();
    expect(rows[0]?.top).toBeLessThanOrEqual(box.top);
    expect(rows.at(-1)?.bottom).toBeGreaterThanOrEqual(box.bottom);
    expectRowsJoined();
  });

  test('rows measured other than estimated above the screen leave the rows on screen where they are', async () => {
    // Heights that differ from row to row: every row measured moves the estimate of the others.
    await openList({ rows: 300, hasMore: false, rowHeight: (i) => (i % 3 === 0 ? 260 : 40 + (i % 7) * 10) });
    const el = await scroller();
    await expect.poll(() => drawnRows().length).toBeGreaterThan(3);
    el.scrollTop = 12_000;
    el.dispatchEvent(new Event('scroll'));
    // The first frame drawn there: its rows measured, then painted.
    await framesDrawn(2);
    const top = el.getBoundingClientRect().top;
    // The topmost row on screen, even if partly cut off; the extra pixel skips a row that merely
    // touches the edge.
    const first = drawnRows().find((r) => r.bottom > top + 1);
    expect(first).toBeDefined();
    // The frames after it draw and measure more rows, above the screen too.
    await framesDrawn(4);
    // Looked up by index, not by place in the array, because rows drawn above in the meantime
    // shift the places.
    const after = drawnRows().find((r) => r.index === first?.index);
    expect(Math.abs((after?.top ?? 0) - (first?.top ?? 0))).toBeLessThan(1);
    expectRowsJoined();

    // Back up to the top, a screen at a time: the first row ends at the top of the list.
    for (let step = 0; step < 200 && el.scrollTop > 0; step++) {
      el.scrollTop = Math.max(0, el.scrollTop - 600);
      el.dispatchEvent(new Event('scroll'));
      await framesDrawn(1);
    }
    expect(el.scrollTop).toBe(0);
    await framesDrawn(2);
    expect(drawnRows()[0]).toMatchObject({ index: 0 });
    // Zero digits means within half a pixel. Wrong estimates left uncorrected on the way up would
    // show as a gap or a cut above row 0.
    expect(drawnRows()[0]?.top).toBeCloseTo(top, 0);
    expectRowsJoined();
  });
});

describe('refresh', () => {
  test('pulling down runs onRefresh and the rows follow', async () => {
    const { cdp } = await import('vitest/browser');
    // The refresh sets `hasMore` to true, so the later scroll to the end starts a load. Holding it
    // open keeps the loading text there for the last check.
    const view = await openList({ rows: 3, hasMore: false, manualLoad: true });
    await expect.element(view.getByText('行0')).toBeVisible();
    let lift = () => {};
    // Replaced before the pull begins, because the refresh reads the gate when it starts. `lift`
    // carries the resolver out to the test.
    refreshGate = new Promise<void>((r) => {
      lift = r;
    });
    const session = cdp();
    // The same id in every event makes them one finger moving.
    const point = (y: number) => [{ x: 195, y, id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
    // 23 moves of 20 pixels, about a frame apart, make a gradual drag from 150 down to 600; a
    // single jump would not be a pull a gesture can follow.
    for (let y = 160; y <= 600; y += 20) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
      await new Promise((r) => setTimeout(r, 16));
    }
    // An empty list of points means the finger has left the screen.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => calls.refresh).toBe(1);
    // The refresher stays until the refresh completes; then the rows follow.
    expect(view.getByText('行9').elements()).toHaveLength(0);
    lift();
    // The refresh in progress already awaits the old promise, so replacing the gate does not
    // affect it; later refreshes complete without waiting.
    refreshGate = Promise.resolve();
    await scrollToEnd();
    await expect.element(view.getByText('行9')).toBeVisible();
    await expect.element(view.getByText('正在加载中...')).toBeInTheDocument();
  });

  test('with no rows the placeholder cannot be pulled', async () => {
    const view = await openList({ rows: 0, hasMore: false });
    await expect.element(view.getByTestId('state-layout')).toBeVisible();
    // The refresher stays in the document without rows, so its `disabled` property is checked, not
    // its absence.
    const refresher = view.getByTestId('list-refresher').element() as HTMLIonRefresherElement;
    expect(refresher.disabled).toBe(true);
  });
});
