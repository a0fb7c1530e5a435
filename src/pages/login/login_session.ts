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

export { failureMessage, NETWORK_FAILURE_MESSAGE } from '../../net/failure_message';
