import { defineRoute } from '../../routers/route_definition';

/** Routes of the module's pages. Sign-in: password and SMS sign-in, registration, password reset and change. */
export const LoginRoutes = {
  loginPage: defineRoute('/login'),
  registerPage: defineRoute('/login/register'),
  smsLoginPage: defineRoute('/login/smsLogin'),
  resetPasswordPage: defineRoute('/login/resetPassword'),
  updatePasswordPage: defineRoute('/login/updatePassword'),
} as const;
