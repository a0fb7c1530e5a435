/*
 * Checks the text field in a real browser, first through its pure filter functions and then
 * through the rendered input, icons and code button. The rendered tests go through a small
 * stateful wrapper that feeds accepted text back in as the value, so an edit makes the full round
 * trip. The countdown tests swap the interval functions for fake ones before the click, because an
 * interval started earlier would run on the real clock. Results that depend on a re-render are
 * mostly polled.
 */
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { KeyboardType } from './keyboard_type';
import { acceptEdit, filterInput, MyTextField } from './my_text_field';

/**
 * Holds the value in state because the input is controlled: without a parent storing what onChange
 * reports, typed text would not stay.
 */
function Field({
  initial = '',
  ...props
}: {
  initial?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  isInputPwd?: boolean;
  getVCode?: () => Promise<boolean>;
}) {
  const [value, setValue] = useState(initial);
  return (
    <MyTextField {...props} value={value} onChange={setValue} dataKey="field" keyName="f" hintText="请输入" />
  );
}

const input = (c: HTMLElement) => c.querySelector('[data-key="field"]') as HTMLInputElement;

// Runs after a failed test too, so fake intervals cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('input filter', () => {
  // The first row drops the dashes and spaces to 1380000000099, 13 digits, and then keeps the
  // first 11. Filtering before cutting matters: cutting first would spend the limit on separators.
  // The text rows show that full-width punctuation survives while Chinese characters go.
  test.each([
    ['phone', 11, '138-0000 0000 99', '13800000000'],
    ['phone', 11, 'abc123', '123'],
    ['number', undefined, '12.5', '125'],
    ['text', undefined, '中文abc混合Def', 'abcDef'],
    ['text', undefined, 'a1!，。？', 'a1!，。？'],
    ['decimal', undefined, '1.5元', '1.5'],
  ] as const)('%s keyboard (max %s) turns %j into %j', (kind, max, typed, kept) => {
    expect(filterInput(typed, kind, max)).toBe(kept);
  });

  // null means the edit is refused, which differs from returning the old text: the letter row
  // filters back to 11 digits, fits the limit and is accepted unchanged.
  test.each([
    ['at the limit, a digit typed in front', '13800138000', '913800138000', null],
    ['at the limit, a paste at the end', '13800138000', '1380013800012', null],
    ['below the limit, a paste past it', '138', '1380013800099', '13800138000'],
    ['at the limit, a letter (filtered away)', '13800138000', 'a13800138000', '13800138000'],
    ['at the limit, a deletion', '13800138000', '1380013800', '1380013800'],
  ])('a phone field of 11: %s gives %j', (_n, before, edited, after) => {
    expect(acceptEdit(before, edited, 'phone', 11)).toBe(after);
  });

  test('a field at its limit refuses a typed digit; text and caret stay where the user typed', async () => {
    const screen = await render(<Field keyboardType="phone" maxLength={11} initial="13800138000" />);
    const el = input(screen.container);
    el.focus();
    // With the caret after 138, the refused 9 makes 12 characters and moves the caret to 4; taking
    // off the one inserted character brings it back to 3. Backspace then removes the 8 and the 5
    // lands in its place.
    el.setSelectionRange(3, 3);
    await userEvent.keyboard('9');
    expect(el.value).toBe('13800138000');
    expect([el.selectionStart, el.selectionEnd]).toEqual([3, 3]);
    await userEvent.keyboard('{Backspace}5');
    expect(el.value).toBe('13500138000');
    expect(el.selectionStart).toBe(3);
  });

  test('pasting into a phone field keeps the digits, at most 11', async () => {
    const screen = await render(<Field keyboardType="phone" maxLength={11} />);
    await screen.getByPlaceholder('请输入').fill('138 0000-0000 1234');
    expect(input(screen.container).value).toBe('13800000000');
  });
});

describe('icons', () => {
  test('the clear icon shows from the first character and empties the field', async () => {
    const screen = await render(<Field />);
    const clear = () => screen.container.querySelector('[data-key="f_delete"]') as HTMLElement | null;
    expect(clear()).toBeNull();
    await userEvent.type(screen.getByPlaceholder('请输入'), 'a');
    await expect.poll(() => clear()).not.toBeNull();
    clear()?.click();
    await expect.poll(() => input(screen.container).value).toBe('');
    await expect.poll(() => clear()).toBeNull();
  });

  test('a password starts obscured; the eye toggles it', async () => {
    const screen = await render(<Field isInputPwd />);
    const eye = () => screen.container.querySelector('[data-key="f_showPwd"]') as HTMLElement;
    const img = () => eye().querySelector('img')?.getAttribute('src');
    expect(input(screen.container).type).toBe('password');
    expect(img()).toBe('/assets/images/login/qyg_shop_icon_hide.png');
    eye().click();
    await expect.poll(() => input(screen.container).type).toBe('text');
    // Needs no poll: the icon and the input type come from the same state and change in one
    // render.
    expect(img()).toBe('/assets/images/login/qyg_shop_icon_display.png');
    eye().click();
    await expect.poll(() => input(screen.container).type).toBe('password');
  });
});

describe('verification code countdown', () => {
  const button = (c: HTMLElement) => c.querySelector('[data-key="getVCode"]') as HTMLButtonElement;

  test('true starts 30 ticks: （30 s） at once, （29 s）, ... （1 s）, then enabled again', async () => {
    const getVCode = vi.fn(async () => true);
    const screen = await render(<Field getVCode={getVCode} />);
    const b = button(screen.container);
    expect(b.textContent).toBe('获取验证码');
    // Only the interval functions are faked, so promises and animation frames keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    b.click();
    await expect.poll(() => b.textContent).toBe('（30 s）');
    expect(b.disabled).toBe(true);
    vi.advanceTimersByTime(1000);
    await expect.poll(() => b.textContent).toBe('（29 s）');
    // Ticks 2 to 29; the 30th tick below brings the count to 0, enables the button and clears the
    // interval.
    vi.advanceTimersByTime(28000);
    await expect.poll(() => b.textContent).toBe('（1 s）');
    // A disabled button ignores click(), so the callback count stays at 1.
    b.click();
    expect(getVCode).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await expect.poll(() => b.textContent).toBe('获取验证码');
    expect(b.disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  test.each([
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('no network'))],
  ])('%s starts no countdown; the button can be tapped again', async (_n, result) => {
    const getVCode = vi.fn(result);
    const screen = await render(<Field getVCode={getVCode} />);
    const b = button(screen.container);
    b.click();
    await expect.poll(() => getVCode.mock.calls.length).toBe(1);
    // Waits for the answer, swallowing the rejection, and then for a frame, so a countdown started
    // by mistake would have time to show.
    await getVCode.mock.results[0]?.value.catch(() => {});
    await new Promise((r) => requestAnimationFrame(r));
    expect(b.textContent).toBe('获取验证码');
    expect(b.disabled).toBe(false);
    b.click();
    await expect.poll(() => getVCode.mock.calls.length).toBe(2);
  });

  test('leaving during a countdown stops the timer', async () => {
    const screen = await render(<Field getVCode={async () => true} />);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    button(screen.container).click();
    await expect.poll(() => button(screen.container).textContent).toBe('（30 s）');
    expect(vi.getTimerCount()).toBe(1);
    // The field has no cleanup effect of its own; the interval is cleared through the page life it
    // was started on.
    await screen.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
