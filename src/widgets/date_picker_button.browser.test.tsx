import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DatePickerSheet } from './date_picker_button';
import { DialogHost } from './dialog_stack';

function Harness({ initial, onConfirm }: { initial: Date; onConfirm: (d: Date) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <IonApp>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <DatePickerSheet
        isOpen={open}
        initialDate={initial}
        onConfirm={onConfirm}
        onDismiss={() => setOpen(false)}
      />
      <DialogHost />
    </IonApp>
  );
}

const sheet = () => page.getByTestId('date-picker-sheet');
const yearTexts = () =>
  [
    ...(document
      .querySelector('ion-datetime')
      ?.shadowRoot?.querySelectorAll('.year-column ion-picker-column-option') ?? []),
  ].map((e) => e.textContent);

test('the wheels offer 2010 to 2099; "确定" yields the day at midnight, "取消" after turning yields nothing', async () => {
  const picked: Date[] = [];
  await render(<Harness initial={new Date(2026, 11, 21, 10, 30)} onConfirm={(d) => picked.push(d)} />);

  await page.getByText('open').click();
  await expect.element(sheet().getByText('确定')).toBeVisible();
  const years = yearTexts();
  expect([years[0], years.at(-1), years.length]).toEqual(['2010年', '2099年', 90]);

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
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2027, 11, 3).getTime()]);
});

test('a tap beside the sheet closes it and yields nothing; the next opening works as the first', async () => {
  const picked: Date[] = [];
  await render(<Harness initial={new Date(2026, 11, 21)} onConfirm={(d) => picked.push(d)} />);
  await page.getByText('open').click();
  await expect.element(sheet().getByText('确定')).toBeVisible();
  const layer = page.elementLocator(document.querySelector('[data-dialog="date-picker"]') as HTMLElement);
  await userEvent.click(layer, { position: { x: 300, y: 300 } });
  await expect.element(sheet()).not.toBeInTheDocument();
  expect(picked).toEqual([]);
  await page.getByText('open').click();
  await sheet().getByText('确定').click();
  await expect.element(sheet()).not.toBeInTheDocument();
  expect(picked.map((d) => d.getTime())).toEqual([new Date(2026, 11, 21).getTime()]);
});
