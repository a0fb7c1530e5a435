import { setupIonicReact } from '@ionic/react';
import { inject } from 'vitest';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { settings } from '../constants/settings';
import { shiftClockBy } from './test_clock';

// Animations are the main source of flaky browser tests.
setupIonicReact({ animated: false, mode: 'ios' });
// Every file's "today" is the one the stand-in seeded its data with (see test_clock.ts).
shiftClockBy(inject('testClockOffset'));
settings.baseUrl = inject('standInUrl');

// Test files run one after another against one stand-in: each starts from the seed data, so no
// file depends on what an earlier one changed (a saved record, a bound photo, a new password).
await fetch(`${settings.baseUrl}/__test/reset`, { method: 'POST' });
