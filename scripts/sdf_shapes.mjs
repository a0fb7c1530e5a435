// Shapes of the image scripts: signed distance functions in a 0..1 square (negative inside),
// and the reader of a '#rrggbb' colour.
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * `r` is the middle of the band: 0.25 with `t` 0.09 covers 0.205 to 0.295.
 */
export const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
export const segment = (ax, ay, bx, by, t) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  // Clamping to the ends gives round caps; the two ends must differ, or this divides 0 by 0.
  const k = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * k, py - dy * k) - t / 2;
};
export const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const cx = (x0 + x1) / 2,
      cy = (y0 + y1) / 2,
      hx = (x1 - x0) / 2 - r,
      hy = (y1 - y0) / 2 - r;
    const qx = Math.abs(x - cx) - hx,
      qy = Math.abs(y - cy) - hy;
    // The first term is the distance outside the inset box, the second the negative depth inside
    // it; taking off `r` rounds the corners.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
export const outline = (f, t) => (x, y) => Math.abs(f(x, y)) - t / 2;
export const arc = (cx, cy, r, t, from, to) => (x, y) => {
  // `atan2` gives -π to π, so `from` and `to` must lie in that range in rising order. Other angles
  // measure to the nearer end, which rounds the caps.
  const a = Math.atan2(y - cy, x - cx);
  if (a >= from && a <= to) return Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
  const e1 = [cx + r * Math.cos(from), cy + r * Math.sin(from)];
  const e2 = [cx + r * Math.cos(to), cy + r * Math.sin(to)];
  return Math.min(Math.hypot(x - e1[0], y - e1[1]), Math.hypot(x - e2[0], y - e2[1])) - t / 2;
};
export const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];
