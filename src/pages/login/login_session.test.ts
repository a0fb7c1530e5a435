/*
 * Pins the text shown for a failed reply: the server's own msg where it has one, the network text
 * for the client's "-1" envelope with an empty or "null" msg, and a general or status text in the
 * other cases.
 */
import { expect, test } from 'vitest';
import { REQUEST_FAILURE_MESSAGE } from '../../net/failure_message';
import { failureMessage, NETWORK_FAILURE_MESSAGE } from './login_session';

test.each([
  ['a refusal with its msg', { code: '500', msg: '账号或密码错误' }, '账号或密码错误'],
  [
    'a refusal whose msg is the network text',
    { code: '500', msg: NETWORK_FAILURE_MESSAGE },
    NETWORK_FAILURE_MESSAGE,
  ],
  ["no reply at all (the client's envelope)", { code: '-1', msg: 'null' }, NETWORK_FAILURE_MESSAGE],
  ["a time-out (the client's envelope)", { code: '-1', msg: '' }, NETWORK_FAILURE_MESSAGE],
  ['a refusal coded "-1" with its own msg', { code: '-1', msg: '账号已停用' }, '账号已停用'],
  ['an error status with a text body', { code: '502', msg: 'Bad Gateway' }, '服务器异常（502），请稍后重试'],
  ['an error status with no body', { code: '500', msg: 'null' }, REQUEST_FAILURE_MESSAGE],
  ['a refusal without msg', { code: '400', msg: null }, REQUEST_FAILURE_MESSAGE],
  ['a refusal with a blank msg', { code: '400', msg: '  ' }, REQUEST_FAILURE_MESSAGE],
  ['no readable reply', null, REQUEST_FAILURE_MESSAGE],
])('%s shows the right text', (_n, reply, shown) => {
  expect(failureMessage(reply)).toBe(shown);
});

test('a caller may name the text for a failure without a message', () => {
  expect(failureMessage({ code: '500', msg: 'null' }, '图片保存失败')).toBe('图片保存失败');
  // The caller's text takes the place of the general one only. Code "-1" with msg "null" still
  // shows the network text, so a lost connection is not reported as a failed save.
  expect(failureMessage({ code: '-1', msg: 'null' }, '图片保存失败')).toBe(NETWORK_FAILURE_MESSAGE);
});
