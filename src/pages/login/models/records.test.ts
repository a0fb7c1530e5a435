/*
 * Checks how the account records read JSON, write it back and refuse values of the wrong type. One
 * full sample serves the round trip and the token removal, and the other tests build small maps of
 * their own. The last tests cover the sign-in envelope and the rule for what counts as success.
 */
import { describe, expect, test } from 'vitest';
import { CommonBaseEntity, isSuccess } from '../../../base/common_base_entity';
import { JsonTypeError } from '../../../base/json';
import { LoginEntity } from './login_entity';
import { UserInfoData, UserInfoEntity } from './user_info_entity';

const fullInfo = {
  msg: '操作成功',
  code: '200',
  data: {
    uid: 'u1',
    isBusinessUser: 1,
    businessName: '店',
    isBusinessManager: 0,
    userName: '张',
    bid: 7,
    token: 't',
  },
  statisticData: { any: [1, 'x'] },
};

describe('account records', () => {
  test('user information reads and writes back in the documented key order', () => {
    const e = UserInfoEntity.fromJson(fullInfo);
    expect(e.data?.businessName).toBe('店');
    const json = e.toJson();
    expect(json).toEqual(fullInfo);
    // Key order needs its own check, because toEqual passes whatever order the keys come in.
    expect(Object.keys(json)).toEqual(['msg', 'code', 'data', 'statisticData']);
    expect(Object.keys(json.data as object)).toEqual([
      'uid',
      'isBusinessUser',
      'businessName',
      'isBusinessManager',
      'userName',
      'bid',
      'token',
    ]);
  });

  test('"200" with null data: no UserInfoData, written back without a "data" key', () => {
    const e = UserInfoEntity.fromJson({ code: '200', msg: null, data: null });
    expect(e.data).toBeNull();
    expect(isSuccess(e)).toBe(true);
    // A "data" of null would fail here, since toEqual tells null from an absent key. The null
    // statisticData is written all the same.
    expect(e.toJson()).toEqual({ msg: null, code: '200', statisticData: null });
  });

  test('missing keys read as null; every data key is written', () => {
    expect(UserInfoData.fromJson({}).toJson()).toEqual({
      uid: null,
      isBusinessUser: null,
      businessName: null,
      isBusinessManager: null,
      userName: null,
      bid: null,
      token: null,
    });
  });

  test('the copy kept in preferences carries no token', () => {
    const kept = UserInfoEntity.fromJson(fullInfo).withoutToken();
    expect(kept.data?.token).toBeNull();
    expect(kept.data?.userName).toBe('张');
    // The search runs over the whole serialised text, so the old value would be found at any
    // depth. A token of null does not match it.
    expect(JSON.stringify(kept.toJson())).not.toContain('"token":"t"');
  });

  // Nothing is converted to fit: the number 200 is not taken as the text "200", and 1.5 is not
  // rounded to an int.
  test.each([
    ['LoginEntity code as a number', () => LoginEntity.fromJson({ code: 200 })],
    ['LoginEntity data (token) as an object', () => LoginEntity.fromJson({ code: '200', data: { t: 1 } })],
    ['UserInfoEntity msg as a boolean', () => UserInfoEntity.fromJson({ msg: true })],
    ['UserInfoEntity data as a list', () => UserInfoEntity.fromJson({ code: '200', data: [] })],
    ['UserInfoData bid as a fraction', () => UserInfoData.fromJson({ bid: 1.5 })],
    ['UserInfoData isBusinessUser as text', () => UserInfoData.fromJson({ isBusinessUser: '1' })],
    ['UserInfoData uid as a number', () => UserInfoData.fromJson({ uid: 10001 })],
    ['CommonBaseEntity code as a number', () => CommonBaseEntity.fromJson({ code: 200 })],
  ])('%s is a type error', (_name, read) => {
    // The reader is handed over uncalled, and toThrow calls it. Reading inside the table itself
    // would throw before any test had started.
    expect(read).toThrow(JsonTypeError);
  });

  test('sign-in reply: token in data; envelope of an error keeps null data and statisticData', () => {
    const login = LoginEntity.fromJson({ code: '200', msg: '登录成功', data: 'abc', statisticData: null });
    expect(login.data).toBe('abc');
    expect(Object.keys(login.toJson())).toEqual(['msg', 'code', 'data', 'statisticData']);
    // Only msg and code are given, yet both other keys are written as null, whereas UserInfoEntity
    // leaves out a null "data".
    const err = new CommonBaseEntity({ msg: 'null', code: '-1' }).toJson();
    expect(err).toEqual({ msg: 'null', code: '-1', data: null, statisticData: null });
    expect('data' in err && 'statisticData' in err).toBe(true);
  });

  // The code must equal "200" exactly: the leading space in " 200" is not trimmed away, and a null
  // code is no success.
  test.each([
    ['200', true],
    ['201', false],
    [' 200', false],
    [null, false],
  ])('code %s is success: %s', (code, ok) => {
    expect(isSuccess(new CommonBaseEntity({ code }))).toBe(ok);
  });
});
