import { defineRoute, QueryValue } from './route_definition';
import { firstParam } from './router';

/** Routes of the application's own pages (the home tabs and the in-app web page). */
export const AppRoutes = {
  home: defineRoute('/home'),
  /** The in-app web page: the title of its bar and the address it shows. */
  webViewPage: defineRoute({
    path: '/webview',
    build: ({ title, url }: { title: string; url: string }) => ({
      title: QueryValue.text(title),
      url: QueryValue.text(url),
    }),
    read: (params) => ({ title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
  }),
} as const;
