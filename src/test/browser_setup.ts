import { getConfig, IonApp, setupIonicReact } from '@ionic/react';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { inject } from 'vitest';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { settings } from '../constants/settings';
import { HARDWARE_BACK_BUTTON, pressBackKey } from './back_key';
import { shiftClockBy } from './test_clock';

// Animations are the main source of flaky browser tests (a file turns them on with ./animated).
// Ionic's hardware back-button handling is on, as on a phone: the back key of the tests goes
// through Ionic's own dispatcher (back_key.ts).
setupIonicReact({ animated: false, mode: 'ios', [HARDWARE_BACK_BUTTON]: true });
// Every file's "today" is the one the stand-in seeded its data with (see test_clock.ts).
shiftClockBy(inject('testClockOffset'));
settings.baseUrl = inject('standInUrl');

/**
 * Ionic starts its back-button handling each time an <IonApp> loads and never stops it: every app
 * a test renders would add a dispatcher, and one back key would act several times. So one <IonApp>
 * starts the file's only dispatcher here, and the apps the tests render leave it alone.
 */
async function startBackKeyHandling(): Promise<void> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(createElement(IonApp));
  const started = Date.now();
  // Ionic starts it once the page is idle after the app loaded; no handler is registered yet.
  while (!pressBackKey()) {
    if (Date.now() - started > 10_000) throw new Error('Ionic did not start its back-button handling');
    await new Promise((r) => setTimeout(r, 10));
  }
  getConfig()?.set(HARDWARE_BACK_BUTTON, false);
  root.unmount();
  host.remove();
}
await startBackKeyHandling();

// Test files run one after another against one stand-in: each starts from the seed data, so no
// file depends on what an earlier one changed (a saved record, a bound photo, a new password).
await fetch(`${settings.baseUrl}/__test/reset`, { method: 'POST' });
