import { expect, test } from './fixtures';
import { openPath, signInThroughUi, toast, visiblePage } from './flows';

const MAINTAIN_LIST = '/business-manager/web/maintain/listSearch';
const APPOINTMENT_LIST = '/business-manager/web/appointment/listSearch';

test('after signing in, staff find a history order by plate and appointments by their days', async ({
  app,
  standIn,
}) => {
  await signInThroughUi(app);

  // History orders by plate number.
  await openPath(app, '/his_order/search');
  const his = visiblePage(app, 'his_order/search');
  await expect(his.getByText('历史订单查询')).toBeVisible();
  await expect(his.getByTestId('his-order-item').first()).toBeVisible();
  await his.locator('[data-key="srarch_text_field"]').fill('粤C30527');
  await his.locator('[data-key="search_button"]').click();
  await expect(his.getByTestId('his-order-item').first()).toContainText('车牌号码:  粤C30527');
  // `all()` does not wait, so the check of the first card above has to come first; it holds until
  // the filtered rows have replaced the unfiltered ones.
  for (const card of await his.getByTestId('his-order-item').all())
    await expect(card).toContainText('粤C30527');
  const plateSearch = standIn.requests(MAINTAIN_LIST).at(-1);
  // An exact match: a further parameter, or a later page requested last, fails here.
  expect(plateSearch?.query).toEqual({ page: '1', max: '10', like: '粤C30527' });

  // Appointments of the default day range; a cancelled picker changes no day.
  await openPath(app, '/appointment_order/search');
  const ap = visiblePage(app, 'appointment_order/search');
  await expect(ap.getByText('预约订单查询')).toBeVisible();
  const start = (await ap.locator('[data-key="date_button_1"]').textContent()) ?? '';
  const end = (await ap.locator('[data-key="date_button_2"]').textContent()) ?? '';
  await ap.locator('[data-key="date_button_1"]').click();
  const sheet = app.locator('[data-testid="date-picker-sheet"]');
  // The picked year must differ from the one shown, or a cancel that wrongly kept it would go
  // unnoticed. An end day beginning with 2025 gives Number('2025') + 1, so "2026年" is tapped.
  await sheet.getByText(`${Number(end.slice(0, 4)) + 1}年`, { exact: true }).click();
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
  await expect(ap.locator('[data-key="date_button_1"]')).toHaveText(start);

  await ap.locator('[data-key="date_search"]').click();
  await expect(ap.getByTestId('appointment-order-item').first()).toBeVisible();
  await expect(toast(app)).toHaveCount(0);
  const rangeSearch = standIn.requests(APPOINTMENT_LIST).at(-1);
  // The days are sent exactly as the two buttons show them.
  expect(rangeSearch?.query).toEqual({ page: '1', max: '10', appointSdate: start, appointEdate: end });
});
