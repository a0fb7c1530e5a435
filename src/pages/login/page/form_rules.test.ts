/*
 * Pins the form rules at their limits, mostly one character short against just enough, and the
 * message that a refused password change gives.
 */
import { describe, expect, test } from 'vitest';
import {
  loginButtonEnabled,
  phoneCodeEnabled,
  phoneCodePasswordEnabled,
  verifyPasswordChange,
} from './form_rules';

describe('sign-in button', () => {
  // Three spaces pass as an account and six as a password, while "12345" is one character short.
  test.each([
    ['', '123456', false],
    ['13800000000', '12345', false],
    ['13800000000', '123456', true],
    ['   ', '123456', true],
    ['a', '      ', true],
  ])('account %j, password %j -> %s', (account, password, enabled) => {
    expect(loginButtonEnabled(account, password)).toBe(enabled);
  });
});

describe('password change rules', () => {
  // In the first row "a" sets the message for the old password, the empty new password overwrites
  // it, and two equal empty texts leave that in place. The last row shows that a new password
  // equal to the old one is accepted.
  test.each([
    // the last failing rule names the message
    ['a', '', '', false, '请输入最少6位密码'],
    ['12345', 'abcdef', 'abcdef', false, '请输入原始密码'],
    ['123456', 'abcdef', 'abcdeg', false, '确认新密码不一致'],
    ['12345', '12345', '1234', false, '确认新密码不一致'],
    ['123456', 'abcdef', 'abcdef', true, null],
    ['123456', '123456', '123456', true, null],
  ])('%j %j %j -> %s %j', (oldPwd, newPwd, confirm, ok, message) => {
    expect(verifyPasswordChange(oldPwd, newPwd, confirm)).toEqual({ ok, message });
  });
});

describe('registration, reset and SMS sign-in buttons', () => {
  // The first three rows each leave a single field one character short: 10 of 11, then 5 of 6
  // twice.
  test.each([
    ['1380000000', '123456', '123456', false],
    ['13800000000', '12345', '123456', false],
    ['13800000000', '123456', '12345', false],
    ['13800000000', '123456', '123456', true],
  ])('phone %j code %j password %j -> %s', (phone, code, password, enabled) => {
    expect(phoneCodePasswordEnabled(phone, code, password)).toBe(enabled);
  });

  test.each([
    ['1380000000', '123456', false],
    ['13800000000', '12345', false],
    ['13800000000', '123456', true],
  ])('SMS: phone %j code %j -> %s', (phone, code, enabled) => {
    expect(phoneCodeEnabled(phone, code)).toBe(enabled);
  });
});
