import type { IRouterProvider } from '../../routers/i_router';
import type { AppRouter } from '../../routers/router';
import { SettingPaths } from './setting_paths';

/** The settings branch, reached by path only. */
export class SettingRouter implements IRouterProvider {
  static readonly settingPage = SettingPaths.settingPage;
  static readonly userCenterPage = SettingPaths.userCenterPage;
  static readonly aboutPage = SettingPaths.aboutPage;
  static readonly themePage = SettingPaths.themePage;
  static readonly accountManagerPage = SettingPaths.accountManagerPage;

  initRouter(_router: AppRouter): void {
    // The module's pages are defined here as they are built.
  }
}
