/**
 * Animation timing of the charts: a frame clock (the browser's frames and timers, or a manual
 * clock that tests advance by hand), the curves, and an animation controller running a value from
 * 0 to 1 and back.
 */

export interface FrameClock {
  /** Milliseconds on this clock. */
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
  setTimer(callback: () => void, ms: number): number;
  clearTimer(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimer: (callback, ms) => window.setTimeout(callback, ms),
  clearTimer: (id) => window.clearTimeout(id),
};

/** A clock that only moves when told to (tests). */
export class ManualClock implements FrameClock {
  private _now = 0;
  private _nextId = 1;
  private readonly _frames = new Map<number, () => void>();
  private readonly _timers = new Map<number, { at: number; callback: () => void }>();

  now(): number {
    return this._now;
  }

  requestFrame(callback: () => void): number {
    const id = this._nextId++;
    this._frames.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this._frames.delete(id);
  }

  setTimer(callback: () => void, ms: number): number {
    const id = this._nextId++;
    this._timers.set(id, { at: this._now + Math.max(0, ms), callback });
    return id;
  }

  clearTimer(id: number): void {
    this._timers.delete(id);
  }

  /** Frame callbacks and timers still waiting. */
  get pending(): number {
    return this._frames.size + this._timers.size;
  }

  /** The ids of the frame callbacks and timers still waiting (ids grow in the order they were asked for). */
  get pendingIds(): number[] {
    return [...this._frames.keys(), ...this._timers.keys()];
  }

  /** The id the next frame callback or timer will get. */
  get nextId(): number {
    return this._nextId;
  }

  /** Moves the clock on by `ms`, one frame every `frameMs`, running due timers and frame callbacks. */
  advance(ms: number, frameMs = 16): void {
    const end = this._now + ms;
    while (this._now < end) {
      this._now = Math.min(end, this._now + frameMs);
      for (const [id, timer] of [...this._timers]) {
        if (timer.at <= this._now && this._timers.delete(id)) timer.callback();
      }
      const frames = [...this._frames];
      this._frames.clear();
      for (const [, callback] of frames) callback();
    }
  }
}

let clock: FrameClock = browserClock;

/** The clock every chart animation and gesture timer uses. */
export const ChartClock = {
  get current(): FrameClock {
    return clock;
  },
  /** Replaces the clock (null puts the browser's back); returns the previous one. */
  use(next: FrameClock | null): FrameClock {
    const previous = clock;
    clock = next ?? browserClock;
    return previous;
  },
};

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  /** Fast start, slowing to a stop: 1 - (1 - t)². */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
  /** Overshoots and settles: 2^(-10t)·sin((t - 0.1)·2π/0.4) + 1, exactly 0 and 1 at the ends. */
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return 2 ** (-10 * t) * Math.sin(((t - 0.1) * Math.PI * 2) / 0.4) + 1;
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Runs `value` from 0 to 1 (forward) or 1 to 0 (reverse) over `durationMs`, calling the listener
 * on every frame. A run ends completed (forward) or dismissed (reverse); `stop` or another run
 * cancels the running one. After `dispose` no frame callback is left waiting.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private _frame: number | null = null;
  private _frameClock: FrameClock | null = null;
  private _run: { from: number; to: number; start: number; settle: (completed: boolean) => void } | null =
    null;
  private _disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly _onTick: () => void,
  ) {}

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  /** Runs to 1 (from `from` when given); resolves true on completion, false when cancelled. */
  forward(from?: number): Promise<boolean> {
    return this._animate(from ?? this.value, 1);
  }

  /** Runs to 0 (from `from` when given); resolves true on completion, false when cancelled. */
  reverse(from?: number): Promise<boolean> {
    return this._animate(from ?? this.value, 0);
  }

  /** Stops a running animation where it is (its promise resolves false). */
  stop(): void {
    const run = this._run;
    this._run = null;
    if (this._frame !== null) this._frameClock?.cancelFrame(this._frame);
    this._frame = null;
    run?.settle(false);
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
  }

  private _animate(from: number, to: number): Promise<boolean> {
    this.stop();
    if (this._disposed) return Promise.resolve(false);
    const frameClock = ChartClock.current;
    this._frameClock = frameClock;
    this.value = from;
    this.status = to === 1 ? 'forward' : 'reverse';
    return new Promise<boolean>((resolve) => {
      this._run = { from, to, start: frameClock.now(), settle: resolve };
      this._onTick();
      this._schedule();
    });
  }

  private _schedule(): void {
    const frameClock = this._frameClock;
    if (!frameClock || !this._run) return;
    this._frame = frameClock.requestFrame(() => {
      this._frame = null;
      const run = this._run;
      if (!run) return;
      const span = Math.abs(run.to - run.from);
      const fraction =
        span === 0 ? 1 : Math.min(1, (frameClock.now() - run.start) / (this.durationMs * span));
      this.value = run.from + (run.to - run.from) * fraction;
      if (fraction >= 1) {
        this.value = run.to;
        this.status = run.to === 1 ? 'completed' : 'dismissed';
        this._run = null;
        this._onTick();
        run.settle(true);
        return;
      }
      this._onTick();
      this._schedule();
    });
  }
}
