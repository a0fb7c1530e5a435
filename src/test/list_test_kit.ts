/**
 * Browser-test helpers of the order lists: stand-in list faults, scrolling a
 * page's list to its end, and reading what the list holds.
 */
import { standIn } from './stand_in';

export interface ListFault {
  area: 'appointment' | 'maintain';
  page?: number;
  text?: string;
  fail?: boolean;
  empty?: boolean;
  delayMs?: number;
  times?: number;
}

/** Makes the next matching list request of the stand-in fail, come back empty or late. */
export async function setListFault(fault: ListFault): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/order-faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error('fault hook refused');
}

/** Drops every pending list fault of the stand-in. */
export async function clearListFaults(): Promise<void> {
  await fetch(`${standIn.url()}/__test/order-faults/clear`, { method: 'POST' });
}

/** The visible page's element with this data-pageid. */
export function visiblePageEl(pageId: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-pageid="${pageId}"]:not(.ion-page-hidden)`);
  if (!el) throw new Error(`page ${pageId} is not shown`);
  return el;
}

async function scrollElementOf(content: Element): Promise<HTMLElement> {
  return (content as HTMLIonContentElement).getScrollElement();
}

/**
 * Waits until the page with this data-pageid is the visible one: its transition has shown it (a
 * page still invisible has not entered yet, and does not count as the page on top).
 */
export async function waitForPage(pageId: string): Promise<HTMLElement> {
  await waitFor(
    () =>
      document.querySelector(`[data-pageid="${pageId}"]:not(.ion-page-hidden):not(.ion-page-invisible)`) !==
      null,
    `page ${pageId}`,
  );
  return visiblePageEl(pageId);
}

/** Scrolls an ion-content to its end (firing the list's load-more). */
export async function scrollToEnd(content: Element): Promise<void> {
  const el = await scrollElementOf(content);
  el.scrollTop = el.scrollHeight;
  el.dispatchEvent(new Event('scroll'));
}

export async function scrollToTop(content: Element): Promise<void> {
  const el = await scrollElementOf(content);
  el.scrollTop = 0;
  el.dispatchEvent(new Event('scroll'));
}

/** Highest row index rendered in a list (the footer row counts as the last index). */
export function maxRenderedIndex(content: Element): number {
  const indexes = [...content.querySelectorAll('[data-index]')].map((e) =>
    Number(e.getAttribute('data-index')),
  );
  return indexes.length === 0 ? -1 : Math.max(...indexes);
}

/** Runs the list's pull-to-refresh as the gesture would. */
export async function pullToRefresh(content: Element): Promise<void> {
  const refresher = content.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  await new Promise<void>((resolve) => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
  });
}

/** The query of each recorded request to a path, in order. */
export async function queriesOf(path: string): Promise<Array<Record<string, unknown>>> {
  return (await standIn.requests(path)).map((r) => r.query);
}

export async function waitFor(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 8000,
): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}
