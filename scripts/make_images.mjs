// Draws the shared widgets' images (our own simple art) as PNG files under public/assets/images/.
// Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';
import { arc, box, circle, hex, outline, ring, segment } from './sdf_shapes.mjs';

const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'public', 'assets', 'images');

const png = encodePng;

/**
 * Each layer is `[shape, colour, alpha]`, painted in list order, so a later layer covers an
 * earlier one. Shapes are sampled at pixel centres in a 0..1 square, which lets the same
 * coordinates serve any `size`. A pixel is mixed in floating point and rounded once, after its
 * last layer.
 */
function draw(size, layers) {
  const buf = Buffer.alloc(size * size * 4);
  // One pixel's width in the 0..1 square, used to fade edges over exactly one pixel.
  const aa = 1 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (const [shape, colour, alpha = 1] of layers) {
        const d = shape((px + 0.5) / size, (py + 0.5) / size);
        // Coverage runs from 1 at half a pixel inside the edge to 0 at half a pixel outside. With
        // size 48, a distance of 0 gives 0.5 and a distance of -1/96 gives 0.5 + 0.5 = 1.
        const cov = Math.max(0, Math.min(1, 0.5 - d / aa)) * alpha;
        // Also keeps `na` above zero: an untouched pixel with no coverage would otherwise divide 0
        // by 0 and turn the colour into NaN.
        if (cov <= 0) continue;
        const [cr, cg, cb] = hex(colour);
        // Colour is kept unmultiplied, hence the division by `na`. Half coverage on an empty pixel
        // gives `na` 0.5 and the full layer colour, so soft edges do not darken; on an opaque
        // pixel it gives `na` 1 and the average of both colours.
        const na = cov + a * (1 - cov);
        r = (cr * cov + r * a * (1 - cov)) / na;
        g = (cg * cov + g * a * (1 - cov)) / na;
        b = (cb * cov + b * a * (1 - cov)) / na;
        a = na;
      }
      const i = (py * size + px) * 4;
      buf[i] = Math.round(r);
      buf[i + 1] = Math.round(g);
      buf[i + 2] = Math.round(b);
      // Alpha is the one channel held as 0..1; the colours are already 0..255.
      buf[i + 3] = Math.round(a * 255);
    }
  }
  return png(size, size, buf);
}

const BLUE = '#4688FA',
  PALE = '#DCE7FA',
  GREY = '#BFBFBF',
  DARK = '#333333',
  WHITE = '#FFFFFF';
/**
 * Has to be spread in first, or the disc would cover the rest of the picture.
 */
const placeholderBase = [[circle(0.5, 0.56, 0.4), '#F0F5FE']];

/**
 * Keys are paths below `OUT` without the extension; values are `[size, layers]` with the size in
 * pixels.
 */
const images = {
  ic_back_black: [
    48,
    [
      [segment(0.62, 0.22, 0.36, 0.5, 0.09), DARK],
      [segment(0.36, 0.5, 0.62, 0.78, 0.09), DARK],
    ],
  ],
  ic_arrow_right: [
    32,
    [
      [segment(0.38, 0.22, 0.64, 0.5, 0.09), '#999999'],
      [segment(0.64, 0.5, 0.38, 0.78, 0.09), '#999999'],
    ],
  ],
  'state/zwdd': [
    240,
    [
      ...placeholderBase,
      [box(0.3, 0.22, 0.7, 0.78, 0.04), PALE],
      [box(0.36, 0.32, 0.64, 0.36, 0.02), BLUE],
      [box(0.36, 0.44, 0.64, 0.48, 0.02), WHITE],
      [box(0.36, 0.56, 0.56, 0.6, 0.02), WHITE],
    ],
  ],
  'state/zwsp': [
    240,
    [
      ...placeholderBase,
      [box(0.28, 0.36, 0.72, 0.76, 0.04), PALE],
      [arc(0.5, 0.36, 0.12, 0.04, -Math.PI, 0), BLUE],
      [circle(0.4, 0.46, 0.025), BLUE],
      [circle(0.6, 0.46, 0.025), BLUE],
    ],
  ],
  'state/zwwl': [
    240,
    [
      ...placeholderBase,
      [arc(0.5, 0.7, 0.34, 0.05, -Math.PI * 0.75, -Math.PI * 0.25), PALE],
      [arc(0.5, 0.7, 0.22, 0.05, -Math.PI * 0.75, -Math.PI * 0.25), PALE],
      [circle(0.5, 0.68, 0.05), BLUE],
      [segment(0.3, 0.3, 0.7, 0.74, 0.04), BLUE],
    ],
  ],
  'state/zwxx': [
    240,
    [
      ...placeholderBase,
      [box(0.26, 0.3, 0.74, 0.66, 0.08), PALE],
      [segment(0.38, 0.64, 0.32, 0.76, 0.06), PALE],
      [circle(0.38, 0.48, 0.03), BLUE],
      [circle(0.5, 0.48, 0.03), BLUE],
      [circle(0.62, 0.48, 0.03), BLUE],
    ],
  ],
  'state/zwzh': [
    240,
    [
      ...placeholderBase,
      [box(0.24, 0.34, 0.76, 0.7, 0.05), PALE],
      [box(0.24, 0.42, 0.76, 0.48), BLUE],
      [box(0.32, 0.58, 0.46, 0.62, 0.02), WHITE],
    ],
  ],
  'login/qyg_shop_icon_delete': [
    36,
    [
      [circle(0.5, 0.5, 0.42), GREY],
      [segment(0.35, 0.35, 0.65, 0.65, 0.08), WHITE],
      [segment(0.65, 0.35, 0.35, 0.65, 0.08), WHITE],
    ],
  ],
  'login/qyg_shop_icon_display': [
    36,
    [
      [outline(box(0.1, 0.3, 0.9, 0.7, 0.2), 0.07), GREY],
      [circle(0.5, 0.5, 0.1), GREY],
    ],
  ],
  'login/qyg_shop_icon_hide': [
    36,
    [
      [arc(0.5, 0.22, 0.42, 0.07, Math.PI * 0.2, Math.PI * 0.8), GREY],
      [segment(0.3, 0.58, 0.24, 0.72, 0.06), GREY],
      [segment(0.5, 0.64, 0.5, 0.78, 0.06), GREY],
      [segment(0.7, 0.58, 0.76, 0.72, 0.06), GREY],
    ],
  ],
  'order/order_search': [
    32,
    [
      [ring(0.44, 0.44, 0.25, 0.09), '#999999'],
      [segment(0.63, 0.63, 0.84, 0.84, 0.1), '#999999'],
    ],
  ],
  'order/order_delete': [
    32,
    [
      [circle(0.5, 0.5, 0.42), '#CCCCCC'],
      [segment(0.36, 0.36, 0.64, 0.64, 0.08), WHITE],
      [segment(0.64, 0.36, 0.36, 0.64, 0.08), WHITE],
    ],
  ],
  'user/orc_scan_icon': [
    50,
    [
      [segment(0.12, 0.12, 0.34, 0.12, 0.07), DARK],
      [segment(0.12, 0.12, 0.12, 0.34, 0.07), DARK],
      [segment(0.66, 0.12, 0.88, 0.12, 0.07), DARK],
      [segment(0.88, 0.12, 0.88, 0.34, 0.07), DARK],
      [segment(0.12, 0.88, 0.34, 0.88, 0.07), DARK],
      [segment(0.12, 0.66, 0.12, 0.88, 0.07), DARK],
      [segment(0.66, 0.88, 0.88, 0.88, 0.07), DARK],
      [segment(0.88, 0.66, 0.88, 0.88, 0.07), DARK],
      [segment(0.24, 0.5, 0.76, 0.5, 0.06), DARK],
    ],
  ],
};

for (const [name, [size, layers]] of Object.entries(images)) {
  const file = join(OUT, `${name}.png`);
  // A key such as 'state/zwdd' needs its subfolder, and `recursive` makes the call harmless when
  // the folder exists.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(size, layers));
  console.log(`${name}.png`);
}
