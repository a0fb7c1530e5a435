/** The crop of a shot: the marked middle third of the picture, as PNG bytes. */

export interface CropRect {
  /** Source rectangle, in real numbers. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Width of the target rectangle, from x = 0, in real numbers (w / 3). */
  dw: number;
  /** Size of the new picture (width w integer-divided by 3); the target is cut to it. */
  width: number;
  height: number;
}

export function cropRect(w: number, h: number): CropRect {
  return {
    sx: w / 3,
    sy: 0,
    sw: (2 * w) / 3 - w / 3,
    sh: h,
    dw: w / 3,
    width: Math.floor(w / 3),
    height: h,
  };
}

/** Draws the middle third of a decoded picture into a new one and encodes it as PNG. */
export async function cropMiddleThird(image: ImageBitmap): Promise<Uint8Array> {
  const r = cropRect(image.width, image.height);
  if (r.width < 1 || r.height < 1) throw new Error('picture too small');
  const canvas = document.createElement('canvas');
  canvas.width = r.width;
  canvas.height = r.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no drawing context');
  g.drawImage(image, r.sx, r.sy, r.sw, r.sh, 0, 0, r.dw, r.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('PNG encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}

let cropSeq = 0;

/** A file name no other crop of this app has: time, a running number and a random part. */
export function cropFileName(now: number = Date.now()): string {
  cropSeq += 1;
  const random = Math.floor(Math.random() * 0x100000000)
    .toString(16)
    .padStart(8, '0');
  return `ocr_${now}_${cropSeq}_${random}.png`;
}
