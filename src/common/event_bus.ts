/**
 * The one application-wide event bus. Delivery is asynchronous: a posted
 * message reaches its listeners as a queued task after the posting code has
 * returned, in posting order.
 */
// biome-ignore lint/suspicious/noExplicitAny: message classes have any constructor shape
type MessageClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: MessageClass<unknown> | null;
  handler: (msg: unknown) => void;
  active: boolean;
}

export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly _listeners: Listener[] = [];

  static getDefault(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  /** Adds the message to the stream and returns at once; a null message is dropped. */
  post(message: object | null | undefined): void {
    if (message === null || message === undefined) return;
    const targets = this._listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        if (l.type !== null && !(message instanceof l.type)) continue;
        try {
          l.handler(message);
        } catch (e) {
          console.error(e);
        }
      }
    });
  }

  /** Subscribes to messages of one class (subclasses included), or to all with `null`. */
  register<T>(type: MessageClass<T> | null, handler: (msg: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (msg: unknown) => void, active: true };
    this._listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        const i = this._listeners.indexOf(listener);
        if (i >= 0) this._listeners.splice(i, 1);
      },
    };
  }
}
