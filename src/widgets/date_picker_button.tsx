/**
 * The date controls of the search pages: `DatePickerButton` (a grey box
 * showing a "yyyy-MM-dd" day) and `DatePickerSheet`, a modal bottom sheet with
 * year, month and day wheels in simplified Chinese, "取消" at the left and
 * "确定" at the right of its title bar. "确定" yields the chosen day at local
 * midnight; "取消" or a tap outside the sheet yields nothing. The sheet is a
 * sheet of the app's dialog stack (dialog_stack.tsx), Ionic's wheels inside.
 */
import { IonDatetime } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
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

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of a date in local time, as the wheel control takes it. */
function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of the day in an ISO date (or date-time) text. */
function dayOf(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function clampDay(d: Date, min: Date, max: Date): Date {
  if (d.getTime() < min.getTime()) return min;
  if (d.getTime() > max.getTime()) return max;
  return d;
}

export interface DatePickerSheetProps {
  isOpen: boolean;
  /** The day the wheels start on. */
  initialDate: Date;
  /**
   * Pattern of the wheels ("yyyy-MM-dd" or "yyyy-MMMM-dd"). Either one gives year, month and
   * day wheels in that order; in Chinese they read "2026年", "十二月", "21日".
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
  height: calc(254px + env(safe-area-inset-bottom));
  overflow: hidden;
  background: #FFFFFF;
}
.date-picker-sheet ion-datetime {
  --background: #FFFFFF;
  --wheel-fade-background-rgb: 255, 255, 255;
  width: 100%;
  max-width: none;
  height: 210px;
  color: #000046;
}
.date-picker-sheet ion-datetime::part(wheel-item) {
  color: #000046;
  font-size: 16px;
  height: 36px;
}
`;

export function DatePickerSheet({
  isOpen,
  initialDate,
  format: _format = 'yyyy-MM-dd',
  locale = PICKER_LOCALE,
  minDate = PICKER_MIN,
  maxDate = PICKER_MAX,
  onConfirm,
  onDismiss,
}: DatePickerSheetProps) {
  const [value, setValue] = useState(() => isoDay(clampDay(initialDate, minDate, maxDate)));

  // Each opening starts from the day handed in; turning the wheels changes nothing outside.
  useEffect(() => {
    if (isOpen) setValue(isoDay(clampDay(initialDate, minDate, maxDate)));
  }, [isOpen, initialDate, minDate, maxDate]);

  const confirm = () => {
    const day = dayOf(value);
    onDismiss();
    if (day) onConfirm(day);
  };

  return (
    <StackedDialog
      open={isOpen}
      className="date-picker-sheet"
      data-testid="date-picker-sheet"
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
      <IonDatetime
        presentation="date"
        preferWheel
        locale={locale}
        value={value}
        min={isoDay(minDate)}
        max={isoDay(maxDate)}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
      />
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
const rowItemsStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 };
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
      <button type="button" data-key="date_search" style={searchButtonStyle} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}
