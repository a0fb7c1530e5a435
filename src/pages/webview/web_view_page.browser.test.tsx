/*
 * Opens a framed page in the web view and checks that back steps through the frame's own history
 * before it closes the page. The framed page reports its position by message, and the helpers wait
 * for reports newer than their own action. The reports and the back counter are reset after each
 * test.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, expect, test } from 'vitest';
import { useBackHandler } from '../../hooks/use_back_handler';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { pressBack, renderApp, visiblePage } from '../../test/render_app';

/** Back keys the page beneath the web page was asked to handle. */
let startBacks = 0;

/**
 * Counts every call of its back handler and returns false, so it records a back without claiming
 * it.
 */
function StartPage() {
  useBackHandler(() => {
    startBacks++;
    return false;
  });
  return (
    <IonPage data-pageid="t_start">
      <IonContent>起点</IonContent>
    </IonPage>
  );
}

/**
 * Resolved to an absolute address, since the web page refuses relative ones.
 */
const STEPS = new URL('./test_pages/steps.html', import.meta.url).href;

/** Where the framed page says it is, newest last. */
let reports: string[] = [];
/**
 * Messages can carry any data, so only a string position is recorded.
 */
const onMessage = (e: MessageEvent) => {
  const where = (e.data as { where?: unknown } | null)?.where;
  if (typeof where === 'string') reports.push(where);
};
window.addEventListener('message', onMessage);
afterEach(() => {
  reports = [];
  startBacks = 0;
});

/**
 * Skips a web page that is still in the document but hidden.
 */
const frame = () =>
  document.querySelector<HTMLIFrameElement>('[data-pageid="webview"]:not(.ion-page-hidden) iframe');

/** Asks the framed page to move, and waits until it says it has arrived. */
async function step(kind: 'hash' | 'push' | 'load', to: string, arrivedAt: string) {
  // Only reports after this count are searched. A place can be reported twice: '?p=1' comes once
  // on opening and again after stepping back to it.
  const count = reports.length;
  // A frame without same-origin rights has an opaque origin, which no concrete target origin can
  // match, hence the '*'.
  frame()?.contentWindow?.postMessage({ step: kind, to }, '*');
  await expect.poll(() => reports.slice(count)).toContain(arrivedAt);
}

/** One back step that stays inside the framed page: the app stays on the web page. */
async function backTo(where: string) {
  const count = reports.length;
  // Steps inside the frame move the joint history but leave the app's own address alone, so it
  // must be the same afterwards.
  const address = window.location.href;
  pressBack();
  await expect.poll(() => reports.slice(count)).toContain(where);
  expect(window.location.href).toBe(address);
  await expect.element(visiblePage('webview')).toBeVisible();
}

async function expectStartShown() {
  await expect.element(visiblePage('t_start')).toBeVisible();
  expect(visiblePage('webview').elements()).toHaveLength(0);
  expect(window.location.pathname).toBe('/t/start');
}

test('back follows the framed page through hash changes, its own history entries and loads, then closes', async () => {
  await renderApp('/t/start', { routes: { '/t/start': () => <StartPage /> } });
  NavigatorUtils.goWebViewPage('步骤', `${STEPS}?p=1`);
  await expect.element(visiblePage('webview')).toBeVisible();
  await expect.poll(() => reports).toContain('?p=1');

  // Four moves add four entries above the page's own, so with room in the history four backs stay
  // in the frame and the fifth closes the page.
  await step('hash', 'two', '?p=1#two');
  await step('push', '?p=3', '?p=3');
  await step('load', '?p=4', '?p=4');
  await step('hash', 'five', '?p=4#five');

  await backTo('?p=4');
  await backTo('?p=3');
  await backTo('?p=1#two');
  await backTo('?p=1');
  // Every back so far was the web page's own: the page beneath was never asked.
  expect(startBacks).toBe(0);
  // No frame entry is left behind the one shown, so the web page's handler returns false.
  pressBack();
  await expectStartShown();
  expect(startBacks).toBe(0);
});

test('back before the framed page has moved closes the page at once', async () => {
  await renderApp('/t/start', { routes: { '/t/start': () => <StartPage /> } });
  NavigatorUtils.goWebViewPage('步骤', STEPS);
  await expect.element(visiblePage('webview')).toBeVisible();
  // The history has not grown since the frame was created, so there is no step to take.
  pressBack();
  await expectStartShown();
});

test('opened in place of another page, back still steps through the framed page first', async () => {
  await renderApp('/t/start', {
    routes: { '/t/start': () => <StartPage />, '/t/middle': () => <StartPage /> },
  });
  NavigatorUtils.push('/t/middle');
  await expect.poll(() => window.location.pathname).toBe('/t/middle');
  // Replacing takes over the entry of the middle page instead of adding one. The step count still
  // works because it starts from the history length at the frame's creation.
  NavigatorUtils.push(
    `/webview?title=${encodeURIComponent('步骤')}&url=${encodeURIComponent(`${STEPS}?p=1`)}`,
    { replace: true },
  );
  await expect.element(visiblePage('webview')).toBeVisible();
  await expect.poll(() => reports).toContain('?p=1');
  await step('hash', 'two', '?p=1#two');
  await step('push', '?p=3', '?p=3');
  await backTo('?p=1#two');
  await backTo('?p=1');
});
