/*
 * Checks sign-in, user information, sign-out and password change by injecting requests into the
 * app without a network connection. A successful sign-in returns its token in the envelope's data,
 * and the later calls send that token back in the business-token header. The password change
 * alters stored state, so its test ends with a reset.
 */
import { describe, expect, test } from 'vitest';
import { API as P, setUpStandIn } from '../stand_in_test_kit.ts';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './account_seed.ts';

// Each test signs in itself: its requests carry the token it got, or none.
const standIn = setUpStandIn();

/**
 * Builds the form body by hand. Each part opens with two dashes plus the boundary, and the last
 * delimiter has two more dashes at its end, while the header names the bare boundary. Values go in
 * unescaped, so they must not contain the boundary line.
 */
function multipart(fields: Record<string, string>) {
  const boundary = '----standintest';
  const body = `${Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('')}--${boundary}--\r\n`;
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Asserts nothing itself, so it also serves for refused sign-ins, where data is null.
 */
async function signIn(password = DEMO_PASSWORD) {
  const res = await standIn.server.app.inject({
    method: 'POST',
    url: `${P}/login/for/app`,
    ...multipart({ username: DEMO_ACCOUNT, password }),
  });
  return { res, body: res.json() as { code: string; msg: string; data: string | null } };
}

describe('account endpoints', () => {
  // A wrong password and an unknown account must give the same message, so the reply does not tell
  // which one failed. The account of one space is trimmed to nothing and counts as missing.
  test.each([
    ['wrong password', { username: DEMO_ACCOUNT, password: 'nope' }, '账号或密码错误'],
    ['unknown account', { username: '10000000000', password: DEMO_PASSWORD }, '账号或密码错误'],
    ['missing password', { username: DEMO_ACCOUNT }, '请输入账号和密码'],
    ['blank account', { username: ' ', password: DEMO_PASSWORD }, '请输入账号和密码'],
  ])('sign-in refused: %s', async (_n, form, msg) => {
    const res = await standIn.server.app.inject({
      method: 'POST',
      url: `${P}/login/for/app`,
      payload: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const body = res.json() as { code: string; msg: string; data: unknown };
    // The refusals carry different codes, 500 for bad credentials and 400 for missing fields, so
    // only success is ruled out here.
    expect(body.code).not.toBe('200');
    expect(body.msg).toBe(msg);
    expect(body.data).toBeNull();
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  test('sign-in (multipart or urlencoded) gives a token and a cookie; the token opens user information', async () => {
    const { res, body } = await signIn();
    expect(body.code).toBe('200');
    // The pattern has no end anchor, so attributes after HttpOnly, such as SameSite, are accepted.
    expect(String(res.headers['set-cookie'])).toMatch(/^JSESSIONID=\w+; Path=\/; HttpOnly/);
    const urlenc = await standIn.server.app.inject({
      method: 'POST',
      url: `${P}/login/for/app`,
      payload: `username=${DEMO_ACCOUNT}&password=${DEMO_PASSWORD}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(urlenc.json().code).toBe('200');

    const info = await standIn.server.app.inject({
      method: 'GET',
      url: `${P}/myselfinfo/for/app`,
      headers: { 'business-token': body.data! },
    });
    // Compares the whole envelope, so an added field with a value fails here too. The token is the
    // one the request sent, echoed back.
    expect(info.json()).toEqual({
      code: '200',
      msg: '操作成功',
      data: {
        uid: 'u10001',
        isBusinessUser: 1,
        businessName: '维奎斯特汽车养护中心',
        isBusinessManager: 1,
        userName: '张师傅',
        bid: 1,
        token: body.data,
      },
      statisticData: null,
    });
  });

  test('sign-out with an empty JSON body ends the token', async () => {
    const { body } = await signIn();
    const token = body.data!;
    // Fastify's default JSON parser rejects an empty body; this passes because registerAccount
    // installs a parser that reads it as an empty object.
    const out = await standIn.server.app.inject({
      method: 'POST',
      url: `${P}/loginOut/for/app`,
      payload: '',
      headers: { 'business-token': token, 'content-type': 'application/json; charset=utf-8' },
    });
    expect(out.json().code).toBe('200');
    const after = await standIn.server.app.inject({
      method: 'GET',
      url: `${P}/myselfinfo/for/app`,
      headers: { 'business-token': token },
    });
    expect(after.json()).toMatchObject({ code: '401', msg: '登录已失效，请重新登录' });
  });

  test('password change checks the old password and the new length, then takes effect', async () => {
    const token = (await signIn()).body.data!;
    // The headers key after the spread replaces the one from multipart, so the content type with
    // its boundary has to be merged in again.
    const change = (form: Record<string, string>) =>
      standIn.server.app
        .inject({
          method: 'POST',
          url: `${P}/myselfinfo/updatepwd`,
          ...multipart(form),
          headers: { ...multipart(form).headers, 'business-token': token },
        })
        .then((r) => r.json() as { code: string; msg: string });

    // Each form breaks one rule, since the handler stops at the first failure: missing fields,
    // then the old password, then the length, where "abc" has 3 of the 6 characters needed. None
    // of them changes the password.
    for (const [form, msg] of [
      [{ oldPwd: 'wrong1', newPwd: 'abcdef' }, '原密码错误'],
      [{ oldPwd: DEMO_PASSWORD, newPwd: 'abc' }, '新密码长度不能少于6位'],
      [{ newPwd: 'abcdef' }, '请输入原密码'],
      [{ oldPwd: DEMO_PASSWORD }, '请输入新密码'],
    ] as const) {
      const r = await change(form);
      expect(r.code).not.toBe('200');
      expect(r.msg).toBe(msg);
    }
    expect((await change({ oldPwd: DEMO_PASSWORD, newPwd: 'new-pass-1' })).code).toBe('200');
    expect((await signIn()).body.code).not.toBe('200');
    expect((await signIn('new-pass-1')).body.code).toBe('200');
    // Brings the seeded password back, which the last sign-in confirms.
    await standIn.server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await signIn()).body.code).toBe('200');
  });
});
