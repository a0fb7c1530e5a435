import { beforeAll, describe, expect, test } from 'vitest';
import { type Locator, locators, page, userEvent } from 'vitest/browser';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { HttpUtil } from '../../../net/http_util';
import { WRITE_OUTCOME_UNKNOWN } from '../../../net/write_outcome';
import { PICKER_ATTR } from '../../../platform/camera';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { pressBack, renderApp, signInForTest } from '../../../test/render_app';
import { standIn } from '../../../test/stand_in';
import { ImageUtils } from '../../../utils/image_utils';
import { makeImage } from '../../../widgets/photo_chose/test_images';
import { HisOrderRoutes } from '../his_order_paths';
import { type HisOrderDataList, HisOrderEntity } from '../models/his_order_entity';

/**
 * Ionic marks a covered page with ion-page-hidden instead of removing it, so the id alone could
 * also match a page lying beneath.
 */
const visibleSelector = (pageId: string) => `[data-pageid="${pageId}"]:not(.ion-page-hidden)`;

// A custom locator returns selector text that is resolved again at each use, so a view obtained
// once still works after the page has rendered anew.
locators.extend({
  getByVisiblePage(pageId: string) {
    return `css=${visibleSelector(pageId)}`;
  },
});

/**
 * Types only: the signature must be kept in step with the method registered above.
 */
declare module 'vitest/browser' {
  interface LocatorSelectors {
    getByVisiblePage(pageId: string): Locator;
  }
}

/** The visible page with this id, once it is there (pages beneath stay in the DOM). */
async function visiblePage(pageId: string) {
  await expect.poll(() => document.querySelector(visibleSelector(pageId))).not.toBeNull();
  return page.getByVisiblePage(pageId);
}

/** The detail page is gone from view (a successful binding or "确定" left it). */
async function detailLeft() {
  // A hidden page and a removed one both count as gone. The list must then be visible, so that
  // leaving is known to have ended there.
  await expect.poll(() => document.querySelector(visibleSelector(DETAIL))).toBeNull();
  await visiblePage('his_order');
}

/**
 * These must equal the data-pageid values the pages put on their root elements.
 */
const DETAIL = 'his_order/detail';
const GALLERY = 'his_order/imagview';

/**
 * Asks for up to 100 records in one page and picks the order by id. A missing id throws at once,
 * so a test cannot go on with an undefined row.
 */
async function orderRow(id: number): Promise<HisOrderDataList> {
  const reply = HisOrderEntity.fromJson(
    asJsonMap(await HttpUtil.getInstance().get(AppUrl.MaintainList, { page: 1, max: 100 })),
  );
  const row = reply.data?.list?.find((r) => r.id === id);
  if (!row) throw new Error(`no order ${id}`);
  return row;
}

function detailPath(row: HisOrderDataList): string {
  return HisOrderRoutes.hisOrderDetailPage.to({ hisOrderDataList: row });
}

/** The list below, the detail of `row` on top. */
async function openDetail(row: HisOrderDataList) {
  await renderApp(HisOrderRoutes.hisOrderPage.to());
  NavigatorUtils.push(detailPath(row));
  const view = await visiblePage(DETAIL);
  await expect.element(view.getByText('历史订单详情')).toBeVisible();
  // The page closes this dialog whether the detail loaded or failed, so the tests with a failing
  // detail can use this helper too.
  await expect.element(page.getByText('正在加载...')).not.toBeInTheDocument();
  return view;
}

async function choosePhotos(files: File[]) {
  const view = await visiblePage(DETAIL);
  await view.getByTestId('photo-add').click();
  await page.getByText('从本地相册选择').click();
  // The input is looked up in the whole document, not in the page's view, and only once the tap on
  // the menu entry has brought it there.
  await expect.poll(() => document.querySelector(`input[${PICKER_ATTR}]`)).not.toBeNull();
  await userEvent.upload(document.querySelector(`input[${PICKER_ATTR}]`) as HTMLInputElement, files);
  // Compares the total number of tiles with this batch, so the helper fits only a page with no
  // photos chosen yet, and no more files than the page's limit of 4.
  await expect.poll(() => view.getByTestId('photo-tile').elements().length).toBe(files.length);
}

async function uploadFault(fault: Record<string, unknown>) {
  await fetch(`${standIn.url()}/__test/upload-faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

async function httpFault(fault: Record<string, unknown>) {
  await fetch(`${standIn.url()}/__test/maintain-detail/http-fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

async function clearHttpFaults() {
  await fetch(`${standIn.url()}/__test/maintain-detail/http-fault/clear`, { method: 'POST' });
}

/** The order's photo ids as the server holds them now. */
async function orderPhotos(id: number | null): Promise<string[]> {
  // This read is itself recorded as a detail request, so a test that counts those must clear the
  // record after calling it or count before.
  const reply = asJsonMap(await HttpUtil.getInstance().get(AppUrl.HisOrderDetail, { id }));
  const text = (reply.data as { mtImages?: string | null } | null)?.mtImages ?? '';
  // Splitting an empty text would give one empty id, so null and '' are turned into an empty list
  // instead.
  return text ? text.split(',') : [];
}

/**
 * Both return what was recorded since the last clearRequests, across all taps made in between.
 */
const uploads = () => standIn.requests(AppUrl.UploadFile);
const binds = () => standIn.requests(AppUrl.BindUploadFile);

beforeAll(async () => {
  await signInForTest();
});

describe('history order detail', () => {
  test('shows the record, its remark lines and its coupon', async () => {
    const row = await orderRow(20002);
    const view = await openDetail(row);
    await expect.element(view.getByText(row.userDetail?.username ?? '-')).toBeVisible();
    await expect.element(view.getByText(row.carNo ?? '-')).toBeVisible();
    await expect.element(view.getByText('刹车油 : 更换 DOT4')).toBeVisible();
    await expect.element(view.getByText('轮胎 : 已检查胎压')).toBeVisible();
    await expect.element(view.getByText('优惠券')).toBeVisible();
    await expect.element(view.getByText(row.appliment?.code ?? '-')).toBeVisible();
    expect(view.getByTestId('photo-chose').elements()).toHaveLength(1);
  });

  test('a remark line without the full-width colon begins with " : "; no coupon, no coupon group', async () => {
    const view = await openDetail(await orderRow(20003));
    await expect.element(view.getByText(': 已检查轮胎')).toBeVisible();
    // The text locator above ignores leading white space, so the raw textContent is compared as
    // well: an empty title in "title : content" leaves the line starting with a space.
    expect(view.getByTestId('remark-lines').element().textContent).toBe(' : 已检查轮胎');
    expect(view.getByTestId('coupon-group').elements()).toHaveLength(0);
  });

  test('an order with photos shows their thumbnails; a tap opens the gallery at that photo', async () => {
    const ids = ['rs7Yp2Qx1001', 'rs7Yp2Qx1002', 'rs+Yp/Qx1004='];
    const view = await openDetail(await orderRow(20001));
    await expect.poll(() => view.getByTestId('photo-thumb').elements().length).toBe(3);
    expect(view.getByTestId('photo-chose').elements()).toHaveLength(0);
    const srcs = view
      .getByTestId('photo-thumb')
      .elements()
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(srcs).toEqual(ids.map((id) => ImageUtils.getSmallImgPath(id)));
    // The id with "+", "/" and "=" loads: it reached the server encoded.
    const third = view.getByTestId('photo-thumb').elements()[2]?.querySelector('img') as HTMLImageElement;
    // complete is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture arrived.
    await expect.poll(() => third.complete && third.naturalWidth > 0).toBe(true);

    // nth counts from 0, so this is the second photo and the counter reads 2 / 3.
    await view.getByTestId('photo-thumb').nth(1).click();
    const gallery = await visiblePage(GALLERY);
    await expect.element(gallery.getByText('图片浏览')).toBeVisible();
    await expect.element(gallery.getByTestId('photo-gallery-counter')).toHaveTextContent('图片 2 / 3');
    // PhotoSwipe keeps neighbouring slides in the DOM with aria-hidden set, so they are filtered
    // out. The current slide can hold more than one image, hence a list checked with toContain.
    const shown = () =>
      [
        ...document.querySelectorAll<HTMLImageElement>('.pswp__item:not([aria-hidden="true"]) img.pswp__img'),
      ].map((i) => i.getAttribute('src'));
    await expect.poll(shown).toContain(ImageUtils.getSmallImgPath(ids[1] as string));
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(gallery.getByTestId('photo-gallery-counter')).toHaveTextContent('图片 3 / 3');
    // Past the last photo the pager only bounces (no wrap to the first): one step back is the second.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(gallery.getByTestId('photo-gallery-counter')).toHaveTextContent('图片 3 / 3');
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(gallery.getByTestId('photo-gallery-counter')).toHaveTextContent('图片 2 / 3');

    pressBack();
    await expect.element((await visiblePage(DETAIL)).getByText('历史订单详情')).toBeVisible();
    // This order already has photos, so "确定" just goes back. The record is emptied first so that
    // the two zero counts below speak of this tap alone.
    await standIn.clearRequests();
    await (await visiblePage(DETAIL)).getByText('确定').click();
    await detailLeft();
    expect(await uploads()).toHaveLength(0);
    expect(await binds()).toHaveLength(0);
  });

  test('adding photos: every chosen photo is uploaded one by one and bound to the order, also when confirmed mid-compression', async () => {
    const row = await orderRow(20010);
    await openDetail(row);
    await choosePhotos([
      await makeImage(4000, 3000, 'image/jpeg'),
      await makeImage(3000, 4000, 'image/jpeg'),
      await makeImage(800, 600),
    ]);
    await standIn.clearRequests();
    // fail: false only slows the uploads. Three of them in sequence at 300 ms each keep the dialog
    // up for about 900 ms, long enough to see it and press back.
    await uploadFault({ times: 3, fail: false, delayMs: 300 });
    await (await visiblePage(DETAIL)).getByText('确定').click();
    await expect.element(page.getByText('正在上传图片...')).toBeVisible();
    // The back key closes the dialog; the uploads go on and the binding follows.
    pressBack();
    await expect.element(page.getByText('正在上传图片...')).not.toBeInTheDocument();
    // Two of the images have 12 million pixels each, and their compression comes on top of the
    // delayed uploads, so this poll gets a longer limit.
    await expect.poll(async () => (await binds()).length, { timeout: 10000 }).toBe(1);

    const sent = await uploads();
    // The names follow the position in the chosen list, so this order also proves the upload
    // order. The size depends on the compression and is left open.
    expect(sent.map((r) => r.body)).toEqual(
      ['0.jpg', '1.jpg', '2.jpg'].map((filename) => ({
        file: { filename, mimetype: 'application/octet-stream', size: expect.any(Number) },
      })),
    );
    const bind = (await binds())[0]?.body as { id: string; mtImages: string };
    expect(bind.id).toBe('20010');
    const ids = bind.mtImages.split(',');
    expect(ids).toHaveLength(3);
    // Three ids could still name one photo twice; the set shows that they differ.
    expect(new Set(ids).size).toBe(3);
    // A successful binding leaves the page.
    await detailLeft();

    // Opened again, the order shows the new photos instead of the photo row.
    NavigatorUtils.push(detailPath(row));
    // The row pushed here was read before the binding, so the thumbnails can only come from the
    // detail that the newly opened page requests.
    const again = await visiblePage(DETAIL);
    await expect.poll(() => again.getByTestId('photo-thumb').elements().length).toBe(3);
    const srcs = again
      .getByTestId('photo-thumb')
      .elements()
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    expect(srcs).toEqual(ids.map((id) => ImageUtils.getSmallImgPath(id)));
    expect(again.getByTestId('photo-chose').elements()).toHaveLength(0);
  });

  test('an upload refused midway binds nothing and keeps the photos; the retry sends only its own ids', async () => {
    await openDetail(await orderRow(20011));
    await choosePhotos([await makeImage(300, 200), await makeImage(310, 200), await makeImage(320, 200)]);
    await standIn.clearRequests();
    // Lets the first upload pass and refuses the second. The run stops there, which gives two
    // recorded uploads, not three, and a message naming photo 2.
    await uploadFault({ skip: 1, msg: '图片上传失败，请重试' });
    await (await visiblePage(DETAIL)).getByText('确定').click();
    await expect.element(page.getByText('第2张图片上传失败：图片上传失败，请重试')).toBeVisible();
    await expect.element(page.getByText('正在上传图片...')).not.toBeInTheDocument();
    expect(await uploads()).toHaveLength(2);
    expect(await binds()).toHaveLength(0);
    const view = await visiblePage(DETAIL);
    expect(view.getByTestId('photo-tile').elements()).toHaveLength(3);

    await view.getByText('确定').click();
    await expect.poll(async () => (await binds()).length).toBe(1);
    // Two uploads from the refused run plus three from the retry. No binding was sent before, so
    // the retry uploads every photo afresh, and the three ids bound below leave out the one
    // received in the first run.
    expect(await uploads()).toHaveLength(5);
    const bind = (await binds())[0]?.body as { mtImages: string };
    expect(bind.mtImages.split(',')).toHaveLength(3);
    await detailLeft();
  });

  test('a failed detail shows its message and offers a retry, never the photo row; "确定" sends nothing', async () => {
    const row = await orderRow(20012);
    // The customer and vehicle fields come from the route record, so the page still opens; only
    // the detail request, which uses this id, fails.
    row.id = 99999; // no such order on the server
    const view = await openDetail(row);
    await expect.element(page.getByText('订单不存在')).toBeVisible();
    await expect.element(view.getByCss('[data-key="detail_retry"]')).toBeVisible();
    expect(view.getByTestId('photo-chose').elements()).toHaveLength(0);
    await standIn.clearRequests();
    // With the detail failed, the page cannot know whether the order has photos, so confirming
    // only goes back.
    await view.getByText('确定').click();
    await detailLeft();
    expect(await uploads()).toHaveLength(0);
    expect(await binds()).toHaveLength(0);
  });

  test('an order with photos whose detail failed (an HTML error page) offers no photo row; the retry shows its photos', async () => {
    // The fault is tied to the detail path, so the list request made by orderRow passes. No times
    // is given and one failure is expected: the retry below succeeds without a clear.
    await httpFault({ path: AppUrl.HisOrderDetail, kind: 'html', status: 500 });
    const view = await openDetail(await orderRow(20001));
    await expect.element(page.getByTestId('toast')).toHaveTextContent('服务器异常（500），请稍后重试');
    expect(view.getByTestId('photo-chose').elements()).toHaveLength(0);
    await view.getByCss('[data-key="detail_retry"]').click();
    await expect.poll(() => view.getByTestId('photo-thumb').elements().length).toBe(3);
    expect(view.getByTestId('photo-chose').elements()).toHaveLength(0);
  });

  test('a binding answered with an HTML error page keeps the page and its photos; the toast names the status', async () => {
    const view = await openDetail(await orderRow(20012));
    await choosePhotos([await makeImage(300, 200)]);
    await standIn.clearRequests();
    await httpFault({ path: AppUrl.BindUploadFile, kind: 'html', status: 502 });
    await view.getByText('确定').click();
    // The failed binding is not repeated by the page itself. An answer with a status is reported
    // by that status, not as an unknown outcome.
    await expect.poll(async () => (await binds()).length).toBe(1);
    await expect.element(page.getByTestId('toast')).toHaveTextContent('服务器异常（502），请稍后重试');
    await expect.element(page.getByText('正在加载...')).not.toBeInTheDocument();
    expect(view.getByTestId('photo-tile').elements()).toHaveLength(1);
    await expect.element(view.getByText('历史订单详情')).toBeVisible();
  });

  test('a binding whose connection dropped is not known to be saved: the next "确定" checks, then binds the same ids once more', async () => {
    const row = await orderRow(20014);
    const view = await openDetail(row);
    await choosePhotos([await makeImage(300, 200)]);
    await standIn.clearRequests();
    // Dropped every time: the browser may send it again once on its own.
    await httpFault({ path: AppUrl.BindUploadFile, kind: 'drop', times: 5 });
    await view.getByText('确定').click();
    await expect.element(page.getByTestId('toast')).toHaveTextContent(WRITE_OUTCOME_UNKNOWN);
    await expect.element(page.getByText('正在加载...')).not.toBeInTheDocument();
    // Only a lower bound, as the number of sends depends on whether the browser repeats a dropped
    // one.
    expect((await binds()).length).toBeGreaterThan(0);
    expect(await uploads()).toHaveLength(1);
    expect(await orderPhotos(row.id)).toEqual([]);

    await clearHttpFaults();
    // Must follow the orderPhotos call above, which would otherwise add a second detail request to
    // the count of 1 checked below.
    await standIn.clearRequests();
    await view.getByText('确定').click();
    await detailLeft();
    // The check found no photos: the same ids went again, no photo was uploaded twice.
    expect(await uploads()).toHaveLength(0);
    // This single request is the check made before binding again. It is counted before orderPhotos
    // reads the order once more.
    expect(await standIn.requests(AppUrl.HisOrderDetail)).toHaveLength(1);
    const sent = (await binds()).map((r) => (r.body as Record<string, string>).mtImages);
    expect(sent).toHaveLength(1);
    // No comma matches, so exactly one id was sent. That is also why the sent texts can be
    // compared directly with the order's id list below.
    expect(sent[0]).toMatch(/^\w+$/);
    expect(await orderPhotos(row.id)).toEqual(sent);
  });

  test('a binding that timed out but was saved: the next "确定" finds the photos, binds nothing and closes', async () => {
    const client = HttpUtil.getInstance();
    // The client is one shared instance, so its limits are kept here and put back later; otherwise
    // 800 ms would apply to the tests that follow.
    const { connectTimeout, receiveTimeout } = client.baseOptions;
    const row = await orderRow(20015);
    try {
      const view = await openDetail(row);
      await choosePhotos([await makeImage(300, 200), await makeImage(310, 200)]);
      await standIn.clearRequests();
      // The stand-in binds at once and answers long after the client has given up.
      await fetch(`${standIn.url()}/__test/maintain-detail/late-bind`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ delayMs: 4000 }),
      });
      // Shortened only after the page and photos are ready, so the detail load keeps the normal
      // limits. 800 ms against an answer held for 4000 ms makes the client give up first.
      client.baseOptions.connectTimeout = 800;
      client.baseOptions.receiveTimeout = 800;
      await view.getByText('确定').click();
      await expect.element(page.getByTestId('toast')).toHaveTextContent(WRITE_OUTCOME_UNKNOWN);
      // Put back before the order is read and the second tap made, so the check is not cut off by
      // the short limit. The finally block covers a failure before this point.
      client.baseOptions.connectTimeout = connectTimeout;
      client.baseOptions.receiveTimeout = receiveTimeout;
      expect(await orderPhotos(row.id)).toHaveLength(2);

      await view.getByText('确定').click();
      await detailLeft();
      expect(await uploads()).toHaveLength(2);
      // The record was not cleared between the taps: both uploads and the one binding belong to
      // the first, and the second only read the order.
      expect(await binds()).toHaveLength(1);
      expect(await orderPhotos(row.id)).toHaveLength(2);
    } finally {
      client.baseOptions.connectTimeout = connectTimeout;
      client.baseOptions.receiveTimeout = receiveTimeout;
    }
  });
});

describe('photo gallery', () => {
  // A trailing comma still counts as an entry, so two ids and a comma read "/ 3". With two photos,
  // index 9 ends at position 1 and reads 2 / 2, while -3 ends at 0 and reads 1 / 2.
  test.each([
    ['rs7Yp2Qx1003', '&index=0', '图片 1 / 1'],
    ['rs7Yp2Qx1003,rs7Yp2Qx1005,', '&index=1', '图片 2 / 3'],
    // A start position that is missing, malformed or past either end stays within the photos.
    ['rs7Yp2Qx1003,rs7Yp2Qx1005', '', '图片 1 / 2'],
    ['rs7Yp2Qx1003,rs7Yp2Qx1005', '&index=x1', '图片 1 / 2'],
    ['rs7Yp2Qx1003,rs7Yp2Qx1005', '&index=9', '图片 2 / 2'],
    ['rs7Yp2Qx1003,rs7Yp2Qx1005', '&index=-3', '图片 1 / 2'],
  ])('%s with "%s" reads %s', async (list, index, counter) => {
    // The address is put together by hand because the route's own builder is given a numeric index
    // elsewhere, while these cases need it absent or malformed. Encoding keeps the commas inside
    // the one ImgList value.
    await renderApp(`${HisOrderRoutes.hisOrderImgView.path}?ImgList=${encodeURIComponent(list)}${index}`);
    await expect
      .element((await visiblePage(GALLERY)).getByTestId('photo-gallery-counter'))
      .toHaveTextContent(counter);
  });

  test('a small photo starts enlarged to just fit the view', async () => {
    // The demo photos are 320 x 240, smaller than the view.
    await renderApp(HisOrderRoutes.hisOrderImgView.to({ imgList: 'rs7Yp2Qx1003', index: 0 }));
    const gallery = await visiblePage(GALLERY);
    const host = gallery.getByTestId('photo-gallery').element();
    const shown = () =>
      document.querySelector<HTMLImageElement>('.pswp__item:not([aria-hidden="true"]) img.pswp__img');
    // The size is measured only after the picture has loaded, since its natural width is 0 until
    // then.
    await expect.poll(() => (shown()?.naturalWidth ?? 0) > 0).toBe(true);
    const view = host.getBoundingClientRect();
    // The width is limited by whichever side fills first. A view of 400 x 900 gives min(400, 1200)
    // = 400, one of 1000 x 600 gives min(1000, 800) = 800. Polling lets an opening animation
    // finish, and rounding absorbs fractions of a pixel.
    await expect
      .poll(() => Math.round(shown()?.getBoundingClientRect().width ?? 0))
      .toBe(Math.round(Math.min(view.width, (view.height * 320) / 240)));
  });
});
