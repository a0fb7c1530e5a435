/** The client's own text for a request that got no reply at all (no network, a time-out). */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请稍后重试';

/** Shown for a refusal that brings no message of its own (an error status with an empty body). */
export const REQUEST_FAILURE_MESSAGE = '请求失败，请稍后重试';

/** The one-line text of a reply that is not the server's envelope (an error page, a bare text). */
export function serverFailureMessage(status?: string | null): string {
  return status ? `服务器异常（${status}），请稍后重试` : '服务器异常，请稍后重试';
}

/** What a failure text is taken from: a reply envelope's code and msg. */
export interface FailedReply {
  code: string | null;
  msg: string | null;
}

function blank(msg: string | null | undefined): boolean {
  return msg === null || msg === undefined || msg.trim() === '' || msg === 'null';
}

/** An HTTP status as the client's error envelope carries it ("500"). */
function isHttpStatus(code: string | null): code is string {
  return code !== null && /^[1-5]\d\d$/.test(code);
}

const MARKUP = /<\/?[a-z!][^>]*>/i;
const CJK = /[\u3400-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]/;
/** The server's messages are one short Chinese line. */
const MAX_MESSAGE_LENGTH = 80;

/** A text that reads as a message for the user (not markup, not a data dump, not a stack trace). */
function readsAsMessage(text: string): boolean {
  const t = text.trim();
  if (MARKUP.test(t) || t.startsWith('{') || t.startsWith('[')) return false;
  if (/[\r\n]/.test(t) || t.length > MAX_MESSAGE_LENGTH) return false;
  return true;
}

/** The server's envelope inside an error body's text (an error status answered with an envelope). */
function envelopeIn(text: string): FailedReply | null {
  const t = text.trim();
  if (!t.startsWith('{')) return null;
  try {
    const value: unknown = JSON.parse(t);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const { code, msg } = value as Record<string, unknown>;
    if (typeof msg !== 'string' || (typeof code !== 'string' && typeof code !== 'number')) return null;
    return { code: String(code), msg };
  } catch {
    return null;
  }
}

/**
 * The text to show for a failed request:
 * - the client's own failure envelope (code "-1" with no reply, its msg "null"): the network text;
 * - an error status whose body is not the server's envelope (an HTML error page, a bare or
 *   foreign text): one short line with the status, never the body itself;
 * - an error status answered with the server's envelope: that envelope's message;
 * - a reply with a message (a server's refusal): that message as given;
 * - a reply without one, or none that could be read: `fallback`.
 *
 * A message alone (its code unknown) is shown as given when it reads as a message, the short
 * server line when it is markup or a dump, and the network text when it is empty.
 */
export function failureMessage(
  reply: FailedReply | string | null | undefined,
  fallback = REQUEST_FAILURE_MESSAGE,
): string {
  if (reply === null || reply === undefined) return fallback;
  if (typeof reply === 'string') {
    if (blank(reply)) return NETWORK_FAILURE_MESSAGE;
    return readsAsMessage(reply) ? reply : serverFailureMessage();
  }
  if (reply.code === '-1' && blank(reply.msg)) return NETWORK_FAILURE_MESSAGE;
  if (blank(reply.msg)) return fallback;
  const msg = reply.msg as string;
  if (isHttpStatus(reply.code)) {
    const inner = envelopeIn(msg);
    if (inner) return blank(inner.msg) ? fallback : failureMessage(inner, fallback);
    // A body of the server's own would be Chinese; a text without any is a server or proxy page.
    if (!readsAsMessage(msg) || !CJK.test(msg)) return serverFailureMessage(reply.code);
    return msg;
  }
  return readsAsMessage(msg) ? msg : serverFailureMessage();
}
