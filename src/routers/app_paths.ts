/** Paths of the application's own pages (the home tabs and the in-app web page). */
export const AppPaths = {
  home: '/home',
  webViewPage: '/webview',
} as const;
