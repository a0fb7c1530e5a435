import { AppRouter } from './router';

/** Holder of the process-wide path router. */
export class Application {
  static router: AppRouter = new AppRouter();
}
