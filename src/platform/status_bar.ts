/** The system status bar: transparent on Android (the page draws under it); nothing on iOS. */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

export async function makeStatusBarTransparent(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // the plugin is missing: leave the bar as it is
  }
}
