/**
 * Every setting of the app, read from the build's environment (VITE_...).
 * Defaults point at the local stand-in server. No secret has a value here.
 *
 * Each setting names its variable in full (`import.meta.env.VITE_...`): the build puts in the
 * bundle exactly the values read that way, never the environment as a whole, so a variable that
 * no setting reads (a secret meant for another tool, say) stays out of it.
 */

/** A setting's value: the variable's text, or the default when it is unset or empty. */
function read(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** "same-origin" lets a web build talk to the server that serves it. */
function resolveBaseUrl(value: string): string {
  if (value === 'same-origin' && typeof window !== 'undefined') return window.location.origin;
  return value;
}

/** A setting that is a path (beginning with "/") names an address on the server of `baseUrl`. */
function onServer(value: string, baseUrl: string): string {
  return value.startsWith('/') && !value.startsWith('//') ? `${baseUrl.replace(/\/+$/, '')}${value}` : value;
}

const privacyUrl = read(import.meta.env.VITE_PRIVACY_URL, '/static/privacy.html');
let updatePackageUrl = read(import.meta.env.VITE_UPDATE_URL, '/static/zelvo.apk');
const aboutUrl = read(import.meta.env.VITE_ABOUT_URL, '/static/about.html');
const authorUrl = read(import.meta.env.VITE_AUTHOR_URL, '/static/author.html');
/** End-to-end builds: the app is driven by tests (see e2eHooks). */
const e2eBuild =
  read(
    import.meta.env.VITE_E2E_HOOKS,
    read(import.meta.env.VITE_IONIC_ANIMATED, 'true') === 'false' ? 'true' : 'false',
  ) === 'true';

/** What the loopback allowance of the update package depends on: the kind of build. */
export interface BuildKind {
  /** Vite's mode ("test" under the unit and browser tests). */
  mode: string;
  /** A development build (the dev server of `npm start`). */
  dev: boolean;
  /** An end-to-end build (see e2eHooks). */
  e2e: boolean;
}

/**
 * Whether an update package may come over plain http from a loopback host (the local stand-in):
 * in test builds and development builds only; every other build requires https.
 */
export function loopbackHttpAllowed(build: BuildKind): boolean {
  return build.mode === 'test' || build.dev || build.e2e;
}

export const settings = {
  /** Base URL of the shop's back-end server. */
  baseUrl: resolveBaseUrl(read(import.meta.env.VITE_BASE_URL, 'http://localhost:8787')),
  /** Host of the outside OCR web service. */
  ocrHost: read(import.meta.env.VITE_OCR_HOST, 'http://localhost:8788'),
  /** OCR client id and secret: only from the build's environment. */
  ocrClientId: read(import.meta.env.VITE_OCR_CLIENT_ID, ''),
  ocrClientSecret: read(import.meta.env.VITE_OCR_CLIENT_SECRET, ''),
  /** Privacy policy and user agreement page (a path is taken on the server's base URL). */
  get privacyUrl(): string {
    return onServer(privacyUrl, settings.baseUrl);
  },
  /**
   * Update package download address, served over https (a path is taken on the server's base
   * URL). Tests may point it elsewhere.
   */
  get updatePackageUrl(): string {
    return onServer(updatePackageUrl, settings.baseUrl);
  },
  set updatePackageUrl(value: string) {
    updatePackageUrl = value;
  },
  /** Service hotline. */
  hotline: read(import.meta.env.VITE_HOTLINE, '400-000-0000'),
  /** The about page's source-code page: its title and address (a path is taken on the server's base URL). */
  aboutTitle: read(import.meta.env.VITE_ABOUT_TITLE, 'Velquist商家版'),
  get aboutUrl(): string {
    return onServer(aboutUrl, settings.baseUrl);
  },
  /** The about page's author's page (a path is taken on the server's base URL). */
  get authorUrl(): string {
    return onServer(authorUrl, settings.baseUrl);
  },
  /**
   * The browser build stands in for a phone: which platform it plays ("android" or "ios") and the
   * installed build number it reports. On the phone both come from the platform.
   */
  webPlatform:
    read(import.meta.env.VITE_WEB_PLATFORM, 'android') === 'ios' ? ('ios' as const) : ('android' as const),
  webBuildNumber: read(import.meta.env.VITE_WEB_BUILD_NUMBER, '1'),
  /**
   * Test and development builds only (unit and browser tests, end-to-end builds, `npm start`): an
   * update package from a loopback host (the local stand-in) may come over plain http. A
   * production build requires https.
   */
  allowLoopbackHttp: loopbackHttpAllowed({
    mode: import.meta.env.MODE,
    dev: Boolean(import.meta.env.DEV),
    e2e: e2eBuild,
  }),
  /** Ionic animations (turned off for end-to-end builds). */
  animated: read(import.meta.env.VITE_IONIC_ANIMATED, 'true') !== 'false',
  /**
   * End-to-end builds (those without animations, unless VITE_E2E_HOOKS says otherwise) let a test
   * open a route inside the running app as a tap would: `window.__openAppPath(path)`.
   */
  e2eHooks: e2eBuild,
  /** Development build: the HTTP logger prints to the console only here. */
  isDev: Boolean(import.meta.env.DEV),
};
