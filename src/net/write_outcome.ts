/**
 * How a write ended (a request that changes something on the server: a coupon issued, a record
 * saved, a password changed), and what the next tap does when that is not known.
 *
 * A write's reply is one of:
 * - done: the server's envelope with code "200";
 * - refused: the server's envelope with another code, or an error status (the text to show is
 *   the shared failure text of that reply);
 * - unknown: no reply (a time-out, a dropped connection: the client's envelope "-1"), a gateway
 *   time-out ("504"), or a reply that cannot be read (an HTTP 200 whose body is not the envelope:
 *   an HTML page, a bare text, a map without a text code). The server may have done the work.
 *
 * A `WriteGuard` belongs to one form. After an unknown outcome it keeps the write's own check
 * (a question to the server: is the coupon in the issue records, does the car show the record);
 * the next tap on the same write runs that check first and sends again only when the write is
 * known not to have gone through. Where it did, the caller acts as after a "200".
 */
import { CommonBaseEntity } from '../base/common_base_entity';
import { isJsonMap, type JsonMap } from '../base/json';
import { failureMessage } from './failure_message';

/** Shown when a write's outcome is not known. */
export const WRITE_OUTCOME_UNKNOWN = '无法确认是否已提交成功；再次点击会先核对，不会重复提交';

/** Shown when the check of a write whose outcome is not known could not be made. */
export const WRITE_CHECK_FAILED = '暂时无法核对是否已提交成功，请稍后再试';

/**
 * The phone's clock and the server's may differ by this much: a check that looks for what a
 * write left "since it was sent" looks back this far before the phone's time of sending.
 */
export const CLOCK_SLACK_MS = 10 * 60 * 1000;

/** Codes after which the server may or may not have done the work: no reply at all, a gateway time-out. */
const NO_REPLY_CODES: ReadonlySet<string> = new Set(['-1', '504']);

export type WriteOutcome =
  | { kind: 'done'; msg: string | null; reply: JsonMap }
  | { kind: 'refused'; msg: string }
  | { kind: 'unknown' };

/**
 * Classifies a write's decoded reply (what `HttpUtil.post` resolved to). `fallback`: the text of a
 * refusal that brings no message of its own.
 */
export function classifyWriteReply(reply: unknown, fallback?: string): WriteOutcome {
  if (!isJsonMap(reply)) return { kind: 'unknown' };
  let entity: CommonBaseEntity;
  try {
    entity = CommonBaseEntity.fromJson(reply);
  } catch {
    return { kind: 'unknown' };
  }
  const code = entity.code;
  if (code === null || code.trim() === '') return { kind: 'unknown' };
  if (code === '200') return { kind: 'done', msg: entity.msg, reply };
  if (NO_REPLY_CODES.has(code)) return { kind: 'unknown' };
  return { kind: 'refused', msg: failureMessage(entity, fallback) };
}

/** What a write's check found: it went through, it did not, or the server could not be asked. */
export type WriteCheck = 'done' | 'absent' | 'failed';

/**
 * What a tap on a write came to:
 * - done: a "200" (`msg` the server's), or the check found the write had gone through
 *   (`checked`, no message: the caller shows its own success text);
 * - refused: the text to show;
 * - unknown: the text to show (the outcome is not known, or the check failed); the next tap checks.
 */
export type WriteResult =
  | { kind: 'done'; msg: string | null; checked: boolean; reply: JsonMap | null }
  | { kind: 'refused'; msg: string }
  | { kind: 'unknown'; msg: string };

export interface WriteAttempt {
  /**
   * What makes two taps the same write (the phone and the coupon, the car of the form). The check
   * of an earlier send whose outcome is unknown runs only before the same write; another write
   * is sent as it is.
   */
  key: string;
  /** Sends the write; resolves to the decoded reply. */
  send: () => Promise<unknown>;
  /** Asks the server whether this write went through; `sentAt`: the phone's clock at sending. */
  check: (sentAt: number) => Promise<WriteCheck>;
  /** The text of a refusal that brings no message of its own. */
  fallback?: string;
}

interface UnsureWrite {
  key: string;
  check: () => Promise<WriteCheck>;
}

export class WriteGuard {
  private _unsure: UnsureWrite | null = null;

  /** True while a send's outcome is not known. */
  get unsure(): boolean {
    return this._unsure !== null;
  }

  /** The key of the send whose outcome is not known, or null. */
  get unsureKey(): string | null {
    return this._unsure?.key ?? null;
  }

  /**
   * Before a send of the write `key`: settles an earlier send of it whose outcome is not known.
   * Resolves to null when the write is to be sent (nothing unsure, the check found it had not gone
   * through, or the unsure send was another write), else to what the tap came to: done (the check
   * found it) or unknown (the check could not be made; it stays unsure).
   */
  async settle(key: string): Promise<WriteResult | null> {
    const unsure = this._unsure;
    if (unsure === null) return null;
    if (unsure.key !== key) {
      this._unsure = null;
      return null;
    }
    let found: WriteCheck;
    try {
      found = await unsure.check();
    } catch {
      found = 'failed';
    }
    if (found === 'failed') return { kind: 'unknown', msg: WRITE_CHECK_FAILED };
    if (this._unsure === unsure) this._unsure = null;
    return found === 'done' ? { kind: 'done', msg: null, checked: true, reply: null } : null;
  }

  /** Sends the write once and classifies its reply; an unknown outcome keeps its check for the next tap. */
  async send(attempt: WriteAttempt): Promise<WriteResult> {
    const sentAt = Date.now();
    let reply: unknown;
    try {
      reply = await attempt.send();
    } catch {
      // Whatever failed may have failed after the request left.
      reply = null;
    }
    const outcome = classifyWriteReply(reply, attempt.fallback);
    if (outcome.kind === 'unknown') {
      this._unsure = { key: attempt.key, check: () => attempt.check(sentAt) };
      return { kind: 'unknown', msg: WRITE_OUTCOME_UNKNOWN };
    }
    this._unsure = null;
    if (outcome.kind === 'refused') return outcome;
    return { kind: 'done', msg: outcome.msg, checked: false, reply: outcome.reply };
  }

  /** One tap on the write: settles an earlier unsure send of it, then sends when it is to be sent. */
  async write(attempt: WriteAttempt): Promise<WriteResult> {
    const settled = await this.settle(attempt.key);
    if (settled !== null) return settled;
    return this.send(attempt);
  }
}
