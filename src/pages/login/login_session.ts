/**
 * The sign-in session: the sign-in request, what a sign-in keeps (the account, the password, the
 * token) and what a sign-out clears, the check of a password change, and the session's number.
 */
import { asJsonMap } from '../../base/json';
import { AppUrl } from '../../net/app_url';
import { HttpUtil, TOKEN_HEADER, toFormData } from '../../net/http_util';
import type { WriteCheck } from '../../net/write_outcome';
import { Preferences, PrefKeys } from '../../platform/preferences';
import { LoginEntity } from './models/login_entity';

/** Shown when a sign-in reply cannot be read as the server's envelope (an HTML page, a bare text). */
export const UNREADABLE_SIGN_IN_REPLY = '服务器返回数据异常，请稍后重试';

/**
 * Sends a sign-in with the account and password as typed. Resolves to the reply as a
 * `LoginEntity` (transport failures arrive as the client's error envelope), or null when the
 * reply cannot be read as one.
 */
export async function requestSignIn(account: string, password: string): Promise<LoginEntity | null> {
  const reply = await HttpUtil.getInstance().post(
    AppUrl.UserLogin,
    toFormData({ username: account, password: password }),
  );
  try {
    return LoginEntity.fromJson(asJsonMap(reply));
  } catch {
    return null;
  }
}

/**
 * Keeps what a successful sign-in brings: the account, the password and the token (the last two
 * in the protected store), and makes every later request carry the token. The writes start in
 * this order and are not awaited; a failed write is not reported.
 */
export function keepSignIn(account: string, password: string, token: string): void {
  endSession();
  void Preferences.putString(PrefKeys.account, account).catch(() => {});
  void Preferences.putString(PrefKeys.passwd, password).catch(() => {});
  void Preferences.putString(PrefKeys.token, token).catch(() => {});
  HttpUtil.getInstance().setToken(token);
}

/**
 * Keeps the password that signs the account in now (after a change), for the next automatic
 * sign-in. The write is not awaited; a failed write is not reported.
 */
export function keepPassword(password: string): void {
  void Preferences.putString(PrefKeys.passwd, password).catch(() => {});
}

/**
 * Clears what a sign-in kept, as a sign-out does: the session ends (its late replies are dropped
 * from now on), the token leaves the client and the protected store, and the stored password and
 * user information are emptied; "account" stays for the sign-in page. The writes start in this
 * order and are not awaited; a failed write is not reported.
 */
export function clearSignIn(): void {
  endSession();
  HttpUtil.getInstance().clearToken();
  void Preferences.putString(PrefKeys.token, '').catch(() => {});
  void Preferences.putString(PrefKeys.passwd, '').catch(() => {});
  void Preferences.putString(PrefKeys.userinfo, '').catch(() => {});
}

/**
 * Whether `password` signs the account in, asked of the server without touching the session: the
 * sign-in's token is never kept, and is signed out again at once (the server keeps each sign-in's
 * token apart, so the session's own token stays valid). True only on the server's "200".
 */
async function signsIn(account: string, password: string): Promise<boolean | null> {
  const entity = await requestSignIn(account, password);
  if (entity === null) return null;
  if (entity.code !== '200') return false;
  const token = entity.data ?? '';
  if (token !== '') {
    void HttpUtil.getInstance()
      .post(AppUrl.UserLogout, null, { headers: { [TOKEN_HEADER]: token } })
      .catch(() => undefined);
  }
  return true;
}

/**
 * The check of a password change whose outcome is not known: "done" when the new password signs
 * the account in, "absent" when the old one still does, "failed" when neither tells (the server
 * could not be asked, or the account is not known).
 */
export async function passwordChangeCheck(oldPwd: string, newPwd: string): Promise<WriteCheck> {
  const account = Preferences.getString(PrefKeys.account);
  if (account === '') return 'failed';
  if (await signsIn(account, newPwd)) return 'done';
  return (await signsIn(account, oldPwd)) ? 'absent' : 'failed';
}

export { failureMessage, NETWORK_FAILURE_MESSAGE } from '../../net/failure_message';

let sessionGeneration = 0;

/**
 * The number of the current sign-in session. A reply that belongs to a session (the user
 * information, say) is applied only while the number it was requested under is still current.
 */
export function currentSession(): number {
  return sessionGeneration;
}

/** Ends the current session: replies requested under it are dropped from now on. */
export function endSession(): void {
  sessionGeneration++;
}
