import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from '../../../server/modules/account_seed';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { renderApp, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { Toast } from '../../utils/toast';
import { closeAllDialogs } from '../../widgets/dialog_stack';
import { showBootImage } from './boot_image';
import { SPLASH_PAUSE_MARK, SPLASH_PAUSE_MS } from './splash_page';
import { beginStart } from './start_sequence';

const LOGIN_PATH = '/business-manager/web/login/for/app';

beforeEach(async () => {
  await Preferences.open();
  // The start sequence reads this flag with a default of true, so without a stored false the tests
  // below would be led to the guide instead of the account check.
  await Preferences.putBool(PrefKeys.keyGuide, false);
  await Preferences.putInt(PrefKeys.isProtocol, 100);
  // The tests compare the log as a whole or by length, so requests of an earlier test must not be
  // in it.
  await standIn.clearRequests();
});

afterEach(() => {
  // A boot image left by a failed test would cover the next one.
  document.getElementById('boot-start-image')?.remove();
  closeAllDialogs();
  Toast.cancelToast();
});

test('an account without a password (signed out) goes to the sign-in page, account filled in', async () => {
  await Preferences.putString(PrefKeys.account, '13800000000');
  // One empty value of the two is enough for the sign-in page: the sequence returns that plan
  // before it would send anything, hence the empty log below.
  await Preferences.putString(PrefKeys.passwd, '');
  await renderApp('/');
  await expect.element(visiblePage('splash').getByCss('[data-key="start_page"]')).toBeVisible();
  await expect.element(visiblePage('login').getByCss('input[data-key="phone"]')).toHaveValue('13800000000');
  expect(await standIn.requests(LOGIN_PATH)).toEqual([]);
});

test('stored credentials the server refuses: its message, then the sign-in page; the stored values stay', async () => {
  await Preferences.putString(PrefKeys.account, '13800000000');
  await Preferences.putString(PrefKeys.passwd, 'not-the-password');
  await renderApp('/');
  await expect.element(page.getByTestId('toast')).toHaveTextContent('账号或密码错误');
  await expect.element(visiblePage('login').getByCss('input[data-key="phone"]')).toHaveValue('13800000000');
  expect(await standIn.requests(LOGIN_PATH)).toHaveLength(1);
  // The credentials are written back only after a successful reply, so a refusal leaves the stored
  // password as it was.
  expect(Preferences.getString(PrefKeys.passwd)).toBe('not-the-password');
  expect(document.querySelector('[data-pageid="home"]')).toBeNull();
});

test('the first launch shows the guide and has already noted it', async () => {
  await Preferences.putBool(PrefKeys.keyGuide, true);
  await renderApp('/');
  await expect.element(visiblePage('splash').getByCss('[data-key="guide_0"]')).toBeVisible();
  // Read with a default of true, so false can only come from a stored value. The page stores it
  // just before it switches to the guide.
  expect(Preferences.getBool(PrefKeys.keyGuide, true)).toBe(false);
  // a tap on a page other than the last does nothing
  await visiblePage('splash').getByCss('[data-key="guide_0"]').click();
  expect(document.querySelector('[data-pageid="login"]')).toBeNull();
});

/** The same requests as ever on a signed-in start, each once: the sign-in, then the dashboard's two. */
async function expectSignedInStartRequests() {
  // Repeated slashes are collapsed so that paths compare equal however they were joined, and
  // downloads are dropped because their number and timing are not part of this check.
  const paths = (await standIn.requests())
    .map((r) => r.path.replace(/\/{2,}/g, '/'))
    .filter((p) => p !== '/business-manager/web/resource/download');
  expect(paths[0]).toBe(LOGIN_PATH);
  // Sorted because the two may arrive in either order. The comparison is of the whole list, so a
  // request sent twice fails it as well.
  expect([...paths.slice(1)].sort()).toEqual([
    '/business-manager/web/business/unionData/search',
    '/business-manager/web/myselfinfo/for/app',
  ]);
}

/** When an element matching `selector` first appeared (performance time), from now on. */
function firstSeen(selector: string): () => number | null {
  // An element already present counts as seen now, which is later than its real appearance.
  let seen: number | null = document.querySelector(selector) ? performance.now() : null;
  const observer = new MutationObserver(() => {
    if (seen === null && document.querySelector(selector)) {
      seen = performance.now();
      observer.disconnect();
    }
  });
  // Only added and removed nodes are watched. An element that comes to match through an attribute
  // change is noticed at the next such change in the tree.
  observer.observe(document.body, { childList: true, subtree: true });
  return () => seen;
}

test('stored credentials: the sign-in goes out while the start image shows; the toast and the home page wait for the pause, counted from the store opening; the dashboard asks once', async () => {
  await Preferences.putString(PrefKeys.account, DEMO_ACCOUNT);
  await Preferences.putString(PrefKeys.passwd, DEMO_PASSWORD);
  // Marks last as long as the document, so one from an earlier test would break the count of one
  // and give the wrong start time.
  performance.clearMarks(SPLASH_PAUSE_MARK);
  const home = firstSeen('[data-pageid="home"]');
  const toast = firstSeen('[data-testid="toast"]');
  await renderApp('/');
  const count = visiblePage('home').getByCss('[data-key="main_maintain_count"]');
  // A count above zero means the dashboard's data has arrived, so its requests are already in the
  // log when it is read at the end. The pattern refuses an empty text and a plain 0.
  await expect.poll(() => count.query()?.textContent?.trim(), { timeout: 10_000 }).toMatch(/^[1-9]\d*$/);
  const pause = performance.getEntriesByName(SPLASH_PAUSE_MARK);
  expect(pause).toHaveLength(1);
  // With a mark at 200 the earliest accepted time is 200 + 1500 - 1 = 1699. The spare millisecond
  // allows for timers that drop the fraction of a delay.
  const pauseEnd = (pause[0]?.startTime ?? 0) + SPLASH_PAUSE_MS - 1;
  expect(home()).toBeGreaterThanOrEqual(pauseEnd);
  expect(toast()).toBeGreaterThanOrEqual(pauseEnd);
  await expectSignedInStartRequests();
});

test('stored credentials the server refuses: the sign-in page only once the pause has passed', async () => {
  await Preferences.putString(PrefKeys.account, '13800000000');
  await Preferences.putString(PrefKeys.passwd, 'not-the-password');
  performance.clearMarks(SPLASH_PAUSE_MARK);
  const login = firstSeen('[data-pageid="login"]');
  await renderApp('/');
  await expect.element(visiblePage('login')).toBeVisible();
  const pause = performance.getEntriesByName(SPLASH_PAUSE_MARK);
  expect(login()).toBeGreaterThanOrEqual((pause[0]?.startTime ?? 0) + SPLASH_PAUSE_MS - 1);
});

test('a start the boot began is taken over: the pause counts from the store opening before the page, one sign-in, and the boot image gives way to the page', async () => {
  await Preferences.putString(PrefKeys.account, DEMO_ACCOUNT);
  await Preferences.putString(PrefKeys.passwd, DEMO_PASSWORD);
  performance.clearMarks(SPLASH_PAUSE_MARK);
  await showBootImage();
  // Resolves when the store is open, not when the server has replied, so the request has to be
  // polled for. The start is kept in the module until the page takes it.
  await beginStart();
  // The sign-in goes out before the application is there.
  await expect.poll(async () => (await standIn.requests(LOGIN_PATH)).length).toBe(1);
  const pauseStart = performance.getEntriesByName(SPLASH_PAUSE_MARK)[0]?.startTime ?? 0;
  const home = firstSeen('[data-pageid="home"]');
  await renderApp('/');
  await expect.element(visiblePage('splash').getByCss('[data-key="start_page"]')).toBeVisible();
  await expect.poll(() => document.getElementById('boot-start-image')).toBeNull();
  // Still on the start image: the boot image left without the pause being cut short.
  expect(document.querySelector('[data-pageid="home"]')).toBeNull();
  const count = visiblePage('home').getByCss('[data-key="main_maintain_count"]');
  await expect.poll(() => count.query()?.textContent?.trim(), { timeout: 10_000 }).toMatch(/^[1-9]\d*$/);
  expect(home()).toBeGreaterThanOrEqual(pauseStart + SPLASH_PAUSE_MS - 1);
  // A second run of the sequence would have set a second mark, so a single one shows that the page
  // took the start already begun.
  expect(performance.getEntriesByName(SPLASH_PAUSE_MARK)).toHaveLength(1);
  await expectSignedInStartRequests();
});
