import { asJsonMap } from '../../base/json';
import { Constants } from '../../constants/constants';
import { AppUrl } from '../../net/app_url';
import { HttpUtil, toFormData } from '../../net/http_util';
import { Preferences } from '../../platform/preferences';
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
  void Preferences.putString('account', account).catch(() => {});
  void Preferences.putString('passwd', password).catch(() => {});
  void Preferences.putString(Constants.token, token).catch(() => {});
  HttpUtil.getInstance().setToken(token);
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
