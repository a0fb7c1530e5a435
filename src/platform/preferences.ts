/**
 * The app's preferences: one asynchronous `open` that loads every key into memory, then
 * synchronous typed reads and asynchronous typed writes (written through to the platform).
 * - "passwd" and "TOKEN_KEY" live only in the protected store (secure_store.ts);
 * - every other key lives in @capacitor/preferences (web: local storage).
 * A read before the store is open returns the default; a write before it is open is
 * dropped; writing "" clears a value (no key is ever removed).
 */
import { Capacitor } from '@capacitor/core';
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { Constants } from '../constants/constants';
import { createSecureStore, type SecureStore } from './secure_store';

/** The preference keys of the app. */
export const PrefKeys = {
  account: 'account',
  passwd: 'passwd',
  token: Constants.token,
  keyGuide: 'key_guide',
  isProtocol: 'is_protocol',
  appTheme: 'AppTheme',
  userinfo: 'userinfo',
} as const;

/** Keys whose values go to the protected store only. */
export const SECURE_KEYS: readonly string[] = [PrefKeys.passwd, PrefKeys.token];

/** Where plain values are kept (the plugin on the phone; a test may swap it). */
export interface PlainStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

const capacitorPlainStore: PlainStore = {
  async loadAll() {
    const out = new Map<string, string>();
    const { keys } = await CapPreferences.keys();
    for (const key of keys) {
      if (SECURE_KEYS.includes(key)) continue;
      const { value } = await CapPreferences.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  },
  async set(key, value) {
    await CapPreferences.set({ key, value });
  },
};

/**
 * Resolves in the task after the next frame is drawn (at once where there are no frames, as in
 * Node): the store is read without holding up the first screen, and as soon as it is on screen.
 */
function afterFirstDraw(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    // A page in a background tab draws no frame: it does not wait for one.
    const guard = setTimeout(finish, 500);
    requestAnimationFrame(() => {
      // The frame is drawn once this callback has returned; a message posted now is handled
      // right after it, sooner than a time-out (clamped) or an idle moment (late on a busy start).
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        clearTimeout(guard);
        finish();
      };
      channel.port2.postMessage(null);
    });
  });
}

/** The web store's code, fetched while the first screen is built rather than once it is drawn. */
function loadStoreCodeAhead(): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return;
  void import('@capacitor/preferences/dist/esm/web.js').catch(() => {});
}

class PreferenceStore {
  private _values = new Map<string, string>();
  private _opening: Promise<void> | null = null;
  private _open = false;
  private _plain: PlainStore = capacitorPlainStore;
  private _secure: SecureStore | null = null;
  /** Writes of one key go out in the order they were made. */
  private _writes = new Map<string, Promise<void>>();

  /** Swaps the backing stores (tests); only before the first open. */
  useBackends(plain: PlainStore, secure: SecureStore): void {
    this._plain = plain;
    this._secure = secure;
  }

  get isOpen(): boolean {
    return this._open;
  }

  open(): Promise<void> {
    if (!this._opening) {
      this._opening = (async () => {
        await afterFirstDraw();
        const secure = this._secure ?? createSecureStore();
        this._secure = secure;
        const plain = await this._plain.loadAll().catch(() => new Map<string, string>());
        const values = new Map(plain);
        for (const key of SECURE_KEYS) values.delete(key);
        const sealed = await secure.load(SECURE_KEYS).catch(() => new Map<string, string>());
        for (const [k, v] of sealed) values.set(k, v);
        this._values = values;
        this._open = true;
      })();
    }
    return this._opening;
  }

  getString(key: string, def = ''): string {
    if (!this._open) return def;
    return this._values.get(key) ?? def;
  }

  getInt(key: string, def = 0): number {
    if (!this._open) return def;
    const v = this._values.get(key);
    if (v === undefined || !/^-?\d+$/.test(v.trim())) return def;
    return Number.parseInt(v, 10);
  }

  getBool(key: string, def: boolean): boolean {
    if (!this._open) return def;
    const v = this._values.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return def;
  }

  putString(key: string, value: string): Promise<void> {
    return this._put(key, value);
  }

  putInt(key: string, value: number): Promise<void> {
    return this._put(key, String(Math.trunc(value)));
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this._put(key, value ? 'true' : 'false');
  }

  private _put(key: string, text: string): Promise<void> {
    if (!this._open) return Promise.resolve();
    this._values.set(key, text);
    const secure = this._secure;
    const write = SECURE_KEYS.includes(key)
      ? () => (secure ? secure.set(key, text) : Promise.resolve())
      : () => this._plain.set(key, text);
    const previous = this._writes.get(key) ?? Promise.resolve();
    const next = previous.then(write, write);
    this._writes.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }
}

export const Preferences = new PreferenceStore();
loadStoreCodeAhead();

export type { PreferenceStore };
