/**
 * Test faults of the stand-in's endpoints, for tests of how the app bears slow and failing
 * replies: a queue of pending faults, each for the next matching requests of one target (an
 * endpoint, or an area of a module), that answers them late, refused, or "200" without rows.
 *
 * A module describes its queue (`FaultQueueOptions`), registers its test hook with
 * `registerFaultHook` and asks the queue in its handlers (or a hook of its own) with
 * `faultQueue(ctx, options).apply`. With the test hooks on, the hook path takes a fault as a JSON
 * body:
 *   {"<target key>": target, "page"?: n, "text"?: search text, "times"?: n, "delayMs"?: ms,
 *    "fail"?: true, "msg"?: text, "code"?: text, "empty"?: true, "hold"?: true}
 * and "<hook path>/clear" drops the pending ones (and lets held replies go). A queue with a
 * `holdHook` holds the replies of "hold" faults until POST "<holdHook>/release" lets them go (at
 * most HOLD_LIMIT_MS); GET "<holdHook>/held" tells how many are held now. The queue lives in the module's store, so a
 * reset of the stand-in drops it too.
 */
import type { FastifyInstance } from 'fastify';
import { type Envelope, fail, type ServerContext, store } from './lib.ts';

/** Longest a fault may hold a reply. */
const MAX_FAULT_DELAY_MS = 10_000;
/** A held reply goes on by itself after this long, so no test leaves a request hanging. */
const HOLD_LIMIT_MS = 15_000;
/** The refusal of a fault that names no message. */
export const BUSY_MESSAGE = '服务器繁忙，请稍后再试';

interface Fault<T extends string> {
  target: T;
  /** Only requests for this page (any page when absent). */
  page?: number;
  /** Only requests whose search text is this (any when absent; a request without one has ""). */
  text?: string;
  /** How many requests it applies to (1 when absent). */
  times?: number;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Refuse: with `msg` (the busy message when absent) and `code` ("500" when absent). */
  fail?: boolean;
  msg?: string;
  code?: string;
  /** Answer "200" without rows (lists). */
  empty?: boolean;
  /** Wait until the release hook is called (after the delay). */
  hold?: boolean;
}

/** How a request that met a fault is answered; null: as usual (after the fault's delay). */
export type FaultOutcome = { fail: Envelope } | { empty: true } | null;

export interface FaultQueue<T extends string> {
  /**
   * Takes the first pending fault of `target` that matches the request, waits its delay and
   * tells how to answer; null when none matches or the fault only delays.
   */
  apply(target: T, request?: { page?: number; text?: string }): Promise<FaultOutcome>;
}

export interface FaultQueueOptions<T extends string> {
  /** The module's store key of the queue. */
  store: string;
  /** The test hook's path. */
  hook: string;
  /** The targets a fault may name, and the key of the hook's body that names one. */
  targets: readonly T[];
  targetKey: 'area' | 'target';
  /** The path under which held replies are released and counted (no holding without it). */
  holdHook?: string;
}

/** The releases of the replies held now, per server and queue. */
const heldReplies = new WeakMap<ServerContext, Map<string, Array<() => void>>>();

function heldOf(ctx: ServerContext, storeKey: string): Array<() => void> {
  let byQueue = heldReplies.get(ctx);
  if (!byQueue) {
    byQueue = new Map();
    heldReplies.set(ctx, byQueue);
  }
  let held = byQueue.get(storeKey);
  if (!held) {
    held = [];
    byQueue.set(storeKey, held);
  }
  return held;
}

/** Lets every held reply of a queue go on; returns how many there were. */
function releaseHeld(ctx: ServerContext, storeKey: string): number {
  const held = heldOf(ctx, storeKey).splice(0);
  for (const release of held) release();
  return held.length;
}

const optional = <V>(value: unknown, type: 'number' | 'string'): V | undefined =>
  typeof value === type ? (value as V) : undefined;

function faultsOf<T extends string>(ctx: ServerContext, options: FaultQueueOptions<T>): Fault<T>[] {
  return store(ctx, options.store, () => [] as Fault<T>[]);
}

/** The queue's test hook and its "/clear" (only with the test hooks on). */
export function registerFaultHook<T extends string>(
  app: FastifyInstance,
  ctx: ServerContext,
  options: FaultQueueOptions<T>,
): void {
  if (!ctx.testHooks) return;
  app.post(options.hook, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const target = body[options.targetKey];
    if (typeof target !== 'string' || !(options.targets as readonly string[]).includes(target))
      return reply.code(400).send(fail(options.targetKey));
    const delayMs = optional<number>(body.delayMs, 'number');
    faultsOf(ctx, options).push({
      target: target as T,
      page: optional(body.page, 'number'),
      text: optional(body.text, 'string'),
      times: optional(body.times, 'number'),
      delayMs: delayMs === undefined ? undefined : Math.min(delayMs, MAX_FAULT_DELAY_MS),
      fail: body.fail === true,
      msg: optional(body.msg, 'string'),
      code: optional(body.code, 'string'),
      empty: body.empty === true,
      hold: options.holdHook !== undefined && body.hold === true,
    });
    return { ok: true };
  });
  app.post(`${options.hook}/clear`, async () => {
    faultsOf(ctx, options).length = 0;
    releaseHeld(ctx, options.store);
    return { ok: true };
  });
  if (options.holdHook !== undefined) {
    // Lets the held replies go on; answers how many were held.
    app.post(`${options.holdHook}/release`, async () => ({
      ok: true,
      released: releaseHeld(ctx, options.store),
    }));
    // How many replies are held now (a test waits until its request has reached the server).
    app.get(`${options.holdHook}/held`, async () => ({ held: heldOf(ctx, options.store).length }));
  }
}

export function faultQueue<T extends string>(
  ctx: ServerContext,
  options: FaultQueueOptions<T>,
): FaultQueue<T> {
  return {
    async apply(target, request = {}) {
      const list = faultsOf(ctx, options);
      const i = list.findIndex(
        (f) =>
          f.target === target &&
          (f.page === undefined || f.page === request.page) &&
          (f.text === undefined || f.text === (request.text ?? '')),
      );
      if (i < 0) return null;
      const f = list[i] as Fault<T>;
      const left = (f.times ?? 1) - 1;
      if (left <= 0) list.splice(i, 1);
      else f.times = left;
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.hold) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, HOLD_LIMIT_MS);
          heldOf(ctx, options.store).push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
      if (f.fail || f.msg !== undefined || f.code !== undefined)
        return { fail: fail(f.msg ?? BUSY_MESSAGE, f.code ?? '500') };
      return f.empty ? { empty: true } : null;
    },
  };
}
