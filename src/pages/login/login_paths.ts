/** Paths of the module's pages. Sign-in: password and SMS sign-in, registration, password reset and change. */
export const LoginPaths = {
  loginPage: '/login',
  registerPage: '/login/register',
  smsLoginPage: '/login/smsLogin',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
} as const;
