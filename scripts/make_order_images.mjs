// Draws the calendar icon of the order searches ("appoint/icon_rili") as a real PNG under
// public/assets/images/. Plain shapes, pixel by pixel, encoded with zlib.
// Run: node scripts/make_order_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { encodePng } from './png.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

const png = encodePng;

/** 4x4 supersampled fill of the pixels inside `inside(x, y)`. */
function fill(w, h, px, inside, [r, g, b]) {
  // Every call tests the whole canvas, 16 samples a pixel: 57,600 tests at 60 x 60.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      // Leaves the pixel alone and avoids dividing by an `oa` of 0 on an empty one.
      if (hits === 0) continue;
      const i = (y * w + x) * 4;
      const a = hits / 16;
      const da = px[i + 3] / 255;
      const oa = a + da * (1 - a);
      px[i] = Math.round((r * a + px[i] * da * (1 - a)) / oa);
      px[i + 1] = Math.round((g * a + px[i + 1] * da * (1 - a)) / oa);
      px[i + 2] = Math.round((b * a + px[i + 2] * da * (1 - a)) / oa);
      px[i + 3] = Math.round(oa * 255);
    }
}

const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // The nearest point of the rectangle inset by `r`. For a 10 x 10 square with `r` 2, (1, 1)
  // clamps to (2, 2) at squared distance 2 and is inside, while (0.2, 0.2) gives 6.48 against 4
  // and is cut off.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

function calendarIcon(size) {
  // The drawing uses a 40-unit grid; at size 60 a unit is 1.5 pixels, so the body spans 6 to 54
  // across.
  const s = size / 40;
  const px = new Uint8Array(size * size * 4);
  const blue = [0x46, 0x88, 0xfa];
  const white = [255, 255, 255];
  // Body and header band.
  fill(size, size, px, roundRect(4 * s, 7 * s, 36 * s, 36 * s, 4 * s), blue);
  // Painted after the body, leaving blue showing as a 3-unit frame and a header from 7 to 15.
  fill(size, size, px, roundRect(7 * s, 15 * s, 33 * s, 33 * s, 2 * s), white);
  // Two rings.
  fill(size, size, px, roundRect(11 * s, 3 * s, 14 * s, 11 * s, 1.5 * s), blue);
  fill(size, size, px, roundRect(26 * s, 3 * s, 29 * s, 11 * s, 1.5 * s), blue);
  // Day cells: 3 x 2.
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 3; col++) {
      // Columns start at 10, 17.5 and 25, so the last cell ends at 30, inside the white panel's
      // edge at 33.
      const x0 = (10 + col * 7.5) * s;
      const y0 = (18 + row * 7) * s;
      fill(size, size, px, roundRect(x0, y0, x0 + 5 * s, y0 + 4.5 * s, 1 * s), blue);
    }
  return png(size, size, px);
}

const target = resolve(OUT, 'appoint', 'icon_rili.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, calendarIcon(60));
console.log(`wrote ${target}`);
