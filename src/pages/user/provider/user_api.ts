/**
 * The user module's server calls and the end of a session.
 */
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { HttpUtil } from '../../../net/http_util';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { closeAllDialogs } from '../../../widgets/dialog_stack';
import { LoginRoutes } from '../../login/login_paths';
import { clearSignIn } from '../../login/login_session';
import { AppVersionEntity } from '../models/app_version_entity';

/** The published version; a reply that cannot be read becomes an error envelope. */
export async function requestAppVersion(): Promise<AppVersionEntity> {
  const reply = await HttpUtil.getInstance().get(AppUrl.AppVersion);
  try {
    return AppVersionEntity.fromJson(asJsonMap(reply));
  } catch {
    return new AppVersionEntity({ msg: '版本信息读取失败', code: '-1', data: null, statisticData: null });
  }
}

/**
 * Signs out: the sign-out request goes out first, still carrying the session's token, so the
 * server ends that session (its reply is not awaited and changes nothing). Then the session
 * ends here (`clearSignIn`: its late replies are dropped, the token, the stored password and user
 * information are cleared, "account" stays for the sign-in page), and the sign-in page replaces
 * the whole navigation stack.
 */
export function signOut(): void {
  const http = HttpUtil.getInstance();
  void http.post(AppUrl.UserLogout).catch(() => undefined);
  clearSignIn();
  closeAllDialogs();
  NavigatorUtils.push(LoginRoutes.loginPage.to(), { clearStack: true });
}
