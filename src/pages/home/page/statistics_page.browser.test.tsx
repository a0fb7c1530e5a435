/*
 * Exercises the statistics tab in a browser with a fixed date and orders planted on known days, so
 * that ranges, rows and chart values can be written down exactly. Clock, sign-in and orders are
 * set up once; the request record is cleared before each test. The tests depend on their order:
 * the tab keeps its range of days at module level, so the days picked in the first test are the
 * ones later tests start from.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { HttpUtil } from '../../../net/http_util';
import { repliesDrawn, restoreReplyHook } from '../../../test/client_replies';
import { queriesOf, visiblePageEl, waitFor, waitForPage } from '../../../test/list_test_kit';
import { dialogLayer, pressBack, renderApp, signInForTest } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { intText, realText } from '../../../utils/number_text';
import { StatisticsTodayEntity } from '../models/statistics_entity';
import { StatisticsPage } from './statistics_page';

afterEach(() => restoreReplyHook());

/** Tue 14 May 2024, 10:00 local time. */
const FIXED = new Date(2024, 4, 14, 10, 0, 0);
/**
 * Takes months as 1 to 12 and shifts them, since Date counts from 0: at(2024, 5, 8) is 8 May 2024,
 * 11:00 local time.
 */
const at = (y: number, m: number, d: number, h = 11) => new Date(y, m - 1, d, h).getTime();
const ID = 'statistics';
const PATH = '/__statistics_tab';

/**
 * Talks to the test server directly with fetch, not through the app's client. A refused setting
 * throws at once, so a test does not go on under conditions it did not get.
 */
async function hook(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url()}/__test/statistics/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`statistics hook ${path} refused`);
}

const el = () => visiblePageEl(ID);
const byKey = (key: string) => el().querySelector<HTMLElement>(`[data-key="${key}"]`);
const click = (key: string) => byKey(key)?.click();
const cells = () =>
  [...el().querySelectorAll('[data-testid="statistics-value"]')].map((c) => c.textContent ?? '');
const rows = () =>
  [...el().querySelectorAll('[data-testid="statistics-item"]')].map((r) => r.textContent ?? '');
const chart = () => el().querySelector<HTMLElement>('[data-testid="statistics-chart"]');
const sheet = () => page.getByTestId('date-picker-sheet');
const lists = () => queriesOf(AppUrl.StatisticListSearch);

/**
 * Only the year changes; month and day stay as the sheet opened them, so 2024-05-14 becomes
 * 2023-05-14. Waiting for the sheet to go keeps a following pick from finding the old one.
 */
async function pickYear(button: 'date_button_1' | 'date_button_2', year: number) {
  click(button);
  await sheet().getByText(`${year}年`, { exact: true }).click();
  await sheet().getByText('确定').click();
  await expect.element(sheet()).not.toBeInTheDocument();
}

/**
 * Mounts the page alone under a path that exists just for these tests, without the home page and
 * its tabs around it.
 */
async function openTab() {
  await renderApp(PATH, { routes: { [PATH]: () => <StatisticsPage /> } });
  await waitForPage(ID);
}

beforeAll(async () => {
  // Only Date is faked. Timers stay real, so delays and waits run as usual, while the faked date
  // moves on from FIXED with real time.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(FIXED);
  await signInForTest();
  // Per day this makes two orders on 8 May 2024 and one on 10 May 2024, then two on 10 May 2023
  // and one on 11 May 2023. The serviced-car numbers expected below are these.
  await hook('orders', {
    times: [
      at(2024, 5, 8),
      at(2024, 5, 8, 15),
      at(2024, 5, 10),
      at(2023, 5, 10),
      at(2023, 5, 10, 9),
      at(2023, 5, 11),
    ],
  });
});
afterAll(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  await standIn.clearRequests();
});

describe('statistics tab', () => {
  test("shows today's figures, charts the last seven days and lists them; a range search redraws both", async () => {
    await openTab();
    // Both ends of the range count: 7 to 14 May makes eight rows.
    await waitFor(() => rows().length === 8, 'the daily list');
    // The expected figures are asked from the server, which adds a second request; that is why two
    // are found in the record further down.
    const todayReply = StatisticsTodayEntity.fromJson(
      asJsonMap(await HttpUtil.getInstance().get(AppUrl.StatisticToday, {})),
    ).data;
    expect(cells()).toEqual([
      realText(todayReply?.totalPriceAmount, '0'),
      intText(todayReply?.mtCarCount, '0'),
      realText(todayReply?.profitAmount, '0'),
    ]);
    // The pattern asks for a decimal point and so rules out the bare "0" that is drawn before the
    // reply.
    expect(cells()[0]).toMatch(/^-?\d+\.\d+$/);
    expect(await queriesOf(AppUrl.StatisticToday)).toEqual([{}, {}]);
    expect(await lists()).toEqual([{ sdate: '2024-05-07', edate: '2024-05-14' }]);
    expect([byKey('date_button_1')?.textContent, byKey('date_button_2')?.textContent]).toEqual([
      '2024-05-07',
      '2024-05-14',
    ]);
    // One busy dialog served both requests and is gone.
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();

    // The 2 at the end stands for the two orders planted on that day. The profit may be negative,
    // the turnover may not.
    const may8 = rows().find((r) => r.startsWith('2024-05-08'));
    expect(may8).toMatch(/^2024-05-08营业额: \d+\.\d+ {4}盈利额: -?\d+\.\d+ {4}保养车次: 2$/);
    // Both conditions are needed, as a canvas in the page does not yet mean that data-ticks is
    // set.
    await waitFor(
      () => (chart()?.querySelector('canvas') ?? null) !== null && Boolean(chart()?.dataset.ticks),
      'the chart drawn with its ticks',
    );
    expect(chart()?.dataset.series).toBe('营业额');
    expect(chart()?.dataset.ticks?.split(',')[0]).toBe('2024-05-07');
    // Day ticks read "dd" after the first.
    expect(
      chart()
        ?.dataset.ticks?.split(',')
        .slice(1)
        .every((t) => /^\d{2}$/.test(t)),
    ).toBe(true);

    click('statistic_chart_1');
    await waitFor(() => chart()?.dataset.series === '保养车次', 'the serviced-cars chart');
    // One value per day from 7 to 14 May: the 8th is in second place with 2, the 10th in fourth
    // place with 1.
    expect(chart()?.dataset.values).toBe('0,2,0,1,0,0,0,0');
    expect(byKey('statistic_chart_1')?.dataset.selected).toBe('true');

    // Moving the end first gives 2024-05-07 to 2023-05-14, a start after its end. The search has
    // to stop at the toast, so the number of list requests stays at 1.
    await pickYear('date_button_2', 2023);
    click('date_search');
    await expect.element(page.getByTestId('toast')).toHaveTextContent('请选择正确的日期！');
    expect(await lists()).toHaveLength(1);

    await pickYear('date_button_1', 2023);
    click('date_search');
    await waitFor(() => rows()[0]?.startsWith('2023-05-07') ?? false, 'the 2023 list');
    expect(await lists()).toEqual([
      { sdate: '2024-05-07', edate: '2024-05-14' },
      { sdate: '2023-05-07', edate: '2023-05-14' },
    ]);
    // The chosen measure outlives the search: still serviced cars, now with 2 on 10 May and 1 on
    // 11 May 2023.
    expect(chart()?.dataset.values).toBe('0,0,0,2,1,0,0,0');
    // Today's figures are not asked for again.
    expect(await queriesOf(AppUrl.StatisticToday)).toHaveLength(2);
  });

  test('a failed today request keeps "0" and toasts its message; an empty list hides the chart', async () => {
    // Both faults are set before the tab opens, so they meet the requests of its first load.
    await hook('faults', { area: 'today', fail: true });
    await hook('faults', { area: 'list', empty: true });
    await openTab();
    await expect.element(page.getByTestId('toast')).toHaveTextContent('服务器繁忙，请稍后再试');
    expect(cells()).toEqual(['0', '0', '0']);
    await waitFor(async () => (await lists()).length === 1, 'the list request');
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
    // An empty list hides the chart's parent but leaves the chart mounted, so the style is checked
    // and not its absence.
    expect(chart()?.parentElement?.style.display).toBe('none');
    click('statistic_chart_2');
    await waitFor(() => byKey('statistic_chart_2')?.dataset.selected === 'true', 'the profit selector');
  });

  test('a slow earlier search never overwrites a later one; the back key closes the busy dialog only', async () => {
    await openTab();
    await waitFor(() => rows().length > 0, 'the first list');
    // Set only once the first list is in, so the delay falls on the search below. That one is
    // still open when the later search is sent and answered.
    await hook('faults', { area: 'list', delayMs: 800 });
    click('date_search');
    await expect.element(dialogLayer('progress')).toBeInTheDocument();
    // A tap outside does not close the busy dialog; the back key does.
    (document.querySelector('[data-dialog="progress"]') as HTMLElement).click();
    await expect.element(dialogLayer('progress')).toBeInTheDocument();
    pressBack();
    await expect.element(dialogLayer('progress')).not.toBeInTheDocument();
    // Closing the dialog neither leaves the page nor calls off the request, whose reply still
    // arrives later.
    expect(el()).toBeTruthy();
    // The range the first test left: 2023-05-07 to 2023-05-14; the end moved to the 10th.
    click('date_button_2');
    await sheet().getByText('10日', { exact: true }).click();
    await sheet().getByText('确定').click();
    await expect.element(sheet()).not.toBeInTheDocument();
    // Both replies: the later search's and, after it, the slow one of the earlier search.
    const bothReplies = repliesDrawn(AppUrl.StatisticListSearch, 2);
    click('date_search');
    // 7 to 10 May makes four rows, while the earlier range would give eight.
    await waitFor(() => rows().length === 4, 'the later, shorter list');
    const sent = await lists();
    // The first entry, left out here, is the request the tab made when it opened.
    expect(sent.slice(1)).toEqual([
      { sdate: '2023-05-07', edate: '2023-05-14' },
      { sdate: '2023-05-07', edate: '2023-05-10' },
    ]);
    // The slow reply of the earlier search arrives and is dropped.
    await bothReplies;
    // Eight rows here would mean that the slow reply had replaced the newer list.
    expect(rows().length).toBe(4);
  });
  test('the day picker reads the months by number, as its "yyyy-MM-dd" pattern asks', async () => {
    await openTab();
    click('date_button_1');
    await expect.element(sheet().getByText('确定')).toBeVisible();
    const months = [...document.querySelectorAll('[data-key="picker_month"] ion-picker-column-option')].map(
      (o) => o.textContent,
    );
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    // Left by cancelling, so the test picks no new day for the shared range.
    await sheet().getByText('取消').click();
    await expect.element(sheet()).not.toBeInTheDocument();
  });
});
