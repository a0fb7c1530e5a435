/*
 * Takes the preferences through one session over two backends, a plain store that counts its loads
 * and a protected one. The steps build on each other and must stay in order: reads and a write
 * before opening, the opening itself, typed reads of the loaded values, then writes checked in
 * both stores.
 */
import { describe, expect, test } from 'vitest';
import { type PlainStore, Preferences, PrefKeys } from './preferences';
import { MemorySecureStore } from './secure_store';

class RecordingPlainStore implements PlainStore {
  values = new Map<string, string>([
    ['account', '13800000000'],
    ['is_protocol', '100'],
    ['key_guide', 'false'],
    // left over in the plain store by an older build: never read back as a credential
    ['passwd', 'plain-leftover'],
  ]);
  loads = 0;
  async loadAll() {
    this.loads++;
    // Handing out a copy keeps later set() calls from changing the map Preferences received, so
    // its reads after a write cannot pass through shared data.
    return new Map(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

describe('preferences', () => {
  test('before open: defaults, dropped writes; open once; typed reads; credentials only in the protected store', async () => {
    const plain = new RecordingPlainStore();
    const secure = new MemorySecureStore();
    await secure.set(PrefKeys.token, 'tok-1');
    Preferences.useBackends(plain, secure);

    expect(Preferences.getString(PrefKeys.account)).toBe('');
    expect(Preferences.getBool(PrefKeys.keyGuide, true)).toBe(true);
    await Preferences.putString(PrefKeys.appTheme, 'Dark');

    // Two overlapping calls and a later third must share one load.
    await Promise.all([Preferences.open(), Preferences.open()]);
    await Preferences.open();
    expect(plain.loads).toBe(1);

    // The "Dark" written before opening was dropped, not queued for later.
    expect(Preferences.getString(PrefKeys.appTheme)).toBe('');
    expect(Preferences.getString(PrefKeys.account)).toBe('13800000000');
    expect(Preferences.getInt(PrefKeys.isProtocol)).toBe(100);
    expect(Preferences.getBool(PrefKeys.keyGuide, true)).toBe(false);
    // The plain store still holds "plain-leftover" under this key, so an empty result shows the
    // read ignores it.
    expect(Preferences.getString(PrefKeys.passwd)).toBe('');
    expect(Preferences.getString(PrefKeys.token)).toBe('tok-1');
    expect(Preferences.getInt('missing', 7)).toBe(7);

    await Preferences.putString(PrefKeys.passwd, 'pw-123456');
    await Preferences.putString(PrefKeys.token, 'tok-2');
    await Preferences.putInt(PrefKeys.isProtocol, 100);
    await Preferences.putBool(PrefKeys.keyGuide, false);
    expect(Preferences.getString(PrefKeys.passwd)).toBe('pw-123456');
    // Looking at the values rather than one key also catches a credential stored under another
    // name.
    expect([...plain.values.values()]).not.toContain('pw-123456');
    expect([...plain.values.values()]).not.toContain('tok-2');
    expect((await secure.load([PrefKeys.passwd, PrefKeys.token])).get(PrefKeys.passwd)).toBe('pw-123456');

    // sign-out clears the password by writing ""
    await Preferences.putString(PrefKeys.passwd, '');
    expect(Preferences.getString(PrefKeys.passwd)).toBe('');
    // The entry stays with empty text; a removed one would give undefined here.
    expect((await secure.load([PrefKeys.passwd])).get(PrefKeys.passwd)).toBe('');
  });
});
