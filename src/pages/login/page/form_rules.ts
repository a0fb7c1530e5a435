/**
 * The enabling rules of the sign-in road's form pages. Characters are counted as typed: spaces
 * count and nothing is trimmed.
 */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** "登录" on the sign-in page: an account of any content and a password of at least 6. */
export function loginButtonEnabled(account: string, password: string): boolean {
  return charCount(account) > 0 && charCount(password) >= 6;
}

export interface PasswordCheck {
  ok: boolean;
  /** The message of the last failing rule, null when every rule holds. */
  message: string | null;
}

/** The password change rules, evaluated in order; the last failing one names the message. */
export function verifyPasswordChange(oldPwd: string, newPwd: string, confirmPwd: string): PasswordCheck {
  let message: string | null = null;
  if (charCount(oldPwd) < 6) message = '请输入原始密码';
  if (charCount(newPwd) < 6) message = '请输入最少6位密码';
  if (newPwd !== confirmPwd) message = '确认新密码不一致';
  return { ok: message === null, message };
}

/** Registration and password reset: full phone and code fields and a password of at least 6. */
export function phoneCodePasswordEnabled(phone: string, code: string, password: string): boolean {
  return charCount(phone) >= 11 && charCount(code) >= 6 && charCount(password) >= 6;
}

/** SMS sign-in: full phone and code fields. */
export function phoneCodeEnabled(phone: string, code: string): boolean {
  return charCount(phone) >= 11 && charCount(code) >= 6;
}
