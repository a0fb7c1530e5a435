/*
 * Checks that secrets disappear from what the HTTP log prints while harmless values stay readable.
 * Both halves matter: a masker that blanked everything would pass the first check alone.
 */
import { describe, expect, test } from 'vitest';
import { AppUrl } from './app_url';
import { MASK, maskBody, maskHeaders, maskReply, maskUrl } from './http_log';

describe('credentials are masked in log lines', () => {
  // Each row calls its masker while the table is built, then names the secret that must be gone
  // and a part that must survive. The key `access%5Ftoken` is decoded to access_token for the
  // lookup only; the line keeps its encoded spelling.
  test.each([
    [
      'query secrets',
      maskUrl('https://ocr/oauth/2.0/token?grant_type=client_credentials&client_id=abc&client_secret=s3cr3t'),
      's3cr3t',
      'client_id=abc',
    ],
    [
      'access token in query',
      maskUrl('https://ocr/rest/2.0/ocr/v1/general_basic?access_token=24.tok'),
      '24.tok',
      'general_basic',
    ],
    ['form text', maskBody('username=138&password=pw123456'), 'pw123456', 'username=138'],
    ['urlencoded with encoded key', maskBody('image=abc&access%5Ftoken=tt99'), 'tt99', 'image=abc'],
    ['json text', maskBody('{"oldPwd":"old111","newPwd":"new222","x":1}'), 'old111', '"x":1'],
  ])('%s', (_name, line, secret, kept) => {
    expect(line).not.toContain(secret);
    expect(line).toContain(kept);
    expect(line).toContain(MASK);
  });

  test('form data fields and files', () => {
    const form = new FormData();
    form.append('username', '13800000000');
    form.append('password', 'pw-secret');
    form.append('file', new Blob(['xyz']), 'a.jpg');
    // maskBody turns the form into a plain object, so JSON.stringify can show its fields. The file
    // appears as a label with its name and size, here the 3 bytes of "xyz".
    const out = JSON.stringify(maskBody(form));
    expect(out).not.toContain('pw-secret');
    expect(out).toContain('13800000000');
    expect(out).toContain('[file a.jpg, 3 bytes]');
  });

  test('token and cookie headers', () => {
    // Names are compared in lower case but printed as given, and a list of cookies is replaced
    // whole by one mask.
    const h = maskHeaders({
      'business-token': 'tok',
      Cookie: 'JSESSIONID=1',
      'set-cookie': ['a=b'],
      version: '1.0.0',
    });
    expect(h).toEqual({ 'business-token': MASK, Cookie: MASK, 'set-cookie': MASK, version: '1.0.0' });
  });

  // The sign-in token sits under the plain key "data", so only the address gives it away; the
  // other two are found by key, at any depth.
  test.each([
    [
      'sign-in reply data',
      `http://h${AppUrl.UserLogin}`,
      { code: '200', msg: 'ok', data: 'tok-abc' },
      'tok-abc',
    ],
    [
      'user-information token',
      `http://h${AppUrl.GetUserInfomation}`,
      { code: '200', data: { userName: '张', token: 'tok-def' } },
      'tok-def',
    ],
    ['OCR access token', 'https://ocr/oauth/2.0/token', { access_token: '24.zz', expires_in: 1 }, '24.zz'],
  ])('%s', (_name, url, reply, secret) => {
    const out = JSON.stringify(maskReply(url, reply));
    expect(out).not.toContain(secret);
    expect(out).toContain(MASK);
  });

  test('a failed sign-in reply keeps its null data and message', () => {
    // Null data holds no token, so it is left visible and the log still shows that the sign-in
    // failed.
    expect(
      maskReply(`http://h${AppUrl.UserLogin}`, { code: '500', msg: '账号或密码错误', data: null }),
    ).toEqual({
      code: '500',
      msg: '账号或密码错误',
      data: null,
    });
  });
});
