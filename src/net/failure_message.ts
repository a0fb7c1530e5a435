/** Shown when a failed request brings no readable message (no network, an empty error body). */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请稍后重试';

/**
 * The text to show for a refused or failed request: the server's message, or a clear default
 * when the client's error envelope carries none (its text "null" or nothing).
 */
export function failureMessage(msg: string | null | undefined, fallback = NETWORK_FAILURE_MESSAGE): string {
  return msg === null || msg === undefined || msg.trim() === '' || msg === 'null' ? fallback : msg;
}
