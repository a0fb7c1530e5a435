import { Themes } from '../../provider/theme_provider';

/** The label of a stored "AppTheme": "Dark" "开启", "Light" "关闭", anything else "跟随系统". */
export function themeLabel(stored: string): string {
  if (stored === Themes.DARK) return '开启';
  if (stored === Themes.LIGHT) return '关闭';
  return '跟随系统';
}
