import { asJsonMap } from '../../base/json';
import { Constants } from '../../constants/constants';
import { AppUrl } from '../../net/app_url';
import { HttpUtil, toFormData } from '../../net/http_util';
import { Preferences } from '../../platform/preferences';
import { LoginEntity } from './models/login_entity';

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
  void Preferences.putString('account', account).catch(() => {});
  void Preferences.putString('passwd', password).catch(() => {});
  void Preferences.putString(Constants.token, token).catch(() => {});
  HttpUtil.getInstance().setToken(token);
}

/** Shown when a failed request brings no readable message (no network, an empty error body). */
export const NETWORK_FAILURE_MESSAGE = '网络连接失败，请稍后重试';

/**
 * The text to show for a refused or failed request: the server's message, or a clear default
 * when the client's error envelope carries none (its text "null" or nothing).
 */
export function failureMessage(msg: string | null): string {
  return msg === null || msg.trim() === '' || msg === 'null' ? NETWORK_FAILURE_MESSAGE : msg;
}
