/**
 * The application's own life on the phone (@capacitor/app): the hardware back key, leaving the
 * app, and what is installed (version name, build number, platform).
 * - On the phone: the back key is handed to the web view (Ionic turns it into `ionBackButton`
 *   events) and `exitApp` closes the application.
 * - In a browser: the browser's own back stays as it is, a tab has nothing to leave to
 *   (`exitApp` does nothing and says so), and the installed version is the build's own.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

export interface InstalledApp {
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Build number as text (Android versionCode / iOS CFBundleVersion). */
  build: string;
  platform: AppPlatform;
}

/** The browser build's own version (the native shell reports the installed one). */
export const WEB_APP_VERSION = '1.0.0';
export const WEB_APP_BUILD = '1';

function platform(): AppPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

let backKeyTaken: Promise<void> | null = null;

export const AppLifecycle = {
  platform,

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  /**
   * On the phone, takes the hardware back key over: with a listener present the native side no
   * longer closes the app by itself but hands the key to the web view, where Ionic raises
   * `ionBackButton`. Once per process; nothing in a browser.
   */
  takeOverBackKey(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve();
    if (!backKeyTaken) {
      backKeyTaken = App.addListener('backButton', () => {})
        .then(() => undefined)
        .catch(() => undefined);
    }
    return backKeyTaken;
  },

  /** Leaves the application on the phone; false (nothing done) in a browser tab. */
  exitApp(): boolean {
    if (!Capacitor.isNativePlatform()) return false;
    App.exitApp().catch(() => undefined);
    return true;
  },

  /** The installed application's version name, build number and platform. */
  async installedApp(): Promise<InstalledApp> {
    const fallback: InstalledApp = { version: WEB_APP_VERSION, build: WEB_APP_BUILD, platform: platform() };
    if (!Capacitor.isNativePlatform()) return fallback;
    try {
      const info = await App.getInfo();
      return { version: info.version, build: info.build, platform: platform() };
    } catch {
      return fallback;
    }
  },
};
