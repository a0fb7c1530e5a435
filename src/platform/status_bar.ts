/**
 * The system status bar: transparent on Android (the page draws under it); its text follows the
 * theme in force (dark text over the light app bar, light text over the dark one) on the phone.
 * Nothing happens in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export async function makeStatusBarTransparent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // the plugin is missing: leave the bar as it is
  }
}

/** Status-bar text for the theme: light text on the dark theme's bar, dark text on the light one. */
export async function setStatusBarForTheme(isDark: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: isDark ? Style.Dark : Style.Light });
  } catch {
    // the plugin is missing: leave the bar as it is
  }
}
