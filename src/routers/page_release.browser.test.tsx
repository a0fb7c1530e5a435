/*
 * Checks that a page taken off the stack is unmounted soon after it leaves, without waiting for
 * another push. Each test page counts its mounts and clean-ups in the shared `life` record, which
 * the test reads after a pop or a replace. Pushing the same path again must then mount a new page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { renderApp, visiblePage } from '../test/render_app';
import { closeAllDialogs } from '../widgets/dialog_stack';
import { NavigatorUtils } from './navigator_utils';
import type { RouteHandler } from './router';

/** What the test pages started and released, by page id. */
const life: Record<string, { started: number; released: number }> = {};

function HoldingPage({ id }: { id: string }) {
  useEffect(() => {
    life[id] ??= { started: 0, released: 0 };
    life[id].started++;
    return () => {
      // The record may be gone already: `afterEach` deletes the entries, and a page unmounted
      // later finds none.
      life[id] && life[id].released++;
    };
  }, [id]);
  return (
    <IonPage data-pageid={id}>
      <IonContent>{id}</IonContent>
    </IonPage>
  );
}

const routes: Record<string, RouteHandler> = {
  '/r/base': () => <HoldingPage id="r_base" />,
  '/r/one': () => <HoldingPage id="r_one" />,
  '/r/two': () => <HoldingPage id="r_two" />,
};

const inDom = (id: string) => document.querySelectorAll(`[data-pageid="${id}"]`).length;

afterEach(() => {
  closeAllDialogs();
  for (const k of Object.keys(life)) delete life[k];
});

test.each([
  ['popped', () => NavigatorUtils.goBack(), 'r_base'],
  ['replaced', () => NavigatorUtils.push('/r/two', { replace: true }), 'r_two'],
])(
  'a page %s off the stack is released once it has left, not at the next push',
  async (_how, leave, shown) => {
    await renderApp('/r/base', { routes });
    await expect.element(visiblePage('r_base')).toBeVisible();
    NavigatorUtils.push('/r/one');
    await expect.element(visiblePage('r_one')).toBeVisible();
    leave();
    await expect.element(visiblePage(shown)).toBeVisible();
    // Gone with all it started, while nothing else has been pushed.
    await vi.waitFor(() => expect(inDom('r_one')).toBe(0));
    expect(life.r_one).toEqual({ started: 1, released: 1 });
    // The base page stays beneath in both cases, so its effect must not have been cleaned up.
    expect(life.r_base?.released).toBe(0);
    // The same path pushed again builds a fresh page.
    NavigatorUtils.push('/r/one');
    await expect.element(visiblePage('r_one')).toBeVisible();
    // The second start belongs to the new page; the one release is still that of the first.
    expect(life.r_one).toEqual({ started: 2, released: 1 });
    expect(inDom('r_one')).toBe(1);
  },
);
