// Draws the dashboard's images (our own simple art) as PNG files under public/assets/images/.
// Run: node scripts/make_dashboard_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './png.mjs';
import { box, circle, hex, ring, segment } from './sdf_shapes.mjs';

/**
 * Built from the script's own location, so the working directory doesn't matter.
 */
const OUT = join(dirname(new URL(import.meta.url).pathname), '..', 'public', 'assets', 'images');

const png = encodePng;

/**
 * Paints the layers in order, later ones on top, and returns the encoded PNG. A layer is [shape,
 * colour, alpha]; colours are kept as 0 to 255 and not premultiplied, while the running alpha `a`
 * is 0 to 1.
 */
function draw(w, h, layers) {
  const buf = Buffer.alloc(w * h * 4);
  // One pixel in the shapes' units, 1/70 for a 70-pixel image; it sets the width of the soft edge.
  const aa = 1 / Math.min(w, h);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      // Shapes see a square of the shorter side, centred; backgrounds (functions of u, v) the whole image.
      const x = (px + 0.5 - (w - Math.min(w, h)) / 2) / Math.min(w, h);
      // Samples the pixel's centre. In a 50x100 image row 0 gives (0.5 - 25) / 50 = -0.49 and row
      // 25 gives 0.01, so the shapes' 0 to 1 square spans rows 25 to 74.
      const y = (py + 0.5 - (h - Math.min(w, h)) / 2) / Math.min(w, h);
      for (const [shape, colour, alpha = 1] of layers) {
        let cov;
        let c = colour;
        // A function as colour marks a background: its shape is never called, and it covers the
        // pixel with the layer's alpha.
        if (typeof colour === 'function') {
          c = colour((px + 0.5) / w, (py + 0.5) / h);
          cov = alpha;
        } else {
          const d = shape(x, y);
          // The distance is negative inside the shape. Coverage is 1 from half a pixel inside, 0.5
          // on the edge and 0 from half a pixel outside.
          cov = Math.max(0, Math.min(1, 0.5 - d / aa)) * alpha;
        }
        // Also prevents a division by zero below, since `na` would be 0 on a still transparent
        // pixel.
        if (cov <= 0) continue;
        const [cr, cg, cb] = typeof c === 'string' ? hex(c) : c;
        // Source-over blending. Dividing by `na` keeps edge colours pure: coverage 0.5 on a
        // transparent pixel gives alpha 0.5 with the layer's full colour, not a darkened one.
        const na = cov + a * (1 - cov);
        r = (cr * cov + r * a * (1 - cov)) / na;
        g = (cg * cov + g * a * (1 - cov)) / na;
        b = (cb * cov + b * a * (1 - cov)) / na;
        a = na;
      }
      const i = (py * w + px) * 4;
      buf[i] = Math.round(r);
      buf[i + 1] = Math.round(g);
      buf[i + 2] = Math.round(b);
      buf[i + 3] = Math.round(a * 255);
    }
  }
  return png(w, h, buf);
}

const BLUE = '#4688FA',
  PALE = '#DCE7FA',
  ORANGE = '#FF9F43',
  GREEN = '#2BC48A',
  WHITE = '#FFFFFF';

/**
 * Keys are paths under OUT without the extension, values are [width, height, layers]. Coordinates
 * are fractions of the square: a circle at (0.3, 0.72) with radius 0.09 lies at pixel (21, 50.4)
 * with radius 6.3. Layer order matters: the white wheel hubs must follow the dark wheels or they
 * would be hidden.
 */
const images = {
  // Three tab entries: a car, a customer, a coupon card.
  'main/img_main_car': [
    70,
    70,
    [
      [box(0.12, 0.42, 0.88, 0.7, 0.08), BLUE],
      [box(0.26, 0.26, 0.74, 0.48, 0.1), BLUE],
      [box(0.32, 0.31, 0.68, 0.44, 0.04), WHITE],
      [circle(0.3, 0.72, 0.09), '#2A5FC0'],
      [circle(0.7, 0.72, 0.09), '#2A5FC0'],
      [circle(0.3, 0.72, 0.04), WHITE],
      [circle(0.7, 0.72, 0.04), WHITE],
    ],
  ],
  'main/img_main_user': [
    70,
    70,
    [
      [circle(0.5, 0.34, 0.16), ORANGE],
      [box(0.22, 0.56, 0.78, 0.88, 0.14), ORANGE],
      [circle(0.5, 0.34, 0.07), '#FFD7AE'],
    ],
  ],
  'main/img_main_card': [
    70,
    70,
    [
      [box(0.12, 0.26, 0.88, 0.74, 0.08), GREEN],
      [circle(0.12, 0.5, 0.08), WHITE],
      [circle(0.88, 0.5, 0.08), WHITE],
      [segment(0.6, 0.32, 0.6, 0.68, 0.025), WHITE],
      [box(0.26, 0.42, 0.5, 0.47, 0.02), WHITE],
      [box(0.26, 0.54, 0.44, 0.59, 0.02), WHITE],
    ],
  ],
  // Menu cards: orders, appointments, searches, registration.
  'user/img_mine_now_banben': [
    70,
    70,
    [
      [box(0.22, 0.14, 0.78, 0.86, 0.08), BLUE],
      [box(0.32, 0.3, 0.68, 0.35, 0.02), WHITE],
      [box(0.32, 0.45, 0.68, 0.5, 0.02), WHITE],
      [box(0.32, 0.6, 0.56, 0.65, 0.02), WHITE],
    ],
  ],
  'user/img_mine_jianchagenxin': [
    70,
    70,
    [
      [box(0.16, 0.22, 0.84, 0.84, 0.08), ORANGE],
      [box(0.16, 0.22, 0.84, 0.38, 0.08), '#F07F1A'],
      [segment(0.34, 0.14, 0.34, 0.3, 0.06), '#F07F1A'],
      [segment(0.66, 0.14, 0.66, 0.3, 0.06), '#F07F1A'],
      [segment(0.36, 0.6, 0.47, 0.7, 0.06), WHITE],
      [segment(0.47, 0.7, 0.66, 0.5, 0.06), WHITE],
    ],
  ],
  'user/img_mine_call_we': [
    70,
    70,
    [
      [ring(0.44, 0.44, 0.24, 0.09), GREEN],
      [segment(0.62, 0.62, 0.84, 0.84, 0.11), GREEN],
      [circle(0.44, 0.44, 0.15), PALE],
    ],
  ],
  'user/img_mine_retruen_login': [
    70,
    70,
    [
      [circle(0.42, 0.32, 0.14), BLUE],
      [box(0.16, 0.54, 0.68, 0.84, 0.13), BLUE],
      [circle(0.74, 0.7, 0.16), GREEN],
      [segment(0.74, 0.61, 0.74, 0.79, 0.05), WHITE],
      [segment(0.65, 0.7, 0.83, 0.7, 0.05), WHITE],
    ],
  ],
};

for (const [name, [w, h, layers]] of Object.entries(images)) {
  const file = join(OUT, `${name}.png`);
  // Names contain a folder, which writeFileSync would not create; with `recursive` an existing
  // folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw(w, h, layers));
  console.log(`${name}.png`);
}
