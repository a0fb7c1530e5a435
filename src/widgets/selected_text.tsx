/*
 * Draws a tappable chip whose colours and text sizes follow from its props. It holds no state, so
 * the caller has to pass `selected` anew after a tap.
 */
import './widgets.css';
import './selected_text.css';
import { Colours } from '../res/colours';

export interface SelectedTextProps {
  text: string;
  /**
   * Also decides the side padding: 10px above 14, none at 14 or below.
   */
  fontSize: number;
  selected: boolean;
  textColor?: string;
  onTap?: () => void;
  enabled?: boolean;
  'data-key'?: string;
}

/** A chip, 32 high: white on a gradient when selected, grey when disabled. "月"/"日" endings drawn smaller. */
export function SelectedText({
  text,
  fontSize,
  selected,
  textColor,
  onTap,
  enabled = true,
  ...rest
}: SelectedTextProps) {
  // Disabled wins over selected, and textColor counts only for a chip that is enabled and not
  // selected.
  const colour = !enabled
    ? Colours.text_gray_c
    : selected
      ? Colours.bg_color
      : (textColor ?? 'var(--app-text)');
  // At fontSize 15, "12月" becomes "12" at 15 and "月" at 11.
  const last = text.slice(-1);
  const small = text.length > 0 && (last === '月' || last === '日');
  return (
    <button
      type="button"
      data-key={rest['data-key']}
      data-selected={selected ? 'true' : 'false'}
      className={`selected-text ${selected ? 'selected-text--selected' : ''}`}
      style={{ color: colour, padding: `0 ${fontSize > 14 ? 10 : 0}px` }}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap?.();
      }}
    >
      {small ? (
        <>
          <span style={{ fontSize }}>{text.slice(0, -1)}</span>
          <span style={{ fontSize: fontSize - 4 }}>{last}</span>
        </>
      ) : (
        <span style={{ fontSize }}>{text}</span>
      )}
    </button>
  );
}
