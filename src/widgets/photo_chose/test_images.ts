/** Test pictures drawn on the spot (browser tests only). */
export async function makeImage(
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg' = 'image/png',
  name = `photo_${width}x${height}.${type === 'image/png' ? 'png' : 'jpg'}`,
): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#4688fa');
  g.addColorStop(1, '#ff9650');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  // The quality affects JPEG only; PNG is lossless and ignores it.
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return new File([blob], name, { type });
}

/**
 * Decodes the picture to learn its size, so it rejects for a blob that is no readable image.
 */
export async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bmp = await createImageBitmap(blob);
  const size = { width: bmp.width, height: bmp.height };
  bmp.close();
  return size;
}

export async function isJpeg(blob: Blob): Promise<boolean> {
  // Checks the leading bytes FF D8 FF that open a JPEG, since a blob's type is only a label. In a
  // shorter blob the absent bytes read as undefined and the answer is false.
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}
