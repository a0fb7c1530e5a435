/**
 * The crop of a shot: the pixels under the marked middle third of the preview, as PNG bytes.
 *
 * The preview shows the camera's picture at its own aspect, filling the preview box and centred
 * (`object-fit: cover`): the part of the picture that does not fit the box is cut off evenly on
 * both sides. The marked third is the middle third of the box's width over its whole height;
 * the crop is exactly the part of the picture that shows there. When the picture has the box's
 * aspect (or no box is given), that is the middle third of the picture, from x = w/3 to 2w/3,
 * over its whole height.
 */

export interface CropRect {
  /** Source rectangle, in real numbers. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Size of the target rectangle, from (0, 0), in real numbers (the source at scale 1). */
  dw: number;
  dh: number;
  /** Size of the new picture (the target's size cut to whole pixels); the target is cut to it. */
  width: number;
  height: number;
}

/** The size of the preview box the picture is shown in, in CSS pixels. */
export interface PreviewBox {
  width: number;
  height: number;
}

/** How a picture w x h shows in the box: its scale and where its top left corner lies. */
export interface CoverMapping {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The mapping of `object-fit: cover` with the picture centred: box = offset + picture * scale. */
export function coverMapping(w: number, h: number, box: PreviewBox): CoverMapping {
  const scale = Math.max(box.width / w, box.height / h);
  return { scale, offsetX: (box.width - w * scale) / 2, offsetY: (box.height - h * scale) / 2 };
}

/** Rounding noise of the mapping, so that a third of 3000 is 1000 pixels, not 999. */
const EPSILON = 1e-6;

export function cropRect(w: number, h: number, box?: PreviewBox | null): CropRect {
  if (!box || box.width <= 0 || box.height <= 0) {
    return {
      sx: w / 3,
      sy: 0,
      sw: (2 * w) / 3 - w / 3,
      sh: h,
      dw: w / 3,
      dh: h,
      width: Math.floor(w / 3),
      height: h,
    };
  }
  const { scale, offsetX, offsetY } = coverMapping(w, h, box);
  const sx = (box.width / 3 - offsetX) / scale;
  const sy = -offsetY / scale;
  const sw = box.width / 3 / scale;
  const sh = box.height / scale;
  return {
    sx,
    sy,
    sw,
    sh,
    dw: sw,
    dh: sh,
    width: Math.floor(sw + EPSILON),
    height: Math.floor(sh + EPSILON),
  };
}

/** Draws the marked part of a decoded picture into a new one and encodes it as PNG. */
export async function cropMiddleThird(image: ImageBitmap, box?: PreviewBox | null): Promise<Uint8Array> {
  const r = cropRect(image.width, image.height, box);
  if (r.width < 1 || r.height < 1) throw new Error('picture too small');
  const canvas = document.createElement('canvas');
  canvas.width = r.width;
  canvas.height = r.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no drawing context');
  g.drawImage(image, r.sx, r.sy, r.sw, r.sh, 0, 0, r.dw, r.dh);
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
