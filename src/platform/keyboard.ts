/**
 * Keyboard facilities: which platform we are on for the keyboard toolbar, and the iOS
 * accessory bar (hidden: the app draws its own toolbar with "关闭").
 */
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export const KeyboardPlatform = {
  isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
  async hideAccessoryBar(): Promise<void> {
    if (!KeyboardPlatform.isIOS()) return;
    try {
      await Keyboard.setAccessoryBarVisible({ isVisible: false });
    } catch {
      // no keyboard plugin on this platform
    }
  },
};
