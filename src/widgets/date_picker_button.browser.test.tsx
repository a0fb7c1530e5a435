/*
 * Drives the date picker sheet in a real browser through a small host component that opens and
 * closes it. Each test opens the sheet, taps wheel options or title bar buttons, waits until the
 * sheet has left the page, and then compares the days collected by onConfirm. The wheel texts are
 * read straight from the DOM, so a test first waits for the sheet to be visible or polls after
 * turning a wheel.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DatePickerSheet } from './date_picker_button';
import { DialogHost } from './dialog_stack';

function Harness({
  initial,
  onConfirm,
  format,
  minDate,
  maxDate,
}: {
  initial: Date;
  onConfirm: (d: Date) => void;
  format?: string;
  minDate?: Date;
  maxDate?: Date;
}) {
  // Opening and closing redraws only this component, so the Date props stay the same objects. That
  // matters because the sheet resets its wheels whenever one of them is a new object.
  const [open, setOpen] = useState(false);
  return (
    <IonApp>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <DatePickerSheet
        isOpen={open}
        initialDate={initial}
        format={format}
        minDate={minDate}
        maxDate={maxDate}
        onConfirm={onConfirm}
        onDismiss={() => setOpen(false)}
      />
      <DialogHost />
    </IonApp>
  );
}

/**
 * A locator looks the sheet up afresh at each use, so it also works after the sheet has closed and
 * opened again.
 */
const sheet = () => page.getByTestId('date-picker-sheet');
/**
 * Reads the options present at this moment, without retrying.
 */
const wheelTexts = (part: 'year' | 'month' | 'day') =>
  [...document.querySelectorAll(`[data-key="picker_${part}"] ion-picker-column-option`)].map(
    (e) => e.textContent,
  );
const yearTexts = () => wheelTexts('year');

test('the wheels offer 2010 to 2099; "确定" yields the day at midnight, "取消" after turning yields nothing', async () => {
  const picked: Date[] = [];
  // The time 10:30 must not survive: the wheels keep only year, month and day.
  await render(<Harness initial={new Date(2026, 11, 21, 10, 30)} onConfirm={(d) => picked.push(d)} />);

  await page.getByText('open').click();
  await expect.element(sheet().getByText('确定')).toBeVisible();
  const years = yearTexts();
  // Both ends count: 2099 - 2010 + 1 = 90.
  expect([years[0], years.at(-1), years.length]).toEqual(['2010年', '2099年', 90]);

  // Without an exact match "2日" would also find "12日" and "22日".
  await sheet().getByText('2日', { exact: true }).click();
  await sheet().getByText('取消').click();
  await expect.element(sheet()).not.toBeInTheDocument();
  expect(picked).toEqual([]);

  // Reopened, the wheels start again from the day handed in.
  await page.getByText('open').click();
  await sheet().getByText('2027年', { exact: true }).click();
  await sheet().getByText('3日', { exact: true }).click();
  await sheet().getByText('确定').click();
  await expect.element(sheet()).not.toBeInTheDocument();
  // Month 11 is December, kept from the initial day because only the year and day wheels were
  // turned.
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2027, 11, 3).getTime()]);
});

// The missing pattern falls back to "yyyy-MM-dd" and so reads the months by number.
test.each([
  ['yyyy-MM-dd', ['1月', '2月', '12月']],
  ['yyyy-MMMM-dd', ['一月', '二月', '十二月']],
  [undefined, ['1月', '2月', '12月']],
])('the pattern %s reads the months as %o', async (format, [first, second, last]) => {
  await render(<Harness initial={new Date(2026, 11, 21)} format={format} onConfirm={() => {}} />);
  await page.getByText('open').click();
  await expect.element(sheet().getByText('确定')).toBeVisible();
  const months = wheelTexts('month');
  expect([months[0], months[1], months.at(-1), months.length]).toEqual([first, second, last, 12]);
  // December has 31 days, and the pattern changes the month texts only.
  expect(wheelTexts('day').at(-1)).toBe('31日');
});

test('turning to a shorter month keeps the day inside it', async () => {
  const picked: Date[] = [];
  await render(<Harness initial={new Date(2024, 0, 31)} onConfirm={(d) => picked.push(d)} />);
  await page.getByText('open').click();
  // 2024 is a leap year, so the day becomes min(31, 29) = 29.
  await sheet().getByText('2月', { exact: true }).click();
  // The day wheel is redrawn after the month changes, hence the polling.
  await expect.poll(() => wheelTexts('day').at(-1)).toBe('29日');
  await sheet().getByText('确定').click();
  await expect.element(sheet()).not.toBeInTheDocument();
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2024, 1, 29).getTime()]);
});

test('the first and last months of the range offer only their days inside it', async () => {
  const picked: Date[] = [];
  await render(
    <Harness
      initial={new Date(2024, 2, 20)}
      minDate={new Date(2024, 2, 15)}
      maxDate={new Date(2024, 4, 10)}
      onConfirm={(d) => picked.push(d)}
    />,
  );
  await page.getByText('open').click();
  await expect.element(sheet().getByText('确定')).toBeVisible();
  expect(wheelTexts('year')).toEqual(['2024年']);
  expect(wheelTexts('month')).toEqual(['3月', '4月', '5月']);
  // March is the first month of the range but not the last, so its days run from 15 to the month's
  // own end.
  expect([wheelTexts('day')[0], wheelTexts('day').at(-1)]).toEqual(['15日', '31日']);
  // The wheels would show 20 May, which is later than 10 May, so the day is clamped to the
  // maximum.
  await sheet().getByText('5月', { exact: true }).click();
  // the 20th lies beyond the range's end: the wheels stop at its last day
  await expect.poll(() => wheelTexts('day').at(-1)).toBe('10日');
  await sheet().getByText('确定').click();
  await expect.element(sheet()).not.toBeInTheDocument();
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2024, 4, 10).getTime()]);
});

test('a tap beside the sheet closes it and yields nothing; the next opening works as the first', async () => {
  const picked: Date[] = [];
  await render(<Harness initial={new Date(2026, 11, 21)} onConfirm={(d) => picked.push(d)} />);
  await page.getByText('open').click();
  await expect.element(sheet().getByText('确定')).toBeVisible();
  // The layer is looked up directly in the document, so the sheet has to be open already.
  const layer = page.elementLocator(document.querySelector('[data-dialog="date-picker"]') as HTMLElement);
  // The point is measured from the layer's top left corner and must miss the sheet, which is 244
  // px high plus the bottom inset.
  await userEvent.click(layer, { position: { x: 300, y: 300 } });
  await expect.element(sheet()).not.toBeInTheDocument();
  expect(picked).toEqual([]);
  await page.getByText('open').click();
  await sheet().getByText('确定').click();
  await expect.element(sheet()).not.toBeInTheDocument();
  // Confirming without turning a wheel yields the initial day.
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2026, 11, 21).getTime()]);
});
