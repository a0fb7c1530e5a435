/** Colours of the app's two themes. */
export class Colours {
  /**
   * Also colours the text selection and the caret in the dark theme. Keep the "#" and six digits:
   * the rgb, shade and tint variables are parsed from them.
   */
  static readonly app_main = '#4688FA';
  static readonly dark_app_main = '#3F7AE0';
  static readonly bg_color = '#FFFFFF';
  static readonly dark_bg_color = '#18191A';
  static readonly material_bg = '#FFFFFF';
  /**
   * Lighter than the dark page background, so sheets and dialogs stand out from the page.
   */
  static readonly dark_material_bg = '#303233';
  static readonly text = '#333333';
  /**
   * Doubles as the dark icon colour; light icons inherit theirs.
   */
  static readonly dark_text = '#B8B8B8';
  static readonly text_gray = '#999999';
  static readonly dark_text_gray = '#666666';
  static readonly text_gray_c = '#CCCCCC';
  static readonly dark_button_text = '#F2F2F2';
  static readonly bg_gray = '#F6F6F6';
  static readonly dark_bg_gray = '#242526';
  static readonly line = '#EEEEEE';
  static readonly dark_line = '#3A3C3D';
  static readonly red = '#FF4759';
  static readonly dark_red = '#E03E4E';
  static readonly text_disabled = '#D4E2FA';
  static readonly dark_text_disabled = '#CEDBF2';
  static readonly button_disabled = '#96BBFA';
  static readonly dark_button_disabled = '#83A5E0';
  static readonly unselected_item_color = '#4D4D4D';
  static readonly dark_unselected_item_color = '#4D4D4D';
  static readonly bg_gray_ = '#FAFAFA';
  /**
   * Equal to dark_bg_gray, whereas the light pair differs.
   */
  static readonly dark_bg_gray_ = '#242526';
  static readonly hint = '#666666';
  static readonly dark_hint = '#4D4D4D';
  static readonly keyboard_bar = '#EEEEEE';
  /**
   * Same as dark_bg_color, so the bar blends into a dark page.
   */
  static readonly dark_keyboard_bar = '#18191A';
}
