import { describe, expect, test } from 'vitest';
import { coverMapping, cropRect } from './ocr_crop';

describe('the crop is the part of the picture under the marked third of the preview', () => {
  test.each([
    // picture w x h, preview box, the crop's source rectangle and its size in pixels
    [
      'same aspect',
      3000,
      4000,
      { width: 300, height: 400 },
      { sx: 1000, sy: 0, sw: 1000, sh: 4000 },
      [1000, 4000],
    ],
    [
      'same aspect, a width not divisible by 3',
      1000,
      10,
      { width: 100, height: 1 },
      { sx: 1000 / 3, sy: 0, sw: 1000 / 3, sh: 10 },
      [333, 10],
    ],
    // A landscape camera in a portrait preview: the sides are cut off, the third is narrow.
    [
      'a wider picture',
      720,
      480,
      { width: 390, height: 700 },
      { sx: 360 - 130 / (700 / 480) / 2, sy: 0, sw: 130 / (700 / 480), sh: 480 },
      [89, 480],
    ],
    // A taller picture in a wide box: top and bottom are cut off.
    [
      'a taller picture',
      480,
      720,
      { width: 600, height: 300 },
      { sx: 160, sy: 360 - 120, sw: 160, sh: 240 },
      [160, 240],
    ],
  ] as const)('%s: %d x %d in %o', (_n, w, h, box, source, [width, height]) => {
    const r = cropRect(w, h, box);
    expect(r.sx).toBeCloseTo(source.sx, 9);
    expect(r.sy).toBeCloseTo(source.sy, 9);
    expect(r.sw).toBeCloseTo(source.sw, 9);
    expect(r.sh).toBeCloseTo(source.sh, 9);
    // drawn at scale 1, cut to whole pixels
    expect([r.dw, r.dh]).toEqual([r.sw, r.sh]);
    expect([r.width, r.height]).toEqual([width, height]);

    // Shown on screen, the source rectangle covers exactly the marked third of the box.
    const m = coverMapping(w, h, box);
    const screen = (x: number, y: number) => [m.offsetX + x * m.scale, m.offsetY + y * m.scale];
    const [left = 0, top = 0] = screen(r.sx, r.sy);
    const [right = 0, bottom = 0] = screen(r.sx + r.sw, r.sy + r.sh);
    expect(left).toBeCloseTo(box.width / 3, 9);
    expect(right).toBeCloseTo((2 * box.width) / 3, 9);
    expect(top).toBeCloseTo(0, 9);
    expect(bottom).toBeCloseTo(box.height, 9);
    // and lies inside the picture
    expect(r.sx).toBeGreaterThanOrEqual(0);
    expect(r.sy).toBeGreaterThanOrEqual(0);
    expect(r.sx + r.sw).toBeLessThanOrEqual(w + 1e-9);
    expect(r.sy + r.sh).toBeLessThanOrEqual(h + 1e-9);
  });

  test('the picture fills the box at its own aspect, centred', () => {
    expect(coverMapping(720, 480, { width: 390, height: 700 })).toEqual({
      scale: 700 / 480,
      offsetX: (390 - 720 * (700 / 480)) / 2,
      offsetY: 0,
    });
    const m = coverMapping(480, 720, { width: 600, height: 300 });
    expect(m.scale).toBe(1.25);
    expect([m.offsetX, m.offsetY]).toEqual([0, (300 - 900) / 2]);
  });

  test('without a box: the middle third of the picture', () => {
    expect(cropRect(900, 300)).toMatchObject({ sx: 300, sy: 0, sw: 300, sh: 300, width: 300, height: 300 });
  });
});
