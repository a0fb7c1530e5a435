/*
 * Runs the settings, theme and about pages in a real browser through the whole app and checks what
 * the user sees as well as what is stored. The theme is global state, kept in the preference store
 * and as classes on the document root, so the hooks around each test open the store and put both
 * back. The about page's timer is followed through spies on the window's timer functions.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '../../constants/settings';
import { AppUrl } from '../../net/app_url';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { dialogLayer, renderApp, visiblePage } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { ABOUT_TICK_MS } from './page/about_page';

// The tests read preferences with the synchronous getString, so the store has to be open first.
beforeEach(async () => {
  await Preferences.open();
});

// The stored theme and the root classes outlive an unmounted app. Without this, a test ending in
// dark mode would make the next one start dark.
afterEach(async () => {
  vi.restoreAllMocks();
  await Preferences.putString(PrefKeys.appTheme, '');
  document.documentElement.classList.remove('dark', 'ion-palette-dark');
});

describe('night mode', () => {
  // The last column is the row index on the theme page. "Blue" is a value the app does not know
  // and must behave like an empty one.
  test.each([
    ['Dark', '开启', 1],
    ['Light', '关闭', 2],
    ['', '跟随系统', 0],
    ['Blue', '跟随系统', 0],
  ])(
    'stored "%s" reads "%s" on the settings page and is checked on the theme page',
    async (stored, label, row) => {
      await Preferences.putString(PrefKeys.appTheme, stored);
      await renderApp('/setting');
      const settingsView = visiblePage('setting');
      await expect.element(settingsView.getByCss('[data-key="setting_theme"]')).toHaveTextContent(label);
      await settingsView.getByCss('[data-key="setting_theme"]').click();
      const theme = visiblePage('theme');
      await expect
        .element(theme.getByCss(`[data-key="theme_${row}"]`))
        .toHaveAttribute('aria-pressed', 'true');
      // Exactly one row is marked, which also rules out a second mark beside the expected one.
      expect(theme.getByCss('[aria-pressed="true"]').elements()).toHaveLength(1);
    },
  );

  test('"开启" turns the app dark at once, is kept, and is in force again after a restart', async () => {
    const first = await renderApp('/setting/theme');
    const theme = visiblePage('theme');
    // A function, so that each call reads the style afresh; the light value is taken before the
    // tap and compared afterwards.
    const background = () =>
      getComputedStyle(theme.getByCss('ion-content').element()).getPropertyValue('--background');
    const lightBackground = background();
    expect(document.documentElement.classList.contains('dark')).toBe(false);

    await theme.getByCss('[data-key="theme_1"]').click();
    await expect.element(theme.getByCss('[data-key="theme_1"]')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => document.documentElement.classList.contains('dark')).toBe(true);
    expect(background()).not.toBe(lightBackground);
    // written through to the phone's preference store
    await expect.poll(async () => (await CapPreferences.get({ key: PrefKeys.appTheme })).value).toBe('Dark');

    // a new start: the root and its theme provider are created anew and read the stored choice
    await first.unmount();
    // Dropped by hand, because classes left from the first run would let the check after the
    // restart pass without the stored choice being read.
    document.documentElement.classList.remove('dark', 'ion-palette-dark');
    await renderApp('/setting');
    await expect.poll(() => document.documentElement.classList.contains('dark')).toBe(true);
    await expect
      .element(visiblePage('setting').getByCss('[data-key="setting_theme"]'))
      .toHaveTextContent('开启');

    // The way back to light starts from the settings page, so the restarted app is shown to accept
    // a new choice too.
    await visiblePage('setting').getByCss('[data-key="setting_theme"]').click();
    await visiblePage('theme').getByCss('[data-key="theme_2"]').click();
    await expect.poll(() => document.documentElement.classList.contains('dark')).toBe(false);
    expect(Preferences.getString(PrefKeys.appTheme)).toBe('Light');
  });
});

// The request record is emptied first, so an empty list at the end proves that this tap asked for
// no version. The user centre's entry of the same name does ask the server.
test('"检查更新" on the settings page opens the update dialog without asking the server', async () => {
  await standIn.clearRequests();
  await renderApp('/setting');
  await visiblePage('setting').getByCss('[data-key="setting_update"]').click();
  await expect.element(dialogLayer('update').getByText('新版本更新')).toBeVisible();
  expect(await standIn.requests(AppUrl.AppVersion)).toEqual([]);
  await dialogLayer('update').getByCss('[data-key="update_refuse"]').click();
  await expect.element(dialogLayer('update')).not.toBeInTheDocument();
});

test('the about page redraws the logo every 2 s and stops its timer when it leaves', async () => {
  // The spies go in before the about page is opened, so that its first timer is recorded; the hook
  // after each test removes them.
  const started = vi.spyOn(window, 'setInterval');
  const stopped = vi.spyOn(window, 'clearInterval');
  await renderApp('/setting');
  NavigatorUtils.push('/setting/about');
  const about = visiblePage('about');
  const logo = about.getByCss('[data-key="about_logo"]');
  await expect.element(logo).toBeVisible();
  // One timer of the page runs at a time (the page may start it while it is pushed, stop it while
  // it is not yet the top page, and start it again once it is).
  const tickIds = () =>
    started.mock.calls.flatMap((c, i) => (c[1] === ABOUT_TICK_MS ? [started.mock.results[i]?.value] : []));
  // Timers of the page whose id has not been passed to clearInterval. If 5 and 9 were started and
  // 5 was cleared, this gives just 9.
  const running = () => tickIds().filter((t) => !stopped.mock.calls.some((c) => c[0] === t));
  await expect.poll(() => running().length).toBe(1);
  // The id is kept so that the last check can ask for this very timer to be cleared.
  const id = running()[0];
  const first = logo.element().getAttribute('data-color');
  expect(first).toMatch(/^#[0-9A-F]{6}$/);
  // a new draw comes with the next tick (the chance of drawing the same colour is negligible)
  await expect.poll(() => logo.element().getAttribute('data-color'), { timeout: 5000 }).not.toBe(first);

  // Going back must end the timer that was running, not merely one started and stopped earlier.
  NavigatorUtils.goBack();
  await expect.element(visiblePage('setting')).toBeVisible();
  await expect.poll(() => stopped.mock.calls.some((c) => c[0] === id)).toBe(true);
});

// Checks both the title and the frame's address, the latter against the settings, so a changed
// configuration needs no change here.
test('the about page opens the configured outside pages in the in-app web page', async () => {
  await renderApp('/setting/about');
  await visiblePage('about').getByCss('[data-key="about_author"]').click();
  const web = visiblePage('webview');
  await expect.element(web.getByCss('[data-key="appbar_title"]')).toHaveTextContent('作者博客');
  expect(web.getByCss('iframe').element().getAttribute('src')).toBe(settings.authorUrl);
});
