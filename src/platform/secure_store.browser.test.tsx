/*
 * Drives the real singletons in a browser: it stores credentials, signs in over HTTP and requests
 * a package install, then checks what each step leaves behind. The tests share state that outlives
 * a single call, namely local storage, the IndexedDB database, the token held by the HTTP client
 * and the static call list of `VersionWeb`.
 */
import { expect, test } from 'vitest';
import { AppUrl } from '../net/app_url';
import { HttpUtil } from '../net/http_util';
import { standIn } from '../test/stand_in';
import { VersionUtils } from '../utils/version_utils';
import { Preferences, PrefKeys } from './preferences';
import { WebCryptoSecureStore } from './secure_store';
import { VersionWeb } from './version_channel';

function everythingInLocalStorage(): string {
  let all = '';
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    all += `${k}=${localStorage.getItem(k)}\n`;
  }
  return all;
}

test('credentials are sealed under a non-extractable key in IndexedDB, never in plain storage', async () => {
  // A write made before the store is open resolves without storing anything, so the opening has to
  // be awaited first.
  await Preferences.open();
  await Preferences.putString(PrefKeys.account, '13800000000');
  await Preferences.putString(PrefKeys.passwd, 'pw-browser-777');
  await Preferences.putString(PrefKeys.token, 'tok-browser-888');
  // This read is answered from the in-memory map; only the fresh stores further down prove what
  // was persisted.
  expect(Preferences.getString(PrefKeys.passwd)).toBe('pw-browser-777');

  const plain = everythingInLocalStorage();
  // Finding the account shows that the dump covers the place plain values go to, which gives the
  // two absences below their meaning.
  expect(plain).toContain('13800000000');
  expect(plain).not.toContain('pw-browser-777');
  expect(plain).not.toContain('tok-browser-888');

  const store = new WebCryptoSecureStore();
  // JSON writes an ArrayBuffer as {}, so the replacer turns binary fields into number lists that
  // can be searched.
  const raw = JSON.stringify(await store.rawRecord(PrefKeys.passwd), (_k, v) =>
    v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v,
  );
  expect(raw).not.toContain('pw-browser-777');
  // Looks for the text as bytes: "pw-" would show up as 112,119,45 once the brackets are sliced
  // off.
  expect(raw).not.toContain(JSON.stringify(Array.from(new TextEncoder().encode('pw-browser'))).slice(1, -1));
  const key = await store.masterKey();
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

  // A later start (a fresh store over the same database) reads them back.
  const again = await new WebCryptoSecureStore().load([PrefKeys.passwd, PrefKeys.token]);
  expect(again.get(PrefKeys.passwd)).toBe('pw-browser-777');
  expect(again.get(PrefKeys.token)).toBe('tok-browser-888');
  // Clearing seals an empty text over the old record, so the key still loads instead of being left
  // out.
  await Preferences.putString(PrefKeys.passwd, '');
  expect((await new WebCryptoSecureStore().load([PrefKeys.passwd])).get(PrefKeys.passwd)).toBe('');
});

test('in Chromium the client signs in across origins and sends the token to the stand-in', async () => {
  const http = HttpUtil.getInstance();
  const form = new FormData();
  form.append('username', '13800000000');
  form.append('password', '123456');
  const login = (await http.post(AppUrl.UserLogin, form)) as { code: string; data: string };
  expect(login.code).toBe('200');
  http.setToken(login.data);
  await standIn.clearRequests();
  const info = (await http.get(AppUrl.GetUserInfomation)) as { code: string; data: { userName: string } };
  expect(info.code).toBe('200');
  expect(info.data.userName).toBe('张师傅');
  const [seen] = await standIn.requests(AppUrl.GetUserInfomation);
  expect(seen?.headers['business-token']).toBe(login.data);
  expect(seen?.headers.version).toBe('1.0.0');
  const out = (await http.post(AppUrl.UserLogout)) as { code: string };
  expect(out.code).toBe('200');
});

test('the update package is handed to "version" only after a complete https download', () => {
  // The list is static and readonly, so it is emptied in place.
  VersionWeb.calls.length = 0;
  const done = { url: 'https://cdn.example/zelvo.apk', receivedBytes: 10, totalBytes: 10, finished: true };
  expect(VersionUtils.install('/apk/zelvo.apk', { ...done, url: 'http://cdn.example/zelvo.apk' })).toBe(
    false,
  );
  // Nine of ten bytes is refused even though `finished` is true.
  expect(VersionUtils.install('/apk/zelvo.apk', { ...done, receivedBytes: 9 })).toBe(false);
  expect(VersionUtils.install('/apk/zelvo.apk', done)).toBe(true);
  VersionUtils.jumpAppStore();
  // Plugin calls arrive asynchronously, hence the polling; matching the whole list also shows that
  // the refused installs recorded nothing.
  return expect
    .poll(() => VersionWeb.calls)
    .toEqual([{ method: 'install', path: '/apk/zelvo.apk' }, { method: 'jumpAppStore' }]);
});
