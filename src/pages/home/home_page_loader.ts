import { preloadablePage } from '../../utils/preloadable_page';

/** The home page ("/home"), loaded on first use or ahead of it (by the splash before a sign-in). */
export const HomePage = preloadablePage(() => import('./page/home'));
