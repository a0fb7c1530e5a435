/**
 * The JPEG copy made of every chosen photo: the photo is reduced, keeping its
 * proportions, until one side reaches its minimum (1920 wide or 1080 high,
 * whichever is reached first) and never enlarged; orientation is taken from the
 * photo's own metadata and no metadata is kept; quality 60.
 * Runs in the compression worker, or on the page where no worker can draw.
 */
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;
export const COMPRESS_QUALITY = 0.6;

/** Size of the copy of a `width` x `height` picture. */
export function targetSize(
  width: number,
  height: number,
  minWidth = COMPRESS_MIN_WIDTH,
  minHeight = COMPRESS_MIN_HEIGHT,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Decodes, scales and encodes one photo; throws when the photo cannot be decoded. */
export async function compressBlob(source: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height);
    let canvas: OffscreenCanvas | HTMLCanvasElement;
    if (typeof OffscreenCanvas !== 'undefined') canvas = new OffscreenCanvas(width, height);
    else {
      canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
    }
    const ctx = canvas.getContext('2d') as Canvas2D | null;
    if (!ctx) throw new Error('no 2d context');
    // JPEG has no transparency: transparent pixels become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    if ('convertToBlob' in canvas) {
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: COMPRESS_QUALITY });
    }
    const html = canvas;
    return await new Promise<Blob>((resolve, reject) =>
      html.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('encode failed'))),
        'image/jpeg',
        COMPRESS_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}
