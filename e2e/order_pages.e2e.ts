/*
 * Takes signed-in staff through the goods orders in one pass, from a tab of the order list to the
 * payment dialog and on to an order's details and its track page.
 */
import { expect, test } from './fixtures';
import { openPath, presentedDialog, signInThroughUi, toast, visiblePage } from './flows';

test('the sample goods orders: a tab fills after its wait, "完成" asks how it was paid, a card opens its details', async ({
  app,
}) => {
  await signInThroughUi(app);
  await openPath(app, '/order');
  const orders = visiblePage(app, 'order');
  await orders.locator('[data-key="order_tab_2"]').click();
  const list = orders.locator('[data-key="order_list_2"]');
  // The rows arrive only after a delay, so this wait gets ten seconds; the taps below need the
  // list filled.
  await expect(list.locator('[data-key="order_item_1"]')).toBeVisible({ timeout: 10_000 });

  await list.locator('[data-key="order_button_3_1"]').click();
  const dialog = presentedDialog(app);
  await expect(dialog.getByText('收款方式')).toBeVisible();
  // The choice shows only in the toast, which has to name the payment type picked here.
  await dialog.locator('[data-key="pay_type_3"]').click();
  await dialog.locator('[data-key="dialog_confirm"]').click();
  await expect(toast(app)).toHaveText('收款类型：现金');

  await list.locator('[data-key="order_item_1"]').click();
  const info = visiblePage(app, 'order_info');
  await expect(info.getByText('暂未接单')).toBeVisible();
  await info.locator('[data-key="actionName"]').click();
  await expect(visiblePage(app, 'order_track').getByText('订单已完成')).toBeVisible();
});
