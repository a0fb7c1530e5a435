/** Paths of the module's pages. The settings branch, reached by path only. */
export const SettingPaths = {
  settingPage: '/setting',
  userCenterPage: '/usercenter',
  aboutPage: '/setting/about',
  themePage: '/setting/theme',
  accountManagerPage: '/setting/accountManager',
} as const;
