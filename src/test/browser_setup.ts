import { setupIonicReact } from '@ionic/react';
import { inject } from 'vitest';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { settings } from '../constants/settings';

// Animations are the main source of flaky browser tests.
setupIonicReact({ animated: false, mode: 'ios' });
settings.baseUrl = inject('standInUrl');

// Test files run one after another against one stand-in: each starts from the seed data, so no
// file depends on what an earlier one changed (a saved record, a bound photo, a new password).
await fetch(`${settings.baseUrl}/__test/reset`, { method: 'POST' });
