// Draws the app's launcher icons and splash images (a white open-ended wrench on the app's main blue)
// into the native projects, in place of the images the Capacitor CLI put there. Every image keeps
// the pixel size and PNG colour type of the file it replaces (read from that file's header), so the
// script runs on the CLI's files and on its own output alike. Also writes the adaptive icon's
// background colour and the vector drawables that go with it.
// Run: node scripts/make_app_icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { encodePng } from './png.mjs';
import { box, circle, hex, segment } from './sdf_shapes.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';

const BLUE = '#4688FA'; // Colours.app_main
const WHITE = '#FFFFFF';
const SPLASH_BG = '#FFFFFF'; // Colours.bg_color

// ---------- the glyph ----------
// The wrench lies along the local x axis, from the handle's round end at x = -0.5 to the far side of
// the head at x = 0.5; the head's jaw opening faces +x. y grows downwards, as on screen.
const W = { handle: 0.08, headX: 0.3, head: 0.2, slot: 0.075, slotX: 0.29 };
const ANGLE = -Math.PI / 4; // head to the top right

/** Maps local wrench coordinates to the plane: centred at (cx, cy), 0.5 local units = `radius`. */
function placement(cx, cy, radius) {
  const k = radius / 0.5;
  const cos = Math.cos(ANGLE),
    sin = Math.sin(ANGLE);
  return (x, y) => [cx + k * (x * cos - y * sin), cy + k * (x * sin + y * cos)];
}

/** Signed distance to the wrench, in the plane's units. */
function wrenchShape(cx, cy, radius) {
  const at = placement(cx, cy, radius);
  const k = radius / 0.5;
  const end = -0.5 + W.handle;
  const handle = segment(...at(end, 0), ...at(W.headX, 0), 2 * W.handle * k);
  const head = circle(...at(W.headX, 0), W.head * k);
  const slot = segment(...at(W.slotX, 0), ...at(W.slotX + 1, 0), 2 * W.slot * k);
  return (x, y) => Math.max(Math.min(handle(x, y), head(x, y)), -slot(x, y));
}

/** The same wrench as an SVG / Android vector path: one closed outline of lines and circle arcs. */
function wrenchPath(cx, cy, radius) {
  const at = placement(cx, cy, radius);
  const k = radius / 0.5;
  const n = (v) => String(Math.round(v * 100) / 100);
  const pt = (x, y) => at(x, y).map(n).join(',');
  const arc = (r, sweep, x, y) => `A${n(r * k)},${n(r * k)} 0 0,${sweep} ${pt(x, y)}`;
  const { handle: h, headX: hx, head: R, slot: s, slotX: sx } = W;
  const jaw = hx + Math.sqrt(R * R - s * s); // x where the slot's edges leave the head
  const neck = hx - Math.sqrt(R * R - h * h); // x where the handle's edges meet the head
  const end = -0.5 + h; // centre of the handle's round end
  return [
    `M${pt(jaw, -s)}`,
    `L${pt(sx, -s)}`,
    arc(s, 0, sx - s, 0), // the slot's round bottom, in two quarters
    arc(s, 0, sx, s),
    `L${pt(jaw, s)}`,
    arc(R, 1, neck, h), // round the head to the handle's lower edge
    `L${pt(end, h)}`,
    arc(h, 1, end - h, 0), // the handle's round end
    arc(h, 1, end, -h),
    `L${pt(neck, -h)}`,
    arc(R, 1, jaw, -s), // round the head back to the upper jaw
    'Z',
  ].join(' ');
}

// ---------- drawing ----------
/** A `w` x `h` RGBA canvas filled with `fill` ('#rrggbb', or null for transparent). */
function canvas(w, h, fill) {
  const px = Buffer.alloc(w * h * 4);
  if (fill) {
    const [r, g, b] = hex(fill);
    for (let i = 0; i < px.length; i += 4) {
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = 255;
    }
  }
  return { w, h, px };
}

/**
 * Paints `colour` over the pixels inside `shape` (a signed distance in pixels), with a one-pixel soft
 * edge. Only the pixels of `bounds` [x0, y0, x1, y1] are looked at.
 */
function paint(c, shape, colour, [x0, y0, x1, y1]) {
  const [r, g, b] = hex(colour);
  const { w, h, px } = c;
  for (let y = Math.max(0, Math.floor(y0) - 1); y < Math.min(h, Math.ceil(y1) + 1); y++) {
    for (let x = Math.max(0, Math.floor(x0) - 1); x < Math.min(w, Math.ceil(x1) + 1); x++) {
      const cov = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      if (cov === 0) continue;
      const i = (y * w + x) * 4;
      const a = px[i + 3] / 255;
      const out = cov + a * (1 - cov);
      px[i] = Math.round((r * cov + px[i] * a * (1 - cov)) / out);
      px[i + 1] = Math.round((g * cov + px[i + 1] * a * (1 - cov)) / out);
      px[i + 2] = Math.round((b * cov + px[i + 2] * a * (1 - cov)) / out);
      px[i + 3] = Math.round(out * 255);
    }
  }
}

const around = (cx, cy, r) => [cx - r, cy - r, cx + r, cy + r];

function wrench(c, cx, cy, radius) {
  paint(c, wrenchShape(cx, cy, radius), WHITE, around(cx, cy, radius));
}

/** The app's mark: a blue rounded square of side `side` centred at (cx, cy), the wrench on it. */
function mark(c, cx, cy, side) {
  const half = side / 2;
  paint(c, box(cx - half, cy - half, cx + half, cy + half, side * 0.22), BLUE, around(cx, cy, half));
  wrench(c, cx, cy, side * 0.36);
}

// ---------- files ----------
/** Width, height and PNG colour type (2 = RGB, 6 = RGBA) of the PNG at `file`. */
function pngHeader(file) {
  const b = readFileSync(join(ROOT, file));
  if (b.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20), type: b[25] };
}

const made = new Map(); // draw function -> 'w x h / type' -> PNG bytes (iOS keeps three equal splashes)

/** Draws `file` again at its current size and colour type; `draw(w, h)` returns the canvas. */
function redraw(file, draw) {
  const { w, h, type } = pngHeader(file);
  if (type !== 2 && type !== 6) throw new Error(`${file}: PNG colour type ${type} is not drawn here`);
  if (!made.has(draw)) made.set(draw, new Map());
  const key = `${w}x${h}/${type}`;
  if (!made.get(draw).has(key)) {
    made.get(draw).set(key, encodePng(w, h, draw(w, h).px, { alpha: type === 6 }));
  }
  const data = made.get(draw).get(key);
  writeFileSync(join(ROOT, file), data);
  console.log(`${file}: ${w}x${h}, ${data.length} bytes`);
}

function writeText(file, text) {
  writeFileSync(join(ROOT, file), text);
  console.log(`${file}: ${text.length} bytes`);
}

// Legacy launcher icons: the mark on a transparent square (a circle for the round one), a small margin
// as Android's icon grid asks. The wrench's size matches the adaptive icon's visible part.
for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  const dir = `${RES}/mipmap-${density}`;
  redraw(`${dir}/ic_launcher.png`, (w, h) => {
    const c = canvas(w, h, null);
    mark(c, w / 2, h / 2, w * 0.92);
    return c;
  });
  redraw(`${dir}/ic_launcher_round.png`, (w, h) => {
    const c = canvas(w, h, null);
    paint(c, circle(w / 2, h / 2, w * 0.46), BLUE, around(w / 2, h / 2, w * 0.46));
    wrench(c, w / 2, h / 2, w * 0.34);
    return c;
  });
  // The adaptive icon's foreground: 108 units, of which the launcher's mask shows about the middle
  // 72 and keeps the middle 66 whole; the wrench reaches 28 units from the centre.
  redraw(`${dir}/ic_launcher_foreground.png`, (w, h) => {
    const c = canvas(w, h, null);
    wrench(c, w / 2, h / 2, (w * 28) / 108);
    return c;
  });
}

const vector = (paths) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="108dp"',
    '    android:height="108dp"',
    '    android:viewportWidth="108"',
    '    android:viewportHeight="108">',
    ...paths.map(
      ([fill, d]) => `    <path\n        android:fillColor="${fill}"\n        android:pathData="${d}" />`,
    ),
    '</vector>',
    '',
  ].join('\n');

writeText(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BLUE}</color>\n</resources>\n`,
);
writeText(`${RES}/drawable/ic_launcher_background.xml`, vector([[BLUE, 'M0,0h108v108h-108z']]));
writeText(`${RES}/drawable-v24/ic_launcher_foreground.xml`, vector([[WHITE, wrenchPath(54, 54, 28)]]));

// Splash images: the mark in the middle of a plain light page. iOS fills the screen with its square
// image (cropping the sides on a phone), so the mark is sized by the image's longer side everywhere.
const splash = (w, h) => {
  const c = canvas(w, h, SPLASH_BG);
  mark(c, w / 2, h / 2, Math.max(w, h) * 0.1);
  return c;
};
redraw(`${RES}/drawable/splash.png`, splash);
for (const orientation of ['land', 'port'])
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
    redraw(`${RES}/drawable-${orientation}-${density}/splash.png`, splash);
for (const suffix of ['', '-1', '-2'])
  redraw(`${ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`, splash);

// iOS app icon: full bleed and opaque (the system rounds the corners).
redraw(`${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, (w, h) => {
  const c = canvas(w, h, BLUE);
  wrench(c, w / 2, h / 2, w * 0.36);
  return c;
});
