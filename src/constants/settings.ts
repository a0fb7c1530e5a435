/**
 * Every setting of the app, read from the build's environment (VITE_...).
 * Defaults point at the local stand-in server. No secret has a value here.
 */
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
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

const privacyUrl = read('VITE_PRIVACY_URL', '/static/privacy.html');

export const settings = {
  /** Base URL of the shop's back-end server. */
  baseUrl: resolveBaseUrl(read('VITE_BASE_URL', 'http://localhost:8787')),
  /** Host of the outside OCR web service. */
  ocrHost: read('VITE_OCR_HOST', 'http://localhost:8788'),
  /** OCR client id and secret: only from the build's environment. */
  ocrClientId: read('VITE_OCR_CLIENT_ID', ''),
  ocrClientSecret: read('VITE_OCR_CLIENT_SECRET', ''),
  /** Privacy policy and user agreement page (a path is taken on the server's base URL). */
  get privacyUrl(): string {
    return onServer(privacyUrl, settings.baseUrl);
  },
  /** Update package download address. */
  updatePackageUrl: read('VITE_UPDATE_URL', 'http://localhost:8787/static/zelvo.apk'),
  /** Service hotline. */
  hotline: read('VITE_HOTLINE', '400-000-0000'),
  /** About-page addresses. */
  aboutUrl: read('VITE_ABOUT_URL', 'http://localhost:8787/static/about.html'),
  /** Ionic animations (turned off for end-to-end builds). */
  animated: read('VITE_IONIC_ANIMATED', 'true') !== 'false',
  /**
   * End-to-end builds (those without animations, unless VITE_E2E_HOOKS says otherwise) let a test
   * open a route inside the running app as a tap would: `window.__openAppPath(path)`.
   */
  e2eHooks:
    read('VITE_E2E_HOOKS', read('VITE_IONIC_ANIMATED', 'true') === 'false' ? 'true' : 'false') === 'true',
  /** Development build: the HTTP logger prints to the console only here. */
  isDev: Boolean(import.meta.env.DEV),
};
