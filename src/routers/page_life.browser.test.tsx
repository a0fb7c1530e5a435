/**
 * The page life on the stack and "a tap counts once", on small test pages inside the real outlet:
 * what a page started ends when it leaves (however it leaves), a write's after-leave work may only
 * tell how it ended, a double tap pushes one page, and a dialog's closing double tap reaches
 * nothing beneath it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { waitFor } from '../test/list_test_kit';
import { dialogLayer, pressBack, renderApp, visiblePage } from '../test/render_app';
import { Toast } from '../utils/toast';
import { MyAppBar } from '../widgets/app_bar';
import { showConfirmDialog } from '../widgets/confirm_dialog';
import { closeAllDialogs, isClosingTapGuarded, showDialog } from '../widgets/dialog_stack';
import { NavigatorUtils } from './navigator_utils';
import { usePageLife } from './page_scope';
import type { RouteHandler } from './router';

/**
 * A promise whose outcome is decided from outside, so a test can choose whether the reply comes
 * before or after the page leaves.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The Promise constructor runs its callback at once, so `resolve` and `reject` are both assigned
 * before the return; the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The reply the asking page waits for, made anew by each test. */
let reply = deferred<string>();
/** What the asking page's life did. */
const seen = { ticks: 0, timeouts: 0, frames: 0, released: 0, rejected: 0 };

/** What a page does with a reply: a toast, a dialog and a navigation. */
function actOn(text: string): void {
  // The toast comes first and is the one effect still allowed in after-leave work; the dialog and
  // the push below are refused then. One function can thus serve a live page and one that has
  // left.
  Toast.show(`回复:${text}`);
  void showDialog({ name: 'late', builder: () => <div data-testid="late-dialog">{text}</div> });
  NavigatorUtils.push('/t/life/after');
}

/**
 * Starts one of each thing a page life has to stop: a repeating timer and a frame loop on mount, a
 * one-off timer and a pending reply on a tap. Each reports to `seen`, which outlives the page and
 * can be read after it has gone.
 */
function AskingPage() {
  const life = usePageLife();
  useEffect(() => {
    // The cancel function that `interval` returns is not kept: the page's life alone has to stop
    // this timer, which is what the leave tests check.
    life.interval(() => {
      seen.ticks += 1;
    }, 10);
    // Each frame asks for the next through `life`, so the loop goes on until the life ends;
    // `frame` schedules nothing after that.
    const loop = () => {
      seen.frames += 1;
      life.frame(loop);
    };
    life.frame(loop);
    // The returned function is also the effect's clean-up. The leave and the later unmount both
    // reach the release, but it runs once, so `released` is 1 after a leave and not 2.
    return life.onLeave(() => {
      seen.released += 1;
    });
  }, [life]);
  // Shows the plain use of `settle`: once the page has left, the await stays pending for good, so
  // neither `actOn` nor the catch runs.
  const ask = async () => {
    // Due soon after the page leaves (the leave itself ends it first).
    life.timeout(() => {
      seen.timeouts += 1;
    }, 30);
    try {
      actOn(await life.settle(reply.promise));
    } catch {
      // Counts a failure that reached the page while it was alive; a failure after the leave must
      // keep this at 0.
      seen.rejected += 1;
    }
  };
  // The two calls of `actOn` exclude each other. On the stack the await continues and the last
  // line acts; after the leave `afterLeave` gets the value and the await never continues.
  const write = async () => {
    const ended = await life.settle(reply.promise, { afterLeave: actOn });
    actOn(ended);
  };
  return (
    <IonPage data-pageid="t_ask">
      <MyAppBar centerTitle="询问" />
      <IonContent>
        <button type="button" data-key="ask" onClick={() => void ask()}>
          询问
        </button>
        <button type="button" data-key="write" onClick={() => void write()}>
          保存
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * A page whose single button pushes `to`. Tests push the same page through the button or directly,
 * and tell the pages apart by `id`.
 */
function LinkPage({ id, to }: { id: string; to: string }) {
  return (
    <IonPage data-pageid={id}>
      <MyAppBar centerTitle={`页${id}`} />
      <IonContent>
        <button
          type="button"
          data-key="open"
          style={{ width: '100%', height: 120 }}
          onClick={() => NavigatorUtils.push(to)}
        >
          {`打开${to}`}
        </button>
      </IonContent>
    </IonPage>
  );
}

/** A page filled by one card: whatever lies under a dialog in its middle is the card. */
let cardTaps = 0;
let otherTaps = 0;
/**
 * The two buttons leave a gap: one covers 0 to 60 px from the top, the other starts at 80 px and
 * runs to the bottom. A tap can therefore be counted for one of them without touching the other.
 */
function CardPage() {
  return (
    <IonPage data-pageid="t_cards">
      <IonContent>
        <button
          type="button"
          data-key="other"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 60 }}
          onClick={() => {
            otherTaps += 1;
          }}
        >
          其他
        </button>
        <button
          type="button"
          data-key="card"
          style={{ position: 'absolute', top: 80, left: 0, right: 0, bottom: 0 }}
          onClick={() => {
            cardTaps += 1;
          }}
        >
          卡片
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * The links form a chain (one, two, three), so a second push or pop caused by a double tap would
 * show as a different page.
 */
const routes: Record<string, RouteHandler> = {
  '/t/life/base': () => <LinkPage id="t_base" to="/t/life/ask" />,
  '/t/life/ask': () => <AskingPage />,
  '/t/life/after': () => <LinkPage id="t_after" to="/t/life/base" />,
  '/t/life/other': () => <LinkPage id="t_other" to="/t/life/base" />,
  '/t/life/one': () => <LinkPage id="t_one" to="/t/life/two" />,
  '/t/life/two': () => <LinkPage id="t_two" to="/t/life/three" />,
  '/t/life/three': () => <LinkPage id="t_three" to="/t/life/base" />,
  '/t/life/cards': () => <CardPage />,
};

/**
 * Counts hidden views too, since Ionic may keep a page mounted after it is covered or left;
 * `shown` is the check for what is visible.
 */
const inDom = (id: string) => document.querySelectorAll(`[data-pageid="${id}"]`).length;
const shown = (id: string) =>
  document.querySelector(`[data-pageid="${id}"]:not(.ion-page-hidden):not(.ion-page-invisible)`) !== null;
/**
 * Skips hidden views, so a page that has been covered is no longer found. A test that taps twice
 * must look the element up once and keep it.
 */
const button = (pageId: string, key: string) =>
  document.querySelector<HTMLElement>(
    `[data-pageid="${pageId}"]:not(.ion-page-hidden) [data-key="${key}"]`,
  ) as HTMLElement;

/** Lets the work queued behind a settled promise run, then a frame paint. */
async function settled(): Promise<void> {
  // A timer callback runs only after the pending promise callbacks, so whatever awaited the reply
  // has continued by then.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => requestAnimationFrame(() => r(null)));
}

/**
 * Resolves once every timer due within `ms` from now has had its turn: timers run in the order
 * they fall due, so one set for `ms` now runs after them.
 */
function afterTimersDue(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Puts the base page underneath first, so that going back has a page to land on.
 */
async function openAskingPage(): Promise<void> {
  await renderApp('/t/life/base', { routes });
  await waitFor(() => shown('t_base'), 'the base page');
  NavigatorUtils.push('/t/life/ask');
  await waitFor(() => shown('t_ask'), 'the asking page');
}

// A promise settles only once, so each test needs a new one. The counters are reset in place
// because the pages write to this same `seen` object.
beforeEach(() => {
  reply = deferred<string>();
  Object.assign(seen, { ticks: 0, timeouts: 0, frames: 0, released: 0, rejected: 0 });
  cardTaps = 0;
  otherTaps = 0;
});
afterEach(() => closeAllDialogs());

describe('a page that has left acts no more', () => {
  test('a reply to a page still on the stack is acted on: toast, dialog, navigation', async () => {
    await openAskingPage();
    button('t_ask', 'ask').click();
    reply.resolve('已到');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('回复:已到');
    await expect.element(page.getByTestId('late-dialog')).toBeInTheDocument();
    await waitFor(() => window.location.pathname === '/t/life/after', 'the navigation');
  });

  // Each row holds the name of a way to leave, the action, and the address it must land on. Going
  // back returns to the base page; replacing and clearing land on the pushed one.
  const leaves: Array<[string, () => void, string]> = [
    ['the back key', () => pressBack(), '/t/life/base'],
    ['the app bar back button', () => button('t_ask', 'back').click(), '/t/life/base'],
    ['a replace', () => NavigatorUtils.push('/t/life/other', { replace: true }), '/t/life/other'],
    ['a cleared stack', () => NavigatorUtils.push('/t/life/other', { clearStack: true }), '/t/life/other'],
    ['the browser’s back', () => window.history.back(), '/t/life/base'],
  ];

  test.each(leaves)(
    'left by %s: a late reply is dropped (no toast, no dialog, no navigation) and its timers stop',
    async (_how, leave, landing) => {
      await openAskingPage();
      // Both must have run before the leave; otherwise counters that stand still afterwards would
      // prove nothing.
      await waitFor(() => seen.ticks > 0 && seen.frames > 0, 'the page’s timer and frames running');
      button('t_ask', 'ask').click();
      leave();
      // Waits for the address and the release together, so the snapshot below is taken after the
      // life has ended.
      await waitFor(() => window.location.pathname === landing && seen.released === 1, 'the page left');
      // A copy, because `seen` itself goes on being changed by anything still running.
      const at = { ...seen };
      reply.resolve('迟到');
      await settled();
      // 60 ms is twice the 30 ms timer of `ask` and six periods of the 10 ms interval, so a timer
      // that survived the leave would have changed a counter by now.
      await afterTimersDue(60);
      expect(document.querySelector('[data-testid="toast"]')).toBeNull();
      expect(document.querySelector('[data-testid="late-dialog"]')).toBeNull();
      expect(window.location.pathname).toBe(landing);
      expect(inDom('t_after')).toBe(0);
      expect(seen).toEqual(at);
    },
  );

  // The error handler in `settle` checks that the page is alive and otherwise drops the error, so
  // the page's catch is never entered.
  test('a failure after leaving is dropped as well', async () => {
    await openAskingPage();
    button('t_ask', 'ask').click();
    pressBack();
    await waitFor(() => shown('t_base'), 'the base page');
    reply.reject(new Error('断开'));
    await settled();
    expect(seen.rejected).toBe(0);
  });

  test('a write answered after leaving still tells how it ended, but opens no dialog and navigates nowhere', async () => {
    await openAskingPage();
    button('t_ask', 'write').click();
    pressBack();
    await waitFor(() => shown('t_base'), 'the base page');
    reply.resolve('已保存');
    // The toast carries the reply's text, which shows that the after-leave work ran and received
    // the value.
    await expect.element(page.getByTestId('toast')).toHaveTextContent('回复:已保存');
    await settled();
    expect(document.querySelector('[data-testid="late-dialog"]')).toBeNull();
    expect(window.location.pathname).toBe('/t/life/base');
    // The navigator works again for the page the user is on.
    NavigatorUtils.push('/t/life/other');
    await waitFor(() => shown('t_other'), 'the next page');
  });

  // Being covered does not end a page's life; only leaving the stack does. Hence `released` stays
  // 0 although the reply arrives under another page.
  test('a page covered by another stays alive: its reply is acted on', async () => {
    await openAskingPage();
    button('t_ask', 'ask').click();
    NavigatorUtils.push('/t/life/other');
    await waitFor(() => shown('t_other'), 'the covering page');
    reply.resolve('盖住');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('回复:盖住');
    expect(seen.released).toBe(0);
  });
});

describe('a tap counts once', () => {
  test('two taps on a row before its page has come in push one page; one back returns', async () => {
    await renderApp('/t/life/one', { routes });
    await waitFor(() => shown('t_one'), 'the first page');
    const row = button('t_one', 'open');
    // Both clicks run in the same task, before the pushed page can be rendered, so the second one
    // still hits the old row.
    row.click();
    row.click();
    await waitFor(() => shown('t_two'), 'the pushed page');
    await settled();
    expect(inDom('t_two')).toBe(1);
    // With two pages pushed, a single back would uncover another `t_two` instead of the first
    // page.
    pressBack();
    await waitFor(() => shown('t_one'), 'the first page again');
  });

  test('a real double tap pushes one page; a tap on the page that came in pushes again', async () => {
    await renderApp('/t/life/one', { routes });
    await waitFor(() => shown('t_one'), 'the first page');
    await userEvent.dblClick(visiblePage('t_one').getByCss('[data-key="open"]'));
    await waitFor(() => shown('t_two'), 'the pushed page');
    await settled();
    expect(inDom('t_two')).toBe(1);
    // The guard against a repeated tap must not outlast the transition: a tap on the page that
    // came in is a new one and has to push.
    await userEvent.click(visiblePage('t_two').getByCss('[data-key="open"]'));
    await waitFor(() => shown('t_three'), 'the page pushed from the new page');
  });

  // Three pages are stacked so that a double pop would land on `t_one`, while a single one stops
  // at `t_two`.
  test('two taps on the app bar back button pop one page', async () => {
    await renderApp('/t/life/one', { routes });
    await waitFor(() => shown('t_one'), 'the first page');
    NavigatorUtils.push('/t/life/two');
    await waitFor(() => shown('t_two'), 'the second page');
    NavigatorUtils.push('/t/life/three');
    await waitFor(() => shown('t_three'), 'the third page');
    const back = button('t_three', 'back');
    back.click();
    back.click();
    await waitFor(() => shown('t_two'), 'the second page again');
    await settled();
    expect(shown('t_two')).toBe(true);
    expect(inDom('t_one')).toBe(1);
  });

  // Opens a confirm dialog over the card page and measures where its confirm button lies, relative
  // to the card. The caller can then tap the card at the very point where the closing tap fell.
  async function openCardDialog(): Promise<{ confirmed: () => number; spot: { x: number; y: number } }> {
    await renderApp('/t/life/cards', { routes });
    await waitFor(() => shown('t_cards'), 'the card page');
    let confirmed = 0;
    showConfirmDialog({
      content: '是否作废该优惠劵?',
      onConfirm: () => {
        confirmed += 1;
      },
    });
    const confirm = dialogLayer().getByCss('[data-key="dialog_confirm"]');
    await expect.element(confirm).toBeVisible();
    const box = (confirm.element() as HTMLElement).getBoundingClientRect();
    const card = (button('t_cards', 'card') as HTMLElement).getBoundingClientRect();
    // The confirm button lies over the card.
    expect(box.top).toBeGreaterThan(card.top);
    // `confirmed` is a function because the count changes after this returns; a plain number would
    // stay 0. The spot is the button's centre less the card's corner: a button at left 200, 80
    // wide, over a card at left 0 gives x = 240.
    return {
      confirmed: () => confirmed,
      spot: { x: box.left + box.width / 2 - card.left, y: box.top + box.height / 2 - card.top },
    };
  }

  test('a double tap on a dialog’s "确定" confirms once and never reaches the card beneath', async () => {
    const { confirmed } = await openCardDialog();
    await userEvent.dblClick(dialogLayer().getByCss('[data-key="dialog_confirm"]'));
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    await settled();
    expect(confirmed()).toBe(1);
    expect(cardTaps).toBe(0);
  });

  test('after a dialog’s closing tap, a tap elsewhere goes through at once, and one at the same spot once the guard is over', async () => {
    const { spot } = await openCardDialog();
    await userEvent.click(dialogLayer().getByCss('[data-key="dialog_confirm"]'));
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    await userEvent.click(visiblePage('t_cards').getByCss('[data-key="other"]'));
    // Checked without waiting for the guard to end: it holds back a tap at the closing spot, not
    // one elsewhere.
    expect(otherTaps).toBe(1);
    await userEvent.click(visiblePage('t_cards').getByCss('[data-key="card"]'), { position: spot });
    expect(cardTaps).toBe(1);
  });

  test('a tap at the closing tap’s spot reaches the card once the short guard has passed', async () => {
    const { spot } = await openCardDialog();
    await userEvent.click(dialogLayer().getByCss('[data-key="dialog_confirm"]'));
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    // Asks the dialog stack itself instead of sleeping for a fixed time, so the test does not
    // depend on how long the guard lasts.
    await waitFor(() => !isClosingTapGuarded(), 'the end of the closing tap’s guard');
    await userEvent.click(visiblePage('t_cards').getByCss('[data-key="card"]'), { position: spot });
    expect(cardTaps).toBe(1);
  });
});
