/*
 * Runs one ThemeProvider in a real browser through the phone's default, a stored "Dark", "System"
 * and "Light". The rendered probe shows what components get from the hook, while the <html>
 * classes and computed styles show what the style sheet does. The steps share one provider and one
 * store, so their order matters: each starts from the choice the previous one left.
 */
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Preferences, PrefKeys } from '../platform/preferences';
import { ThemeUtils } from '../utils/theme_utils';
import { AppThemeScope, ThemeProvider, Themes, useAppTheme } from './theme_provider';

/**
 * Takes its text colours from ThemeUtils but its own paint from the CSS variables, so both routes
 * to the colour table are checked.
 */
function Probe() {
  const t = useAppTheme();
  return (
    <div data-testid="probe" style={{ background: 'var(--app-bg)', color: 'var(--app-text)' }}>
      {`${t.isDark ? 'dark' : 'light'}|${ThemeUtils.getBackgroundColor(t)}|${ThemeUtils.getDialogTextFieldColor(t)}|${ThemeUtils.getStickyHeaderColor(t)}|${ThemeUtils.getIconColor(t) ?? 'none'}|${ThemeUtils.getKeyboardActionsColor(t)}`}
    </div>
  );
}

const html = document.documentElement;
const phoneDark = () => matchMedia('(prefers-color-scheme: dark)').matches;

beforeAll(() => {
  // Stored by an earlier run of the app; the store is not open yet.
  localStorage.setItem(`CapacitorStorage.${PrefKeys.appTheme}`, Themes.DARK);
});

afterEach(() => {
  localStorage.removeItem(`CapacitorStorage.${PrefKeys.appTheme}`);
});

test('follows the phone until the store opens; a stored "Dark" then applies everywhere; "System" follows the phone again', async () => {
  const provider = new ThemeProvider();
  const screen = await render(
    <AppThemeScope provider={provider}>
      <Probe />
    </AppThemeScope>,
  );
  const probe = screen.getByTestId('probe');

  // First build: the store is not open, "AppTheme" reads "" -> the phone decides.
  const phone = phoneDark() ? 'dark' : 'light';
  // Only the brightness prefix is matched, since it depends on the machine running the test.
  await expect.element(probe).toHaveTextContent(new RegExp(`^${phone}\\|`));

  await Preferences.open();
  provider.syncTheme();
  await expect.element(probe).toHaveTextContent('dark|#18191A|#242526|#242526|#B8B8B8|#18191A');
  expect(html.classList.contains('dark')).toBe(true);
  expect(html.classList.contains('ion-palette-dark')).toBe(true);
  // The sheet writes hex values in lower case, so the table's #18191A reads back as #18191a.
  expect(getComputedStyle(html).getPropertyValue('--app-bg').trim()).toBe('#18191a');
  // Our table wins over Ionic's own dark palette of the mode in force.
  expect(html.classList.contains('ios') || html.classList.contains('md')).toBe(true);
  expect(getComputedStyle(html).getPropertyValue('--ion-background-color').trim()).toBe('#18191a');
  expect(getComputedStyle(html).getPropertyValue('--ion-text-color').trim()).toBe('#b8b8b8');
  expect(getComputedStyle(html).getPropertyValue('--ion-color-primary').trim()).toBe('#3f7ae0');
  // The variable resolved on a real element: 0x18, 0x19, 0x1A are 24, 25, 26.
  expect(getComputedStyle(probe.element()).backgroundColor).toBe('rgb(24, 25, 26)');
  expect(getComputedStyle(probe.element()).color).toBe('rgb(184, 184, 184)');

  await provider.setTheme(Themes.SYSTEM);
  expect(Preferences.getString(PrefKeys.appTheme)).toBe('System');
  await expect.element(probe).toHaveTextContent(new RegExp(`^${phone}\\|`));
  expect(html.classList.contains('dark')).toBe(phoneDark());

  await provider.setTheme(Themes.LIGHT);
  // Light icons have no colour of their own, hence "none".
  await expect.element(probe).toHaveTextContent('light|#FFFFFF|#F6F6F6|#FAFAFA|none|#EEEEEE');
  expect(html.classList.contains('dark')).toBe(false);
  expect(getComputedStyle(probe.element()).color).toBe('rgb(51, 51, 51)');
  expect(localStorage.getItem(`CapacitorStorage.${PrefKeys.appTheme}`)).toBe('Light');
});
