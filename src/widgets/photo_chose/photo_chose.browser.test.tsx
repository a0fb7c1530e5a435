/*
 * Drives PhotoChose in a browser: opens the sheet, puts generated pictures into the picker input,
 * and compares the tiles with the caller's list. mount returns the very array the component fills,
 * chooseRow and pick play the user, and entries waits for the copying before it measures the
 * files. Tiles appear at once while the copies follow later, so tile counts are polled and list
 * contents are read through entries. The pictures differ in width, so an expected width tells
 * which photo sits at a position. The last two tests call compressPhoto without the component.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PICKER_ATTR } from '../../platform/camera';
import { ToastHost } from '../../utils/toast';
import { closeAllDialogs, DialogHost } from '../dialog_stack';
import { compressesInWorker, compressPhoto } from './compress';
import { PhotoChose } from './photo_chose';
import { photosSettled, UNREADABLE_PHOTO } from './photo_list_sync';
import { imageSize, isJpeg, makeImage } from './test_images';
import type { UploadFileInfo } from './upload_file_info';

/**
 * The array is created once and passed by reference. PhotoChose empties and refills it in place,
 * so a test can keep reading the same list after later picks and deletions.
 */
async function mount(maxImgNum = 4) {
  const list: UploadFileInfo[] = [];
  const screen = await render(
    <IonApp>
      <PhotoChose uploadList={list} maxImgNum={maxImgNum} />
      <DialogHost />
      <ToastHost />
    </IonApp>,
  );
  return { list, screen };
}

function pickerInput(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`input[${PICKER_ATTR}]`);
}

async function chooseRow(row: '拍照' | '从本地相册选择') {
  await page.getByTestId('photo-add').click();
  await page.getByText(row).click();
}

/**
 * The picker input appears only after the row's tap, hence the poll before the upload. Files set
 * on the input stand for the user's choice, so no system dialog has to be operated.
 */
async function pick(files: File[], row: '拍照' | '从本地相册选择' = '从本地相册选择') {
  await chooseRow(row);
  await expect.poll(pickerInput).not.toBeNull();
  await userEvent.upload(pickerInput() as HTMLInputElement, files);
}

/** The choice sheet while it is on screen. */
const openSheet = () => document.querySelector('[data-dialog]:not([data-leaving]) .photo-chose-sheet');

/**
 * Queried anew on each call, because React adds and removes tiles between checks and a stored
 * NodeList would keep the old ones.
 */
const tiles = () => document.querySelectorAll<HTMLElement>('[data-testid="photo-tile"]');
const tileUrls = () => [...tiles()].map((t) => t.querySelector('img')?.src ?? '');

/**
 * Without the wait for photosSettled the list could be read half filled, since a rebuild empties
 * it first and adds an entry after each copy.
 */
async function entries(list: UploadFileInfo[]) {
  await photosSettled(list);
  return Promise.all(
    list.map(async (e) => ({
      name: e.name,
      file: e.file.name,
      jpeg: await isJpeg(e.file),
      width: (await imageSize(e.file)).width,
    })),
  );
}

/**
 * Fetching a revoked object URL rejects, while a live one answers from memory, so the rejection
 * itself is the sign that the preview was released.
 */
async function urlAlive(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe('PhotoChose', () => {
  // The sources are PNG, so jpeg: true shows that the list holds converted copies and not the
  // chosen files.
  test('choosing several photos fills the list with JPEG copies in order; removing one renumbers the rest', async () => {
    const { list } = await mount();
    await pick([await makeImage(200, 100), await makeImage(300, 100), await makeImage(400, 100)]);
    await expect.poll(() => tiles().length).toBe(3);
    expect(await entries(list)).toEqual([
      { name: '0.jpg', file: 'head0.jpg', jpeg: true, width: 200 },
      { name: '1.jpg', file: 'head1.jpg', jpeg: true, width: 300 },
      { name: '2.jpg', file: 'head2.jpg', jpeg: true, width: 400 },
    ]);

    // Read before the click, because the tile that carries the URL is gone afterwards.
    const removedUrl = tileUrls()[0] as string;
    await page.getByTestId('photo-delete').first().click();
    await expect.poll(() => tiles().length).toBe(2);
    // The whole list is rebuilt after a removal: the 300 wide photo moves from index 1 to 0 and so
    // becomes head0.jpg and 0.jpg.
    expect(await entries(list)).toEqual([
      { name: '0.jpg', file: 'head0.jpg', jpeg: true, width: 300 },
      { name: '1.jpg', file: 'head1.jpg', jpeg: true, width: 400 },
    ]);
    expect(await urlAlive(removedUrl)).toBe(false);
    expect(await urlAlive(tileUrls()[0] as string)).toBe(true);

    // Both clicks aim at the first tile; after the first one the remaining photo has moved to the
    // front.
    await page.getByTestId('photo-delete').first().click();
    await page.getByTestId('photo-delete').first().click();
    await expect.poll(() => tiles().length).toBe(0);
    expect(await entries(list)).toEqual([]);
  });

  test('the camera row takes one photo through a capture input', async () => {
    const { list } = await mount();
    await chooseRow('拍照');
    await expect.poll(pickerInput).not.toBeNull();
    const input = pickerInput() as HTMLInputElement;
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    await userEvent.upload(input, [await makeImage(250, 100)]);
    await expect.poll(() => tiles().length).toBe(1);
    expect((await entries(list)).map((e) => [e.name, e.width])).toEqual([['0.jpg', 250]]);
  });

  test('the limit: extra album photos are left out, and a full row refuses both sources', async () => {
    const { list } = await mount(4);
    await pick([await makeImage(100, 100), await makeImage(110, 100), await makeImage(120, 100)]);
    await expect.poll(() => tiles().length).toBe(3);
    // Three of four places are taken, so the room is 4 - 3 = 1: two files exceed it, the toast
    // shows, and only the 130 wide one is kept.
    await pick([await makeImage(130, 100), await makeImage(140, 100)]);
    await expect.poll(() => tiles().length).toBe(4);
    await expect.element(page.getByText('图片的数量不能超过4张')).toBeVisible();
    expect((await entries(list)).map((e) => e.width)).toEqual([100, 110, 120, 130]);

    // With 4 photos and a limit of 4 the handler stops before it calls the camera or the gallery,
    // whichever row is tapped.
    for (const row of ['拍照', '从本地相册选择'] as const) {
      await chooseRow(row);
      await expect.element(page.getByText('图片的数量不能超过4张')).toBeVisible();
      // A picker would have been opened by the row's tap, before the sheet went.
      await expect.poll(openSheet).toBeNull();
      expect(pickerInput()).toBeNull();
    }
    expect(tiles().length).toBe(4);
  });

  test('a chosen file that is no picture gets no entry and is reported; the others keep their positions', async () => {
    const { list } = await mount();
    // The name and the type claim a JPEG, so only decoding the bytes can reveal that this is no
    // picture.
    const broken = new File(['not a picture'], 'broken.jpg', { type: 'image/jpeg' });
    await pick([await makeImage(200, 100), broken, await makeImage(220, 100)]);
    await expect.poll(() => tiles().length).toBe(3);
    // Names come from the position among the chosen photos, not from the list's length. The middle
    // photo therefore leaves a gap at 1.jpg, though its tile stays.
    expect((await entries(list)).map((e) => [e.name, e.file, e.width])).toEqual([
      ['0.jpg', 'head0.jpg', 200],
      ['2.jpg', 'head2.jpg', 220],
    ]);
    await expect.element(page.getByText(UNREADABLE_PHOTO)).toBeVisible();
  });

  test('deleting a photo while the copies are still being made leaves exactly one entry', async () => {
    const { list } = await mount();
    // Large pictures keep the copying busy, so the deletion can arrive during a run. That run then
    // stops after its current photo, and the next one empties the list and starts over with the
    // photo that is left.
    await pick([await makeImage(3000, 2000, 'image/jpeg'), await makeImage(2500, 2000, 'image/jpeg')]);
    await expect.poll(() => tiles().length).toBe(2);
    await page.getByTestId('photo-delete').first().click();
    expect((await entries(list)).map((e) => [e.name, e.width])).toEqual([['0.jpg', 1920]]);
    // The height proves which photo survived: 2500x2000 scales by 1920 / 2500 = 0.768 to a height
    // of 1536, whereas 3000x2000 would give 1280.
    const [left] = await Promise.all(list.map((e) => imageSize(e.file)));
    expect(left).toEqual({ width: 1920, height: 1536 });
  });

  test('a cancelled pick changes nothing, and leaving the page releases the previews', async () => {
    const { list, screen } = await mount();
    await pick([await makeImage(200, 100)]);
    await expect.poll(() => tiles().length).toBe(1);
    const url = tileUrls()[0] as string;
    await chooseRow('从本地相册选择'); // the chooser is dismissed without a choice
    await expect.poll(pickerInput).not.toBeNull();
    await expect.poll(openSheet).toBeNull();
    expect(tiles().length).toBe(1);
    expect((await entries(list)).length).toBe(1);
    // Unmounting runs the cleanup that revokes the URLs of the photos still chosen.
    await screen.unmount();
    expect(await urlAlive(url)).toBe(false);
  });
});

describe('the choice sheet', () => {
  afterEach(() => closeAllDialogs());
  const layer = () =>
    page.elementLocator(document.querySelector('[data-dialog="photo-chose-sheet"]') as HTMLElement);
  // Gives a point 4 pixels above the element in viewport coordinates. The click position counts
  // from the layer's corner, so the two agree only while the layer starts at the top of the
  // viewport.
  const gapAbove = (el: Element) => el.getBoundingClientRect().top - 4;

  // The spots are functions because the cancel group can be measured only once the sheet is open;
  // null means that the button itself is tapped.
  test.each([
    ['a tap beside it', () => ({ x: 300, y: 300 })],
    // The gap between the choices and "取消" (iOS) is the barrier's as well.
    [
      'a tap between its groups',
      () => ({ x: 300, y: gapAbove(document.querySelector('.app-action-sheet__group--cancel') as Element) }),
    ],
    ['"取消"', null],
  ] as const)('%s closes it with nothing chosen', async (_how, spot) => {
    const { list } = await mount();
    // Compared by identity at the end, so the check also holds if a picker input is already in the
    // document.
    const picker = pickerInput();
    await page.getByTestId('photo-add').click();
    await expect.element(page.getByText('从本地相册选择')).toBeVisible();
    if (spot) await userEvent.click(layer(), { position: spot() });
    else await page.getByText('取消').click();
    await expect.poll(openSheet).toBeNull();
    expect(pickerInput()).toBe(picker);
    expect(tiles().length).toBe(0);
    expect(list).toEqual([]);
  });
});

test('a 12 MP photo is compressed in the worker to a 1920-wide JPEG', async () => {
  const photo = await makeImage(4000, 3000, 'image/jpeg');
  const out = await compressPhoto(photo);
  expect(out).not.toBeNull();
  expect(await isJpeg(out as Blob)).toBe(true);
  // The sides keep their ratio: 3000 * 1920 / 4000 = 1440.
  expect(await imageSize(out as Blob)).toEqual({ width: 1920, height: 1440 });
  expect(compressesInWorker()).toBe(true);
});

// PhotoListSync relies on null here, and not on a rejection, to leave out the entry and tell the
// user.
test('a file that is no picture gets no copy', async () => {
  expect(await compressPhoto(new Blob(['not a picture'], { type: 'image/jpeg' }))).toBeNull();
});
