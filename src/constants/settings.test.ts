/*
 * Checks which builds accept plain http from a loopback host: mode "test", the dev flag and the
 * e2e flag are each enough alone, while another mode name such as "staging" grants nothing.
 */
import { expect, test } from 'vitest';
import { loopbackHttpAllowed } from './settings';

test.each([
  ['the unit and browser tests', { mode: 'test', dev: false, e2e: false }, true],
  ['the dev server of `npm start`', { mode: 'development', dev: true, e2e: false }, true],
  ['an end-to-end build', { mode: 'production', dev: false, e2e: true }, true],
  ['a production build', { mode: 'production', dev: false, e2e: false }, false],
  ['a production build in another mode', { mode: 'staging', dev: false, e2e: false }, false],
])('an update package over plain http from this machine in %s: %s', (_n, build, allowed) => {
  expect(loopbackHttpAllowed(build)).toBe(allowed);
});
