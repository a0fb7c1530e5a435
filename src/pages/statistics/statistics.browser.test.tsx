/*
 * Runs the statistics pages in a real browser and checks what they show against numbers the tests
 * work out themselves. Before a page renders, a helper installs a random source that repeats a
 * known list of values, so a test can recompute the list and predict a bubble, total or pie label.
 * Chart time comes from a manual clock, which moves only when a test advances it, while the waits
 * for the page to react run on real timers. The fixtures swap the chart clock, random source and
 * date around each test and put the old ones back afterwards. Spies on canvas drawing have to be
 * in place before the page opens, or its first paint is missed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { HapticFeedback } from '../../platform/haptics';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { waitFor, waitForPage } from '../../test/list_test_kit';
import { pressBack, renderApp } from '../../test/render_app';
import { DateUtils } from '../../utils/date_utils';
import { type RandomSource, SampleRandom, seededRandom } from '../../utils/random_source';
import { ChartClock, ManualClock } from '../../widgets/chart_animation';
import { pieLabelText } from '../../widgets/pie_chart/pie_chart';

const SEED = 20240520;
/**
 * The order page's draws fall into three runs of seven, one value for each chart point: 0 to 6 for
 * the year, 7 to 13 for the month, 14 to 20 for the week. Point 2 of the week is therefore draw
 * 16.
 */
const ORDER_DRAWS = 21;
/**
 * The first nine draws feed the nine-item view and the remaining eleven the other one.
 */
const GOODS_DRAWS = 20;
// A Monday in May, mid-morning.
const NOW = new Date(2024, 4, 20, 10, 30);

let clock: ManualClock;
/**
 * What was installed before the test, kept so that afterEach can put it back and no test leaks its
 * clock or random source into the next.
 */
let previousClock: ReturnType<typeof ChartClock.use>;
let previousRandom: RandomSource;

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, so the polling waits and page transitions
  // still work, and the faked date moves on with real time instead of standing still.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  clock = new ManualClock();
  previousClock = ChartClock.use(clock);
  // Read here because the tests replace the source later, through drawFrom or directly.
  previousRandom = SampleRandom.source;
  HapticFeedback.clearRecord();
});

afterEach(() => {
  ChartClock.use(previousClock);
  SampleRandom.use(previousRandom);
  vi.useRealTimers();
  // Takes the spies on fillText and devicePixelRatio off again, so neither reaches the next test.
  vi.restoreAllMocks();
});

/** The values the pages draw, in the order they draw them: one page's worth from the seeded source. */
function draws(count: number, max: number): number[] {
  // A new generator on each call, so equal arguments give the same list. A test can call this
  // again after the page has rendered and get the numbers the page was given.
  const r = seededRandom(SEED);
  return Array.from({ length: count }, () => r.nextInt(max));
}

/**
 * Gives these values over and over. A page draws all its sample values at once, in a render that
 * React may throw away and run again, so a source repeating exactly one page's worth always gives
 * the page the same values.
 */
function repeating(values: number[]): RandomSource {
  let k = 0;
  return {
    nextInt(max: number) {
      // Wraps round at the end of the list: with 21 values, the 22nd draw returns the first one
      // again. A list longer or shorter than the page's own number of draws would shift the values
      // on a second render.
      const v = values[k % values.length] ?? 0;
      k++;
      // Keeps the result below the caller's limit. Values drawn with the same limit pass through
      // unchanged, which the expected numbers rely on.
      return v % max;
    },
  };
}

function drawFrom(count: number, max: number): void {
  // Has to run before the page renders. The count and limit must match the page's own draws,
  // otherwise the expected values no longer line up with its points.
  SampleRandom.use(repeating(draws(count, max)));
}

function pointer(el: Element, type: string, x: number, y: number, pointerId = 1): void {
  // The event goes straight to the element without hit testing, so the coordinates matter only to
  // the handlers that read them. It bubbles, so handlers on ancestors get it too. Pointer 1 counts
  // as the primary finger, and any other id acts as a further one.
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId,
      pointerType: 'touch',
      isPrimary: pointerId === 1,
    }),
  );
}

/** Screen position over x point i (of seven) of a chart. */
function overPoint(chart: Element, i: number): { x: number; y: number } {
  const r = chart.getBoundingClientRect();
  // The points are spread over the width less 11 px at each side, with six gaps between seven
  // points. On a chart 372 px wide, point 3 lies at 11 + 350 * 3 / 6 = 186 px, the middle.
  return { x: r.left + 11 + ((r.width - 22) * i) / 6, y: r.top + r.height / 2 };
}

const bubble = (chart: Element) => chart.querySelector('[data-key="chart_bubble"]')?.textContent ?? '';
const phase = (chart: Element) => chart.getAttribute('data-indicator');

async function openOrderPage(index: number): Promise<HTMLElement> {
  // Installed ahead of the render, because the page takes its sample values while rendering.
  drawFrom(ORDER_DRAWS, 3000);
  await renderApp(`/statistics/order?index=${index}`);
  const view = await waitForPage('order_statistics');
  await waitFor(() => view.querySelectorAll('[data-key="bezier_chart"]').length > 0, 'the charts');
  return view;
}

async function longPress(chart: Element, i: number): Promise<void> {
  const at = overPoint(chart, i);
  pointer(chart, 'pointerdown', at.x, at.y);
  // Half a second on the manual clock turns the held finger into a long press. The next 300 ms
  // complete the rise; waiting for the rising phase in between lets the page react before time
  // moves again. No pointerup is sent, so the finger is still down on return and the caller can
  // move or lift it.
  clock.advance(500);
  await waitFor(() => phase(chart) === 'rising', 'the bubble rising');
  clock.advance(300);
  await waitFor(() => phase(chart) === 'shown' && bubble(chart) !== '', 'the bubble shown');
}

describe('order statistics page', () => {
  test('the order variant: three cards, the week chip and the seven days ending today', async () => {
    const view = await openOrderPage(1);
    expect(view.querySelector('[data-key="appbar_title"]')?.textContent).toBe('订单统计');
    expect(view.textContent).toContain('订单走势');
    const corners = [...view.querySelectorAll('[data-key="corner_text"]')].map((e) => e.textContent);
    expect(corners).toEqual(['3000', '2000', '1000']);
    for (const title of ['全部订单', '完成订单', '取消订单']) expect(view.textContent).toContain(title);
    const week = view.querySelector('[data-key="day"]');
    expect(week?.textContent).toBe(`${DateUtils.previousWeek(NOW)} -${DateUtils.apiDayFormat(NOW)}`);
    // The literal pins the format and the span of seven days including today. The line above takes
    // its text from DateUtils, so by itself it would not notice a change there.
    expect(week?.textContent).toBe('24.05.14 -24.05.20');
    expect(week?.getAttribute('data-selected')).toBe('true');
    expect(view.querySelector('[data-key="year"]')?.getAttribute('data-selected')).toBe('false');
    const cells = [...view.querySelectorAll('[data-key="calendar_grid"] .selected-text')];
    expect(cells.map((c) => c.textContent)).toEqual(['14', '15', '16', '17', '18', '19', '20']);
    expect(cells.filter((c) => c.getAttribute('data-selected') === 'true').map((c) => c.textContent)).toEqual(
      ['20'],
    );
  });

  test('on the tests’ own clock: the week chip and the seven days ending today, whatever the day', async () => {
    // The shared clock of the browser tests (its start moment varies between runs: a year's end, a clock change).
    vi.useRealTimers();
    // Read before the page opens, as the expected texts are built from this moment.
    const now = new Date();
    const view = await openOrderPage(1);
    expect(view.querySelector('[data-key="day"]')?.textContent).toBe(
      `${DateUtils.previousWeek(now)} -${DateUtils.apiDayFormat(now)}`,
    );
    // Steps back by calendar day instead of subtracting 24 hours, so a clock change cannot skip or
    // repeat a day. Day numbers below 1 roll into the month before: on 3 March, k = 3 asks for day
    // 0, the last day of February.
    const expected = [6, 5, 4, 3, 2, 1, 0].map((k) =>
      String(new Date(now.getFullYear(), now.getMonth(), now.getDate() - k).getDate()).padStart(2, '0'),
    );
    const cells = [...view.querySelectorAll('[data-key="calendar_grid"] .selected-text')];
    expect(cells.map((c) => c.textContent)).toEqual(expected);
    expect(view.querySelector('[data-key="year"]')?.textContent).toBe(String(now.getFullYear()));
    expect(view.querySelector('[data-key="month"]')?.textContent).toBe(`${now.getMonth() + 1}月`);
  });

  test('a long press shows the marked point’s value, a moved finger moves it, a tap hides it', async () => {
    const fillText = vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText');
    const view = await openOrderPage(1);
    // From index 14 on come the seven values of the week, the period the page opens with.
    const week = draws(ORDER_DRAWS, 3000).slice(14);
    const chart = view.querySelector('[data-key="card_0"] [data-key="bezier_chart"]') as HTMLElement;

    await longPress(chart, 3);
    expect(bubble(chart)).toBe(`${week[3]} 单`);
    // The canvas gets the number with a trailing space as a text of its own, without the unit,
    // while the bubble's DOM text holds both.
    expect(fillText.mock.calls.map((c) => c[0])).toContain(`${week[3]} `);
    // Feedback at the press and again when the indicator snapped to the point.
    expect(HapticFeedback.record).toHaveLength(2);

    const to = overPoint(chart, 5);
    pointer(chart, 'pointermove', to.x, to.y);
    await waitFor(() => bubble(chart) === `${week[5]} 单`, 'the bubble at point 5');
    // Snapping to another point gives one more feedback on top of the two from the press.
    expect(HapticFeedback.record).toHaveLength(3);
    pointer(chart, 'pointerup', to.x, to.y);

    // Other cards show the same values and keep their own indicators hidden.
    const second = view.querySelector('[data-key="card_1"] [data-key="bezier_chart"]') as HTMLElement;
    expect(phase(second)).toBe('hidden');

    // Down and up with no clock advance between them, so the long press time cannot run out and
    // the touch counts as a tap.
    pointer(chart, 'pointerdown', to.x, to.y);
    pointer(chart, 'pointerup', to.x, to.y);
    await waitFor(() => phase(chart) === 'sinking', 'the bubble sinking');
    clock.advance(300);
    await waitFor(() => phase(chart) === 'hidden', 'the bubble hidden');
    expect(bubble(chart)).toBe('');
  });

  test.each([
    ['the highest point', 3],
    ['the last point', 6],
    ['the first point', 0],
  ])('at a phone’s width the bubble over %s lies wholly inside what the chart shows', async (_n, i) => {
    // Set before the render so that the chart is laid out at this width from the start.
    await page.viewport(390, 844);
    // The week's values (the last seven of the page's draws): the highest at point 3, a wide one last.
    const week = [120, 800, 1500, 2999, 600, 1000, 2888];
    // Fourteen filler values keep the week at indexes 14 to 20 and the list at 21 entries. The
    // chosen values are all below 3000, so the remainder in the source leaves them as they are.
    SampleRandom.use(repeating([...draws(14, 3000), ...week]));
    await renderApp('/statistics/order?index=1');
    const view = await waitForPage('order_statistics');
    await waitFor(() => view.querySelectorAll('[data-key="bezier_chart"]').length > 0, 'the charts');
    const chart = view.querySelector('[data-key="card_0"] [data-key="bezier_chart"]') as HTMLElement;
    // The press position is computed from the chart's measured width, so pressing before layout
    // would miss the intended point.
    await waitFor(() => chart.getBoundingClientRect().width > 0, 'the chart laid out');

    await longPress(chart, i);
    expect(bubble(chart)).toBe(`${week[i]} 单`);
    // The attribute holds left, top, right and bottom relative to the canvas. If it were missing,
    // left would become 0 and top undefined, and the check that both are defined would fail.
    const [left, top, right, bottom] = (chart.getAttribute('data-bubble') ?? '').split(' ').map(Number);
    const canvas = chart.querySelector('[data-key="bezier_canvas"]') as HTMLCanvasElement;
    const surface = canvas.getBoundingClientRect();
    const clip = (chart.querySelector('[data-key="scroll_clip"]') as HTMLElement).getBoundingClientRect();
    // Inside the canvas, and inside the scroll view's clip (in page coordinates).
    expect([left, top].every((v) => v !== undefined && v >= 0)).toBe(true);
    expect(right).toBeLessThanOrEqual(surface.width);
    expect(bottom).toBeLessThanOrEqual(surface.height);
    // Adding the canvas's own offset turns the bubble's edges into page coordinates, comparable
    // with the clip. Half a pixel of tolerance absorbs fractional layout positions.
    expect(surface.left + (left ?? 0)).toBeGreaterThanOrEqual(clip.left - 0.5);
    expect(surface.left + (right ?? 0)).toBeLessThanOrEqual(clip.right + 0.5);
    expect(surface.top + (top ?? 0)).toBeGreaterThanOrEqual(clip.top - 0.5);
    expect(surface.top + (bottom ?? 0)).toBeLessThanOrEqual(clip.bottom + 0.5);
  });

  test('two fingers on a chart hold off the long press until they are lifted', async () => {
    const view = await openOrderPage(1);
    const chart = view.querySelector('[data-key="card_2"] [data-key="bezier_chart"]') as HTMLElement;
    const at = overPoint(chart, 2);
    pointer(chart, 'pointerdown', at.x, at.y, 1);
    pointer(chart, 'pointerdown', at.x + 30, at.y, 2);
    // Longer than the 500 ms a single finger needs, so a press timer still running would have
    // fired by now.
    clock.advance(800);
    expect(phase(chart)).toBe('hidden');
    // Both fingers have to go up before longPress, which starts a new touch with pointer 1.
    pointer(chart, 'pointerup', at.x + 30, at.y, 2);
    pointer(chart, 'pointerup', at.x, at.y, 1);
    await longPress(chart, 2);
    // Point 2 of the week is draw 14 + 2 = 16.
    expect(bubble(chart)).toBe(`${draws(ORDER_DRAWS, 3000)[16]} 单`);
  });

  test('the turnover variant: one card, values in 元, sharp on a dense screen', async () => {
    // Mocked before the page opens, so the canvas is sized for three device pixels per CSS pixel:
    // 300 px wide on the page means 900 in the canvas's own width.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    const view = await openOrderPage(0);
    expect(view.querySelector('[data-key="appbar_title"]')?.textContent).toBe('交易额统计');
    expect(view.textContent).toContain('交易额走势');
    expect(view.querySelectorAll('[data-key="bezier_chart"]')).toHaveLength(1);
    expect(view.textContent).toContain('交易额(元)');
    const chart = view.querySelector('[data-key="bezier_chart"]') as HTMLElement;
    const canvas = chart.querySelector('canvas') as HTMLCanvasElement;
    expect(canvas.width).toBe(Math.round(canvas.getBoundingClientRect().width * 3));
    // The canvas fills the scroll view exactly, so it is clipped: from half the view's height above it to its bottom.
    const clip = chart.querySelector('[data-key="scroll_clip"]') as HTMLElement;
    const scrollView = clip.parentElement as HTMLElement;
    expect(scrollView.getAttribute('data-clipped')).toBe('true');
    const v = scrollView.getBoundingClientRect();
    const c = clip.getBoundingClientRect();
    // With a view 200 px high whose top is at 100, the clip starts at 0 and is 300 high, so both
    // end at 300. The extra room is all above the view.
    expect([c.left, c.top, c.width, c.height]).toEqual([
      v.left,
      v.top - v.height / 2,
      v.width,
      v.height * 1.5,
    ]);
    expect(getComputedStyle(clip).overflow).toBe('hidden');
    await longPress(chart, 0);
    expect(bubble(chart)).toBe(`${draws(ORDER_DRAWS, 3000)[14]} 元`);
  });

  test('periods: the year greys the months ahead, the month grid folds to one week, values follow the period', async () => {
    const view = await openOrderPage(1);
    const chart = view.querySelector('[data-key="card_0"] [data-key="bezier_chart"]') as HTMLElement;
    const values = draws(ORDER_DRAWS, 3000);

    (view.querySelector('[data-key="year"]') as HTMLElement).click();
    await waitFor(() => view.querySelector('[data-key="month_1"]') !== null, 'the year calendar');
    const months = [...view.querySelectorAll<HTMLButtonElement>('[data-key="calendar_grid"] .selected-text')];
    expect(months.map((m) => m.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    // The clock stands in May, so June to December are disabled.
    expect(months.filter((m) => !m.disabled).map((m) => m.textContent)).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
    ]);
    expect(view.querySelector('[data-key="month_5"]')?.getAttribute('data-selected')).toBe('true');
    // The bubble stays up while the period changes below, and it keeps marking point 1. The
    // expected draw moves by seven each time: 1 for the year, 8 for the month, 15 for the week.
    await longPress(chart, 1);
    expect(bubble(chart)).toBe(`${values[1]} 单`);

    (view.querySelector('[data-key="month"]') as HTMLElement).click();
    await waitFor(() => view.textContent?.includes('周一') === true, 'the month calendar');
    await waitFor(() => bubble(chart) === `${values[8]} 单`, 'the month values');
    // A function, so each use queries the current cells; folding and unfolding changes how many
    // there are.
    const grid = () => [
      ...view.querySelectorAll<HTMLButtonElement>('[data-key="calendar_grid"] .selected-text'),
    ];
    // May 2024: Monday 29 April to Sunday 2 June.
    expect(grid()).toHaveLength(35);
    expect(grid()[0]?.textContent).toBe('29');
    expect(grid()[0]?.disabled).toBe(true);
    // The 21st is tomorrow on the test's clock, and days ahead cannot be picked.
    expect(view.querySelector<HTMLButtonElement>('[data-key="day_5_21"]')?.disabled).toBe(true);
    (view.querySelector('[data-key="day_5_8"]') as HTMLElement).click();
    await waitFor(
      () => view.querySelector('[data-key="day_5_8"]')?.getAttribute('data-selected') === 'true',
      'day 8',
    );

    (view.querySelector('[data-key="grid_toggle"]') as HTMLElement).click();
    await waitFor(() => grid().length === 7, 'the picked week');
    // The 8th is a Wednesday, so folding leaves its week from Monday the 6th to Sunday the 12th,
    // not the week of today.
    expect(grid().map((c) => c.textContent)).toEqual(['06', '07', '08', '09', '10', '11', '12']);
    expect(view.querySelector('[data-key="grid_toggle"] [data-image]')?.getAttribute('data-image')).toBe(
      'statistic/down',
    );
    (view.querySelector('[data-key="grid_toggle"]') as HTMLElement).click();
    await waitFor(() => grid().length === 35, 'the whole month');

    (view.querySelector('[data-key="day"]') as HTMLElement).click();
    await waitFor(() => bubble(chart) === `${values[15]} 单`, 'the week values again');
  });
});

describe('order statistics route', () => {
  test('a week across a month end runs 26 to 01; the selection compares day numbers only', async () => {
    // Replaces the date from beforeEach with 1 June, and must come before the page opens and reads
    // it.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 0));
    const view = await openOrderPage(1);
    const cells = () => [...view.querySelectorAll('[data-key="calendar_grid"] .selected-text')];
    expect(cells().map((c) => c.textContent)).toEqual(['26', '27', '28', '29', '30', '31', '01']);
    expect(
      cells()
        .filter((c) => c.getAttribute('data-selected') === 'true')
        .map((c) => c.textContent),
    ).toEqual(['01']);
    (view.querySelector('[data-key="day_5_31"]') as HTMLElement).click();
    await waitFor(
      () => view.querySelector('[data-key="day_5_31"]')?.getAttribute('data-selected') === 'true',
      'day 31 selected',
    );
    // Seven consecutive days never share a day number, so comparing only that number still marks a
    // single cell.
    expect(cells().filter((c) => c.getAttribute('data-selected') === 'true')).toHaveLength(1);
  });

  test.each(['/statistics/order', '/statistics/order?index=abc'])(
    '%s without a readable index shows the not-found page',
    async (path) => {
      // With the index absent or not a number, the route's read step gives null, so no order page
      // is built.
      await renderApp(path);
      await waitForPage('not_found');
    },
  );
});

describe('goods statistics page', () => {
  /** The texts the pie draws once it has grown (the labels: the same shares at every step of the growth). */
  async function pieLabelsAfterGrowth(
    view: HTMLElement,
    fillText: { mock: { calls: unknown[][]; contexts: unknown[] } },
    count: number,
  ): Promise<string[]> {
    const canvas = view.querySelector('[data-key="pie_chart"] canvas');
    // Calls made before this point, such as the labels of a view shown earlier, are left out.
    const from = fillText.mock.calls.length;
    // The spy sits on the shared prototype and records text from any canvas, so each call is kept
    // only if its context belongs to the pie. The slice renumbers the calls from 0, hence from + i
    // to find the matching context.
    const drawn = () =>
      fillText.mock.calls
        .slice(from)
        .filter(
          (_, i) =>
            (fillText.mock.contexts[from + i] as CanvasRenderingContext2D | undefined)?.canvas === canvas,
        )
        .map((c) => c[0] as string);
    clock.advance(800);
    await waitFor(() => drawn().length >= count, 'the pie painted');
    expect(clock.pending).toBe(0);
    // Several frames may have painted during the growth, so the last group of labels is taken,
    // which belongs to the final one.
    return drawn().slice(-count);
  }

  test('opens on the eleven-item view: the grey remainder last, labels after the growth, ten ranking rows', async () => {
    const fillText = vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText');
    drawFrom(GOODS_DRAWS, 1000);
    await renderApp('/statistics/goods');
    const view = await waitForPage('goods_statistics');
    const values = draws(GOODS_DRAWS, 1000);
    const eleven = values.slice(9);
    const total = eleven.reduce((a, b) => a + b, 0);
    expect(view.querySelector('[data-key="goods_title"]')?.textContent).toBe('待配货');
    expect(view.querySelector('[data-key="actionName"]')?.textContent).toBe('已配货');
    expect(view.querySelector('[data-key="pie_total"]')?.textContent).toBe(`${total}件`);
    // The class is matched as well because other keys, such as rank_badge and rank_list, also
    // begin with rank_.
    expect(view.querySelectorAll('[data-key^="rank_"][class="statistics-rank-row"]')).toHaveLength(10);
    expect(view.querySelector('[data-key="rank_0"] [data-image]')?.getAttribute('data-image')).toBe(
      'statistic/champion',
    );
    expect(view.querySelector('[data-key="rank_3"] [data-key="rank_badge"]')?.textContent).toBe('4');
    for (const i of [0, 1, 2])
      expect(view.querySelector(`[data-key="chip_${i}"]`)?.getAttribute('data-selected')).toBe('false');

    const labels = await pieLabelsAfterGrowth(view, fillText, 11);
    // The slice is a copy, so sorting leaves the original order alone and eleven[10] is still the
    // remainder. That one stays last however large it is; only the ten items before it are ranked.
    const sorted = eleven.slice(0, 10).sort((a, b) => b - a);
    const expected = [...sorted, eleven[10] ?? 0].map((n) => pieLabelText(n / total));
    expect(labels).toEqual(expected);
  });

  test('the action swaps to the nine-item view and back to the same eleven numbers; chips select only there', async () => {
    const fillText = vi.spyOn(CanvasRenderingContext2D.prototype, 'fillText');
    drawFrom(GOODS_DRAWS, 1000);
    await renderApp('/statistics/goods');
    const view = await waitForPage('goods_statistics');
    const values = draws(GOODS_DRAWS, 1000);
    const action = () => view.querySelector('[data-key="actionName"]') as HTMLElement;
    // In the eleven-item view a tap on a chip selects nothing. The check on chip 2 after the swap
    // shows that it left no trace there either.
    (view.querySelector('[data-key="chip_0"]') as HTMLElement).click();
    expect(view.querySelector('[data-key="chip_0"]')?.getAttribute('data-selected')).toBe('false');

    action().click();
    await waitFor(
      () => view.querySelector('[data-key="goods_title"]')?.textContent === '已配货',
      'the other view',
    );
    const nineTotal = values.slice(0, 9).reduce((a, b) => a + b, 0);
    expect(view.querySelector('[data-key="pie_total"]')?.textContent).toBe(`${nineTotal}件`);
    const chip2 = view.querySelector('[data-key="chip_2"]');
    expect(chip2?.textContent).toBe('24.05.14 -24.05.20');
    expect(chip2?.getAttribute('data-selected')).toBe('true');
    (view.querySelector('[data-key="chip_0"]') as HTMLElement).click();
    await waitFor(
      () => view.querySelector('[data-key="chip_0"]')?.getAttribute('data-selected') === 'true',
      'chip 0',
    );
    expect(view.textContent).not.toContain('100件');
    expect(view.textContent).not.toContain('未支付');
    expect(view.textContent).not.toContain('已支付');
    expect(view.querySelectorAll('[data-key="rank_list"] > div')).toHaveLength(10);
    const labels = await pieLabelsAfterGrowth(view, fillText, 9);
    // All nine values are ranked here, as this view has no remainder to hold back at the end.
    const nine = values
      .slice(0, 9)
      .sort((a, b) => b - a)
      .map((n) => pieLabelText(n / nineTotal));
    expect(labels).toEqual(nine);

    action().click();
    await waitFor(() => view.querySelector('[data-key="goods_title"]')?.textContent === '待配货', 'back');
    const elevenTotal = values.slice(9).reduce((a, b) => a + b, 0);
    expect(view.querySelector('[data-key="pie_total"]')?.textContent).toBe(`${elevenTotal}件`);
  });

  test('leaving a page stops its animations', async () => {
    drawFrom(GOODS_DRAWS, 1000);
    await renderApp('/statistics/goods');
    // Each page is used once its transition has shown it (the page then counts as the one on top).
    await waitForPage('goods_statistics');
    // The pie's growth is waiting on the clock, which shows that the zero further down comes from
    // its end and not from a page that never animated.
    expect(clock.pending).toBeGreaterThan(0);
    clock.advance(800);
    // The pie has grown: nothing waits on the clock any more.
    expect(clock.pending).toBe(0);

    // The source still repeats the goods values, which does no harm, since only the order page's
    // timers matter from here on.
    NavigatorUtils.push('/statistics/order?index=1');
    const order = await waitForPage('order_statistics');
    await waitFor(() => order.querySelector('[data-key="bezier_chart"]') !== null, 'the charts');
    const chart = order.querySelector('[data-key="bezier_chart"]') as HTMLElement;
    const at = overPoint(chart, 1);
    pointer(chart, 'pointerdown', at.x, at.y);
    clock.advance(500);
    await waitFor(() => phase(chart) === 'rising', 'the bubble rising');
    const second = order.querySelector('[data-key="card_1"] [data-key="bezier_chart"]') as HTMLElement;
    // Held without advancing the clock, so a press timer is pending here while the first chart's
    // bubble is still rising. Leaving the page has to stop both kinds of work.
    pointer(second, 'pointerdown', at.x, at.y + 200);
    expect(clock.pending).toBeGreaterThan(0);

    // Everything asked of the clock until now is the order page's (the pie had finished growing).
    const beforeBack = clock.nextId;
    // Must follow the reading of nextId. If that was 12, requests numbered below 12 belong to the
    // page being left and have to disappear, while 12 and above may remain.
    pressBack();
    await waitForPage('goods_statistics');
    // The popped page may stay mounted (hidden) for a while; nothing of it waits on the clock. (The
    // page shown again may start animations of its own: those come after the back.)
    await waitFor(
      () => clock.pendingIds.every((id) => id >= beforeBack),
      'the order page’s bubble and press timer stopped',
    );
  });
});
