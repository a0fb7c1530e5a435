/**
 * The phone's back key in tests, as the phone itself delivers it. On Android the App plugin fires
 * a `backbutton` event on the document; Ionic's hardware back-button handling (started by
 * <IonApp> when its config `hardwareBackButton` is on, the default on a phone) answers it with its
 * own `ionBackButton` dispatch and runs the registered handlers by priority. Tests fire that same
 * event, so Ionic's dispatcher decides the order, never a copy of it.
 *
 * Both test layers use this one function: browser tests call it (render_app.tsx), end-to-end tests
 * hand it to `page.evaluate` (e2e/flows.ts). It therefore refers to nothing outside itself.
 */

/**
 * Presses the back key once. True when Ionic dispatched it; false when Ionic's back-button handling
 * is not running (not started yet) or still busy with the previous press, which it then ignores
 * as it would on the phone.
 */
export function pressBackKey(): boolean {
  let dispatched = false;
  const seen = () => {
    dispatched = true;
  };
  document.addEventListener('ionBackButton', seen);
  try {
    // What Capacitor's bridge fires: a plain event that neither bubbles nor can be cancelled.
    document.dispatchEvent(new Event('backbutton'));
  } finally {
    document.removeEventListener('ionBackButton', seen);
  }
  return dispatched;
}

/** Ionic's config key that turns its hardware back-button handling on (a phone's default). */
export const HARDWARE_BACK_BUTTON = 'hardwareBackButton';
