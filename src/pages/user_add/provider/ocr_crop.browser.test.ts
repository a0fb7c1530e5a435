/*
 * Runs cropMiddleThird in a real browser, because it needs a canvas and a PNG encoder. Test
 * pictures are painted in colour bands, cropped, decoded again from the PNG bytes and compared
 * pixel by pixel, so a crop shifted or scaled by mistake brings in a neighbouring colour.
 */
import { expect, test } from 'vitest';
import { cropMiddleThird } from './ocr_crop';

/** A picture in three vertical bands: red, green, blue, split at `cuts`. */
async function bands(w: number, h: number, cuts: [number, number]): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no context');
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, cuts[0], h);
  g.fillStyle = '#00ff00';
  g.fillRect(cuts[0], 0, cuts[1] - cuts[0], h);
  g.fillStyle = '#0000ff';
  g.fillRect(cuts[1], 0, w - cuts[1], h);
  return createImageBitmap(canvas);
}

/**
 * Decodes the bytes and draws them at their own size; data holds four bytes per pixel, row after
 * row.
 */
async function pixels(png: Uint8Array): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no context');
  g.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: g.getImageData(0, 0, image.width, image.height).data,
  };
}

test('the crop is the middle third of the picture, as a PNG of a third of its width', async () => {
  const png = await cropMiddleThird(await bands(900, 40, [300, 600]));
  // Bytes 1 to 3 of a PNG signature are the letters PNG; byte 0 is not a letter.
  expect(Array.from(png.subarray(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
  const { width, height, data } = await pixels(png);
  expect([width, height]).toEqual([300, 40]);
  for (let i = 0; i < data.length; i += 4) {
    expect([data[i], data[i + 1], data[i + 2]]).toEqual([0, 255, 0]);
  }
});

test('a width that does not divide by three: the crop is w integer-divided by 3 wide, all of the middle band', async () => {
  // Bands at 333 and 667: the middle third (333.33 to 666.67) is green up to its last column.
  const { width, height, data } = await pixels(await cropMiddleThird(await bands(1000, 10, [333, 667])));
  expect([width, height]).toEqual([333, 10]);
  const green = (x: number) => {
    // Row 5 of 10, at four bytes per pixel.
    const i = (5 * width + x) * 4;
    return data[i + 1] === 255 && data[i] === 0 && data[i + 2] === 0;
  };
  // Column 0 is left out. The last column, 332, covers 665.33 to 666.33 of the source, still left
  // of the blue that starts at 667.
  for (let x = 1; x < width; x++) expect(green(x)).toBe(true);
});

test('in a preview that cuts the picture’s sides off, the crop is the band the marked third shows', async () => {
  // 900 x 300 shown in a 300 x 300 box: scale 1, x 300 to 600 shows; its middle third is x 400 to 500.
  const canvas = new OffscreenCanvas(900, 300);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no context');
  g.fillStyle = '#000000';
  g.fillRect(0, 0, 900, 300);
  g.fillStyle = '#ffffff';
  g.fillRect(400, 0, 100, 300);
  // Without the box the crop would be x 300 to 600, 300 wide and partly black. With it, offsetX is
  // -300, so sx is (100 + 300) / 1 = 400.
  const { width, height, data } = await pixels(
    await cropMiddleThird(await createImageBitmap(canvas), { width: 300, height: 300 }),
  );
  expect([width, height]).toEqual([100, 300]);
  for (let i = 0; i < data.length; i += 4) {
    expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
  }
});
