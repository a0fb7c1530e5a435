import type { ReactNode } from 'react';
import { Utils as DateUtil } from '../../../utils/date_utils';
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

/** A label in the body style followed by its value in the subtitle style. */
export function Labelled({
  label,
  value,
  small = false,
}: {
  label: string;
  value: ReactNode;
  small?: boolean;
}) {
  return (
    <span className={`coupon-card__line ${small ? 'coupon-card__line--small' : ''}`}>
      {label}
      <span className="coupon-value">{value}</span>
    </span>
  );
}
