import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AppUrl } from '../../../net/app_url';
import { queriesOf, waitFor } from '../../../test/list_test_kit';
import { renderApp, signInForTest, visiblePage } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';

// Its own file: the chart package must not have been loaded by an earlier test of this document.

/** Whether the document has fetched the chart package (its script or its style sheet). */
const chartPackageLoaded = () => performance.getEntriesByType('resource').some((e) => /uplot/i.test(e.name));

beforeAll(async () => {
  // Every module the test server hands out is a resource entry: room for all of them, so the
  // chart package's own is recorded whatever came before it.
  performance.setResourceTimingBufferSize(100_000);
  await signInForTest();
  // A maintenance in the default range (the last seven days), so the chart has a day to draw.
  const res = await fetch(`${standIn.url()}/__test/statistics/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: [Date.now() - 60 * 60 * 1000] }),
  });
  if (!res.ok) throw new Error('statistics orders hook refused');
});
beforeEach(async () => {
  await standIn.clearRequests();
});

describe('statistics tab on the home page', () => {
  test('asks the server nothing and loads no chart package until "统计" is first tapped', async () => {
    await renderApp('/home');
    const home = visiblePage('home');
    await expect.element(home.getByCss('[data-pageid="main"]')).toBeVisible();
    // The dashboard has made its own requests: the home page is fully open.
    await waitFor(async () => (await queriesOf(AppUrl.GetUserInfomation)).length === 1, 'the dashboard');
    expect(await queriesOf(AppUrl.StatisticToday)).toEqual([]);
    expect(await queriesOf(AppUrl.StatisticListSearch)).toEqual([]);
    expect(document.querySelector('[data-pageid="statistics"]')).toBeNull();
    expect(chartPackageLoaded()).toBe(false);

    await home.getByCss('[data-key="home_tab_1"]').click();
    await expect.element(home.getByCss('[data-pageid="statistics"]')).toBeVisible();
    await waitFor(async () => (await queriesOf(AppUrl.StatisticListSearch)).length === 1, 'the daily list');
    expect(await queriesOf(AppUrl.StatisticToday)).toEqual([{}]);
    await waitFor(chartPackageLoaded, 'the chart package');

    // Shown again later, the tab is kept and asks nothing more.
    await home.getByCss('[data-key="home_tab_0"]').click();
    await home.getByCss('[data-key="home_tab_1"]').click();
    await expect.element(home.getByCss('[data-pageid="statistics"]')).toBeVisible();
    expect(await queriesOf(AppUrl.StatisticToday)).toHaveLength(1);
    expect(await queriesOf(AppUrl.StatisticListSearch)).toHaveLength(1);
  });
});
