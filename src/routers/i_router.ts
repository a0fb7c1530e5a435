import type { AppRouter } from './router';

/** A module router: defines the module's paths on the application's path router. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
