/*
 * Mounts pages made by `preloadablePage` in a real browser and looks at what the first commit
 * shows. One test loads the module before rendering, the other renders after a failed load. Loader
 * calls are counted, which shows when a load is shared and when it is started again.
 */
import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, test } from 'vitest';
import { preloadablePage } from './preloadable_page';

const Text = ({ text }: { text: string }) => <span data-testid="page">{text}</span>;

let mounted: { root: Root; host: HTMLElement }[] = [];
afterEach(() => {
  // The hosts are appended to the one document body, so each test's roots are unmounted and
  // removed before the next.
  for (const { root, host } of mounted) {
    root.unmount();
    host.remove();
  }
  mounted = [];
});

/** Renders in one synchronous pass: what the first commit shows. */
function renderNow(node: React.ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  flushSync(() => root.render(<Suspense fallback={<span data-testid="fallback">…</span>}>{node}</Suspense>));
  return host;
}

test('a page loaded ahead is built in the first pass, without the fallback, and its module is loaded once', async () => {
  let loads = 0;
  const Page = preloadablePage(async () => {
    loads++;
    return { default: Text };
  });
  await Page.preload();
  const host = renderNow(<Page text="ready" />);
  expect(host.textContent).toBe('ready');
  // This second call gets the promise kept from the first, so the count stays at 1.
  await Page.preload();
  expect(loads).toBe(1);
});

test('a page not loaded yet waits in the fallback and comes once its module is in; a failed load is tried again', async () => {
  let attempt = 0;
  const Page = preloadablePage(async () => {
    attempt++;
    if (attempt === 1) throw new Error('server gone');
    return { default: Text };
  });
  // The rejection clears the kept promise, so the render below starts attempt 2 instead of meeting
  // the old error.
  await expect(Page.preload()).rejects.toThrow('server gone');
  const host = renderNow(<Page text="later" />);
  expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
  await expect.poll(() => host.textContent).toBe('later');
  expect(attempt).toBe(2);
});
