/** Paths of the module's pages. The dashboard page under its own path (the home container builds it directly). */
export const MainPaths = {
  mainPage: '/main',
} as const;
