import { makePng } from '../server/modules/resource_seed.ts';
import { expect, test } from './fixtures';
import { openPath, signInThroughUi, visiblePage } from './flows';

const UPLOAD = '/business-manager/web/resource/upload';
const BIND = '/business-manager/web/maintain/images/upload';

/**
 * Builds the file in memory. The first channel is the constant `shade`, which makes the two
 * pictures differ; the others grow across and down. In a 1600 by 1200 picture with shade 40, the
 * pixel at 800, 600 gets 40, 127.5, 127.5.
 */
function photo(name: string, width: number, height: number, shade: number) {
  return {
    name,
    mimeType: 'image/png',
    buffer: makePng(width, height, (x, y) => [shade, (x * 255) / width, (y * 255) / height]),
  };
}

test('staff add photos to an order without any and see them full screen', async ({ app, standIn }) => {
  await signInThroughUi(app);
  await openPath(app, '/his_order');
  const list = visiblePage(app, 'his_order');
  // The second order of the list (20002) has no photos yet.
  await list.getByTestId('his-order-item').nth(1).click();
  const detail = visiblePage(app, 'his_order/detail');
  await expect(detail.getByText('历史订单详情')).toBeVisible();
  await expect(app.getByText('正在加载...')).toHaveCount(0);

  await detail.getByTestId('photo-add').click();
  // The wait is started before the tap that opens the chooser and awaited after it; awaiting it
  // here would block the test for good.
  const chooser = app.waitForEvent('filechooser');
  await app.getByText('从本地相册选择').click();
  await (await chooser).setFiles([photo('a.png', 1600, 1200, 40), photo('b.png', 900, 1600, 200)]);
  await expect(detail.getByTestId('photo-tile')).toHaveCount(2);

  await detail.getByText('确定').click();
  await expect(list).toBeVisible();
  // One upload for each photo, then a single string of comma-separated ids that binds them to the
  // order.
  expect(standIn.requests(UPLOAD)).toHaveLength(2);
  const bind = standIn.requests(BIND)[0]?.body as { id: string; mtImages: string };
  expect(bind.id).toBe('20002');
  const ids = bind.mtImages.split(',');
  expect(ids).toHaveLength(2);

  // Opened again, the order shows its new photos instead of the photo row;
  // a tap on the second one opens it full screen.
  await list.getByTestId('his-order-item').nth(1).click();
  await expect(detail.getByTestId('photo-thumb')).toHaveCount(2);
  await expect(detail.getByTestId('photo-chose')).toHaveCount(0);
  await expect(detail.getByTestId('photo-thumb').nth(1).locator('img')).toHaveAttribute(
    'src',
    new RegExp(`resourceId=${ids[1]}@0\\.2$`),
  );
  await detail.getByTestId('photo-thumb').nth(1).click();
  const gallery = visiblePage(app, 'his_order/imagview');
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveText('图片 2 / 2');
  // Leaves out slides marked `aria-hidden`, so this is the picture in view and not a neighbour
  // kept ready beside it.
  const img = gallery.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img');
  await expect(img).toHaveAttribute('src', new RegExp(`resourceId=${ids[1]}@0\\.2$`));
  // The address alone does not show that a picture came back; a natural width above 0 means it was
  // loaded and decoded.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

  // A swipe to the right brings back the first photo.
  const box = await gallery.getByTestId('photo-gallery').boundingBox();
  if (!box) throw new Error('the gallery is not on screen');
  const y = box.y + box.height / 2;
  // Drags from 20 % to 90 % of the width in small steps, so the gallery sees a moving finger and
  // not one jump. On a box 400 px wide at the left edge that is x 80, 200, 360.
  await app.mouse.move(box.x + box.width * 0.2, y);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await app.mouse.move(box.x + box.width * 0.9, y, { steps: 5 });
  await app.mouse.up();
  await expect(gallery.getByTestId('photo-gallery-counter')).toHaveText('图片 1 / 2');
});
