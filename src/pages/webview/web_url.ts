/**
 * Addresses the in-app web page may open: absolute http and https addresses only. Anything else
 * (javascript:, data:, file:, a relative path, a malformed text) is refused.
 */
export function safeWebUrl(url: string | null | undefined): URL | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/**
 * The sandbox of the frame that shows `url` inside an app running at `appOrigin`. A page of the
 * app's own origin loses its same-origin rights, so it cannot reach the app's storage or
 * credentials; pages of other origins are already kept apart by the browser.
 */
export function frameSandbox(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}
