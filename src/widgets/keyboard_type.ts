import type { HTMLAttributes } from 'react';

/**
 * Keyboard kinds of the text fields. "number" is the plain unsigned integer keyboard,
 * "decimal" the unsigned keyboard with a decimal point, "signed" a signed number keyboard.
 */
export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'signed' | 'email' | 'url' | 'multiline';

/** The input attributes that bring up the keyboard of a kind. */
export function keyboardAttrs(kind: KeyboardType): {
  type: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
} {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'decimal':
    case 'signed':
      return { type: 'text', inputMode: 'decimal' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** Keeps the digits 0-9 only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Drops the Chinese characters U+4E00..U+9FA5. */
export function noChinese(text: string): string {
  return text.replace(/[\u4e00-\u9fa5]/g, '');
}

/** Cuts a text to at most `max` characters (code points). */
export function limitLength(text: string, max: number | undefined): string {
  if (max === undefined || max < 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}
