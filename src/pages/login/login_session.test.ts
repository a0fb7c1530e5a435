import { expect, test } from 'vitest';
import { failureMessage, NETWORK_FAILURE_MESSAGE } from './login_session';

test.each([
  ['账号或密码错误', '账号或密码错误'],
  ['null', NETWORK_FAILURE_MESSAGE],
  ['', NETWORK_FAILURE_MESSAGE],
  ['  ', NETWORK_FAILURE_MESSAGE],
  [null, NETWORK_FAILURE_MESSAGE],
  ['Internal Server Error', 'Internal Server Error'],
])('a failed reply with msg %j shows %j', (msg, shown) => {
  expect(failureMessage(msg)).toBe(shown);
});
