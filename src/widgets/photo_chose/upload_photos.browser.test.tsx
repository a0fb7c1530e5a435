/*
 * Checks uploading from the chosen photos to the requests that standIn records. mountWith chooses
 * photos through the real component and returns its list, which uploadPhotos then sends;
 * uploadedNames reads back what arrived, in order. Tests clear the recorded requests after
 * mounting and before the run, so the names belong to that test alone. The last tests check the
 * refusal text and the joining of ids as plain functions.
 */
import { IonApp } from '@ionic/react';
import { beforeAll, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppUrl } from '../../net/app_url';
import { PICKER_ATTR } from '../../platform/camera';
import {
  photosPending,
  processUpImgList,
  refusedPhotoText,
  uploadPhotos,
} from '../../provider/upload_photos';
import { signInForTest } from '../../test/render_app';
import { standIn } from '../../test/stand_in';
import { ToastHost } from '../../utils/toast';
import { DialogHost } from '../dialog_stack';
import { PhotoChose } from './photo_chose';
import { makeImage } from './test_images';
import { CarMaintainUploadImgEntity, type UploadFileInfo } from './upload_file_info';

beforeAll(async () => {
  await signInForTest();
});

/**
 * Returns as soon as the tiles show, which can be before the copies are in the list. The limit is
 * 4, so more files than that would never reach the expected tile count.
 */
async function mountWith(files: File[]): Promise<UploadFileInfo[]> {
  const list: UploadFileInfo[] = [];
  await render(
    <IonApp>
      <PhotoChose uploadList={list} maxImgNum={4} />
      <DialogHost />
      <ToastHost />
    </IonApp>,
  );
  await page.getByTestId('photo-add').click();
  await page.getByText('从本地相册选择').click();
  await expect.poll(() => document.querySelector(`input[${PICKER_ATTR}]`)).not.toBeNull();
  await userEvent.upload(document.querySelector(`input[${PICKER_ATTR}]`) as HTMLInputElement, files);
  await expect.poll(() => document.querySelectorAll('[data-testid="photo-tile"]').length).toBe(files.length);
  return list;
}

/**
 * The file name sent is the entry's name, such as 0.jpg, and not the head0.jpg of the File inside
 * it.
 */
const uploadedNames = async () =>
  (await standIn.requests(AppUrl.UploadFile)).map(
    (r) => (r.body as { file: { filename: string } }).file.filename,
  );

test('a run started while the copies are still being made waits for them and uploads every photo', async () => {
  const list = await mountWith([
    await makeImage(4000, 3000, 'image/jpeg'),
    await makeImage(3000, 4000, 'image/jpeg'),
  ]);
  // Holds only while copying is under way, which the two 12 MP pictures are there to ensure. The
  // list then has 0 or 1 entries, so a run that did not wait would send too few.
  expect(photosPending(list)).toBe(true);
  expect(list.length).toBeLessThan(2);
  await standIn.clearRequests();
  const run = await uploadPhotos(list);
  expect(run.complete).toBe(true);
  expect(run.ids).toHaveLength(2);
  expect(await uploadedNames()).toEqual(['0.jpg', '1.jpg']);
  expect(processUpImgList(run.ids)).toBe(`${run.ids[0]},${run.ids[1]}`);
});

test('a refused photo ends the run; the next run starts from no ids and sends every photo again', async () => {
  const list = await mountWith([
    await makeImage(200, 100),
    await makeImage(210, 100),
    await makeImage(220, 100),
  ]);
  await standIn.clearRequests();
  // skip: 1 lets the first upload pass and refuses the second with this message. The refusal
  // happens once, so the second run below goes through.
  await fetch(`${standIn.url()}/__test/upload-faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ skip: 1, msg: '存储空间不足' }),
  });
  const first = await uploadPhotos(list);
  expect(first.complete).toBe(false);
  expect(first.ids).toHaveLength(1);
  await expect.element(page.getByText('第2张图片上传失败：存储空间不足')).toBeVisible();
  // The third photo is not sent after the refusal, and the list keeps its three entries for
  // another attempt.
  expect(await uploadedNames()).toEqual(['0.jpg', '1.jpg']);
  expect(list).toHaveLength(3);

  const second = await uploadPhotos(list);
  expect(second.complete).toBe(true);
  expect(second.ids).toHaveLength(3);
  // The first photo is uploaded again and gets a new id; the id from the ended run is not reused.
  expect(second.ids).not.toContain(first.ids[0]);
  // The record spans both runs: two requests from the first and three from the second.
  expect(await uploadedNames()).toEqual(['0.jpg', '1.jpg', '0.jpg', '1.jpg', '2.jpg']);
});

test('a run uploads the photos of its start, also when one is deleted while it runs', async () => {
  const list = await mountWith([
    await makeImage(200, 100),
    await makeImage(210, 100),
    await makeImage(220, 100),
  ]);
  await standIn.clearRequests();
  // The first upload is held back until the user has changed the photos.
  await fetch(`${standIn.url()}/__test/upload-faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fail: false, delayMs: 1500 }),
  });
  // Not awaited, so that the photos can be changed while the run is held at its first upload.
  const running = uploadPhotos(list);
  await expect.poll(async () => (await standIn.requests(AppUrl.UploadFile)).length).toBe(1);
  // A copy is needed because the deletion empties and refills the same array.
  const started = [...list];
  (document.querySelectorAll('[data-testid="photo-delete"]')[1] as HTMLElement).click();
  await expect.poll(() => document.querySelectorAll('[data-testid="photo-tile"]').length).toBe(2);
  await expect.poll(() => list.length).toBe(2);
  const run = await running;
  expect(run.complete).toBe(true);
  expect(run.ids).toHaveLength(3);
  expect(await uploadedNames()).toEqual(['0.jpg', '1.jpg', '2.jpg']);
  const sizes = (await standIn.requests(AppUrl.UploadFile)).map(
    (r) => (r.body as { file: { size: number } }).file.size,
  );
  // Names alone could not show which photo was sent, since after the deletion the third photo is
  // also called 1.jpg. The sizes tie each request to the photos of the start.
  expect(sizes).toEqual(started.map((p) => p.file.size));
});

// Positions count from 1. A msg of "null" is left out of the text, code -1 gives the network
// message instead, and code 200 without data is still a refusal whose success message is not
// shown.
test.each([
  [2, { code: '500', msg: '图片格式不支持' }, '第2张图片上传失败：图片格式不支持'],
  [1, { code: '-1', msg: 'null' }, '第1张图片上传失败：网络连接失败，请稍后重试'],
  [3, { code: '500', msg: 'null' }, '第3张图片上传失败'],
  [1, { code: '200', msg: '上传成功' }, '第1张图片上传失败'],
])('a refused photo at position %i (%j) reads %j', (position, reply, text) => {
  expect(refusedPhotoText(position, CarMaintainUploadImgEntity.fromJson({ ...reply, data: null }))).toBe(
    text,
  );
});

test('processUpImgList joins without stray separators', () => {
  expect(processUpImgList([])).toBe('');
  expect(processUpImgList(['11'])).toBe('11');
  expect(processUpImgList(['11', '12', '13'])).toBe('11,12,13');
});
