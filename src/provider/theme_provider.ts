/**
 * Theme machinery. The choice lives in the preference "AppTheme" ("Dark", "Light",
 * "System"; empty or "System": follow the phone). `ThemeProvider` is a change notifier
 * without state of its own.
 *
 * This module puts the colour variables in the document (src/res/colour_variables.ts, from
 * the colour table) and imports src/res/theme.css and Ionic's class-based dark palette, so the root only has to render `<AppThemeScope>` (or provide `ThemeContext`
 * itself and call `useThemeClass`). The scope puts `dark` and `ion-palette-dark` on <html>
 * while the dark theme is in force.
 */
import '@ionic/react/css/palettes/dark.class.css';
import '../res/theme.css';
import {
  createContext,
  createElement,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier } from '../hooks/use_notifier';
import { Preferences, PrefKeys } from '../platform/preferences';
import { setStatusBarForTheme } from '../platform/status_bar';
import { darkPalette, installColourVariables, lightPalette, SELECTION_COLOUR } from '../res/colour_variables';
import { Colours } from '../res/colours';

installColourVariables();

export enum Themes {
  DARK = 'Dark',
  LIGHT = 'Light',
  SYSTEM = 'System',
}

export interface TextStyleData {
  color: string;
  fontSize: number;
  fontWeight?: number;
}

/** The theme data of one brightness (colours as opaque RGB). */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  indicatorColor: string;
  errorColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  textSelectionColor: string;
  textSelectionHandleColor: string;
  subtitle1: TextStyleData;
  bodyText2: TextStyleData;
  subtitle2: TextStyleData;
  hintStyle: TextStyleData;
  appBar: { color: string; statusBarBrightness: 'light' | 'dark'; elevation: number };
  divider: { color: string; space: number; thickness: number };
}

function themeData(brightness: 'light' | 'dark'): ThemeData {
  const p = brightness === 'dark' ? darkPalette : lightPalette;
  return {
    brightness,
    primaryColor: p.primary,
    accentColor: p.primary,
    indicatorColor: p.primary,
    errorColor: p.error,
    scaffoldBackgroundColor: p.bg,
    canvasColor: p.canvas,
    textSelectionColor: SELECTION_COLOUR,
    // The selection handle keeps the light primary colour in both themes.
    textSelectionHandleColor: Colours.app_main,
    subtitle1: { color: p.text, fontSize: 14 },
    bodyText2: { color: p.text, fontSize: 14 },
    subtitle2: { color: p.textSecondary, fontSize: 12, fontWeight: 400 },
    hintStyle: { color: p.hint, fontSize: 14 },
    appBar: { color: p.bg, statusBarBrightness: brightness, elevation: 0 },
    divider: { color: p.divider, space: 0.6, thickness: 0.6 },
  };
}

export const lightTheme: ThemeData = themeData('light');
export const darkTheme: ThemeData = themeData('dark');

export class ThemeProvider extends ChangeNotifier {
  /** The light or dark theme data; a stored "Dark" or "Light" overrides `isDarkMode`. */
  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeData {
    const stored = Preferences.getString(PrefKeys.appTheme);
    if (stored === Themes.DARK) return darkTheme;
    if (stored === Themes.LIGHT) return lightTheme;
    return isDarkMode ? darkTheme : lightTheme;
  }

  /** The stored choice; "System" when nothing (or something unknown) is stored. */
  currentChoice(): Themes {
    const stored = Preferences.getString(PrefKeys.appTheme);
    if (stored === Themes.DARK) return Themes.DARK;
    if (stored === Themes.LIGHT) return Themes.LIGHT;
    return Themes.SYSTEM;
  }

  /** Stores the choice under "AppTheme", then notifies listeners. */
  async setTheme(theme: Themes): Promise<void> {
    const write = Preferences.putString(PrefKeys.appTheme, theme);
    this.notifyListeners();
    await write;
  }

  /** Applies a stored "Dark" or "Light" once the preferences are open. */
  syncTheme(): void {
    const stored = Preferences.getString(PrefKeys.appTheme);
    if (stored !== '' && stored !== Themes.SYSTEM) this.notifyListeners();
  }
}

/** The provider of the app root; null outside a theme scope. */
export const ThemeContext = createContext<ThemeProvider | null>(null);

let fallbackProvider: ThemeProvider | null = null;
function fallback(): ThemeProvider {
  if (!fallbackProvider) fallbackProvider = new ThemeProvider();
  return fallbackProvider;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeSystem(cb: () => void): () => void {
  if (typeof matchMedia === 'undefined') return () => {};
  const mq = matchMedia(DARK_QUERY);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}

function systemIsDark(): boolean {
  return typeof matchMedia !== 'undefined' && matchMedia(DARK_QUERY).matches;
}

/** Whether the phone is in dark mode (follows changes). */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystem, systemIsDark, () => false);
}

export interface AppTheme {
  isDark: boolean;
  provider: ThemeProvider;
  theme: ThemeData;
}

/** The theme in force for the calling component; re-renders on every theme change. */
export function useAppTheme(): AppTheme {
  const provider = useContext(ThemeContext) ?? fallback();
  useSyncExternalStore(
    (cb) => provider.addListener(cb),
    () => provider.getVersion(),
    () => provider.getVersion(),
  );
  const systemDark = useSystemDark();
  const theme = provider.getTheme({ isDarkMode: systemDark });
  return { isDark: theme.brightness === 'dark', provider, theme };
}

/** Puts the dark classes on <html> while the dark theme is in force (and sets the phone's status-bar text). */
export function useThemeClass(isDark: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('dark', isDark);
    root.classList.toggle('ion-palette-dark', isDark);
    void setStatusBarForTheme(isDark);
  }, [isDark]);
}

function ThemeClass({ children }: { children?: ReactNode }) {
  const { isDark } = useAppTheme();
  useThemeClass(isDark);
  return createElement(Fragment, null, children);
}

/**
 * Creates one ThemeProvider for the root (or takes the one given), provides it and keeps
 * the <html> classes in step with it. The stored theme applies at every start, whatever page
 * the app starts on: once the preference store is open (it opens once, after the first frame,
 * whoever asks first), a stored "Dark" or "Light" takes effect.
 */
export function AppThemeScope({ provider, children }: { provider?: ThemeProvider; children?: ReactNode }) {
  const own = useMemo(() => provider ?? new ThemeProvider(), [provider]);
  useEffect(() => {
    let live = true;
    void Preferences.open().then(() => {
      if (live) own.syncTheme();
    });
    return () => {
      live = false;
    };
  }, [own]);
  return createElement(ThemeContext.Provider, { value: own }, createElement(ThemeClass, null, children));
}
