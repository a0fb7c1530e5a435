/*
 * Pins the text shown to the user for each kind of failed reply. Envelopes, bare strings and null
 * go through failureMessage with its default fallback.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, NETWORK_FAILURE_MESSAGE, REQUEST_FAILURE_MESSAGE } from './failure_message';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

describe('failureMessage', () => {
  // The code selects the rule. "400" is an HTTP status, so its text must also contain a Chinese
  // character to be shown; "0" is not, so its text only has to read as a message.
  it.each([
    ['no reply (the client’s own envelope)', { code: '-1', msg: 'null' }, NETWORK_FAILURE_MESSAGE],
    ['an HTML error page', { code: '500', msg: HTML_PAGE }, '服务器异常（500），请稍后重试'],
    ['a bare English text', { code: '502', msg: 'Bad Gateway' }, '服务器异常（502），请稍后重试'],
    [
      'a stack trace',
      { code: '500', msg: '服务出错\n  at handler (app.js:1)' },
      '服务器异常（500），请稍后重试',
    ],
    [
      'a JSON body that is no envelope',
      { code: '500', msg: '{"statusCode":500,"error":"Internal Server Error"}' },
      '服务器异常（500），请稍后重试',
    ],
    [
      'an envelope under an error status',
      { code: '500', msg: '{"code":"401","msg":"登录已过期"}' },
      '登录已过期',
    ],
    ['a server refusal', { code: '400', msg: '手机号格式不正确' }, '手机号格式不正确'],
    ['a refusal with its own code', { code: '0', msg: '优惠券已失效' }, '优惠券已失效'],
    ['an error status with an empty body', { code: '404', msg: 'null' }, REQUEST_FAILURE_MESSAGE],
    ['nothing readable', null, REQUEST_FAILURE_MESSAGE],
  ])('%s', (_, reply, shown) => {
    expect(failureMessage(reply)).toBe(shown);
  });

  // With no status to name, the text drops the bracketed number. The bare string and the null code
  // reach the same wording through separate branches.
  it('never puts a markup body into the text, even without a code', () => {
    expect(failureMessage(HTML_PAGE)).toBe('服务器异常，请稍后重试');
    expect(failureMessage({ code: null, msg: HTML_PAGE })).toBe('服务器异常，请稍后重试');
    expect(failureMessage('保存成功')).toBe('保存成功');
  });
});
