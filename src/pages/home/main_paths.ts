import { defineRoute } from '../../routers/route_definition';

/** Routes of the module's pages. The dashboard page under its own path (the home container builds it directly). */
export const MainRoutes = {
  mainPage: defineRoute('/main'),
} as const;
