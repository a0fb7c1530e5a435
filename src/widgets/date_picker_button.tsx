/**
 * The date controls of the search pages: `DatePickerButton` (a grey box
 * showing a "yyyy-MM-dd" day) and `DatePickerSheet`, a modal bottom sheet with
 * year, month and day wheels in the given locale (simplified Chinese by
 * default), "取消" at the left and "确定" at the right of its title bar. The
 * sheet's pattern decides how the month wheel reads: by name for "MMMM"
 * ("十二月"), by number otherwise ("12月"). "确定" yields the chosen day at
 * local midnight; "取消" or a tap outside the sheet yields nothing. The sheet
 * is a sheet of the app's dialog stack (dialog_stack.tsx), Ionic's wheels inside.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { Colours } from '../res/colours';
import { StackedDialog } from './dialog_stack';
import { LoadAssetImage } from './load_image';

export interface DatePickerButtonProps {
  text: string;
  onPressed: () => void;
  /** Identifying key ("date_button_1", "date_button_2"). */
  dataKey?: string;
}

const buttonStyle: CSSProperties = {
  minWidth: 64,
  height: 30,
  padding: '0 6px',
  borderRadius: 4,
  border: 'none',
  background: Colours.bg_gray,
  color: Colours.text,
  fontSize: 14,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

export function DatePickerButton({ text, onPressed, dataKey }: DatePickerButtonProps) {
  return (
    <button type="button" data-key={dataKey} style={buttonStyle} onClick={() => onPressed()}>
      {text}
    </button>
  );
}

/** Earliest and latest day the wheels offer (local midnight). */
export const PICKER_MIN = new Date(2010, 0, 1);
export const PICKER_MAX = new Date(2099, 11, 31);

/** Locale of the wheels. */
export const PICKER_LOCALE = 'zh-CN';

function clampDay(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > max.getTime()) return max;
  return d;
}

/** A day of the wheels: year, month (1 to 12), day of the month. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

function partsOf(d: Date): DayParts {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/** What each wheel offers for the day shown: the months and days that lie between min and max. */
export function wheelValues(
  shown: DayParts,
  min: Date,
  max: Date,
): { years: number[]; months: number[]; days: number[] } {
  const lo = partsOf(min);
  const hi = partsOf(max);
  const years = range(lo.year, hi.year);
  const months = range(shown.year === lo.year ? lo.month : 1, shown.year === hi.year ? hi.month : 12);
  const inLo = shown.year === lo.year && shown.month === lo.month;
  const inHi = shown.year === hi.year && shown.month === hi.month;
  const days = range(inLo ? lo.day : 1, inHi ? hi.day : daysInMonth(shown.year, shown.month));
  return { years, months, days };
}

/** The day the wheels show once one wheel has turned: kept inside min and max and inside its month. */
export function settleParts(next: DayParts, min: Date, max: Date): DayParts {
  const day = Math.min(next.day, daysInMonth(next.year, next.month));
  return partsOf(clampDay(new Date(next.year, next.month - 1, day), min, max));
}

/** How the month wheel reads under a pattern: by name for "MMM" and "MMMM", by number otherwise. */
export function monthStyle(format: string): Intl.DateTimeFormatOptions['month'] {
  if (format.includes('MMMM')) return 'long';
  if (format.includes('MMM')) return 'short';
  return 'numeric';
}

/** The texts of the three wheels in a locale ("2026年", "十二月" or "12月", "21日" in Chinese). */
export function wheelTexts(locale: string, format: string) {
  const at = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day, 12));
  const year = new Intl.DateTimeFormat(locale, { year: 'numeric', timeZone: 'UTC' });
  const month = new Intl.DateTimeFormat(locale, { month: monthStyle(format), timeZone: 'UTC' });
  const day = new Intl.DateTimeFormat(locale, { day: 'numeric', timeZone: 'UTC' });
  return {
    year: (y: number) => year.format(at(y, 1, 1)),
    month: (m: number) => month.format(at(2000, m, 1)),
    day: (d: number) => day.format(at(2000, 1, d)),
  };
}

export interface DatePickerSheetProps {
  isOpen: boolean;
  /** The day the wheels start on. */
  initialDate: Date;
  /**
   * Pattern of the wheels ("yyyy-MM-dd" or "yyyy-MMMM-dd"). Either one gives year, month and
   * day wheels in that order; in Chinese "yyyy-MM-dd" reads "2026年", "12月", "21日" and
   * "yyyy-MMMM-dd" names the month: "2026年", "十二月", "21日".
   */
  format?: string;
  locale?: string;
  minDate?: Date;
  maxDate?: Date;
  /** "确定": the chosen day at local midnight. */
  onConfirm: (day: Date) => void;
  /** The sheet closed ("取消", a tap outside, the back key, or after "确定"). */
  onDismiss: () => void;
}

const titleBarStyle: CSSProperties = {
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 4px',
  background: Colours.bg_color,
};

const titleButton = (color: string): CSSProperties => ({
  background: 'none',
  border: 'none',
  color,
  fontSize: 16,
  padding: '0 12px',
  height: 44,
  cursor: 'pointer',
});

const sheetCss = `
.date-picker-sheet {
  display: flex;
  flex-direction: column;
  justify-content: flex-start;
  height: calc(244px + env(safe-area-inset-bottom));
  overflow: hidden;
  background: #FFFFFF;
}
.date-picker-sheet ion-picker {
  --fade-background-rgb: 255, 255, 255;
  --highlight-background: #F2F2F2;
  background: #FFFFFF;
  color: #000046;
}
.date-picker-sheet ion-picker-column-option {
  color: #000046;
  font-size: 16px;
}
`;

export function DatePickerSheet({
  isOpen,
  initialDate,
  format = 'yyyy-MM-dd',
  locale = PICKER_LOCALE,
  minDate = PICKER_MIN,
  maxDate = PICKER_MAX,
  onConfirm,
  onDismiss,
}: DatePickerSheetProps) {
  const [shown, setShown] = useState(() => partsOf(clampDay(initialDate, minDate, maxDate)));

  // Each opening starts from the day handed in; turning the wheels changes nothing outside.
  useEffect(() => {
    if (isOpen) setShown(partsOf(clampDay(initialDate, minDate, maxDate)));
  }, [isOpen, initialDate, minDate, maxDate]);

  const texts = useMemo(() => wheelTexts(locale, format), [locale, format]);
  const values = wheelValues(shown, minDate, maxDate);

  const turn = (part: keyof DayParts, value: unknown) => {
    const n = typeof value === 'number' ? value : Number(value);
    if (!Number.isInteger(n)) return;
    setShown((s) => settleParts({ ...s, [part]: n }, minDate, maxDate));
  };

  const confirm = () => {
    onDismiss();
    onConfirm(new Date(shown.year, shown.month - 1, shown.day));
  };

  const column = (part: keyof DayParts, list: number[], text: (n: number) => string) => (
    <IonPickerColumn
      data-key={`picker_${part}`}
      value={shown[part]}
      onIonChange={(e) => turn(part, e.detail.value)}
    >
      {list.map((n) => (
        <IonPickerColumnOption key={n} value={n}>
          {text(n)}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );

  return (
    <StackedDialog
      open={isOpen}
      className="date-picker-sheet"
      data-testid="date-picker-sheet"
      aria-label="选择日期"
      layout="sheet"
      name="date-picker"
      onClose={onDismiss}
    >
      <style>{sheetCss}</style>
      <div style={titleBarStyle}>
        <button
          type="button"
          data-key="date_picker_cancel"
          style={titleButton(Colours.dark_text)}
          onClick={onDismiss}
        >
          取消
        </button>
        <button
          type="button"
          data-key="date_picker_confirm"
          style={titleButton(Colours.text)}
          onClick={confirm}
        >
          确定
        </button>
      </div>
      <IonPicker>
        {column('year', values.years, texts.year)}
        {column('month', values.months, texts.month)}
        {column('day', values.days, texts.day)}
      </IonPicker>
    </StackedDialog>
  );
}

export interface DateRangeRowProps {
  startText: string;
  endText: string;
  onStartPressed: () => void;
  onEndPressed: () => void;
  onSearch: () => void;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 16px',
  background: 'var(--app-bg)',
};
// Without room for both days on one line, the second goes under the first.
const rowItemsStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 10,
  minWidth: 0,
};
const searchButtonStyle: CSSProperties = {
  minWidth: 44,
  height: 32,
  padding: '0 8px',
  borderRadius: 4,
  border: 'none',
  background: Colours.app_main,
  color: Colours.bg_color,
  fontSize: 14,
  cursor: 'pointer',
  flex: 'none',
  whiteSpace: 'nowrap',
};

/** The calendar icon, the start button, "至", the end button and the "搜索" button. */
export function DateRangeRow({
  startText,
  endText,
  onStartPressed,
  onEndPressed,
  onSearch,
}: DateRangeRowProps) {
  return (
    <div style={rowStyle} data-testid="date-range-row">
      <div style={rowItemsStyle}>
        <LoadAssetImage image="appoint/icon_rili" width={20} height={20} />
        <DatePickerButton dataKey="date_button_1" text={startText} onPressed={onStartPressed} />
        <span style={{ color: Colours.text, fontSize: 14 }}>至</span>
        <DatePickerButton dataKey="date_button_2" text={endText} onPressed={onEndPressed} />
      </div>
      <button
        type="button"
        className="app-hit-44"
        data-key="date_search"
        style={searchButtonStyle}
        onClick={onSearch}
      >
        搜索
      </button>
    </div>
  );
}
