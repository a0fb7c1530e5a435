import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { LoginPaths } from './login_paths';
// The first page of most starts: built with the entry, so it is drawn without waiting for a chunk.
import LoginPage from './page/login_page';

const RegisterPage = lazy(() => import('./page/register_page'));
const SMSLoginPage = lazy(() => import('./page/sms_login_page'));
const ResetPasswordPage = lazy(() => import('./page/reset_password_page'));
const UpdatePasswordPage = lazy(() => import('./page/update_password_page'));

/** Routes of the sign-in module; none of its pages takes a parameter. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = LoginPaths.loginPage;
  static readonly registerPage = LoginPaths.registerPage;
  static readonly smsLoginPage = LoginPaths.smsLoginPage;
  static readonly resetPasswordPage = LoginPaths.resetPasswordPage;
  static readonly updatePasswordPage = LoginPaths.updatePasswordPage;

  initRouter(router: AppRouter): void {
    router.define(LoginRouter.loginPage, () => createElement(LoginPage));
    router.define(LoginRouter.registerPage, () => createElement(RegisterPage));
    router.define(LoginRouter.smsLoginPage, () => createElement(SMSLoginPage));
    router.define(LoginRouter.resetPasswordPage, () => createElement(ResetPasswordPage));
    router.define(LoginRouter.updatePasswordPage, () => createElement(UpdatePasswordPage));
  }
}
