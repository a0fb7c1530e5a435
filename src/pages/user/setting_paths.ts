import { defineRoute } from '../../routers/route_definition';

/** Routes of the module's pages. The settings branch, reached by path only. */
export const SettingRoutes = {
  settingPage: defineRoute('/setting'),
  userCenterPage: defineRoute('/usercenter'),
  aboutPage: defineRoute('/setting/about'),
  themePage: defineRoute('/setting/theme'),
  accountManagerPage: defineRoute('/setting/accountManager'),
} as const;
