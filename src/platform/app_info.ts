/**
 * The installed app: its build number and the platform it runs on. On the phone both come from
 * the platform (@capacitor/app, Capacitor); the browser build plays the platform and build number
 * of its settings, so both platforms' screens can be exercised in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../constants/settings';

export type AppPlatform = 'android' | 'ios';

export const AppInfo = {
  /** "android" or "ios". */
  platform(): AppPlatform {
    const p = Capacitor.getPlatform();
    if (p === 'ios' || p === 'android') return p;
    return settings.webPlatform;
  },

  isIOS(): boolean {
    return AppInfo.platform() === 'ios';
  },

  /** The installed build number, as text. */
  async buildNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return settings.webBuildNumber;
    const info = await App.getInfo();
    return info.build;
  },
};
