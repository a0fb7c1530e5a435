/**
 * Ionic's animations on, as the app ships, for the test file that imports this module first (the
 * others run without them, see browser_setup.ts). Ionic reads the setting at each transition.
 *
 *   import '../test/animated';
 */
import { getConfig } from '@ionic/react';

const config = getConfig();
if (!config) throw new Error('Ionic is not set up yet (browser_setup.ts runs first)');
config.set('animated', true);
