/**
 * Draws a small button that can sit inside a tappable card, with its colors, label and optional
 * action given by the caller.
 */
export interface OrderItemButtonProps {
  bgColor: string;
  textColor: string;
  onTap?: () => void;
  text: string;
  'data-key'?: string;
}

/** The small rounded button of the order cards. */
export function OrderItemButton({ bgColor, textColor, onTap, text, ...rest }: OrderItemButtonProps) {
  return (
    <button
      type="button"
      data-key={rest['data-key']}
      onClick={(e) => {
        // Must come before the action: otherwise the click would bubble up and open the card's
        // page as well.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        background: bgColor,
        color: textColor,
        border: 0,
        borderRadius: 4,
        minWidth: 64,
        height: 26,
        padding: '0 8px',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
