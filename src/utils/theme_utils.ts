/**
 * Colours every screen reads, from the theme in force: `t = useAppTheme()`.
 */
import type { AppTheme } from '../provider/theme_provider';

type ThemeRef = Pick<AppTheme, 'isDark'>;

export class ThemeUtils {
  static isDark(t: ThemeRef): boolean {
    return t.isDark;
  }

  static getBackgroundColor(t: ThemeRef): string {
    return t.isDark ? '#18191A' : '#FFFFFF';
  }

  static getDialogBackgroundColor(t: ThemeRef): string {
    return t.isDark ? '#303233' : '#FFFFFF';
  }

  static getDialogTextFieldColor(t: ThemeRef): string {
    return t.isDark ? '#242526' : '#F6F6F6';
  }

  static getStickyHeaderColor(t: ThemeRef): string {
    return t.isDark ? '#242526' : '#FAFAFA';
  }

  /** Undefined in the light theme: icons keep their own colours. */
  static getIconColor(t: ThemeRef): string | undefined {
    return t.isDark ? '#B8B8B8' : undefined;
  }

  static getKeyboardActionsColor(t: ThemeRef): string {
    return t.isDark ? '#18191A' : '#EEEEEE';
  }
}
