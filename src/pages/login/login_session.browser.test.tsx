/*
 * Checks what signing in, changing the password and signing out leave in the HTTP client's
 * headers, in the preferences in memory and in the stores a later start reads. The tests write to
 * the shared client and preferences, so the values found before each test are put back after it.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { HttpUtil, TOKEN_HEADER } from '../../net/http_util';
import { Preferences, PrefKeys, SECURE_KEYS } from '../../platform/preferences';
import { WebCryptoSecureStore } from '../../platform/secure_store';
import { clearSignIn, currentSession, keepPassword, keepSignIn } from './login_session';

const http = HttpUtil.getInstance();
const SESSION_KEYS = [PrefKeys.account, PrefKeys.passwd, PrefKeys.token, PrefKeys.userinfo] as const;
let saved: { values: string[]; token: string | undefined };

beforeEach(async () => {
  await Preferences.open();
  saved = {
    values: SESSION_KEYS.map((k) => Preferences.getString(k)),
    token: http.baseOptions.headers[TOKEN_HEADER],
  };
});

afterEach(async () => {
  for (const [i, k] of SESSION_KEYS.entries()) await Preferences.putString(k, saved.values[i] ?? '');
  // An absent header is removed again rather than set to undefined, so the key itself does not
  // linger.
  if (saved.token === undefined) http.clearToken();
  else http.setToken(saved.token);
});

/** What a later start finds: the protected store read afresh, and the plain store as the plugin keeps it. */
async function storedAtNextStart(): Promise<Record<string, string | null>> {
  // A new store instance has to read what was persisted, not what the preferences hold in memory.
  const sealed = await new WebCryptoSecureStore().load(SECURE_KEYS);
  const out: Record<string, string | null> = {};
  for (const key of SESSION_KEYS) {
    out[key] = SECURE_KEYS.includes(key)
      ? (sealed.get(key) ?? null)
      : (await CapPreferences.get({ key })).value;
  }
  return out;
}

test('sign-out clears what sign-in kept: the token header, the sealed password and token, the user information; the account stays', async () => {
  // The dashboard keeps the user information of the session.
  await Preferences.putString(PrefKeys.userinfo, '{"code":"200"}');
  keepSignIn('13800000000', 'pw-kept-41', 'tok-kept-42');
  expect(http.baseOptions.headers[TOKEN_HEADER]).toBe('tok-kept-42');
  // Polled because `keepSignIn` is not awaited: the stores may catch up after it returns.
  await expect.poll(storedAtNextStart).toEqual({
    [PrefKeys.account]: '13800000000',
    [PrefKeys.passwd]: 'pw-kept-41',
    [PrefKeys.token]: 'tok-kept-42',
    [PrefKeys.userinfo]: '{"code":"200"}',
  });
  const session = currentSession();

  clearSignIn();
  expect(http.baseOptions.headers[TOKEN_HEADER]).toBeUndefined();
  // The check above would also pass for a key holding undefined; this one proves the key is gone.
  expect(TOKEN_HEADER in http.baseOptions.headers).toBe(false);
  // `takeAhead` in the home API compares this value to drop dashboard replies requested under an
  // ended sign-in.
  expect(currentSession()).not.toBe(session);
  const cleared = {
    [PrefKeys.account]: '13800000000',
    [PrefKeys.passwd]: '',
    [PrefKeys.token]: '',
    [PrefKeys.userinfo]: '',
  };
  // Read without polling, so `clearSignIn` must update the values in memory before it returns.
  expect(Object.fromEntries(SESSION_KEYS.map((k) => [k, Preferences.getString(k)]))).toEqual(cleared);
  await expect.poll(storedAtNextStart).toEqual(cleared);
});

test('a changed password is kept sealed for the next automatic sign-in', async () => {
  keepSignIn('13800000000', 'pw-before-51', 'tok-51');
  keepPassword('pw-after-52');
  expect(Preferences.getString(PrefKeys.passwd)).toBe('pw-after-52');
  await expect
    .poll(async () => (await new WebCryptoSecureStore().load([PrefKeys.passwd])).get(PrefKeys.passwd))
    .toBe('pw-after-52');
  // Keeping a new password must leave the current token in use.
  expect(http.baseOptions.headers[TOKEN_HEADER]).toBe('tok-51');
});
