import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { LoginRoutes } from './login_paths';
// The first page of most starts: built with the entry, so it is drawn without waiting for a chunk.
import LoginPage from './page/login_page';

const RegisterPage = lazy(() => import('./page/register_page'));
const SMSLoginPage = lazy(() => import('./page/sms_login_page'));
const ResetPasswordPage = lazy(() => import('./page/reset_password_page'));
const UpdatePasswordPage = lazy(() => import('./page/update_password_page'));

/** Routes of the sign-in module; none of its pages takes a parameter. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, LoginRoutes.loginPage, LoginPage);
    definePage(router, LoginRoutes.registerPage, RegisterPage);
    definePage(router, LoginRoutes.smsLoginPage, SMSLoginPage);
    definePage(router, LoginRoutes.resetPasswordPage, ResetPasswordPage);
    definePage(router, LoginRoutes.updatePasswordPage, UpdatePasswordPage);
  }
}
