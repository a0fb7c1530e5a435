/*
 * Drives the toolbar in a browser page, from the config that describes it to the focus changes
 * that show, move and hide it. The form puts three inputs in one group and a fourth outside it.
 * Document focus links the steps: a focused group field gives the bar its index, the arrow buttons
 * focus a neighbour, and focus elsewhere removes the bar. Effects and redraws follow later, so the
 * checks mostly wait or poll.
 */
import { useRef } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Utils } from '../utils/utils';
import { KeyboardToolbar } from './keyboard_toolbar';

function Form({ enabled }: { enabled: boolean }) {
  const a = useRef<HTMLInputElement>(null);
  const b = useRef<HTMLInputElement>(null);
  const c = useRef<HTMLInputElement>(null);
  // The ref order is the order Previous and Next follow: a is 0, b is 1, c is 2. The render below
  // replaces the config's enabled flag with the prop, because the helper leaves it false outside
  // iOS.
  const config = Utils.getKeyboardActionsConfig({ isDark: false }, [a, b, c]);
  return (
    <div>
      <input ref={a} data-testid="a" />
      <input ref={b} data-testid="b" />
      <input ref={c} data-testid="c" />
      <input data-testid="other" />
      <KeyboardToolbar config={{ ...config, enabled }} />
    </div>
  );
}

test('the toolbar config: iOS only, one action per field with "关闭", the theme colour', () => {
  const nodes = [{ current: null }, { current: null }];
  const config = Utils.getKeyboardActionsConfig({ isDark: true }, nodes);
  expect(config.enabled).toBe(false); // not iOS here
  expect(config.keyboardBarColor).toBe('#18191A');
  expect(config.barHeight).toBe(45);
  expect(config.actions.map((x) => [x.closeText, x.closePadding])).toEqual([
    ['关闭', 5],
    ['关闭', 5],
  ]);
});

test('previous / next move through the group, 关闭 closes; nothing for fields outside the group', async () => {
  await render(<Form enabled />);
  const bar = page.getByTestId('keyboard-toolbar');
  expect(bar.query()).toBeNull();
  (page.getByTestId('a').element() as HTMLInputElement).focus();
  await expect.element(bar).toBeVisible();
  expect(bar.element().getBoundingClientRect().height).toBe(45);
  await expect.element(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
  // The button's pointer and mouse handlers prevent the default, so pressing it leaves focus on a.
  // The index stays 0, and the click focuses action 1, which is b.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('b');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('c');
  await expect.element(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('b');
  await page.getByRole('button', { name: '关闭' }).click();
  // After blur() no element holds focus, and the document reports its body as the active element.
  await expect.poll(() => document.activeElement?.tagName).toBe('BODY');
  await expect.poll(() => bar.query()).toBeNull();
  // A field of the group brings the bar back; one outside the group takes it away.
  (page.getByTestId('b').element() as HTMLInputElement).focus();
  await expect.element(bar).toBeVisible();
  (page.getByTestId('other').element() as HTMLInputElement).focus();
  await expect.poll(() => bar.query()).toBeNull();
});

test('disabled (Android, browser): no bar at all', async () => {
  await render(<Form enabled={false} />);
  (page.getByTestId('a').element() as HTMLInputElement).focus();
  // The frame after the focus: an enabled bar would be drawn by then.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // A single look is enough only after the two frames above; before them the bar would be absent
  // even when enabled.
  expect(page.getByTestId('keyboard-toolbar').query()).toBeNull();
});
