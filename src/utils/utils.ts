/**
 * General helpers (the `Utils` of this file; the date helpers' `Utils` lives in
 * date_utils.ts): the keyboard-toolbar configuration and calling a phone number.
 */
import type { RefObject } from 'react';
import { Dialler } from '../platform/dialler';
import { KeyboardPlatform } from '../platform/keyboard';
import { ThemeUtils } from './theme_utils';
import { Toast } from './toast';

/** A focusable text field of a group (a ref to its input or its Ionic element). */
export type FocusNode = RefObject<HTMLElement | null>;

export interface KeyboardAction {
  focusNode: FocusNode;
  /** The text of the close control. */
  closeText: string;
  /** Padding around the close control, every side. */
  closePadding: number;
}

/** The configuration of the keyboard toolbar of a group of text fields. */
export interface KeyboardActionsConfig {
  /** The toolbar shows on iOS only. */
  platform: 'ios';
  /** Whether it shows on this device. */
  enabled: boolean;
  keyboardBarColor: string;
  /** Toolbar height. */
  barHeight: number;
  nextFocus: boolean;
  actions: KeyboardAction[];
}

export class Utils {
  static getKeyboardActionsConfig(t: { isDark: boolean }, list: FocusNode[]): KeyboardActionsConfig {
    return {
      platform: 'ios',
      enabled: KeyboardPlatform.isIOS(),
      keyboardBarColor: ThemeUtils.getKeyboardActionsColor(t),
      barHeight: 45,
      nextFocus: true,
      actions: list.map((focusNode) => ({ focusNode, closeText: '关闭', closePadding: 5 })),
    };
  }

  /** Opens the dialler with the number, or shows "拨号失败！" when the platform cannot. */
  static async launchTelURL(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    const opened = Dialler.canOpen(url) ? await Dialler.open(url) : false;
    if (!opened) Toast.show('拨号失败！');
  }
}
