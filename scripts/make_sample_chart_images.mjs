// Draws the images of the sample statistics pages as real PNGs under public/assets/images/:
// the rank medals, the calendar's up and down arrows, the chart cards' background and the goods
// picture. Plain shapes, pixel by pixel, encoded with zlib. The goods picture is written only
// when missing (the goods-order pages show it too).
// Run: node scripts/make_sample_chart_images.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { encodePng } from './png.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

const png = encodePng;

/** 4x4 supersampled fill of the pixels inside `inside(x, y)`, colour [r, g, b] at opacity `alpha`. */
function fill(w, h, px, inside, [r, g, b], alpha = 1) {
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (hits === 0) continue;
      const i = (y * w + x) * 4;
      const a = (hits / 16) * alpha;
      const da = px[i + 3] / 255;
      const oa = a + da * (1 - a);
      px[i] = Math.round((r * a + px[i] * da * (1 - a)) / oa);
      px[i + 1] = Math.round((g * a + px[i + 1] * da * (1 - a)) / oa);
      px[i + 2] = Math.round((b * a + px[i + 2] * da * (1 - a)) / oa);
      px[i + 3] = Math.round(oa * 255);
    }
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/** A thick polyline. */
const strokeLine = (pts, half) => (x, y) => {
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1];
    const [bx, by] = pts[i];
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half) return true;
  }
  return false;
};

/** A medal: two ribbon tails and a disc with a star. */
function medal(size, disc, rim) {
  const s = size / 48;
  const px = new Uint8Array(size * size * 4);
  const ribbon = [0x46, 0x88, 0xfa];
  fill(
    size,
    size,
    px,
    polygon([
      [14 * s, 2 * s],
      [22 * s, 2 * s],
      [26 * s, 22 * s],
      [18 * s, 22 * s],
    ]),
    ribbon,
  );
  fill(
    size,
    size,
    px,
    polygon([
      [26 * s, 2 * s],
      [34 * s, 2 * s],
      [30 * s, 22 * s],
      [22 * s, 22 * s],
    ]),
    [0xfa, 0x64, 0x64],
  );
  fill(size, size, px, circle(24 * s, 30 * s, 15 * s), rim);
  fill(size, size, px, circle(24 * s, 30 * s, 12 * s), disc);
  const star = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = (k % 2 === 0 ? 7 : 3) * s;
    star.push([24 * s + r * Math.cos(a), 30 * s + r * Math.sin(a)]);
  }
  fill(size, size, px, polygon(star), [255, 255, 255], 0.9);
  return png(size, size, px);
}

/** A chevron pointing up or down, in grey. */
function chevron(size, up) {
  const s = size / 32;
  const px = new Uint8Array(size * size * 4);
  const pts = up
    ? [
        [8 * s, 20 * s],
        [16 * s, 12 * s],
        [24 * s, 20 * s],
      ]
    : [
        [8 * s, 12 * s],
        [16 * s, 20 * s],
        [24 * s, 12 * s],
      ];
  fill(size, size, px, strokeLine(pts, 1.6 * s), [0x99, 0x99, 0x99]);
  return png(size, size, px);
}

/** The chart cards' background: faint white rings and lines over a transparent ground. */
function chartBackground(w, h) {
  const px = new Uint8Array(w * h * 4);
  fill(w, h, px, ring(w * 0.92, h * 0.1, h * 0.35, h * 0.42), [255, 255, 255], 0.12);
  fill(w, h, px, ring(w * 0.08, h * 1.05, h * 0.45, h * 0.52), [255, 255, 255], 0.1);
  for (let k = 1; k <= 3; k++) {
    const y = (h * k) / 4;
    fill(w, h, px, (_x, yy) => Math.abs(yy - y) <= 0.6, [255, 255, 255], 0.08);
  }
  return png(w, h, px);
}

/** A goods picture: an oil can on a light ground. */
function goodsIcon(size) {
  const s = size / 80;
  const px = new Uint8Array(size * size * 4);
  fill(size, size, px, roundRect(0, 0, size, size, 8 * s), [0xf2, 0xf5, 0xfa]);
  fill(size, size, px, roundRect(22 * s, 24 * s, 58 * s, 68 * s, 5 * s), [0xff, 0xaa, 0x33]);
  fill(size, size, px, roundRect(30 * s, 14 * s, 44 * s, 26 * s, 2 * s), [0x46, 0x88, 0xfa]);
  fill(size, size, px, roundRect(26 * s, 38 * s, 54 * s, 54 * s, 2 * s), [255, 255, 255]);
  fill(size, size, px, roundRect(30 * s, 44 * s, 50 * s, 48 * s, 1 * s), [0x46, 0x88, 0xfa]);
  return png(size, size, px);
}

function write(name, data, { onlyIfMissing = false } = {}) {
  const target = resolve(OUT, `${name}.png`);
  if (onlyIfMissing && existsSync(target)) return;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`wrote ${target}`);
}

write('statistic/champion', medal(72, [0xff, 0xc8, 0x2e], [0xf0, 0xa8, 0x1a]));
write('statistic/runnerup', medal(72, [0xc8, 0xd0, 0xdc], [0xa5, 0xae, 0xbd]));
write('statistic/thirdplace', medal(72, [0xe0, 0x9a, 0x5e], [0xc0, 0x78, 0x40]));
write('statistic/up', chevron(48, true));
write('statistic/down', chevron(48, false));
write('statistic/chart_fg', chartBackground(600, 200));
write('order/icon_goods', goodsIcon(160), { onlyIfMissing: true });
