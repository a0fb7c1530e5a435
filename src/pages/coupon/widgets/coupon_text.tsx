import type { ReactNode } from 'react';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { isValueText } from '../../../widgets/click_item';
import './coupon.css';

/** "yyyy-MM-dd HH:mm:ss" of a time in epoch milliseconds; empty when there is none. */
export function timeText(millis: number | null | undefined): string {
  return millis === null || millis === undefined ? '' : DateUtil.defaultFormatLong(millis);
}

/** A value shown as text: texts as they are, anything else (a number, a list) as JSON; empty for none. */
export function anyText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/**
 * A label in the body style followed by its value in the subtitle style. A value (a phone, a
 * time) is never cut: without room beside its label it goes to the next line, whole.
 */
export function Labelled({
  label,
  value,
  small = false,
}: {
  label: string;
  value: ReactNode;
  small?: boolean;
}) {
  const whole = typeof value === 'string' && isValueText(value);
  return (
    <span
      className={`coupon-card__line ${small ? 'coupon-card__line--small' : ''} ${whole ? 'coupon-card__line--values' : ''}`}
    >
      {label}
      <span className={whole ? 'coupon-value coupon-value--whole' : 'coupon-value'}>{value}</span>
    </span>
  );
}
