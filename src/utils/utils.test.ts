/*
 * Table-driven checks of image addresses, the decimal input filter and the gate in front of a
 * package install. The first groups compare return values directly. The version channel group also
 * reads the shared `VersionWeb.calls` list, so its tests empty the list, act, wait one timer turn
 * and then compare what was sent.
 */
import { describe, expect, test } from 'vitest';
import { settings } from '../constants/settings';
import { VersionWeb } from '../platform/version_channel';
import { ImageUtils } from './image_utils';
import { UsNumberTextInputFormatter as F } from './number_text_input_formatter';
import { isCompleteHttpsDownload, VersionUtils } from './version_utils';

describe('image paths', () => {
  test('packaged images', () => {
    expect(ImageUtils.getImgPath('start_page', 'jpg')).toBe('assets/images/start_page.jpg');
    expect(ImageUtils.getAssetImage('user/orc_scan_icon')).toBe('/assets/images/user/orc_scan_icon.png');
  });

  test.each([
    [123, '123'],
    ['abc-1', 'abc-1'],
    ['a&max=1000#x', 'a%26max%3D1000%23x'],
    ['../../x?y', '..%2F..%2Fx%3Fy'],
  ])('thumbnail of %s: encoded id, literal "@0.2"', (id, encoded) => {
    // `settings` is one object shared by the whole module graph, so the old address is put back in
    // `finally`; otherwise a failed expectation would leave the example host in place for later
    // tests.
    const before = settings.baseUrl;
    settings.baseUrl = 'http://shop.example:9000';
    try {
      expect(ImageUtils.getSmallImgPath(id)).toBe(
        `http://shop.example:9000/business-manager/web/resource/download?resourceId=${encoded}@0.2`,
      );
    } finally {
      settings.baseUrl = before;
    }
  });
});

describe('decimal input filter', () => {
  // The caret defaults to the end of the text. Typing "." into an empty field passes caret 1 and
  // expects 2, because the filter puts a "0" in front.
  const v = (text: string, at = text.length) => ({ text, selectionEnd: at });
  test.each([
    ['"." in an empty field', '', '.', '0.', 2],
    ['a second point is refused', '0.', '0..', '0.', 2],
    ['12.5 accepted', '12.', '12.5', '12.5', 4],
    ['0.001 accepted', '0.00', '0.001', '0.001', 5],
    ['a further 0 accepted', '0.001', '0.0010', '0.0010', 6],
    ['deleting everything', '5', '', '', 0],
    ['letters refused', '12', '12a', '12', 2],
    ['a sign refused', '', '-1', '', 0],
  ])('%s', (_n, oldText, newText, text, at) => {
    expect(F.formatEditUpdate(v(oldText), v(newText))).toEqual({ text, selectionEnd: at });
  });

  test('strToFloat', () => {
    expect(F.strToFloat('2.5')).toBe(2.5);
    // Text that is not a number yields the fallback, 0.001 unless the second argument replaces it.
    expect(F.strToFloat('x')).toBe(0.001);
    expect(F.strToFloat('', 1)).toBe(1);
  });
});

describe('update package check', () => {
  const done = { url: 'https://cdn.example/zelvo.apk', receivedBytes: 100, totalBytes: 100, finished: true };
  // Each refused row changes `done` in one respect: 99 of 100 bytes fails the equality test, while
  // a total of -1 skips that test and fails because nothing was written.
  test.each([
    ['complete over https', done, true],
    ['over plain http', { ...done, url: 'http://cdn.example/zelvo.apk' }, false],
    ['cut short', { ...done, receivedBytes: 99 }, false],
    ['length unknown', { ...done, totalBytes: -1, receivedBytes: 0 }, false],
    ['not finished', { ...done, finished: false }, false],
    ['no record', null, false],
  ])('%s -> %s', (_n, d, ok) => {
    expect(isCompleteHttpsDownload(d)).toBe(ok);
  });
});

describe('version channel', () => {
  const done = { url: 'https://cdn.example/zelvo.apk', receivedBytes: 100, totalBytes: 100, finished: true };
  const apk = '/storage/emulated/0/Android/data/com.velquist.business/files/apk/zelvo.apk';
  test.each([
    ['a complete https download', apk, done, true],
    ['a download cut short', apk, { ...done, receivedBytes: 50 }, false],
    ['no download record', apk, null, false],
    ['an empty path', '', done, false],
    ['a path that is not a package', '/data/app/x.so', done, false],
    ['a path that climbs out', '/storage/apk/../../system/zelvo.apk', done, false],
  ])('install after %s: sent %s', async (_n, path, record, sent) => {
    // Empties the array in place, since the channel keeps adding to this same object.
    VersionWeb.calls.length = 0;
    expect(VersionUtils.install(path, record)).toBe(sent);
    // `install` returns before its channel promise settles. The timer turn lets pending promise
    // callbacks run first, so a call sent by mistake would also show up in the refused rows.
    await new Promise((r) => setTimeout(r, 0));
    expect(VersionWeb.calls).toEqual(sent ? [{ method: 'install', path }] : []);
  });

  test('jumpAppStore goes out without arguments', async () => {
    VersionWeb.calls.length = 0;
    VersionUtils.jumpAppStore();
    await new Promise((r) => setTimeout(r, 0));
    expect(VersionWeb.calls).toEqual([{ method: 'jumpAppStore' }]);
  });
});
