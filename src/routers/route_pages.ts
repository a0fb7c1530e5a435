import { type ComponentType, createElement } from 'react';
import { WidgetNotFound } from './not_found_page';
import type { AppRoute } from './route_definition';
import type { AppRouter, RouteHandler } from './router';

/**
 * Defines a route's path on the router with a handler that builds `page` from the route's `read`.
 * When `read` gives null (parameters that make no page), `unreadable` builds what shows instead;
 * by default the router's not-found page.
 */
export function definePage<Props extends object>(
  router: AppRouter,
  route: Pick<AppRoute<never, Props | null>, 'path' | 'read'>,
  page: ComponentType<Props>,
  unreadable?: RouteHandler,
): void {
  router.define(route.path, (params) => {
    const props = route.read(params);
    if (props !== null) return createElement(page, props);
    if (unreadable) return unreadable(params);
    return router.notFoundHandler ? router.notFoundHandler(params) : createElement(WidgetNotFound);
  });
}
