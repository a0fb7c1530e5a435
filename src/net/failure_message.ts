/** The client's own text for a request that got no reply at all (no network, a time-out). */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请稍后重试';

/** Shown for a refusal that brings no message of its own (an error status with an empty body). */
export const REQUEST_FAILURE_MESSAGE = '请求失败，请稍后重试';

/** What a failure text is taken from: a reply envelope's code and msg. */
export interface FailedReply {
  code: string | null;
  msg: string | null;
}

function blank(msg: string | null | undefined): boolean {
  return msg === null || msg === undefined || msg.trim() === '' || msg === 'null';
}

/**
 * The text to show for a failed request:
 * - the client's own failure envelope (code "-1" with no reply, its msg "null"): the network text;
 * - a reply with a message (a server's refusal, an error body's text): that message as given;
 * - a reply without one, or none that could be read: `fallback`.
 *
 * A message alone (its code unknown) is shown as given, or the network text when it is empty.
 */
export function failureMessage(
  reply: FailedReply | string | null | undefined,
  fallback = REQUEST_FAILURE_MESSAGE,
): string {
  if (reply === null || reply === undefined) return fallback;
  if (typeof reply === 'string') return blank(reply) ? NETWORK_FAILURE_MESSAGE : reply;
  if (reply.code === '-1' && blank(reply.msg)) return NETWORK_FAILURE_MESSAGE;
  return blank(reply.msg) ? fallback : (reply.msg as string);
}
