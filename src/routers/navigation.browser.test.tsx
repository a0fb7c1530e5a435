/*
 * Drives NavigatorUtils against pages rendered in a browser and checks which pages stay in the
 * DOM, which one is visible and which callbacks run. A test opens a start path with the local
 * `routes` table, then pushes, replaces or goes back, and waits for the outcome before its next
 * step because pages change asynchronously. The click counter of `TestPage` tells a page that was
 * kept alive from one that was built afresh, and its text shows the parameters that reached it.
 * The stack-empty handler, the dialog stack and `stayOnBack` are shared by all the tests here, so
 * a test sets or resets what it depends on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useBackHandler } from '../hooks/use_back_handler';
import { dialogLayer, pageSeen, pressBack, renderApp, settledOn, visiblePage } from '../test/render_app';
import { showActionSheet } from '../widgets/action_sheet';
import { MyAppBar } from '../widgets/app_bar';
import { BaseDialog } from '../widgets/base_dialog';
import { DatePickerSheet } from '../widgets/date_picker_button';
import { closeAllDialogs, StackedDialog, showDialog } from '../widgets/dialog_stack';
import { NavigatorUtils, setStackEmptyHandler } from './navigator_utils';
import { RouteParamCodec } from './route_param_codec';
import { firstParam, parseQuery, type RouteHandler } from './router';

/**
 * The counter lives in component state, so it survives only as long as this mounted instance:
 * after one click a kept page still reads `t_a:1`, while a rebuilt one reads `t_a:0`.
 * `data-pageid` is what `inDom` counts.
 */
function TestPage({ id, text }: { id: string; text?: string }) {
  const [count, setCount] = useState(0);
  return (
    <IonPage data-pageid={id}>
      <MyAppBar centerTitle={`页${id}`} />
      <IonContent>
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          {`${id}:${count}`}
        </button>
        <div data-testid={`text-${id}`}>{text ?? ''}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Kept outside React so that a test can change the answer while the page is mounted; the handler
 * reads it on each back press. True means the page stays.
 */
let stayOnBack = true;
function GuardedPage() {
  useBackHandler(() => stayOnBack);
  return <TestPage id="t_guard" />;
}

/**
 * Parses while the page renders, whereas `/t/int` parses inside its route handler, so the
 * malformed-parameter cases cover a failure in either place.
 */
function MapPage({ raw }: { raw: string }) {
  const map = RouteParamCodec.string2map(raw);
  return <TestPage id="t_map" text={String(map?.msg ?? '')} />;
}

/**
 * The first sheet is open from the first render, so a test that lands here has a layer to close
 * before the page can be popped. `sheet-state` sits outside the sheet and shows that `onClose`
 * updated the page's state.
 */
function SheetPage() {
  const [open, setOpen] = useState(true);
  const [picking, setPicking] = useState(false);
  return (
    <IonPage data-pageid="t_sheet">
      <IonContent>
        <StackedDialog open={open} onClose={() => setOpen(false)} layout="sheet" barrierDismissible={false}>
          <div data-testid="sheet">选择</div>
        </StackedDialog>
        <div data-testid="sheet-state">{open ? 'open' : 'closed'}</div>
        <button type="button" data-key="pick" onClick={() => setPicking(true)}>
          日期
        </button>
        <DatePickerSheet
          isOpen={picking}
          initialDate={new Date(2026, 0, 1)}
          onConfirm={() => {}}
          onDismiss={() => setPicking(false)}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * A handler receives a list of values for each key, since a key may repeat: `/t/p?x=2&x=3` shows
 * "2,3". A missing parameter becomes an empty string before it reaches the codec.
 */
const routes: Record<string, RouteHandler> = {
  '/t/sheet': () => <SheetPage />,
  '/t/a': () => <TestPage id="t_a" />,
  '/t/b': () => <TestPage id="t_b" />,
  '/t/c': () => <TestPage id="t_c" />,
  '/t/p': (p) => <TestPage id="t_p" text={(p.get('x') ?? []).join(',')} />,
  '/t/int': (p) => (
    <TestPage id="t_int" text={String(RouteParamCodec.string2int(firstParam(p, 'index') ?? ''))} />
  ),
  '/t/map': (p) => <MapPage raw={firstParam(p, 'm') ?? ''} />,
  '/t/guard': () => <GuardedPage />,
};

/**
 * Counts hidden pages too, which is how a page kept beneath another is told from one that was
 * removed.
 */
const inDom = (id: string) => document.querySelectorAll(`[data-pageid="${id}"]`).length;

async function open(path: string) {
  await renderApp(path, { routes });
}

// `goBack` closes an open dialog before it touches a page, so a dialog left over from one test
// would swallow the first back of the next.
afterEach(() => closeAllDialogs());

describe('stack operations', () => {
  test('push keeps the page beneath alive; back returns to it with its state', async () => {
    await open('/t/a');
    // Raises the counter to 1 so that the check after going back can tell the same instance from a
    // new one.
    await visiblePage('t_a').getByText('t_a:0').click();
    await expect.element(visiblePage('t_a').getByText('t_a:1')).toBeVisible();
    NavigatorUtils.push('/t/b');
    await expect.element(visiblePage('t_b').getByText('页t_b')).toBeVisible();
    expect(inDom('t_a')).toBe(1);
    NavigatorUtils.goBack();
    await settledOn('t_a');
    await expect.element(visiblePage('t_a').getByText('t_a:1')).toBeVisible();
  });

  test('replace takes the place of the current page', async () => {
    await open('/t/a');
    NavigatorUtils.push('/t/b');
    await expect.element(visiblePage('t_b')).toBeVisible();
    NavigatorUtils.push('/t/c', { replace: true });
    await expect.element(visiblePage('t_c')).toBeVisible();
    // Polled because the replaced page may still be in the DOM for a while after the new one has
    // become visible.
    await vi.waitFor(() => expect(inDom('t_b')).toBe(0));
    NavigatorUtils.goBack();
    await settledOn('t_a');
  });

  // Both rows expect the same outcome, because `clearStack` is tested before `replace` in `push`
  // and wins when both are given.
  test.each([[{ clearStack: true }], [{ clearStack: true, replace: true }]])(
    '%o leaves only the new page',
    async (options) => {
      await open('/t/a');
      NavigatorUtils.push('/t/b');
      await expect.element(visiblePage('t_b')).toBeVisible();
      NavigatorUtils.push('/t/c', options);
      await expect.element(visiblePage('t_c')).toBeVisible();
      await vi.waitFor(() => expect(inDom('t_a') + inDom('t_b')).toBe(0));
      const left = vi.fn();
      // With one page left the router cannot go back, so `popPage` calls this handler
      // synchronously instead; the call count can therefore be checked without waiting.
      setStackEmptyHandler(left);
      NavigatorUtils.goBack();
      expect(left).toHaveBeenCalledTimes(1);
      // The handler is module state and outlives the test, so a no-op takes the place of the mock.
      setStackEmptyHandler(() => {});
      await expect.element(visiblePage('t_c')).toBeVisible();
    },
  );

  test('a path pushed again after a pop gets its new parameters', async () => {
    await open('/t/a');
    NavigatorUtils.push('/t/p?x=1');
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('1');
    NavigatorUtils.goBack();
    await settledOn('t_a');
    // Ionic keeps the popped page hidden under its route path. `push` has to drop that view first,
    // or the old page with x=1 would come back instead of one showing "2,3".
    NavigatorUtils.push('/t/p?x=2&x=3');
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('2,3');
    await visiblePage('t_p').getByText('t_p:0').click();
    await expect.element(visiblePage('t_p').getByText('t_p:1')).toBeVisible();
    // The page beneath must not be visible along with the new one, even though it is still
    // mounted.
    expect(visiblePage('t_a').elements()).toHaveLength(0);
    NavigatorUtils.goBack();
    await settledOn('t_a');
    expect(visiblePage('t_p').elements()).toHaveLength(0);
  });
});

describe('a path pushed while its page is on the stack', () => {
  test('on top of itself: the new entry has its parameters; back finds the earlier one with its state', async () => {
    await open('/t/a');
    NavigatorUtils.push('/t/p?x=1');
    await visiblePage('t_p').getByText('t_p:0').click();
    await expect.element(visiblePage('t_p').getByText('t_p:1')).toBeVisible();
    // `/t/p` is already on the stack, so this entry navigates to a path of the form
    // `/~/<n>/t/p?x=2` and gets its own view; the same handler still serves it.
    NavigatorUtils.push('/t/p?x=2');
    // Both entries carry the id `t_p`, so during the transition the locator can match two
    // elements. Waiting for exactly one keeps the checks below from reading the wrong page.
    await expect.poll(() => visiblePage('t_p').elements().length).toBe(1);
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('2');
    await expect.element(visiblePage('t_p').getByText('t_p:0')).toBeVisible();
    expect(inDom('t_p')).toBe(2);
    NavigatorUtils.goBack();
    // The id alone cannot say which of the two entries is showing; the counter of 1 and the text
    // "1" below identify the earlier one.
    await settledOn('t_p');
    await expect.element(visiblePage('t_p').getByText('t_p:1')).toBeVisible();
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('1');
    NavigatorUtils.goBack();
    await settledOn('t_a');
  });

  test('deeper in the stack: a result comes back to the newer entry and the older one keeps its state', async () => {
    await open('/t/p?x=1');
    await visiblePage('t_p').getByText('t_p:0').click();
    NavigatorUtils.push('/t/b');
    await expect.element(visiblePage('t_b')).toBeVisible();
    const got: unknown[] = [];
    // The stack is now `/t/p?x=1`, `/t/b`, `/t/p?x=3`. The callback must belong to the newest
    // entry although an older page has the same route.
    NavigatorUtils.pushResult('/t/p?x=3', (r) => got.push(r));
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('3');
    NavigatorUtils.goBackWithParams('ok');
    await settledOn('t_b');
    // The callback is queued as a microtask after the pop has been asked for, so the result is
    // awaited rather than read at once.
    await vi.waitFor(() => expect(got).toEqual(['ok']));
    NavigatorUtils.goBack();
    await settledOn('t_p');
    await expect.element(visiblePage('t_p').getByText('t_p:1')).toBeVisible();
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('1');
  });

  test('replacing a page by itself builds it afresh with the new parameters', async () => {
    await open('/t/a');
    NavigatorUtils.push('/t/p?x=1');
    await settledOn('t_p');
    await visiblePage('t_p').getByText('t_p:0').click();
    await expect.element(visiblePage('t_p').getByText('t_p:1')).toBeVisible();
    // The page being replaced does not count as being on the stack, so the target stays `/t/p?x=2`
    // with no `/~/` prefix. The counter back at 0 proves that the instance was not reused with new
    // parameters.
    NavigatorUtils.push('/t/p?x=2', { replace: true });
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('2');
    await expect.element(visiblePage('t_p').getByText('t_p:0')).toBeVisible();
    NavigatorUtils.goBack();
    await settledOn('t_a');
  });
});

describe('results', () => {
  test('pushResult hands the value of goBackWithParams to the caller', async () => {
    await open('/t/a');
    const got: unknown[] = [];
    NavigatorUtils.pushResult('/t/b', (r) => got.push(r));
    await expect.element(visiblePage('t_b')).toBeVisible();
    NavigatorUtils.goBackWithParams({ id: 7 });
    await settledOn('t_a');
    await vi.waitFor(() => expect(got).toEqual([{ id: 7 }]));
  });

  // Each row leaves `t_b` without a usable result. For the null row, `goBackWithParams` takes the
  // callback off the page but skips the call, since only values other than null and undefined are
  // delivered.
  test.each([
    ['the back key', () => pressBack()],
    ['the app bar back button', () => visiblePage('t_b').getByLabelText('返回').click()],
    ['a null result', () => NavigatorUtils.goBackWithParams(null)],
  ])('leaving by %s calls nothing', async (_name, leave) => {
    await open('/t/a');
    const cb = vi.fn();
    NavigatorUtils.pushResult('/t/b', cb);
    await expect.element(visiblePage('t_b')).toBeVisible();
    await leave();
    await settledOn('t_a');
    // Opens and closes another page with a real value: a callback that had wrongly stayed pending
    // would be picked up by `t_c` and called with "late".
    NavigatorUtils.push('/t/c');
    await expect.element(visiblePage('t_c')).toBeVisible();
    NavigatorUtils.goBackWithParams('late');
    await settledOn('t_a');
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('parameters', () => {
  test('goWebViewPage carries "&", "?", "=" and Chinese text unchanged', async () => {
    await open('/t/a');
    // Each special character would break an unescaped query: a bare "&" would end the title after
    // its first four characters, and a bare "#" would cut the address off into the fragment.
    const title = '隐私政策&用户协议 ?=';
    const url = 'http://example.test/p?a=1&b=c=d#x';
    NavigatorUtils.goWebViewPage(title, url);
    await expect.element(visiblePage('webview')).toBeInTheDocument();
    // Reads the query back from the browser's own address, so the whole round trip through
    // encoding, navigation and parsing is checked.
    const params = parseQuery(window.location.search);
    expect(firstParam(params, 'title')).toBe(title);
    expect(firstParam(params, 'url')).toBe(url);
    await expect.element(visiblePage('webview').getByText(title)).toBeVisible();
  });

  test('a path no route defines shows the not-found page', async () => {
    await open('/no/such/page?x=1');
    const view = visiblePage('not_found');
    await expect.element(view.getByText('页面不存在').first()).toBeVisible();
    await expect.element(view.getByTestId('state-layout')).toHaveTextContent('页面不存在');
    expect(view.getByTestId('state-layout').element().querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/state/zwzh.png',
    );
  });

  // The rows cover a value that is not a number, a missing one, a list without its closing
  // bracket, a list where a map is expected, and a percent sequence that stops after two bytes of
  // a three-byte UTF-8 character.
  test.each([
    ['/t/int?index=abc'],
    ['/t/int'],
    ['/t/map?m=%5B1%2C2'],
    ['/t/map?m=[255,254]'],
    ['/t/map?m=%E4%B8'],
  ])('a malformed parameter (%s) shows the not-found page', async (path) => {
    await open(path);
    await expect.element(visiblePage('not_found').getByTestId('state-layout')).toBeVisible();
  });

  test('well-formed parameters reach the page', async () => {
    // The encoded text goes into the query with no further escaping, so `object2string` must
    // produce output in which the brackets, "&" and "=" of the message cannot be taken for query
    // syntax.
    const m = RouteParamCodec.object2string({ msg: '你好 []&=' });
    await open(`/t/map?m=${m}`);
    await expect.element(visiblePage('t_map').getByTestId('text-t_map')).toHaveTextContent('你好 []&=');
    await open('/t/int?index=42');
    await expect.element(visiblePage('t_int').getByTestId('text-t_int')).toHaveTextContent('42');
  });
});

describe('back key', () => {
  test('closes the dialog first, then asks the page, then pops', async () => {
    await open('/t/a');
    NavigatorUtils.push('/t/guard');
    await expect.element(visiblePage('t_guard')).toBeVisible();
    // `barrierDismissible: false` stops a tap beside the dialog from closing it, but the back key
    // still does. The promise is not needed here, hence `void`.
    void showDialog({
      barrierDismissible: false,
      builder: () => <BaseDialog title="提示" onPressed={() => {}} child={<div>内容</div>} />,
    });
    const dialog = dialogLayer();
    await expect.element(dialog.getByText('内容')).toBeVisible();
    // Set explicitly because the flag is shared and this test leaves it false at its end.
    stayOnBack = true;
    pressBack();
    await expect.element(dialog).not.toBeInTheDocument();
    await expect.element(visiblePage('t_guard')).toBeVisible();
    // No dialog is open any more, so this press reaches the page's own handler, which answers true
    // and keeps the page.
    pressBack();
    // Still on the guarded page: a page pushed now returns to it.
    NavigatorUtils.push('/t/c');
    await expect.element(visiblePage('t_c')).toBeVisible();
    NavigatorUtils.goBack();
    await settledOn('t_guard');
    // Takes effect without a new render, since the mounted handler reads the variable at the
    // moment of the press.
    stayOnBack = false;
    pressBack();
    await settledOn('t_a');
  });
});

describe('dialogs belong to their page', () => {
  test('a page pushed over a dialog covers it; back pops that page first, then closes the dialog', async () => {
    await open('/t/a');
    const closed = showDialog({
      barrierDismissible: false,
      builder: () => (
        <BaseDialog title="提示" onPressed={() => NavigatorUtils.push('/t/b')} child={<input />} />
      ),
    });
    // Typed text is lost if the input is mounted again, so finding it after the return proves that
    // the dialog was only covered, not closed and reopened.
    await dialogLayer().getByCss('input').fill('草稿');
    await dialogLayer().getByText('确定').click();
    await expect.element(visiblePage('t_b')).toBeVisible();
    await expect.element(dialogLayer()).not.toBeInTheDocument();
    pressBack();
    await settledOn('t_a');
    await expect.element(dialogLayer().getByCss('input')).toHaveValue('草稿');
    pressBack();
    // The dialog's promise is still pending while `t_b` covers it; this second press closes it,
    // and null stands for no result.
    await expect(closed).resolves.toBeNull();
    await expect.element(visiblePage('t_a')).toBeVisible();
  });

  test('a dialog closes with no result when its page leaves the stack', async () => {
    await open('/t/a');
    NavigatorUtils.push('/t/b');
    await expect.element(visiblePage('t_b')).toBeVisible();
    // The promise must settle even though nobody closes the dialog: clearing the stack ends the
    // page it belongs to, and code awaiting the dialog would otherwise hang.
    const closed = showDialog({
      builder: () => (
        <BaseDialog title="提示" onPressed={() => NavigatorUtils.push('/t/c', { clearStack: true })} />
      ),
    });
    await dialogLayer().getByText('确定').click();
    await expect.element(visiblePage('t_c')).toBeVisible();
    await expect(closed).resolves.toBeNull();
    // Looks for the attribute in the whole document, so a dialog that was merely hidden would be
    // found as well.
    await expect.element(page.getByCss('[data-dialog]')).not.toBeInTheDocument();
  });
});

describe('replaced start pages', () => {
  test('back on a page that replaced the start page and the sign-in page does not return to them', async () => {
    const left = vi.fn();
    setStackEmptyHandler(left);
    await renderApp('/', { home: () => <TestPage id="t_start" />, routes });
    await expect.element(visiblePage('t_start')).toBeVisible();
    // Each replace swaps the only entry, so the stack goes from the start page to `/t/a` to `/t/b`
    // and never holds more than one page; the back press below finds nothing to return to.
    NavigatorUtils.push('/t/a', { replace: true });
    await expect.element(visiblePage('t_a')).toBeVisible();
    NavigatorUtils.push('/t/b', { replace: true });
    await expect.element(visiblePage('t_b')).toBeVisible();
    pressBack();
    expect(left).toHaveBeenCalledTimes(1);
    await expect.element(visiblePage('t_b')).toBeVisible();
    setStackEmptyHandler(() => {});
  });
});

/** The dialogs and sheets open now, the topmost last (those sliding out have closed). */
const openLayers = () =>
  [...document.querySelectorAll('[data-dialog]:not([data-leaving])')].map((e) =>
    e.getAttribute('data-dialog'),
  );

describe('sheets', () => {
  test.each([
    ['goBack', () => NavigatorUtils.goBack()],
    ['the back key', () => pressBack()],
  ])('%s closes an open sheet before the page, even one a tap beside it does not close', async (_n, back) => {
    await open('/t/a');
    NavigatorUtils.push('/t/sheet');
    await expect.element(visiblePage('t_sheet')).toBeInTheDocument();
    await expect.element(page.getByTestId('sheet')).toBeVisible();
    back();
    await expect.element(visiblePage('t_sheet').getByTestId('sheet-state')).toHaveTextContent('closed');
    // The first back must be used up by the sheet alone; the page is popped only by the second
    // one.
    expect(visiblePage('t_sheet').elements()).toHaveLength(1);
    back();
    await settledOn('t_a');
  });

  test.each([
    ['the back key', () => pressBack()],
    ['goBack', () => NavigatorUtils.goBack()],
  ])(
    '%s closes dialogs and sheets opened over each other from the top down, then pops the page',
    async (_n, back) => {
      await open('/t/a');
      NavigatorUtils.push('/t/sheet');
      await settledOn('t_sheet');
      // Closes the sheet that opens together with the page, so that the layers counted below start
      // from none.
      back();
      await expect.poll(openLayers).toEqual([]);
      // A dialog, the date picker over it, another dialog, then a choice sheet on top.
      void showDialog({ name: 'first', builder: () => <div>第一</div> });
      // Clicks through the DOM because the first dialog lies over the page; a pointer click would
      // have to pass through that layer.
      (document.querySelector('[data-pageid="t_sheet"] [data-key="pick"]') as HTMLElement).click();
      await expect.element(page.getByTestId('date-picker-sheet')).toBeVisible();
      void showDialog({ name: 'second', builder: () => <div>第二</div> });
      void showActionSheet({ name: 'choice', header: '请选择', buttons: [{ text: '拍照' }] });
      await expect.element(dialogLayer('choice').getByText('拍照')).toBeVisible();
      const order = ['first', 'date-picker', 'second', 'choice'];
      expect(openLayers()).toEqual(order);
      // Each round drops the last name and expects exactly the rest: after the first back `first`,
      // `date-picker` and `second` remain, and after the fourth none do. Only a further back may
      // pop the page.
      while (order.length > 0) {
        order.pop();
        back();
        await expect.poll(openLayers).toEqual(order);
      }
      await expect.element(visiblePage('t_sheet')).toBeVisible();
      back();
      await settledOn('t_a');
    },
  );
});

/**
 * What the stack takes from Ionic's outlet beyond its public API (see the design note in
 * app_outlet.tsx): each test fails when that part of Ionic changes.
 */
describe('the outlet underneath', () => {
  test('the page the app opens on is drawn in the first commit, with no empty pass of the outlet first', async () => {
    const drawn: boolean[] = [];
    // Records at every commit whether the page is in the DOM. Only the first entry matters: false
    // there would mean that the outlet rendered once without its page.
    await renderApp('/t/a', { routes, onCommit: () => drawn.push(inDom('t_a') === 1) });
    await expect.element(visiblePage('t_a')).toBeVisible();
    expect(drawn[0]).toBe(true);
  });

  test.each([
    ['a replace by the same path', () => NavigatorUtils.push('/t/p?x=2', { replace: true })],
    ['a cleared stack opening the same path', () => NavigatorUtils.push('/t/p?x=2', { clearStack: true })],
  ])('after %s the page built afresh on the same view can be seen', async (_how, go) => {
    await open('/t/a');
    NavigatorUtils.push('/t/p?x=1');
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('1');
    // Text can be matched in a page that is mounted but not shown, so visibility is polled
    // separately, before the navigation and again after it.
    await expect.poll(() => pageSeen('t_p')).toBe(true);
    go();
    await expect.element(visiblePage('t_p').getByTestId('text-t_p')).toHaveTextContent('2');
    await expect.poll(() => pageSeen('t_p')).toBe(true);
    // The rebuilt page must have taken the place of the old one on the view, not joined it in the
    // DOM.
    expect(inDom('t_p')).toBe(1);
  });
});
