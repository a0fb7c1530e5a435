import { expect, test } from './fixtures';
import { openPath, signInThroughUi, visiblePage } from './flows';

test('the sample statistics pages: a long press on a trend chart shows its value, a tap hides it; the goods pie and ranking', async ({
  app,
}) => {
  await signInThroughUi(app);

  await openPath(app, '/statistics/order?index=1');
  const order = visiblePage(app, 'order_statistics');
  await expect(order.locator('[data-key="appbar_title"]')).toHaveText('订单统计');
  await expect(order.locator('[data-key="corner_text"]')).toHaveText(['3000', '2000', '1000']);
  await expect(order.locator('[data-key="day"]')).toHaveAttribute('data-selected', 'true');

  const chart = order.locator('[data-key="card_0"] [data-key="bezier_chart"]');
  // The canvas is backed at the screen's pixel density (2 here).
  const sharp = await chart
    .locator('canvas')
    .evaluate(
      (c: HTMLCanvasElement) => c.width === Math.round(c.getBoundingClientRect().width * devicePixelRatio),
    );
  expect(sharp).toBe(true);

  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  const x = box.x + 11 + ((box.width - 22) * 3) / 6;
  const y = box.y + box.height / 2;
  // A finger held on the chart, as on a phone.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await expect(chart).toHaveAttribute('data-indicator', 'shown');
  await expect(chart.locator('[data-key="chart_bubble"]')).toHaveText(/^\d{1,4} 单$/);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // A tap hides it. Right after a long press, headless Chromium's own long-press handling now and
  // then keeps the next touch from the page, so the tap is delivered to the chart directly.
  const tap = { pointerId: 9, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true };
  await chart.dispatchEvent('pointerdown', tap);
  await chart.dispatchEvent('pointerup', tap);
  await expect(chart).toHaveAttribute('data-indicator', 'hidden');
  await expect(chart.locator('[data-key="chart_bubble"]')).toHaveText('');

  await openPath(app, '/statistics/goods');
  const goods = visiblePage(app, 'goods_statistics');
  await expect(goods.locator('[data-key="goods_title"]')).toHaveText('待配货');
  await expect(goods.locator('[data-key="pie_total"]')).toHaveText(/^\d+件$/);
  await expect(goods.locator('[data-key="rank_list"] > div')).toHaveCount(10);
  await goods.locator('[data-key="actionName"]').click();
  await expect(goods.locator('[data-key="goods_title"]')).toHaveText('已配货');
  await expect(goods.locator('[data-key="chip_2"]')).toHaveAttribute('data-selected', 'true');
});
