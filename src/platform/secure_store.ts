/**
 * The protected store for credentials ("passwd", "TOKEN_KEY").
 * - On the phone: Keychain / Android Keystore through capacitor-secure-storage-plugin.
 * - In a browser: our own encrypted store. Values are sealed with AES-GCM under a
 *   non-extractable WebCrypto key that lives in IndexedDB beside the sealed values; the key
 *   material can never be read by script. Where IndexedDB or WebCrypto is missing the values
 *   are kept in memory only (never in plain preferences or local storage).
 * Values never reach the console.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

export interface SecureStore {
  /** Every stored value of the given keys (a missing key is left out). */
  load(keys: readonly string[]): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
}

class NativeSecureStore implements SecureStore {
  async load(keys: readonly string[]): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const key of keys) {
      try {
        const { value } = await SecureStoragePlugin.get({ key });
        out.set(key, value);
      } catch {
        // not stored yet
      }
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
}

export class MemorySecureStore implements SecureStore {
  private readonly _values = new Map<string, string>();
  async load(keys: readonly string[]): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const k of keys) {
      const v = this._values.get(k);
      if (v !== undefined) out.set(k, v);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    this._values.set(key, value);
  }
}

const DB_NAME = 'velquist-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(name, 1);
    r.onupgradeneeded = () => {
      r.result.createObjectStore(KEYS);
      r.result.createObjectStore(VALUES);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Browser store: AES-GCM values under a non-extractable key kept in IndexedDB. */
export class WebCryptoSecureStore implements SecureStore {
  private _ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(private readonly _dbName: string = DB_NAME) {}

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  }

  private _open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this._ready) {
      this._ready = (async () => {
        const db = await openDb(this._dbName);
        const existing = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER));
        if (existing instanceof CryptoKey) return { db, key: existing };
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
        return { db, key };
      })();
      this._ready.catch(() => {
        this._ready = null;
      });
    }
    return this._ready;
  }

  async load(keys: readonly string[]): Promise<Map<string, string>> {
    const { db, key } = await this._open();
    const out = new Map<string, string>();
    for (const k of keys) {
      const sealed = (await request(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(k))) as
        | Sealed
        | undefined;
      if (!sealed) continue;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(k) },
          key,
          sealed.data,
        );
        out.set(k, new TextDecoder().decode(plain));
      } catch {
        // sealed under a lost key or tampered with: treat as absent
      }
    }
    return out;
  }

  async set(k: string, value: string): Promise<void> {
    const { db, key } = await this._open();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(k) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, k));
  }

  /** The raw sealed record of a key (tests check nothing readable is kept). */
  async rawRecord(k: string): Promise<unknown> {
    const { db } = await this._open();
    return request(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(k));
  }

  async masterKey(): Promise<CryptoKey> {
    return (await this._open()).key;
  }
}

export function createSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (WebCryptoSecureStore.isAvailable()) return new WebCryptoSecureStore();
  return new MemorySecureStore();
}
