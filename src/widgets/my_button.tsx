import type { ButtonHTMLAttributes } from 'react';
import './widgets.css';

export interface MyButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  'data-key'?: string;
}

/** The wide button: full width, 48 high, text at 18. */
export function MyButton({ text, onPressed, className, ...rest }: MyButtonProps) {
  return (
    <button
      type="button"
      {...rest}
      className={`my-button ${className ?? ''}`}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
    >
      {text}
    </button>
  );
}
