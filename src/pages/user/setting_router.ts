/*
 * Ties the settings routes to their page components and registers each pair on the router it is
 * given. The components are wrapped in lazy, so a page's module is loaded when it is first
 * rendered, not when the routes are registered. Each page module must therefore have a default
 * export.
 */
import { lazy } from 'react';
import type { IRouterProvider } from '../../routers/i_router';
import { definePage } from '../../routers/route_pages';
import type { AppRouter } from '../../routers/router';
import { SettingRoutes } from './setting_paths';

const SettingPage = lazy(() => import('./page/setting_page'));
const UserCenterPage = lazy(() => import('./page/user_center_page'));
const AboutPage = lazy(() => import('./page/about_page'));
const ThemePage = lazy(() => import('./page/theme_page'));
const AccountManagerPage = lazy(() => import('./page/account_manager_page'));

/** The settings branch, reached by path only. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    definePage(router, SettingRoutes.settingPage, SettingPage);
    definePage(router, SettingRoutes.userCenterPage, UserCenterPage);
    definePage(router, SettingRoutes.aboutPage, AboutPage);
    definePage(router, SettingRoutes.themePage, ThemePage);
    definePage(router, SettingRoutes.accountManagerPage, AccountManagerPage);
  }
}
