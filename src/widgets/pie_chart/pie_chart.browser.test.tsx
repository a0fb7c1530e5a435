/*
 * Checks what PieChart draws by spying on canvas calls while a ManualClock drives its growth. The
 * clock is installed before each render and the previous one is put back afterwards, so frames run
 * only when a test advances it. callsOn narrows the recorded calls to the pie's own canvas, and
 * clock.pending tells whether an animation still waits for a frame.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { waitFor } from '../../test/list_test_kit';
import { ChartClock, type FrameClock, ManualClock } from '../chart_animation';
import { PieChart, PieData } from './pie_chart';

let clock: ManualClock;
let previous: FrameClock;
beforeEach(() => {
  clock = new ManualClock();
  previous = ChartClock.use(clock);
});
afterEach(() => {
  ChartClock.use(previous);
  vi.restoreAllMocks();
});

const items = (...numbers: number[]) => numbers.map((number, i) => new PieData({ name: `n${i}`, number }));

/**
 * The fixed size matters: the chart skips painting while its width or height is 0.
 */
function Box({ data }: { data: PieData[] }) {
  return (
    <div style={{ width: 300, height: 200 }}>
      <PieChart data={data} name="已配货" />
    </div>
  );
}

/** The calls of a canvas method on the pie's canvas since `from`. */
function callsOn<T extends unknown[]>(spy: { mock: { calls: T[]; contexts: unknown[] } }, from: number): T[] {
  const canvas = document.querySelector('[data-key="pie_chart"] canvas');
  // After the slice the index restarts at 0 while contexts keeps the full record, so from is added
  // back: with from = 5, the first kept call belongs to contexts[5].
  return spy.mock.calls
    .slice(from)
    .filter(
      (_, i) => (spy.mock.contexts[from + i] as CanvasRenderingContext2D | undefined)?.canvas === canvas,
    );
}

describe('PieChart', () => {
  test('counts summing to 0 draw nothing: no wedge, no "NaN%", the total 0件', async () => {
    const fillText = vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText');
    const arc = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc');
    const screen = await render(<Box data={items(0, 0, 0)} />);
    await expect.element(screen.getByText('0件')).toBeVisible();
    // 800 ms is the full length of the growth, so the checks below cover its frames up to the end.
    clock.advance(800);
    await waitFor(() => clock.pending === 0, 'the growth');
    expect(callsOn(fillText, 0)).toEqual([]);
    expect(callsOn(arc, 0)).toEqual([]);
  });

  test('the same list again keeps the animation; a new list object grows from an empty circle', async () => {
    const arc = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc');
    const first = items(3, 1);
    const screen = await render(<Box data={first} />);
    clock.advance(800);
    await waitFor(() => clock.pending === 0, 'the first growth');
    // The same array object leaves the effect that depends on data idle, so no new growth is
    // queued.
    await screen.rerender(<Box data={first} />);
    expect(clock.pending).toBe(0);

    // Marks where the new list's calls begin, so wedges of the first growth are not examined.
    const from = arc.mock.calls.length;
    await screen.rerender(<Box data={items(5, 5)} />);
    expect(clock.pending).toBeGreaterThan(0);
    // The arguments of arc are x, y, radius, start angle and end angle, so indexes 3 and 4 hold
    // the wedge's two ends.
    const wedge = callsOn(arc, from)[0];
    // The first frame of the new list: a wedge of no sweep at the leftmost point.
    expect(wedge?.[3]).toBe(-Math.PI);
    expect(wedge?.[4]).toBe(-Math.PI);
    await expect.element(screen.getByText('10件')).toBeVisible();
  });
});
