/**
 * Bad input to the stand-in: each request is refused with an envelope and a message (never an
 * HTTP error), the server goes on answering, and nothing of the request is stored.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer, type StandInServer } from './app.ts';
import { createContext } from './lib.ts';
import { staffStore } from './modules/account.ts';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './modules/account_seed.ts';
import { appointments } from './modules/appointment.ts';
import { MAINTAIN_RECORD_FIELDS } from './modules/car_maintain.ts';
import { customerStore } from './modules/customer.ts';
import { maintainOrders } from './modules/maintain.ts';
import { partsOf } from './modules/parts.ts';
import { resources } from './modules/resource.ts';

const P = '/business-manager/web';
const TOKEN = 'bad-input-token';
const SIGN_IN = `${P}/login/for/app`;
const UPDATE_PWD = `${P}/myselfinfo/updatepwd`;
const RECORD = `${P}/user/car/editSave/for/app`;
const BIND = `${P}/maintain/images/upload`;
/** A seeded order without photos. */
const ORDER_ID = '20002';

let server: StandInServer;

beforeAll(async () => {
  server = await buildServer({ testHooks: true });
});
afterAll(async () => {
  await server.app.close();
});
beforeEach(() => {
  server.ctx.stores.clear();
  server.ctx.requests.length = 0;
  server.ctx.tokens.clear();
  server.ctx.tokens.set(TOKEN, DEMO_ACCOUNT);
  for (const id of ['res1', 'res2'])
    resources(server.ctx).set(id, {
      bytes: Buffer.from([0xff, 0xd8, 0xff]),
      mime: 'image/jpeg',
      clientName: `${id}.jpg`,
      seeded: false,
    });
});

interface Req {
  method: 'GET' | 'POST';
  url: string;
  payload?: string | Buffer | FormData;
  headers?: Record<string, string>;
  /** Send without the token. */
  anonymous?: boolean;
}

const form = (fields: Array<[string, string]>): FormData => {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
};
const urlencoded = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});
const json = (body: unknown) => ({
  payload: JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});
/** A multipart content type without its boundary, with a body that looks like one. */
const noBoundary = {
  payload: '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\n13800000000\r\n--x--\r\n',
  headers: { 'content-type': 'multipart/form-data' },
};

const seedParts = partsOf(createContext());
function part(category: number, index = 0) {
  const p = seedParts.filter((x) => x.category === category)[index];
  if (!p) throw new Error('seed');
  return p;
}

/** A valid maintenance record with `over` replacing fields. */
function record(over: Record<string, string> = {}): Array<[string, string]> {
  const oil = part(-1);
  const filter = part(14, 5);
  const base: Record<string, string> = {
    id: '1001',
    mileage: '12000.5',
    availableMileage: '5000',
    brakeOilavailableMileage: '',
    gearboxOilAvailableMileage: '',
    myOilId: String(oil.id),
    oilProductId: String(oil.productId),
    oilName: oil.name,
    myGearboxOilId: '',
    gearboxOilProductId: '',
    gearboxOilName: '',
    mybrakeOilId: '',
    brakeOilProductId: '',
    brakeOilProductName: '',
    nextKeepCarDate: '2027-06-19',
    subsidiaryProducts: JSON.stringify([
      {
        bPartsId: String(filter.id),
        productId: String(filter.productId),
        count: '2',
        title: `${filter.name}+|+|+品号：${filter.partsNo}+|+规格：${filter.specifications}`,
        partsNo: filter.partsNo,
      },
    ]),
    remark: '',
    code: '',
    oilCount: '1',
    gearboxOilCount: '',
    brakeOilCount: '',
    mtImages: 'res1',
  };
  return MAINTAIN_RECORD_FIELDS.map((n) => [n, over[n] ?? base[n] ?? '']);
}
const accessoryCount = (count: string) =>
  JSON.stringify([
    {
      bPartsId: String(part(14, 5).id),
      productId: String(part(14, 5).productId),
      count,
      title: `${part(14, 5).name}+|+|+品号：${part(14, 5).partsNo}+|+规格：${part(14, 5).specifications}`,
      partsNo: part(14, 5).partsNo,
    },
  ]);

async function send(r: Req) {
  const res = await server.app.inject({
    method: r.method,
    url: r.url,
    payload: r.payload,
    headers: { ...(r.anonymous ? {} : { 'business-token': TOKEN }), ...r.headers },
  });
  return res;
}

/** What a bad request could have changed: each store (Maps as entry lists) and the tokens, as text. */
async function snapshot(): Promise<Map<string, string>> {
  // Seed every store a request below may touch, so that a first use does not count as a change.
  staffStore(server.ctx);
  maintainOrders(server.ctx);
  appointments(server.ctx);
  customerStore(server.ctx);
  partsOf(server.ctx);
  await send({ method: 'GET', url: `${P}/maintain/detail?id=${ORDER_ID}` });
  const text = (v: unknown) =>
    JSON.stringify(v, (_k, x) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x));
  const out = new Map<string, string>();
  for (const [k, v] of server.ctx.stores) if (!(Array.isArray(v) && v.length === 0)) out.set(k, text(v));
  out.set('tokens', text([...server.ctx.tokens]));
  return out;
}

/** Names of the stores that differ between two snapshots. */
function changed(before: Map<string, string>, after: Map<string, string>): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter((k) => before.get(k) !== after.get(k));
}

const oneMegabyte = 'a'.repeat(1024 * 1024);
const nul6 = '\u0000'.repeat(6);

const cases: Array<[string, Req, string]> = [
  // Sign-in
  [
    'sign-in: multipart without a boundary',
    { method: 'POST', url: SIGN_IN, ...noBoundary, anonymous: true },
    '请求数据格式错误',
  ],
  [
    'sign-in: a password of 1 MB (multipart)',
    {
      method: 'POST',
      url: SIGN_IN,
      payload: form([
        ['username', DEMO_ACCOUNT],
        ['password', oneMegabyte],
      ]),
      anonymous: true,
    },
    '参数过长：password',
  ],
  [
    'sign-in: a password of 1 MB (urlencoded)',
    {
      method: 'POST',
      url: SIGN_IN,
      ...urlencoded({ username: DEMO_ACCOUNT, password: oneMegabyte }),
      anonymous: true,
    },
    '账号或密码格式错误',
  ],
  [
    'sign-in: a password of NUL characters',
    {
      method: 'POST',
      url: SIGN_IN,
      ...urlencoded({ username: DEMO_ACCOUNT, password: nul6 }),
      anonymous: true,
    },
    '账号或密码格式错误',
  ],
  [
    'sign-in: a password that is a JSON object',
    {
      method: 'POST',
      url: SIGN_IN,
      ...json({ username: DEMO_ACCOUNT, password: { $ne: '' } }),
      anonymous: true,
    },
    '账号或密码格式错误',
  ],
  [
    'sign-in: a password sent as an array (JSON)',
    {
      method: 'POST',
      url: SIGN_IN,
      ...json({ username: DEMO_ACCOUNT, password: [DEMO_PASSWORD] }),
      anonymous: true,
    },
    '账号或密码格式错误',
  ],
  [
    'sign-in: a password field sent twice (multipart)',
    {
      method: 'POST',
      url: SIGN_IN,
      payload: form([
        ['username', DEMO_ACCOUNT],
        ['password', DEMO_PASSWORD],
        ['password', 'other1'],
      ]),
      anonymous: true,
    },
    '账号或密码格式错误',
  ],
  [
    'sign-in: malformed JSON',
    {
      method: 'POST',
      url: SIGN_IN,
      payload: '{"username":',
      headers: { 'content-type': 'application/json' },
      anonymous: true,
    },
    '请求数据格式错误',
  ],
  // Password change
  [
    'password change: multipart without a boundary',
    { method: 'POST', url: UPDATE_PWD, ...noBoundary },
    '请求数据格式错误',
  ],
  [
    'password change: a new password of 1 MB',
    { method: 'POST', url: UPDATE_PWD, ...urlencoded({ oldPwd: DEMO_PASSWORD, newPwd: oneMegabyte }) },
    '新密码格式错误，最多64位',
  ],
  [
    'password change: a new password of NUL characters',
    { method: 'POST', url: UPDATE_PWD, ...urlencoded({ oldPwd: DEMO_PASSWORD, newPwd: nul6 }) },
    '新密码格式错误，最多64位',
  ],
  [
    'password change: a new password that is a JSON object',
    { method: 'POST', url: UPDATE_PWD, ...json({ oldPwd: DEMO_PASSWORD, newPwd: { a: 'abcdefg' } }) },
    '新密码格式错误，最多64位',
  ],
  [
    'password change: a new password sent twice',
    {
      method: 'POST',
      url: UPDATE_PWD,
      payload: form([
        ['oldPwd', DEMO_PASSWORD],
        ['newPwd', 'abcdefg'],
        ['newPwd', 'hijklmn'],
      ]),
    },
    '新密码格式错误，最多64位',
  ],
  // Maintenance record
  [
    'record: an impossible next date (2024-02-31)',
    { method: 'POST', url: RECORD, payload: form(record({ nextKeepCarDate: '2024-02-31' })) },
    '下次保养日期格式错误',
  ],
  [
    'record: a next date of 1900-01-01',
    { method: 'POST', url: RECORD, payload: form(record({ nextKeepCarDate: '1900-01-01' })) },
    '下次保养日期应在2010-01-01至2099-12-31之间',
  ],
  [
    'record: a 400-digit mileage',
    { method: 'POST', url: RECORD, payload: form(record({ mileage: '9'.repeat(400) })) },
    '行驶里程超出范围，请检查后再提交',
  ],
  [
    'record: an infinite mileage',
    { method: 'POST', url: RECORD, payload: form(record({ mileage: 'Infinity' })) },
    '请填写行驶里程',
  ],
  [
    'record: an accessory count of 1e20',
    {
      method: 'POST',
      url: RECORD,
      payload: form(record({ subsidiaryProducts: accessoryCount('100000000000000000000') })),
    },
    '附属产品数量应为1至999',
  ],
  [
    'record: a bottle count of 1e20',
    { method: 'POST', url: RECORD, payload: form(record({ oilCount: '100000000000000000000' })) },
    '机油数量格式错误',
  ],
  [
    'record: an interval of 400 digits',
    { method: 'POST', url: RECORD, payload: form(record({ availableMileage: '5'.repeat(400) })) },
    '机油里程格式错误',
  ],
  [
    'record: a photo id twice',
    { method: 'POST', url: RECORD, payload: form(record({ mtImages: 'res1,res1' })) },
    '图片重复',
  ],
  [
    'record: a photo list cut at the field size',
    { method: 'POST', url: RECORD, payload: form(record({ mtImages: `${'res1,'.repeat(220_000)}res2` })) },
    '参数过长：mtImages',
  ],
  [
    'record: a remark with a NUL character',
    { method: 'POST', url: RECORD, payload: form(record({ remark: 'ok\u0000' })) },
    '参数格式错误：remark',
  ],
  [
    'record: a remark that is a JSON object',
    {
      method: 'POST',
      url: RECORD,
      ...json({ ...Object.fromEntries(record()), remark: { text: '客户自带雨刮' } }),
    },
    '参数格式错误：remark',
  ],
  [
    'record: multipart without a boundary',
    { method: 'POST', url: RECORD, ...noBoundary },
    '请求数据格式错误',
  ],
  // Photo binding
  [
    'binding: a photo id twice',
    {
      method: 'POST',
      url: BIND,
      payload: form([
        ['id', ORDER_ID],
        ['mtImages', 'res1,res1'],
      ]),
    },
    '图片重复',
  ],
  [
    'binding: a photo list cut at 64 KB',
    {
      method: 'POST',
      url: BIND,
      payload: form([
        ['id', ORDER_ID],
        ['mtImages', `${'res1,'.repeat(14_000)}res2`],
      ]),
    },
    '参数过长：mtImages',
  ],
  [
    'binding: the order id twice',
    {
      method: 'POST',
      url: BIND,
      payload: form([
        ['id', ORDER_ID],
        ['id', '20005'],
        ['mtImages', 'res1'],
      ]),
    },
    '参数格式错误',
  ],
  ['binding: multipart without a boundary', { method: 'POST', url: BIND, ...noBoundary }, '请求数据格式错误'],
  // List searches
  [
    'history search: an impossible day',
    { method: 'GET', url: `${P}/maintain/listSearch?page=1&max=10&sdate=2024-02-31&edate=2024-03-05` },
    '日期格式错误',
  ],
  [
    'appointment search: 29 February of a common year',
    {
      method: 'GET',
      url: `${P}/appointment/listSearch?page=1&max=10&appointSdate=2023-02-29&appointEdate=2023-03-01`,
    },
    '日期格式错误',
  ],
  [
    'history search: a search text of 1000 characters',
    { method: 'GET', url: `${P}/maintain/listSearch?page=1&max=10&like=${'a'.repeat(1000)}` },
    '搜索内容格式错误',
  ],
  [
    'history search: an infinite page',
    { method: 'GET', url: `${P}/maintain/listSearch?page=1e400&max=10` },
    '分页参数错误',
  ],
  [
    'parts search: a category of 400 digits',
    { method: 'GET', url: `${P}/parts/suggestSearch?page=1&max=10&category=${'1'.repeat(400)}` },
    '备件类别错误',
  ],
];

describe('bad input is refused and nothing is stored', () => {
  test.each(cases)('%s', async (_name, req, msg) => {
    const before = await snapshot();
    server.ctx.requests.length = 0;
    const res = await send(req);
    expect(res.statusCode).toBe(200);
    const body = res.json() as { code: string; msg: string; data: unknown };
    expect(body.code).not.toBe('200');
    expect(body.msg).toBe(msg);
    expect(body.data).toBeNull();
    expect(changed(before, await snapshot())).toEqual([]);

    // The server still answers, and the demo password still signs in.
    const detail = await send({ method: 'GET', url: `${P}/maintain/detail?id=${ORDER_ID}` });
    expect(detail.json()).toMatchObject({ code: '200', data: { id: Number(ORDER_ID), mtImages: null } });
    const signIn = await send({
      method: 'POST',
      url: SIGN_IN,
      ...urlencoded({ username: DEMO_ACCOUNT, password: DEMO_PASSWORD }),
      anonymous: true,
    });
    expect(signIn.json()).toMatchObject({ code: '200' });
  });

  test('what the app sends at the edges is taken: a decimal mileage, the first and last picker days', async () => {
    for (const [mileage, day] of [
      ['12.5', '2010-01-01'],
      ['0.0', '2099-12-31'],
      ['.5', '2024-02-29'],
    ] as const) {
      const res = await send({
        method: 'POST',
        url: RECORD,
        payload: form(record({ mileage, nextKeepCarDate: day, oilCount: '10', mtImages: 'res1,res2' })),
      });
      expect(res.json()).toMatchObject({ code: '200' });
      expect(maintainOrders(server.ctx).at(-1)).toMatchObject({ lastKeepTime: day, mtImages: 'res1,res2' });
    }
  });

  test('a binding adds each photo once; sending the same ids again adds nothing', async () => {
    const bind = () =>
      send({
        method: 'POST',
        url: BIND,
        payload: form([
          ['id', ORDER_ID],
          ['mtImages', 'res1,res2'],
        ]),
      });
    expect((await bind()).json()).toMatchObject({ code: '200' });
    expect((await bind()).json()).toMatchObject({ code: '200' });
    expect(maintainOrders(server.ctx).find((r) => r.id === Number(ORDER_ID))?.mtImages).toBe('res1,res2');
  });

  test('a password change to a 64-character password works; the request record keeps it masked', async () => {
    const newPwd = 'p'.repeat(64);
    const res = await send({
      method: 'POST',
      url: UPDATE_PWD,
      ...urlencoded({ oldPwd: DEMO_PASSWORD, newPwd }),
    });
    expect(res.json()).toMatchObject({ code: '200' });
    const signIn = await send({
      method: 'POST',
      url: SIGN_IN,
      payload: form([
        ['username', DEMO_ACCOUNT],
        ['password', newPwd],
      ]),
      anonymous: true,
    });
    expect(signIn.json()).toMatchObject({ code: '200' });
    expect(JSON.stringify(server.ctx.requests)).not.toContain(newPwd);
  });
});
