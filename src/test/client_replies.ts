/**
 * Browser-test waits on the shared HTTP client's replies. Each wait takes over the client's reply
 * hook until its reply comes; `restoreReplyHook` (in an afterEach) hands the hook back in any case.
 */
import { HttpUtil } from '../net/http_util';

const client = HttpUtil.getInstance();
const defaultOnResponse = client.hooks.onResponse;

/**
 * Resolves once the client has handed on a reply whose address contains `part` and the page has
 * drawn the frame after it (whatever the page did with the reply shows by then).
 */
export function replyDrawn(part: string): Promise<void> {
  return repliesDrawn(part, 1);
}

/**
 * Resolves once the client has handed on `count` replies whose addresses contain `part` and the
 * page has drawn the frame after the last of them.
 */
export function repliesDrawn(part: string, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve) => {
    client.hooks.onResponse = (r) => {
      if ((r.config.url ?? '').includes(part) && ++seen === count) {
        client.hooks.onResponse = defaultOnResponse;
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), 0);
      }
      return defaultOnResponse(r);
    };
  });
}

export function restoreReplyHook(): void {
  client.hooks.onResponse = defaultOnResponse;
}
