/*
 * Checks which addresses the in-app web page accepts, which sandbox rights its frame gets and how
 * the default privacy address follows the server setting.
 */
import { expect, test } from 'vitest';
import { settings } from '../../constants/settings';
import { frameSandbox, safeWebUrl } from './web_url';

test.each([
  ['https://example.com/privacy?a=1&b=2', 'https://example.com/privacy?a=1&b=2'],
  ['http://localhost:8787/static/privacy.html', 'http://localhost:8787/static/privacy.html'],
  ['javascript:alert(1)', null],
  ['JAVASCRIPT:alert(1)', null],
  ['data:text/html,<script>1</script>', null],
  ['file:///etc/passwd', null],
  ['/static/privacy.html', null],
  ['', null],
  [undefined, null],
])('%j opens as %j', (input, expected) => {
  // A refused address gives null, and the fallback turns the undefined from the optional access
  // back into null for the comparison.
  expect(safeWebUrl(input)?.href ?? null).toBe(expected);
});

test('a page of the app origin is framed without same-origin rights, others keep theirs', () => {
  // Scheme, host and port all match here, which is what makes the two origins equal.
  const own = frameSandbox(new URL('http://127.0.0.1:4000/static/privacy.html'), 'http://127.0.0.1:4000');
  expect(own.split(' ')).toContain('allow-scripts');
  expect(own.split(' ')).not.toContain('allow-same-origin');
  expect(frameSandbox(new URL('https://example.com/'), 'http://127.0.0.1:4000').split(' ')).toContain(
    'allow-same-origin',
  );
});

test('the default privacy address is the page on the shop server, wherever that is', () => {
  // settings is one shared object, so the old address is put back in finally even when an
  // expectation fails.
  const before = settings.baseUrl;
  try {
    // The trailing slash must not be doubled in the joined address.
    settings.baseUrl = 'http://127.0.0.1:4000/';
    expect(settings.privacyUrl).toBe('http://127.0.0.1:4000/static/privacy.html');
    expect(safeWebUrl(settings.privacyUrl)).not.toBeNull();
  } finally {
    settings.baseUrl = before;
  }
});
