/**
 * The fetch the HTTP client's transport runs on, with the two time-outs of the client:
 * - connect time-out: opening the connection and waiting for the reply's status and headers;
 * - receive time-out: receiving the reply's body once the headers are in.
 * A time-out aborts the request and rejects with an AxiosError whose code tells which
 * one it was.
 */
import { AxiosError } from 'axios';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE } from './timeout_codes';

export { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE };

export interface Timeouts {
  connectTimeout: number;
  receiveTimeout: number;
}

const NULL_BODY_STATUS = new Set([101, 103, 204, 205, 304]);

function signalOf(input: RequestInfo | URL, init?: RequestInit): AbortSignal | null {
  if (init?.signal) return init.signal;
  if (typeof Request !== 'undefined' && input instanceof Request) return input.signal;
  return null;
}

export function createTimedFetch(timeouts: Timeouts, base: typeof fetch = (...a) => fetch(...a)) {
  return async function timedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const controller = new AbortController();
    const outer = signalOf(input, init);
    if (outer) {
      // The caller's signal aborts ours too (older web views lack AbortSignal.any).
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    const signal = controller.signal;
    let timedOut: string | null = null;
    const arm = (ms: number, code: string) =>
      ms > 0
        ? setTimeout(() => {
            timedOut = code;
            controller.abort(
              new AxiosError(code === CONNECT_TIMEOUT_CODE ? 'connect timeout' : 'receive timeout', code),
            );
          }, ms)
        : undefined;

    const fail = (e: unknown): never => {
      if (timedOut !== null) {
        throw new AxiosError(
          timedOut === CONNECT_TIMEOUT_CODE ? 'connect timeout' : 'receive timeout',
          timedOut,
        );
      }
      throw e;
    };

    let timer = arm(timeouts.connectTimeout, CONNECT_TIMEOUT_CODE);
    let response: Response;
    try {
      response = await base(input, { ...init, signal });
    } catch (e) {
      return fail(e);
    } finally {
      clearTimeout(timer);
    }

    timer = arm(timeouts.receiveTimeout, RECEIVE_TIMEOUT_CODE);
    try {
      const body = NULL_BODY_STATUS.has(response.status) ? null : await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (e) {
      return fail(e);
    } finally {
      clearTimeout(timer);
    }
  };
}
