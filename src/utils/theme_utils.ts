/**
 * Colours every screen reads, from the theme in force: `t = useAppTheme()`.
 */
import type { AppTheme } from '../provider/theme_provider';
import { darkPalette, lightPalette } from '../res/colour_variables';

type ThemeRef = Pick<AppTheme, 'isDark'>;

export class ThemeUtils {
  static isDark(t: ThemeRef): boolean {
    return t.isDark;
  }

  static getBackgroundColor(t: ThemeRef): string {
    return (t.isDark ? darkPalette : lightPalette).bg;
  }

  static getDialogBackgroundColor(t: ThemeRef): string {
    return (t.isDark ? darkPalette : lightPalette).canvas;
  }

  static getDialogTextFieldColor(t: ThemeRef): string {
    return (t.isDark ? darkPalette : lightPalette).dialogTextField;
  }

  static getStickyHeaderColor(t: ThemeRef): string {
    return (t.isDark ? darkPalette : lightPalette).stickyHeader;
  }

  /** Undefined in the light theme: icons keep their own colours. */
  static getIconColor(t: ThemeRef): string | undefined {
    return t.isDark ? darkPalette.icon : undefined;
  }

  static getKeyboardActionsColor(t: ThemeRef): string {
    return (t.isDark ? darkPalette : lightPalette).keyboardBar;
  }
}
