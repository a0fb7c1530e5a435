/**
 * Bad input to the stand-in: each request is refused with an envelope and a message (never an
 * HTTP error), the server goes on answering, and nothing of the request is stored.
 */
import { Readable } from 'node:stream';
import { describe, expect, test } from 'vitest';
import { FORM_BODY_LIMIT } from './app.ts';
import { createContext } from './lib.ts';
import { staffStore } from './modules/account.ts';
import { DEMO_ACCOUNT, DEMO_PASSWORD } from './modules/account_seed.ts';
import { appointments } from './modules/appointment.ts';
import { MAINTAIN_RECORD_FIELDS } from './modules/car_maintain.ts';
import { issueRecords, usableCoupons, verificationRecords } from './modules/coupon.ts';
import { customerStore, NO_CAR_PHONE } from './modules/customer.ts';
import { maintainOrders } from './modules/maintain.ts';
import { partsOf } from './modules/parts.ts';
import { MAX_UPLOAD_BYTES } from './modules/resource.ts';
import { carCatalogue } from './modules/user_add.ts';
import { API as P, setUpStandIn } from './stand_in_test_kit.ts';

/**
 * The base paths below are used by several requests, and a GET case appends its own query to them.
 * A path used in one or two places is written out there instead, as in the list searches.
 */
const SIGN_IN = `${P}/login/for/app`;
const UPDATE_PWD = `${P}/myselfinfo/updatepwd`;
const RECORD = `${P}/user/car/editSave/for/app`;
const BIND = `${P}/maintain/images/upload`;
const REGISTER = `${P}/app/user/register/for/app`;
const ADD_CAR = `${P}/selectcar/app/user/car/add/for/app`;
const SEND_COUPON = `${P}/business/give/coupon/to/user`;
const DASHBOARD = `${P}/business/unionData/search`;
const CUSTOMERS = `${P}/business/customer/listSearch`;
/** A seeded order without photos. */
const ORDER_ID = '20002';

/**
 * The ids res1 and res2 are the photos that record() and the binding cases name, so a case about
 * photo lists repeats or multiplies these ids rather than inventing others.
 */
const standIn = setUpStandIn({ photos: ['res1', 'res2'] });

/**
 * One request as send() takes it. A GET carries its input in `url`. For a POST, the helpers below
 * return `payload` and `headers` together so that a case can spread them, while a FormData payload
 * needs no headers here because its content type and boundary are derived from it.
 */
interface Req {
  method: 'GET' | 'POST';
  url: string;
  payload?: string | Buffer | FormData | Readable;
  headers?: Record<string, string>;
  /** Send without the token. */
  anonymous?: boolean;
}

/**
 * Takes pairs rather than an object, and uses append rather than set, so that a name listed twice
 * goes out as two parts. The multipart cases expecting 参数重复 depend on both: an object would drop
 * the second password before anything was sent.
 */
const form = (fields: Array<[string, string]>): FormData => {
  const f = new FormData();
  for (const [k, v] of fields) f.append(k, v);
  return f;
};
/**
 * An object cannot hold one key twice, so this helper cannot express a repeated field. The case
 * that repeats `phone` in a urlencoded body writes its text by hand for that reason.
 */
const urlencoded = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});
/**
 * Takes any value, so a field can be sent as an object or an array, which neither form encoding
 * can express.
 */
const json = (body: unknown) => ({
  payload: JSON.stringify(body),
  headers: { 'content-type': 'application/json' },
});
/** A multipart content type without its boundary, with a body that looks like one. */
const noBoundary = {
  payload: '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\n13800000000\r\n--x--\r\n',
  headers: { 'content-type': 'multipart/form-data' },
};

/**
 * A multipart body as one buffer, so that its length is announced as a browser announces it
 * (a FormData payload goes out chunked, without a length).
 */
function multipart(fields: Array<[string, string]>, file?: { name: string; bytes: number }) {
  // Inside the body each delimiter is this text with two more dashes in front, while the header
  // names it without them. It must not occur in any field value or in the file bytes, or the part
  // would end early there.
  const boundary = '----bad-input';
  // Every part opens with a delimiter line and ends with a line break, so the next delimiter
  // starts on a line of its own. An empty list of fields gives empty text, which lets the photo
  // upload case send a file part alone.
  const parts = fields.map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  const chunks = [Buffer.from(parts.join(''))];
  if (file) {
    // The `filename` is what makes this part a file rather than a text field. Its content is
    // `bytes` copies of the letter a, so it can never contain the delimiter, and the line break
    // pushed after it belongs to the framing, not to the file.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="a.jpg"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.alloc(file.bytes, 0x61),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form. Without them a parser would take
  // the body as cut short, and a case could be refused for that instead of for its size.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
/** A form of one picture as the photo upload sends it, as one buffer (its length announced). */
function multipartFile(bytes: Buffer) {
  // Unlike multipart(), this takes the content itself, because the upload that must succeed needs
  // particular first bytes and not a filler.
  const boundary = '----bad-input-photo';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // The parts are joined as buffers, never as text: bytes such as 0xff are not valid UTF-8 and
  // would be replaced on the way through a string, which would change both the picture and its
  // length.
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
/** A body sent chunked, without an announced length. */
const chunked = (text: string) => Readable.from([Buffer.from(text)]);

const seedCatalogue = carCatalogue(createContext());
/**
 * Any model will do, but its id and its series id must come from the same entry. With an empty
 * catalogue both fields would become the text "undefined".
 */
const someModel = seedCatalogue.models[0];
/** A registration as the app's form sends it (multipart, ids as decimal text); `over` replaces fields. */
function registration(over: Record<string, string> = {}): Array<[string, string]> {
  // These values together form a registration that is accepted, as a later test shows, so a case
  // that replaces one field is refused on account of that field.
  const base: Record<string, string> = {
    userName: '测试',
    phone: '13912349876',
    carModelId: String(someModel?.id),
    seriesId: String(someModel?.seriesId),
    carNo: '浙A00991',
    carVin: 'LSVAB400000000991',
  };
  // `over` is spread last and therefore wins. The result is a list of pairs, so a case can still
  // add a second entry for a name, as the one sending `carNo` twice does.
  return Object.entries({ ...base, ...over });
}
/**
 * 11 × 1,048,576 = 11,534,336 bytes, for the bodies that must be refused by their size before
 * their fields matter.
 */
const elevenMegabytes = 11 * 1024 * 1024;
/**
 * Each letter is one byte in UTF-8 and is not escaped in a urlencoded form, so characters and
 * bytes agree. For example, `pad=` followed by long(FORM_BODY_LIMIT + 1) is exactly 5 bytes over
 * the limit.
 */
const long = (n: number) => 'a'.repeat(n);

const seedParts = partsOf(createContext());
/**
 * Returns the part at position `index`, counted from 0, among those of one category. part(14, 5)
 * is thus the sixth part of category 14 in seed order.
 */
function part(category: number, index = 0) {
  const p = seedParts.filter((x) => x.category === category)[index];
  // Stops the whole module at load when the seed has too few parts. Otherwise the records would be
  // built with missing ids and refused for a reason that no case is about.
  if (!p) throw new Error('seed');
  return p;
}

/** A valid maintenance record with `over` replacing fields. */
function record(over: Record<string, string> = {}): Array<[string, string]> {
  // Category -1 is the engine oil. The id, product id and name sent below all come from this one
  // part, so they agree with each other.
  const oil = part(-1);
  const filter = part(14, 5);
  // The starting point of every record case, and accepted as it stands or with other valid values.
  // Numbers are kept as text because a form sends text, and fields for work not done are sent
  // empty rather than left out.
  const base: Record<string, string> = {
    id: '1001',
    mileage: '12000',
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
  // MAINTAIN_RECORD_FIELDS decides which fields go out and in what order, so a key in `over` that
  // is not on that list is silently ignored. Because `??` passes over undefined but not over empty
  // text, a case can blank a field with ''. A listed field without a value is sent empty.
  return MAINTAIN_RECORD_FIELDS.map((n) => [n, over[n] ?? base[n] ?? '']);
}
/**
 * The same accessory as in record(), with just the count left open, so that the count is what the
 * server objects to. It is passed as text because a number such as 1e20 would be written by
 * JavaScript in its own form, not as the digits the case wants to send.
 */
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

/**
 * The one way requests leave these tests. Unless `anonymous` is set, the request goes out with the
 * token, so sign-in requests set it and all others leave it out.
 */
async function send(r: Req) {
  const res = await standIn.inject({
    method: r.method,
    url: r.url,
    payload: r.payload,
    headers: r.headers,
    anonymous: r.anonymous,
  });
  return res;
}

/** What a bad request could have changed: each store (Maps as entry lists) and the tokens, as text. */
async function snapshot(): Promise<Map<string, string>> {
  // Seed every store a request below may touch, so that a first use does not count as a change.
  staffStore(standIn.ctx);
  // The return values of these calls are not needed; each call is made for the store it creates on
  // first use. A module whose store the cases may touch has to be called here too.
  maintainOrders(standIn.ctx);
  appointments(standIn.ctx);
  customerStore(standIn.ctx);
  partsOf(standIn.ctx);
  carCatalogue(standIn.ctx);
  usableCoupons(standIn.ctx);
  issueRecords(standIn.ctx);
  verificationRecords(standIn.ctx);
  // Serves a real request as well, so that a store created while answering one is already there
  // when the texts below are taken.
  await send({ method: 'GET', url: `${P}/maintain/detail?id=${ORDER_ID}` });
  // JSON.stringify writes a Map or a Set as {}, which would hide every change inside it. The
  // replacer is called for nested values too, so a Map at any depth becomes a list of entries: one
  // holding a → 1 is written as [["a",1]]. Order counts in the comparison.
  const text = (v: unknown) =>
    JSON.stringify(v, (_k, x) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x));
  const out = new Map<string, string>();
  // Stores that are empty arrays are left out, so a list that a refused request merely creates
  // does not count as a change. A list that gets its first entry still shows, because its name
  // then appears in one snapshot and not in the other.
  for (const [k, v] of standIn.ctx.stores) if (!(Array.isArray(v) && v.length === 0)) out.set(k, text(v));
  // Tokens are held apart from the stores, so they are added under a name of their own. A refused
  // sign-in that still issued a token would show up here.
  out.set('tokens', text([...standIn.ctx.tokens]));
  return out;
}

/** Names of the stores that differ between two snapshots. */
function changed(before: Map<string, string>, after: Map<string, string>): string[] {
  // The names of both snapshots are joined, since a store may be present in just one of them.
  const keys = new Set([...before.keys(), ...after.keys()]);
  // A name missing from one side gives undefined, which differs from any text, so a store that
  // appears or vanishes is reported like one whose content changed.
  return [...keys].filter((k) => before.get(k) !== after.get(k));
}

/**
 * 1,048,576 characters. The same password gets a different message at sign-in by its encoding: the
 * multipart form is refused with 参数过长, the urlencoded one with the format message.
 */
const oneMegabyte = 'a'.repeat(1024 * 1024);
/**
 * URLSearchParams writes each of these as %00, so the characters appear only once the server has
 * decoded the form.
 */
const nul6 = '\u0000'.repeat(6);

/**
 * Each entry is a title, a request and the exact message expected; a request should be wrong in
 * one way only, or another check may answer first. The long photo lists are sized by arithmetic:
 * 220,000 × 5 + 4 = 1,100,004 characters is more than 1 MB (1,048,576), and 14,000 × 5 + 4 =
 * 70,004 is more than 64 KB (65,536). Both end in a whole id, so the text gives no sign of having
 * been cut.
 */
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
    '参数格式错误：password',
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
    '参数重复：password',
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
    '参数格式错误：newPwd',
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
    '参数重复：newPwd',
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
    '参数重复：id',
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

/** Control characters in texts the server would store or search. */
const controlCases: Array<[string, Req, string]> = [
  [
    'registration: a NUL in the plate',
    { method: 'POST', url: REGISTER, payload: form(registration({ carNo: '浙A\u0000991' })) },
    '参数格式错误：carNo',
  ],
  [
    'registration: a NUL in the name',
    { method: 'POST', url: REGISTER, payload: form(registration({ userName: '测\u0000试' })) },
    '参数格式错误：userName',
  ],
  [
    'registration: a line break in the name',
    { method: 'POST', url: REGISTER, payload: form(registration({ userName: '测\n试' })) },
    '参数格式错误：userName',
  ],
  [
    'registration: a left-to-right isolate (U+2066) in the VIN',
    { method: 'POST', url: REGISTER, payload: form(registration({ carVin: 'LSVAB4\u20660000991' })) },
    '参数格式错误：carVin',
  ],
  [
    'add car: a right-to-left override (U+202E) in the plate',
    {
      method: 'POST',
      url: ADD_CAR,
      payload: form(registration({ phone: NO_CAR_PHONE, carNo: '苏E\u202eZ2' })),
    },
    '参数格式错误：carNo',
  ],
  [
    'add car: a pop directional formatting (U+202C) in the plate (urlencoded)',
    {
      method: 'POST',
      url: ADD_CAR,
      ...urlencoded(Object.fromEntries(registration({ phone: NO_CAR_PHONE, carNo: '苏E\u202cZ2' }))),
    },
    '参数格式错误：carNo',
  ],
  [
    'record: a right-to-left override in the remark',
    { method: 'POST', url: RECORD, payload: form(record({ remark: '已换\u202e油机' })) },
    '参数格式错误：remark',
  ],
  [
    'record: a line break in the coupon code (only the remark runs over lines)',
    { method: 'POST', url: RECORD, payload: form(record({ code: 'YH\n01' })) },
    '参数格式错误：code',
  ],
  [
    'coupon send: a DEL in the phone',
    {
      method: 'POST',
      url: SEND_COUPON,
      payload: form([
        ['phone', '1391234000\u007f1'],
        ['couponId', '503'],
      ]),
    },
    '参数格式错误：phone',
  ],
  [
    'customer list: a first strong isolate (U+2068) in the search',
    { method: 'GET', url: `${CUSTOMERS}?page=1&max=10&like=%E2%81%A8139` },
    '参数格式错误：like',
  ],
];

/** Search texts longer than the one limit of every search. */
const searchCases: Array<[string, Req, string]> = [
  [
    'customer list: a search text of 5,000 characters',
    { method: 'GET', url: `${CUSTOMERS}?page=1&max=10&like=${long(5000)}` },
    '搜索内容格式错误',
  ],
  [
    'car lookup: a phone of 5,000 characters',
    { method: 'GET', url: `${P}/user/car/list?page=1&max=10&userPhone=${'1'.repeat(5000)}` },
    '手机号格式错误',
  ],
  [
    'issue records: a phone of 5,000 characters',
    { method: 'GET', url: `${P}/send/coupon/record/listSearch?page=1&max=10&phone=${'1'.repeat(5000)}` },
    '手机号格式错误',
  ],
  [
    'brand list: a search word of 5,000 characters',
    { method: 'GET', url: `${P}/selectcar/brand/list?keyWords=${long(5000)}` },
    '搜索内容格式错误',
  ],
  [
    'appointment search: a phone of 5,000 characters',
    { method: 'GET', url: `${P}/appointment/listSearch?page=1&max=10&phone=${'1'.repeat(5000)}` },
    '手机号格式错误',
  ],
];

/** Numbers other than plain decimal, or out of range. */
const numberCases: Array<[string, Req, string]> = [
  [
    'history search: a page in hexadecimal',
    { method: 'GET', url: `${P}/maintain/listSearch?page=0x10&max=10` },
    '分页参数错误',
  ],
  [
    'customer list: a page with signs and blanks ("+1+")',
    { method: 'GET', url: `${CUSTOMERS}?page=+1+&max=10` },
    '分页参数错误',
  ],
  [
    'usable coupons: a page of 23 digits',
    { method: 'GET', url: `${P}/business/canused/coupon/list?page=99999999999999999999999&max=10` },
    '分页参数错误',
  ],
  [
    'appointment search: a page size in exponent form',
    { method: 'GET', url: `${P}/appointment/listSearch?page=1&max=1e1` },
    '分页参数错误',
  ],
  [
    'parts search: a category in hexadecimal',
    { method: 'GET', url: `${P}/parts/suggestSearch?page=1&max=10&category=0x0e` },
    '备件类别错误',
  ],
  [
    'parts search: a category with a blank before it',
    { method: 'GET', url: `${P}/parts/suggestSearch?page=1&max=10&category=%20-1` },
    '备件类别错误',
  ],
  [
    'appointment search: a status of 1.0',
    { method: 'GET', url: `${P}/appointment/listSearch?page=1&max=10&status=1.0` },
    '预约状态错误',
  ],
  [
    'car detail: an id in exponent form',
    { method: 'GET', url: `${P}/user/car/detail?id=1e3` },
    '车辆参数错误',
  ],
  [
    'series list: a brand id of 23 digits',
    { method: 'GET', url: `${P}/selectcar/carsystem/list?id=99999999999999999999999` },
    '品牌id不正确',
  ],
  [
    'coupon send: a coupon id of 503.0',
    {
      method: 'POST',
      url: SEND_COUPON,
      payload: form([
        ['phone', '13912340001'],
        ['couponId', '503.0'],
      ]),
    },
    '优惠券参数错误',
  ],
  [
    'registration: a model id of 23 digits',
    {
      method: 'POST',
      url: REGISTER,
      payload: form(registration({ carModelId: '99999999999999999999999' })),
    },
    '请选择车辆型号',
  ],
  [
    'record: a mileage of 1.5 (the car keeps whole kilometres)',
    { method: 'POST', url: RECORD, payload: form(record({ mileage: '1.5' })) },
    '行驶里程应为整数公里',
  ],
];

/** Parameters given twice. */
const repeatCases: Array<[string, Req, string]> = [
  [
    'history search: the page twice',
    { method: 'GET', url: `${P}/maintain/listSearch?page=1&max=10&page=2` },
    '参数重复：page',
  ],
  [
    'customer list: the search text twice',
    { method: 'GET', url: `${CUSTOMERS}?page=1&max=10&like=139&like=138` },
    '参数重复：like',
  ],
  [
    'car detail: the id twice',
    { method: 'GET', url: `${P}/user/car/detail?id=1001&id=1002` },
    '参数重复：id',
  ],
  [
    'coupon send: the phone twice (urlencoded)',
    {
      method: 'POST',
      url: SEND_COUPON,
      payload: 'phone=13912340001&couponId=503&phone=13912340002',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
    '参数重复：phone',
  ],
  [
    'registration: the plate twice',
    { method: 'POST', url: REGISTER, payload: form([...registration(), ['carNo', '浙A00992']]) },
    '参数重复：carNo',
  ],
  [
    'record: the mileage twice',
    { method: 'POST', url: RECORD, payload: form([...record(), ['mileage', '13000']]) },
    '参数重复：mileage',
  ],
];

/** Bodies over the limit of their endpoint, announced or sent chunked. */
const sizeCases: Array<[string, Req, string]> = [
  [
    'sign-in: an 11 MB urlencoded form',
    {
      method: 'POST',
      url: SIGN_IN,
      ...urlencoded({ username: DEMO_ACCOUNT, password: DEMO_PASSWORD, pad: long(elevenMegabytes) }),
      anonymous: true,
    },
    '请求内容过大',
  ],
  [
    'sign-in: an 11 MB multipart form with a file',
    {
      method: 'POST',
      url: SIGN_IN,
      ...multipart(
        [
          ['username', DEMO_ACCOUNT],
          ['password', DEMO_PASSWORD],
        ],
        { name: 'pad', bytes: elevenMegabytes },
      ),
      anonymous: true,
    },
    '请求内容过大',
  ],
  [
    'dashboard: an 11 MB multipart form',
    { method: 'POST', url: DASHBOARD, ...multipart([['pad', long(elevenMegabytes)]]) },
    '请求内容过大',
  ],
  [
    'dashboard: a urlencoded form over the limit, sent chunked',
    {
      method: 'POST',
      url: DASHBOARD,
      payload: chunked(`pad=${long(FORM_BODY_LIMIT + 1)}`),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    },
    '请求内容过大',
  ],
  [
    'coupon send: an 11 MB urlencoded form',
    {
      method: 'POST',
      url: SEND_COUPON,
      ...urlencoded({ phone: '13912340001', couponId: '503', pad: long(elevenMegabytes) }),
    },
    '请求内容过大',
  ],
  [
    'coupon send: a multipart form over the limit, sent chunked',
    {
      method: 'POST',
      url: SEND_COUPON,
      payload: (() => {
        // Built inside a function called on the spot because form() takes text fields alone, and
        // this case has to append a file to the finished form.
        const f = form([
          ['phone', '13912340001'],
          ['couponId', '503'],
        ]);
        // The file by itself is 1,024 bytes over the limit, so the outcome does not depend on how
        // many bytes the other fields and the part headers add.
        f.append('pad', new Blob([Buffer.alloc(FORM_BODY_LIMIT + 1024)]), 'pad.bin');
        return f;
      })(),
    },
    '请求内容过大',
  ],
  [
    'password change: an 11 MB multipart form',
    {
      method: 'POST',
      url: UPDATE_PWD,
      ...multipart([['oldPwd', DEMO_PASSWORD]], { name: 'newPwd', bytes: elevenMegabytes }),
    },
    '请求内容过大',
  ],
  [
    'photo upload: a 12 MB form',
    {
      method: 'POST',
      url: `${P}/resource/upload`,
      ...multipart([], { name: 'file', bytes: 12 * 1024 * 1024 }),
    },
    '请求内容过大',
  ],
];

// The first test runs every refused request through the same checks. The others send valid input
// close to the refused values, so that a check made too strict is noticed as well.
describe('bad input is refused and nothing is stored', () => {
  // A new table of cases must be added to this list, or its entries never run. The title fills %s,
  // and the three members of an entry become the three arguments. Each request object is sent
  // once, which matters for the chunked body: a stream can be read a single time.
  test.each([...cases, ...controlCases, ...searchCases, ...numberCases, ...repeatCases, ...sizeCases])(
    '%s',
    async (_name, req, msg) => {
      // Has to come before the request under test, and it sends a request of its own.
      const before = await snapshot();
      // Emptied in place rather than replaced, so that code holding the same array keeps recording
      // into it.
      standIn.ctx.requests.length = 0;
      const res = await send(req);
      // The HTTP status is 200 for refusals too, so it says nothing about the outcome; that is
      // read from `code` in the body, which is text and not a number.
      expect(res.statusCode).toBe(200);
      const body = res.json() as { code: string; msg: string; data: unknown };
      expect(body.code).not.toBe('200');
      // The exact message shows that the intended check refused the request. With the code alone,
      // a case would also pass when some unrelated check stopped it.
      expect(body.msg).toBe(msg);
      // Requires `data` to be present and null; an envelope that leaves the field out would fail.
      expect(body.data).toBeNull();
      // Compared before the sign-in below, which succeeds and may issue a token. Comparing names
      // with an empty list makes a failure print which stores changed.
      expect(changed(before, await snapshot())).toEqual([]);

      // The server still answers, and the demo password still signs in.
      const detail = await send({ method: 'GET', url: `${P}/maintain/detail?id=${ORDER_ID}` });
      // `mtImages` being null also shows that none of the refused bindings attached a photo to
      // this order. The id is sent as text and comes back as a number.
      expect(detail.json()).toMatchObject({ code: '200', data: { id: Number(ORDER_ID), mtImages: null } });
      // After a refused password change, this also shows that the old password is still the valid
      // one.
      const signIn = await send({
        method: 'POST',
        url: SIGN_IN,
        ...urlencoded({ username: DEMO_ACCOUNT, password: DEMO_PASSWORD }),
        anonymous: true,
      });
      expect(signIn.json()).toMatchObject({ code: '200' });
    },
  );

  test('what the app sends at the edges is taken: whole-kilometre mileages, the first and last picker days', async () => {
    // The days are both ends of the accepted range, 2010-01-01 and 2099-12-31, each included, and
    // a real 29 February as the counterpart of the refused 2023-02-29. A mileage of 0 is valid and
    // must not be treated as not filled in.
    for (const [mileage, day] of [
      ['12', '2010-01-01'],
      ['0', '2099-12-31'],
      ['9999999', '2024-02-29'],
    ] as const) {
      // The two photos are sent with each of the three records, so using a photo in an earlier
      // record does not prevent its use in a later one.
      const res = await send({
        method: 'POST',
        url: RECORD,
        payload: form(record({ mileage, nextKeepCarDate: day, oilCount: '10', mtImages: 'res1,res2' })),
      });
      expect(res.json()).toMatchObject({ code: '200' });
      // A saved record is appended, so the last order is the one just sent. The day sent as
      // `nextKeepCarDate` is found in `lastKeepTime`, and the mileage, sent as text, is stored as
      // a number.
      expect(maintainOrders(standIn.ctx).at(-1)).toMatchObject({
        lastKeepTime: day,
        mtImages: 'res1,res2',
        userCarMtMileage: Number(mileage),
      });
    }
  });

  test('what the app sends is taken: its forms (chunked or not), a remark over lines, the engine-oil category, a full-size photo', async () => {
    // This form goes out chunked, while the car below is added with a body of announced length, so
    // both ways of sending are covered.
    const registered = await send({ method: 'POST', url: REGISTER, payload: form(registration()) });
    expect(registered.json()).toMatchObject({ code: '200' });
    const added = await send({
      method: 'POST',
      url: ADD_CAR,
      ...multipart(registration({ phone: NO_CAR_PHONE, carNo: '苏E00Z2' })),
    });
    expect(added.json()).toMatchObject({ code: '200' });
    // The customer is looked up by phone and must have exactly one car. If nobody is found, the
    // expression is undefined and the check fails too.
    expect(customerStore(standIn.ctx).find((c) => c.phone === NO_CAR_PHONE)?.cars).toHaveLength(1);

    // Contains a carriage return, a line feed and a tab, which the remark may hold. In the cases
    // above, a line feed is refused in the coupon code and the name, and a NUL or a direction
    // override is refused even in the remark.
    const remark = '换机油\r\n检查刹车\t左前轮';
    const saved = await send({
      method: 'POST',
      url: RECORD,
      payload: form(record({ remark, code: 'YH01' })),
    });
    expect(saved.json()).toMatchObject({ code: '200' });
    // The stored remark can hold other text besides, so this looks for the label followed by the
    // remark, with its line breaks and tab unchanged.
    expect(maintainOrders(standIn.ctx).at(-1)?.remark).toContain(`备注：${remark}`);

    // The search word is not ASCII and has to be percent-encoded in the URL. The category is a
    // plain -1; the same value with a blank before it is refused above.
    const oils = await send({
      method: 'GET',
      url: `${P}/parts/suggestSearch?page=1&max=10&category=-1&like=${encodeURIComponent('美孚')}`,
    });
    const found = oils.json() as { code: string; data: Array<{ category: number }> };
    expect(found.code).toBe('200');
    // Needed ahead of the next check, because every() is true for an empty list and would pass
    // with nothing found.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((p) => p.category === -1)).toBe(true);
    // The same phone and coupon id as in the refused sends, here without a fault. This shows that
    // those were refused for the repeat, the size or the form of the number and not because the
    // customer or coupon is unknown.
    const sent = await send({
      method: 'POST',
      url: SEND_COUPON,
      payload: form([
        ['phone', '13912340001'],
        ['couponId', '503'],
      ]),
    });
    expect(sent.json()).toMatchObject({ code: '200' });

    // A picture of the largest size taken, as a form with its length announced and chunked.
    const picture = Buffer.alloc(MAX_UPLOAD_BYTES, 0);
    // Overwrites the first three bytes with those that open a JPEG file. The length stays at
    // exactly MAX_UPLOAD_BYTES, whereas putting them in front would make the picture three bytes
    // too large.
    picture.set([0xff, 0xd8, 0xff]);
    const photoForm = new FormData();
    photoForm.append('file', new Blob([picture], { type: 'application/octet-stream' }), 'a.jpg');
    // The chunked form has no length to check beforehand, so its bytes have to be counted as they
    // arrive, while the other announces its length. Either body is larger than the picture because
    // of the part headers, so the limit on the whole form must leave room above MAX_UPLOAD_BYTES.
    for (const body of [{ payload: photoForm }, multipartFile(picture)]) {
      const res = await send({ method: 'POST', url: `${P}/resource/upload`, ...body });
      expect(res.json()).toMatchObject({ code: '200' });
    }
  });

  test('a binding adds each photo once; sending the same ids again adds nothing', async () => {
    // A function rather than one stored request, so that each call builds a new form with the same
    // content.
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
    // The second call succeeds without changing the list: the result is res1,res2 and not
    // res1,res2,res1,res2. An id repeated within a single request is different and is refused with
    // 图片重复.
    expect(maintainOrders(standIn.ctx).find((r) => r.id === Number(ORDER_ID))?.mtImages).toBe('res1,res2');
  });

  test('a password change to a 64-character password works; the request record keeps it masked', async () => {
    // 64 characters is the longest password accepted, according to the refusal message 最多64位.
    const newPwd = 'p'.repeat(64);
    const res = await send({
      method: 'POST',
      url: UPDATE_PWD,
      ...urlencoded({ oldPwd: DEMO_PASSWORD, newPwd }),
    });
    expect(res.json()).toMatchObject({ code: '200' });
    // The new password was set through a urlencoded form and is used here in a multipart one, so
    // both encodings must yield the same text.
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
    // Searches the whole request record as text, which covers the sign-in as well as the change:
    // the password went out as `newPwd` in one and as `password` in the other.
    expect(JSON.stringify(standIn.ctx.requests)).not.toContain(newPwd);
  });
});
