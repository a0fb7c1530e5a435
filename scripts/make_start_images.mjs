// Draws the start image, the three first-launch guide images and the bottom-bar icons of the home
// page as real image files under public/assets/images/. The art is plain shapes written pixel by
// pixel; PNGs are encoded here with zlib, the JPEG start image is re-encoded by Chromium's canvas
// (found on PATH or in CHROMIUM_PATH). Run: node scripts/make_start_images.mjs
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { encodePng } from './png.mjs';

const OUT = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

// ---------- a tiny RGBA canvas ----------
function canvas(w, h, fill = [255, 255, 255, 255]) {
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set(fill, i * 4);
  return { w, h, px };
}

function blend(c, x, y, [r, g, b, a]) {
  // Without this check an `x` of `c.w` would land on the first pixel of the next row.
  if (x < 0 || y < 0 || x >= c.w || y >= c.h) return;
  const i = (y * c.w + x) * 4;
  const al = a / 255;
  const dst = c.px;
  const outA = al + (dst[i + 3] / 255) * (1 - al);
  // Both source and target are fully transparent here; going on would divide by zero.
  if (outA === 0) return;
  for (let k = 0; k < 3; k++) {
    const src = [r, g, b][k];
    dst[i + k] = Math.round((src * al + dst[i + k] * (dst[i + 3] / 255) * (1 - al)) / outA);
  }
  // Written last, because the loop above needs the old alpha for each of the three channels.
  dst[i + 3] = Math.round(outA * 255);
}

/** Fills every pixel whose centre lies inside `inside(x, y)`, 4x4 supersampled for soft edges. */
function shape(c, box, inside, color) {
  // The box only limits which pixels are tested, so it must enclose the whole shape; callers add a
  // margin of 1 because rounding could otherwise shave off an edge. The upper bounds are
  // exclusive, and the loops clip the box to the canvas.
  const [x0, y0, x1, y1] = box.map(Math.round);
  for (let y = Math.max(0, y0); y < Math.min(c.h, y1); y++) {
    for (let x = Math.max(0, x0); x < Math.min(c.w, x1); x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      // Partial coverage becomes lower alpha: colour alpha 40 with 8 of 16 hits blends at 20. A
      // colour without a fourth entry counts as opaque.
      if (hits) blend(c, x, y, [color[0], color[1], color[2], ((color[3] ?? 255) * hits) / 16]);
    }
  }
}

const circle = (c, cx, cy, r, color) =>
  shape(
    c,
    [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    color,
  );

/**
 * `r` is the outer radius and `width` grows inwards: 50 and 8 cover distances 42 to 50.
 */
const ring = (c, cx, cy, r, width, color) =>
  shape(
    c,
    [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - width;
    },
    color,
  );

function roundRect(c, x, y, w, h, r, color) {
  shape(
    c,
    [x - 1, y - 1, x + w + 1, y + h + 1],
    (px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      // Distance is measured from the rectangle inset by `r`, so `r` may be at most half the
      // shorter side. At that limit the ends are half circles: a height of 140 with `r` 70 pins
      // `cy` to the middle line.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
    color,
  );
}

function polygon(c, pts, color) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  shape(
    c,
    [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
    (x, y) => {
      let inside = false;
      // Even-odd test: each edge crossed to the right of the point flips `inside`. `j` trails `i`
      // and starts at the last point, which closes the outline.
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // The first condition rules out horizontal edges, so `yj - yi` is never 0 in the division.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    color,
  );
}

/** Makes a rectangle fully transparent. */
function cut(c, x, y, w, h) {
  // Overwrites the bytes because blending a transparent colour would change nothing. There is no
  // clipping, so the rectangle must lie on the canvas and have whole-number bounds.
  for (let py = y; py < y + h; py++)
    for (let px = x; px < x + w; px++) c.px.set([0, 0, 0, 0], (py * c.w + px) * 4);
}

function verticalGradient(c, top, bottom) {
  for (let y = 0; y < c.h; y++) {
    // Dividing by `c.h - 1` makes the last row exactly `bottom`; the canvas needs at least two
    // rows.
    const t = y / (c.h - 1);
    const col = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
    // Replaces each pixel, so the gradient has to come before any shape.
    for (let x = 0; x < c.w; x++) c.px.set([...col, 255], (y * c.w + x) * 4);
  }
}

const png = (c) => encodePng(c.w, c.h, c.px);

function write(name, data) {
  const file = resolve(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${name}: ${data.length} bytes`);
}

// ---------- the art ----------
const W = 540;
const H = 960;
const WHITE = [255, 255, 255, 255];
const BLUE = [70, 136, 250, 255];

/** A side view of a small car, centred at (cx, cy), `s` = width. */
function car(c, cx, cy, s, body, glass = [210, 228, 255, 255]) {
  // `cy` is the middle of the lower body, not of the whole car: with `s` 200 and `cy` 400 the roof
  // is at 340 and the wheels reach down to 444.
  const x = cx - s / 2;
  roundRect(c, x, cy - s * 0.12, s, s * 0.24, s * 0.08, body);
  polygon(
    c,
    [
      [x + s * 0.2, cy - s * 0.1],
      [x + s * 0.32, cy - s * 0.3],
      [x + s * 0.7, cy - s * 0.3],
      [x + s * 0.84, cy - s * 0.1],
    ],
    body,
  );
  polygon(
    c,
    [
      [x + s * 0.27, cy - s * 0.11],
      [x + s * 0.35, cy - s * 0.25],
      [x + s * 0.5, cy - s * 0.25],
      [x + s * 0.5, cy - s * 0.11],
    ],
    glass,
  );
  polygon(
    c,
    [
      [x + s * 0.54, cy - s * 0.11],
      [x + s * 0.54, cy - s * 0.25],
      [x + s * 0.68, cy - s * 0.25],
      [x + s * 0.77, cy - s * 0.11],
    ],
    glass,
  );
  for (const wx of [x + s * 0.24, x + s * 0.76]) {
    circle(c, wx, cy + s * 0.12, s * 0.1, [51, 51, 51, 255]);
    circle(c, wx, cy + s * 0.12, s * 0.045, [200, 200, 200, 255]);
  }
}

function wrench(c, cx, cy, len, color, bg) {
  polygon(
    c,
    [
      [cx - len * 0.05, cy - len * 0.35],
      [cx + len * 0.05, cy - len * 0.35],
      [cx + len * 0.05, cy + len * 0.4],
      [cx - len * 0.05, cy + len * 0.4],
    ],
    color,
  );
  circle(c, cx, cy - len * 0.4, len * 0.14, color);
  // The notch in the head is painted over in `bg`, not cut out, so it must follow the head's
  // circle.
  polygon(
    c,
    [
      [cx - len * 0.05, cy - len * 0.58],
      [cx + len * 0.05, cy - len * 0.58],
      [cx + len * 0.05, cy - len * 0.42],
      [cx - len * 0.05, cy - len * 0.42],
    ],
    bg,
  );
  circle(c, cx, cy + len * 0.42, len * 0.08, color);
}

function startImage() {
  const c = canvas(W, H);
  verticalGradient(c, [86, 150, 252], [40, 96, 214]);
  circle(c, W / 2, 380, 150, [255, 255, 255, 40]);
  circle(c, W / 2, 380, 118, [255, 255, 255, 60]);
  car(c, W / 2, 400, 200, WHITE, [120, 170, 250, 255]);
  for (let i = 0; i < 3; i++) roundRect(c, W / 2 - 60 + i * 44, 700, 32, 8, 4, [255, 255, 255, 160]);
  return c;
}

/**
 * `n` has to be 0, 1 or 2: it picks the tint, the accent, the picture and the highlighted page
 * mark.
 */
function guide(n) {
  const tints = [
    [232, 241, 255],
    [229, 248, 240],
    [255, 242, 230],
  ];
  const accents = [BLUE, [46, 184, 122, 255], [250, 140, 60, 255]];
  const c = canvas(W, H);
  verticalGradient(c, [255, 255, 255], tints[n]);
  const accent = accents[n];
  circle(c, W / 2, 400, 170, [...accent.slice(0, 3), 36]);
  if (n === 0) {
    // today's figures: a bar chart on a card
    roundRect(c, 130, 260, 280, 260, 24, WHITE);
    [90, 150, 120, 190].forEach((h, i) => {
      roundRect(c, 170 + i * 55, 480 - h, 34, h, 8, accent);
    });
  } else if (n === 1) {
    // maintenance work: a car and a wrench
    car(c, W / 2 - 20, 420, 240, accent);
    wrench(c, W / 2 + 120, 300, 150, [80, 80, 80, 255], [...tints[n], 255]);
  } else {
    // customers: a person with a tick
    circle(c, W / 2, 320, 70, accent);
    roundRect(c, W / 2 - 120, 410, 240, 140, 70, accent);
    circle(c, W / 2 + 110, 470, 50, WHITE);
    ring(c, W / 2 + 110, 470, 50, 8, accent);
    polygon(
      c,
      [
        [W / 2 + 85, 470],
        [W / 2 + 100, 485],
        [W / 2 + 135, 450],
        [W / 2 + 141, 457],
        [W / 2 + 100, 498],
        [W / 2 + 79, 477],
      ],
      accent,
    );
  }
  // page marks drawn into the art (the pager itself shows no indicator)
  for (let i = 0; i < 3; i++)
    circle(c, W / 2 - 30 + i * 30, 820, i === n ? 9 : 6, i === n ? accent : [200, 200, 200, 255]);
  if (n === 2) roundRect(c, W / 2 - 110, 860, 220, 56, 28, accent);
  return c;
}

/** Bottom-bar icons: grey shapes on a transparent ground; the bar tints them. */
function icon(kind) {
  const s = 75;
  const c = canvas(s, s, [0, 0, 0, 0]);
  const ink = [120, 120, 120, 255];
  if (kind === 'order') {
    roundRect(c, 14, 8, 47, 59, 7, ink);
    // the lines are cut out, so a tint shows them as gaps
    for (let i = 0; i < 3; i++) cut(c, 24, 22 + i * 13, 27, 6);
  } else if (kind === 'commodity') {
    // Heights are scaled by 1.4 and measured up from 64, so the bars stand on the base strip: 36
    // becomes 50.4 with its top at 13.6.
    [22, 36, 28].forEach((h, i) => {
      roundRect(c, 12 + i * 19, 64 - h * 1.4, 13, h * 1.4, 4, ink);
    });
    roundRect(c, 8, 64, 59, 5, 2, ink);
  } else {
    circle(c, 37.5, 24, 14, ink);
    roundRect(c, 12, 44, 51, 26, 13, ink);
  }
  return c;
}

// ---------- JPEG through Chromium ----------
function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, so `execFileSync` throws and the loop
      // tries the next one.
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

async function pngToJpeg(pngBytes, quality) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The function runs inside the page and sees none of this script's variables, so the image and
    // the quality travel as arguments and the result returns as base64 text.
    const b64 = await page.evaluate(
      async ([src, q]) => {
        const img = new Image();
        img.src = src;
        // The natural size is known only once the image has loaded; before that the canvas would
        // be 0 x 0.
        await img.decode();
        const cv = document.createElement('canvas');
        cv.width = img.naturalWidth;
        cv.height = img.naturalHeight;
        cv.getContext('2d').drawImage(img, 0, 0);
        // The part after the comma is the base64 payload. JPEG has no alpha, which costs nothing
        // here, as the gradient makes the start image opaque.
        return cv.toDataURL('image/jpeg', q).split(',')[1];
      },
      [`data:image/png;base64,${pngBytes.toString('base64')}`, quality],
    );
    return Buffer.from(b64, 'base64');
  } finally {
    // Runs on failure too, so a broken image does not leave the browser open.
    await browser.close();
  }
}

write('app_start_1.png', png(guide(0)));
write('app_start_2.png', png(guide(1)));
write('app_start_3.png', png(guide(2)));
write('home/icon_order.png', png(icon('order')));
write('home/icon_commodity.png', png(icon('commodity')));
write('home/icon_statistics.png', png(icon('statistics')));
// The one step that needs a browser; as it comes last, its failure leaves the PNGs above already
// written.
write('start_page.jpg', await pngToJpeg(png(startImage()), 0.85));
