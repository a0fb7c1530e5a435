import { createElement, lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { SettingPaths } from './setting_paths';

const SettingPage = lazy(() => import('./page/setting_page'));
const UserCenterPage = lazy(() => import('./page/user_center_page'));
const AboutPage = lazy(() => import('./page/about_page'));
const ThemePage = lazy(() => import('./page/theme_page'));
const AccountManagerPage = lazy(() => import('./page/account_manager_page'));

/** The settings branch, reached by path only. */
export class SettingRouter implements IRouterProvider {
  static readonly settingPage = SettingPaths.settingPage;
  static readonly userCenterPage = SettingPaths.userCenterPage;
  static readonly aboutPage = SettingPaths.aboutPage;
  static readonly themePage = SettingPaths.themePage;
  static readonly accountManagerPage = SettingPaths.accountManagerPage;

  initRouter(router: AppRouter): void {
    router.define(SettingRouter.settingPage, () => createElement(SettingPage));
    router.define(SettingRouter.userCenterPage, () => createElement(UserCenterPage));
    router.define(SettingRouter.aboutPage, () => createElement(AboutPage));
    router.define(SettingRouter.themePage, () => createElement(ThemePage));
    router.define(SettingRouter.accountManagerPage, () => createElement(AccountManagerPage));
  }
}
