/**
 * Server calls of the sign-in pages that are not part of the session itself: the password change
 * of a signed-in staff member, as a write (write_outcome.ts).
 */
import { AppUrl } from '../../../net/app_url';
import { HttpUtil, toFormData } from '../../../net/http_util';
import type { WriteAttempt } from '../../../net/write_outcome';
import { passwordChangeCheck } from '../login_session';

/**
 * The change from `oldPwd` to `newPwd`, as typed. After an unknown outcome the check asks the
 * server which of the two passwords now signs in.
 */
export function passwordChangeAttempt(oldPwd: string, newPwd: string): WriteAttempt {
  return {
    key: `${oldPwd}\n${newPwd}`,
    send: () => HttpUtil.getInstance().post(AppUrl.UserUpdatePwd, toFormData({ oldPwd, newPwd })),
    check: () => passwordChangeCheck(oldPwd, newPwd),
  };
}
