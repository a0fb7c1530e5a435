/**
 * Demo photos of the stand-in: small PNG pictures drawn here, so the seed
 * needs no image files. Each is a colour gradient with a framed block.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG of the given size; `pixel` returns [r, g, b] for each point. */
export function makePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE: [number, number, number][] = [
  [70, 136, 250],
  [255, 150, 60],
  [60, 180, 120],
  [200, 80, 160],
  [230, 200, 60],
  [90, 90, 100],
];

/** Demo photo number `n` (landscape, 320 x 240). */
export function demoPhoto(n: number): Buffer {
  const [r, g, b] = PALETTE[n % PALETTE.length] as [number, number, number];
  const w = 320;
  const h = 240;
  const bx = 40 + ((n * 37) % 160);
  return makePng(w, h, (x, y) => {
    const inBlock = x >= bx && x < bx + 90 && y >= 70 && y < 170;
    const edge = inBlock && (x < bx + 6 || x >= bx + 84 || y < 76 || y >= 164);
    if (edge) return [255, 255, 255];
    if (inBlock) return [255 - r, 255 - g, 255 - b];
    const t = y / h;
    return [
      Math.round(r * (1 - t) + 30 * t),
      Math.round(g * (1 - t) + 30 * t),
      Math.round(b * (1 - t) + 40 * t),
    ];
  });
}

/**
 * Resource ids of the seeded photos. One looks like standard base64 ("+", "/",
 * "="), as real resource ids may, so every place that puts an id into a URL
 * has to encode it.
 */
export const SEED_PHOTO_IDS = [
  'rs7Yp2Qx1001',
  'rs7Yp2Qx1002',
  'rs7Yp2Qx1003',
  'rs+Yp/Qx1004=',
  'rs7Yp2Qx1005',
];

/** Seeded orders with photos: order id -> the ids bound to it. */
export const SEED_ORDER_PHOTOS: ReadonlyArray<readonly [number, readonly string[]]> = [
  [20001, ['rs7Yp2Qx1001', 'rs7Yp2Qx1002', 'rs+Yp/Qx1004=']],
  [20004, ['rs7Yp2Qx1003']],
  [20006, ['rs7Yp2Qx1005', 'rs7Yp2Qx1001']],
];
