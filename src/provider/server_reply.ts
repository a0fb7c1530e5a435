/**
 * Small helpers of the pages that read a server reply by its code before reading its record.
 */
import { isJsonMap, type JsonMap } from '../base/json';
import { failureMessage } from '../net/failure_message';
import { HttpUtil } from '../net/http_util';

/** Shown when a reply cannot be read as the record it should be. */
export const UNREADABLE_REPLY = '服务器返回的数据无法读取';

/** The decoded reply of a GET as a map, or null when it is not one (or the request threw). */
export async function getReplyMap(path: string, query: Record<string, unknown>): Promise<JsonMap | null> {
  try {
    const reply = await HttpUtil.getInstance().get(path, query);
    return isJsonMap(reply) ? reply : null;
  } catch {
    return null;
  }
}

/** The message to show for a reply that is not a success. */
export function replyFailureMessage(reply: JsonMap): string {
  return failureMessage({
    code: typeof reply.code === 'string' ? reply.code : null,
    msg: typeof reply.msg === 'string' ? reply.msg : null,
  });
}

/** A detail request's outcome: the reply's data (null when it has none) or the message to show. */
export type DetailResult<T> = { ok: true; data: T | null } | { ok: false; msg: string };

/** Reads a "200" reply with `read`; anything else becomes the message to show. */
export function readDetail<T>(reply: JsonMap | null, read: (reply: JsonMap) => T | null): DetailResult<T> {
  if (reply === null) return { ok: false, msg: UNREADABLE_REPLY };
  if (reply.code !== '200') return { ok: false, msg: replyFailureMessage(reply) };
  try {
    return { ok: true, data: read(reply) };
  } catch {
    return { ok: false, msg: UNREADABLE_REPLY };
  }
}
