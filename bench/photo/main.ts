// The photo compression of the maintenance form, on a page of its own: the benchmark makes a
// 12-megapixel JPEG here and hands it to the same compression the photo picker uses.
import { compressesInWorker, compressPhoto } from '../../src/widgets/photo_chose/compress';

interface CompressResult {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  inWorker: boolean;
  longTasks: number[];
}

/** A photo-like 4000 x 3000 JPEG: sky and ground gradients, shapes and sensor noise. */
async function makePhoto(width = 4000, height = 3000): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#7fb2e6');
  sky.addColorStop(0.55, '#dfe9f2');
  sky.addColorStop(0.56, '#6b6f5a');
  sky.addColorStop(1, '#3a3b33');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  let seed = 12345;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${Math.floor(rnd() * 360)} ${30 + rnd() * 50}% ${25 + rnd() * 50}%)`;
    const w = 40 + rnd() * 600;
    const h = 40 + rnd() * 400;
    if (i % 2) ctx.fillRect(rnd() * width, rnd() * height, w, h);
    else {
      ctx.beginPath();
      ctx.ellipse(rnd() * width, rnd() * height, w / 2, h / 2, rnd() * Math.PI, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // Sensor noise, row band by row band.
  const band = 100;
  for (let y = 0; y < height; y += band) {
    const img = ctx.getImageData(0, y, width, band);
    const d = img.data;
    for (let i = 0; i < d.length; i += 4) {
      const n = (rnd() - 0.5) * 24;
      d[i] = (d[i] ?? 0) + n;
      d[i + 1] = (d[i + 1] ?? 0) + n;
      d[i + 2] = (d[i + 2] ?? 0) + n;
    }
    ctx.putImageData(img, 0, y);
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

let photo: Blob | null = null;

async function prepare(): Promise<{ bytes: number; width: number; height: number }> {
  photo = await makePhoto();
  const bitmap = await createImageBitmap(photo);
  const out = { bytes: photo.size, width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return out;
}

/** Compresses the prepared photo, recording every main-thread task over 50 ms meanwhile. */
async function compress(): Promise<CompressResult> {
  if (!photo) throw new Error('no photo prepared');
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  const out = await compressPhoto(photo);
  const ms = performance.now() - start;
  // Tasks that ended with the answer are reported on the next turn.
  await new Promise((r) => setTimeout(r, 0));
  for (const e of observer.takeRecords()) longTasks.push(e.duration);
  observer.disconnect();
  if (!out) throw new Error('the photo could not be compressed');
  const bitmap = await createImageBitmap(out);
  const result = {
    ms,
    bytes: out.size,
    width: bitmap.width,
    height: bitmap.height,
    inWorker: compressesInWorker(),
    longTasks,
  };
  bitmap.close();
  return result;
}

Object.assign(window, { __benchPhoto: { prepare, compress } });
