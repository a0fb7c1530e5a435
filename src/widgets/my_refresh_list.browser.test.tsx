import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { renderApp, visiblePage } from '../test/render_app';
import { MyAppBar } from './app_bar';
import { ZelvoListView } from './my_refresh_list';
import { StateLayout, type StateType } from './state_layout';

interface Setup {
  rows: number;
  hasMore: boolean;
  withLoadMore?: boolean;
  stateType?: StateType;
  /** Rows a load-more appends; it resolves when `release` is called. */
  manualLoad?: boolean;
  itemExtent?: number;
  /** Rows each load-more appends (10); with it given, more may follow until `maxRows`. */
  step?: number;
  maxRows?: number;
}

const calls = { refresh: 0, loadMore: 0 };
let release: (() => void) | null = null;
/** Load-mores that bring nothing (a failed page). */
let failLoads = 0;
afterEach(() => {
  failLoads = 0;
});
let setup: Setup = { rows: 0, hasMore: false };
/** A refresh completes once this settles (the test holds it while the finger is down). */
let refreshGate: Promise<void> = Promise.resolve();

function ListPage() {
  const [rows, setRows] = useState(setup.rows);
  const [hasMore, setHasMore] = useState(setup.hasMore);
  const refresh = async () => {
    calls.refresh++;
    await refreshGate;
    setRows(10);
    setHasMore(true);
  };
  const loadMore = async () => {
    calls.loadMore++;
    if (failLoads > 0) {
      failLoads--;
      return;
    }
    if (setup.manualLoad) await new Promise<void>((r) => (release = r));
    if (setup.step === undefined) {
      setRows((n) => n + 10);
      setHasMore(false);
      return;
    }
    const { step, maxRows = 1000 } = setup;
    setRows((n) => Math.min(n + step, maxRows));
    setHasMore(rowsNow.current + step < maxRows);
  };
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  return (
    <IonPage data-pageid="list_test">
      <MyAppBar centerTitle="列表" />
      <IonContent>
        <ZelvoListView
          onRefresh={refresh}
          loadMore={setup.withLoadMore === false ? undefined : loadMore}
          itemCount={rows}
          hasMore={hasMore}
          stateType={setup.stateType ?? 'order'}
          itemExtent={setup.itemExtent}
          itemBuilder={(i) => (
            <div data-testid="row" style={{ height: 100, borderBottom: '1px solid #eee' }}>
              {`行${i}`}
            </div>
          )}
        />
      </IonContent>
    </IonPage>
  );
}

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
  const el = await content.getScrollElement();
  el.scrollTop = el.scrollHeight;
  // Deliver the scroll notification now rather than waiting for the browser's own.
  el.dispatchEvent(new Event('scroll'));
}

/** Resolves after the browser has drawn `n` frames: the footer's observer reports within the next one. */
function framesDrawn(n = 2): Promise<void> {
  return new Promise((resolve) => {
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
    await expect.element(layout).toHaveTextContent(text);
    expect(layout.element().querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${image}.png`);
    expect(view.getByTestId('row').elements()).toHaveLength(0);
  });

  test.each([
    ['loading', true],
    ['empty', false],
  ] as const)('%s shows no image and no text (spinner: %s)', async (type, spinner) => {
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
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/state/zwzh.png');
  });
});

describe('footer', () => {
  test.each([
    [3, false, ''],
    [10, false, '没有了呦~'],
    [10, true, '正在加载中...'],
  ])('%d rows, hasMore %s: footer reads %j', async (rows, hasMore, text) => {
    const view = await openList({ rows, hasMore, manualLoad: true });
    await expect.element(view.getByText('行0')).toBeVisible();
    await scrollToEnd();
    const footer = view.getByTestId('more-widget');
    await expect.element(footer).toBeInTheDocument();
    expect(footer.element().textContent).toBe(text);
    expect(footer.element().querySelector('ion-spinner') !== null).toBe(hasMore);
  });

  test('without loadMore there is no footer and the end requests nothing', async () => {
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
    await framesDrawn();
    expect(calls.loadMore).toBe(1);
    release?.();
    await expect
      .poll(async () => {
        await scrollToEnd();
        return view.getByText('行19').elements().length;
      })
      .toBe(1);
    await expect.element(view.getByText('没有了呦~')).toBeVisible();
    await scrollToEnd();
    await framesDrawn();
    expect(calls.loadMore).toBe(1);
  });

  test('a first page that does not fill the screen loads the next one without a scroll', async () => {
    const view = await openList({ rows: 3, hasMore: true });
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
    await expect.element(view.getByText('行6')).toBeInTheDocument();
    const content = document.querySelector('[data-pageid="list_test"] ion-content') as HTMLIonContentElement;
    const el = await content.getScrollElement();
    await expect.poll(() => el.scrollHeight > el.clientHeight).toBe(true);
    expect(calls.loadMore).toBeGreaterThanOrEqual(6);
    expect(view.getByText('行39').elements()).toHaveLength(0);
  });

  test('a failed page with the end in view is asked for again only at the next scroll to the end', async () => {
    failLoads = 1;
    const view = await openList({ rows: 3, hasMore: true });
    await expect.poll(() => calls.loadMore).toBe(1);
    // The failed load has settled: the list holds its three rows and shows the spinner row.
    await expect.element(view.getByText('正在加载中...')).toBeInTheDocument();
    await framesDrawn();
    expect(calls.loadMore).toBe(1);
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
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(60);
    await scrollToEnd();
    await expect.element(view.getByText('行1999')).toBeVisible();
  });
});

describe('refresh', () => {
  test('pulling down runs onRefresh and the rows follow', async () => {
    const { cdp } = await import('vitest/browser');
    const view = await openList({ rows: 3, hasMore: false, manualLoad: true });
    await expect.element(view.getByText('行0')).toBeVisible();
    let lift = () => {};
    refreshGate = new Promise<void>((r) => {
      lift = r;
    });
    const session = cdp();
    const point = (y: number) => [{ x: 195, y, id: 1 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
    for (let y = 160; y <= 600; y += 20) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
      await new Promise((r) => setTimeout(r, 16));
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => calls.refresh).toBe(1);
    // The refresher stays until the refresh completes; then the rows follow.
    expect(view.getByText('行9').elements()).toHaveLength(0);
    lift();
    refreshGate = Promise.resolve();
    await scrollToEnd();
    await expect.element(view.getByText('行9')).toBeVisible();
    await expect.element(view.getByText('正在加载中...')).toBeInTheDocument();
  });

  test('with no rows the placeholder cannot be pulled', async () => {
    const view = await openList({ rows: 0, hasMore: false });
    await expect.element(view.getByTestId('state-layout')).toBeVisible();
    const refresher = view.getByTestId('list-refresher').element() as HTMLIonRefresherElement;
    expect(refresher.disabled).toBe(true);
  });
});
