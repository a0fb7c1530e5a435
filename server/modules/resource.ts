/**
 * Uploaded resources (photos) of the stand-in.
 *
 * - POST "resource/upload": multipart with one file part "file". The bytes are
 *   kept in memory under a generated id (the client's file name is only noted,
 *   never used to name anything); a part that is not a JPEG, PNG or WebP
 *   picture, or one over `MAX_UPLOAD_BYTES`, is refused with a non-"200" code.
 *   Reply `data`: the new resource id.
 * - GET "resource/download?resourceId=<id>[@<scale>]": the picture's bytes; the
 *   "@0.2" thumbnail form answers the same bytes. Needs no token.
 * - Test hook POST "/__test/upload-faults" {skip?, times?, fail?, delayMs?, msg?}:
 *   after `skip` uploads, the next `times` uploads are delayed by `delayMs` and,
 *   unless `fail` is false, refused with `msg` (only with test hooks).
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok, queryOf, recordBody, type ServerContext, store, str } from '../lib.ts';
import { demoPhoto, SEED_PHOTO_IDS } from './resource_seed.ts';

export const UPLOAD_PATH = '/business-manager/web/resource/upload';
export const DOWNLOAD_PATH = '/business-manager/web/resource/download';
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** Uploaded resources kept at most; the oldest upload goes first. */
const MAX_UPLOADS = 300;

export interface StoredResource {
  bytes: Buffer;
  mime: string;
  /** The name the client sent, for tests to read; never used as a path. */
  clientName: string;
  seeded: boolean;
}

export function resources(ctx: ServerContext): Map<string, StoredResource> {
  return store(ctx, 'resource.files', () => {
    const map = new Map<string, StoredResource>();
    SEED_PHOTO_IDS.forEach((id, i) => {
      map.set(id, { bytes: demoPhoto(i), mime: 'image/png', clientName: `demo${i}.png`, seeded: true });
    });
    return map;
  });
}

export function hasResource(ctx: ServerContext, id: string): boolean {
  return resources(ctx).has(id);
}

/** The picture type of the bytes by their magic numbers, or null. */
export function imageTypeOf(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'image/png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  return null;
}

interface UploadFault {
  /** Uploads let through untouched before this fault applies. */
  skip: number;
  /** How many uploads it applies to. */
  times: number;
  /** Refuse them (otherwise they are only delayed). */
  fail: boolean;
  delayMs: number;
  msg: string;
}

function uploadFaults(ctx: ServerContext): UploadFault[] {
  return store(ctx, 'resource.faults', () => [] as UploadFault[]);
}

/** Applies a pending test fault to this upload: the refusal message, or null to go on. */
async function applyUploadFault(ctx: ServerContext): Promise<string | null> {
  const f = uploadFaults(ctx)[0];
  if (!f) return null;
  if (f.skip > 0) {
    f.skip--;
    return null;
  }
  f.times--;
  if (f.times <= 0) uploadFaults(ctx).shift();
  if (f.delayMs > 0) await new Promise((r) => setTimeout(r, f.delayMs));
  return f.fail ? f.msg : null;
}

function addResource(ctx: ServerContext, res: StoredResource): string {
  const map = resources(ctx);
  const id = randomUUID().replace(/-/g, '');
  map.set(id, res);
  const uploads = [...map.entries()].filter(([, r]) => !r.seeded);
  if (uploads.length > MAX_UPLOADS) {
    const oldest = uploads[0];
    if (oldest) map.delete(oldest[0]);
  }
  return id;
}

/** "id@0.2" -> "id"; an id without a scale suffix stays as it is. */
export function resourceIdOf(text: string): string {
  return text.replace(/@\d+(\.\d+)?$/, '');
}

export function registerResource(app: FastifyInstance, ctx: ServerContext): void {
  app.post(UPLOAD_PATH, async (req) => {
    if (!req.isMultipart()) return fail('请上传图片文件', '400');
    let part: Awaited<ReturnType<typeof req.file>>;
    try {
      part = await req.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    } catch {
      return fail('上传内容无法读取', '400');
    }
    if (part?.fieldname !== 'file') {
      recordBody(req, { fields: part ? [part.fieldname] : [] });
      return fail('请上传图片文件', '400');
    }
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (e) {
      recordBody(req, { file: { filename: part.filename, mimetype: part.mimetype, size: -1 } });
      const tooLarge = (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return tooLarge ? fail('图片不能超过10MB', '413') : fail('上传内容无法读取', '400');
    }
    // A stream cut at the limit may end without an error (when its last chunk ends exactly
    // there); only its `truncated` flag tells. A cut picture is never stored.
    if (part.file.truncated) {
      recordBody(req, { file: { filename: part.filename, mimetype: part.mimetype, size: -1 } });
      return fail('图片不能超过10MB', '413');
    }
    recordBody(req, {
      file: { filename: part.filename, mimetype: part.mimetype, size: bytes.length },
    });
    const mime = imageTypeOf(bytes);
    if (!mime) return fail('只能上传图片', '400');
    const faultMsg = await applyUploadFault(ctx);
    if (faultMsg !== null) return fail(faultMsg, '500');
    const id = addResource(ctx, { bytes, mime, clientName: part.filename, seeded: false });
    return ok(id, '上传成功');
  });

  app.get(DOWNLOAD_PATH, async (req, reply) => {
    const raw = str(queryOf(req), 'resourceId');
    if (!raw) return reply.code(400).send(fail('缺少resourceId', '400'));
    const res = resources(ctx).get(resourceIdOf(raw));
    if (!res) return reply.code(404).send(fail('图片不存在', '404'));
    return reply
      .header('content-type', res.mime)
      .header('cache-control', 'private, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(res.bytes);
  });

  app.post('/__test/upload-faults', async (req, reply) => {
    if (!app.hasRoute({ method: 'GET', url: '/__test/requests' }))
      return reply.code(404).send(fail('接口不存在', '404'));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const num = (v: unknown, def: number, max: number) =>
      typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(v, max)) : def;
    uploadFaults(ctx).push({
      skip: num(body.skip, 0, 100),
      times: Math.max(1, num(body.times, 1, 100)),
      fail: body.fail !== false,
      delayMs: num(body.delayMs, 0, 10000),
      msg: typeof body.msg === 'string' ? body.msg : '图片上传失败',
    });
    return { ok: true };
  });
}
