/*
 * Sends in-process requests to the parts search and the maintenance-record endpoint, then checks
 * both the reply and what the server context holds afterwards. The seed catalogue supplies real
 * part ids, which record() turns into a complete list of form pairs and post() sends as a
 * multipart form. A test changes a field or two through `over`, so the message that comes back
 * belongs to the one rule it breaks. Orders are counted before a request and compared after it, so
 * those tests do not depend on how many orders exist already.
 */
import { describe, expect, test } from 'vitest';
import { createContext } from '../lib.ts';
import { setUpStandIn } from '../stand_in_test_kit.ts';
import { appointments } from './appointment.ts';
import { MAINTAIN_RECORD_FIELDS, MAINTAIN_RECORD_PATH } from './car_maintain.ts';
import { maintainOrders } from './maintain.ts';
import { partsOf } from './parts.ts';

/**
 * The base record names these two ids in mtImages, and imageIds() refuses an id that hasResource()
 * does not find. Without them every test that expects a saved record would fail.
 */
const standIn = setUpStandIn({ photos: ['res1', 'res2'] });
const headers = standIn.headers;

/**
 * Query values are plain strings so that malformed ones such as "oil" can be sent too. The HTTP
 * status is not looked at: success or refusal is read from `code` in the body.
 */
async function parts(query: Record<string, string>) {
  const res = await standIn.server.app.inject({
    method: 'GET',
    url: '/business-manager/web/parts/suggestSearch',
    query,
    headers,
  });
  return res.json() as { code: string; msg: string; data: Array<Record<string, unknown>> | null };
}

describe('parts search', () => {
  test('answers a bare list of one category, paged by page and max', async () => {
    const first = await parts({ page: '1', max: '10', category: '-1', like: '' });
    expect(first.code).toBe('200');
    expect(Array.isArray(first.data)).toBe(true);
    expect(first.data).toHaveLength(10);
    expect(first.data?.every((p) => p.category === -1)).toBe(true);
    // The first page is full with 10 parts and this one must hold 1 to 9, so the seed needs 11 to
    // 19 parts in category -1. Adding parts beyond that breaks the test.
    const second = await parts({ page: '2', max: '10', category: '-1', like: '' });
    expect(second.data?.length).toBeGreaterThan(0);
    expect(second.data?.length).toBeLessThan(10);
    expect(second.data?.[0]?.id).not.toBe(first.data?.[0]?.id);
  });

  test('"like" filters by name; the brake-fluid category also lists the accessories', async () => {
    const hits = await parts({ page: '1', max: '10', category: '14', like: '滤清器' });
    expect(hits.data?.length).toBeGreaterThan(1);
    expect(hits.data?.every((p) => String(p.name).includes('滤清器'))).toBe(true);
    const gearbox = await parts({ page: '1', max: '10', category: '16', like: 'ATF' });
    expect(gearbox.data?.every((p) => p.category === 16)).toBe(true);
    // A category without parts answers an empty array, not null and not a part of another
    // category.
    expect((await parts({ page: '1', max: '10', category: '99', like: '' })).data).toEqual([]);
  });

  // The rows break one rule each: a page below 1, a category that is no number, and a category
  // left out. Each object sits in its own array because test.each spreads a row into arguments.
  test.each([
    [{ page: '0', max: '10', category: '-1' }],
    [{ page: '1', max: '10', category: 'oil' }],
    [{ page: '1', max: '10' }],
  ])('refuses malformed parameters %j', async (query) => {
    const res = await parts(query);
    expect(res.code).not.toBe('200');
    expect(res.msg).toBeTruthy();
  });
});

/** The seed is the same in every instance. */
const seedParts = partsOf(createContext());

/**
 * `index` counts from 0 in seed order within the category. The tables below call this while the
 * tests are being collected, so a seed with too few parts stops the file with an error instead of
 * putting "undefined" into a form.
 */
function partOf(category: number, index = 0) {
  const p = seedParts.filter((x) => x.category === category)[index];
  if (!p) throw new Error('seed');
  return p;
}

/** A complete, valid record; `over` replaces fields, a value of null leaves the field out. */
function record(over: Record<string, string | null> = {}): Array<[string, string]> {
  const oil = partOf(-1);
  const brake = partOf(14);
  // Category 14 holds brake fluids and accessories alike, so the accessory is its sixth part while
  // the brake fluid is its first.
  const filter = partOf(14, 5);
  // The gearbox fields are empty texts because a product that was not chosen must still be sent.
  // In the accessory line all five values are texts, and the title has to begin with the part's
  // name followed by "+|+|+品号：", or accessories() refuses it.
  const base: Record<string, string> = {
    id: '1001',
    mileage: '12000',
    availableMileage: '5000',
    brakeOilavailableMileage: '20000',
    gearboxOilAvailableMileage: '',
    myOilId: String(oil.id),
    oilProductId: String(oil.productId),
    oilName: oil.name,
    myGearboxOilId: '',
    gearboxOilProductId: '',
    gearboxOilName: '',
    mybrakeOilId: String(brake.id),
    brakeOilProductId: String(brake.productId),
    brakeOilProductName: brake.name,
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
    remark: '客户自带雨刮',
    code: '',
    oilCount: '1',
    gearboxOilCount: '',
    brakeOilCount: '1',
    mtImages: 'res1,res2',
  };
  const out: Array<[string, string]> = [];
  for (const name of MAINTAIN_RECORD_FIELDS) {
    // `in` tells an override of null from no override: { remark: null } yields null and the field
    // is dropped below, while { mileage: '' } keeps the field with an empty text.
    const v = name in over ? over[name] : base[name];
    if (v !== null && v !== undefined) out.push([name, v]);
  }
  // Names outside the 22 fields are added last, which is how { extra: 'x' } reaches the server as
  // an unknown field.
  for (const [k, v] of Object.entries(over)) {
    if (!(MAINTAIN_RECORD_FIELDS as readonly string[]).includes(k) && v !== null) out.push([k, v]);
  }
  return out;
}

async function post(fields: Array<[string, string]>) {
  const form = new FormData();
  // append() keeps a second value under the same name, where set() would replace the first; the
  // repeated-field test relies on this.
  for (const [k, v] of fields) form.append(k, v);
  const res = await standIn.server.app.inject({
    method: 'POST',
    url: MAINTAIN_RECORD_PATH,
    payload: form,
    headers,
  });
  return res.json() as { code: string; msg: string; data: unknown };
}

describe('maintenance record', () => {
  test('a valid multipart record becomes the newest history order and is recorded field by field', async () => {
    const before = maintainOrders(standIn.ctx).length;
    const res = await post(record());
    expect(res).toMatchObject({ code: '200', msg: '保养记录提交成功' });
    const orders = maintainOrders(standIn.ctx);
    expect(orders).toHaveLength(before + 1);
    const row = orders.at(-1);
    expect(row).toMatchObject({ id: res.data, userCarId: 1001, carNo: '京A12345', mtImages: 'res1,res2' });
    expect(row?.lastKeepTime).toBe('2027-06-19');
    expect(row?.remark).toContain('备注：客户自带雨刮');
    expect(row?.remark).toMatch(/附属产品：.+ x 2/);

    const list = await standIn.server.app.inject({
      method: 'GET',
      url: '/business-manager/web/maintain/listSearch',
      query: { page: '1', max: '10', like: '京A12345' },
      headers,
    });
    expect((list.json() as { data: { list: Array<{ id: number }> } }).data.list[0]?.id).toBe(res.data);

    // The request log holds the parsed body. Comparing its keys as an ordered list shows that no
    // field was lost, added or moved on the way.
    const seen = standIn.ctx.requests.filter((r) => r.path === MAINTAIN_RECORD_PATH).at(-1);
    expect(Object.keys(seen?.body as object)).toEqual([...MAINTAIN_RECORD_FIELDS]);
  });

  test('a urlencoded record is accepted as well; empty mtImages stores no photos', async () => {
    const body = new URLSearchParams(record({ mtImages: '' })).toString();
    const res = await standIn.server.app.inject({
      method: 'POST',
      url: MAINTAIN_RECORD_PATH,
      payload: body,
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.json()).toMatchObject({ code: '200' });
    expect(maintainOrders(standIn.ctx).at(-1)?.mtImages).toBeNull();
  });

  // save() stops at the first rule that fails, so each row must pass all earlier checks to reach
  // its message. "12000." for example is a decimal and passes the first mileage check, then fails
  // the whole-number one.
  test.each<[string, Record<string, string | null>, string]>([
    ['no car id', { id: null }, '车辆信息不存在，请重新选择车辆'],
    ['an unknown car', { id: '99999' }, '车辆信息不存在，请重新选择车辆'],
    ['a missing field', { remark: null }, '缺少参数：remark'],
    ['an unknown field', { extra: 'x' }, '未知参数：extra'],
    [
      'no product',
      { myOilId: '', oilProductId: '', mybrakeOilId: '', brakeOilProductId: '' },
      '请选择保养项目',
    ],
    ['empty mileage', { mileage: '' }, '请填写行驶里程'],
    ['a mileage with letters', { mileage: '12km' }, '请填写行驶里程'],
    // The car's mileage is whole kilometres, however the number was typed.
    ['a fractional mileage', { mileage: '12000.5' }, '行驶里程应为整数公里'],
    ['a mileage typed with a trailing point', { mileage: '12000.' }, '行驶里程应为整数公里'],
    ['a mileage typed from the point', { mileage: '.5' }, '行驶里程应为整数公里'],
    [
      'an engine oil from another category',
      { myOilId: String(partOf(16).id), oilProductId: String(partOf(16).productId) },
      '机油不存在',
    ],
    ['a product id that does not match', { oilProductId: '1' }, '机油产品不匹配'],
    ['a product id without a part', { myGearboxOilId: '', gearboxOilProductId: '77' }, '变速箱油信息不完整'],
    ['a fractional interval', { availableMileage: '5000.5' }, '机油里程格式错误'],
    ['a bottle count of zero', { oilCount: '0' }, '机油数量格式错误'],
    ['a malformed date', { nextKeepCarDate: '2027/06/19' }, '下次保养日期格式错误'],
    ['accessories that are not JSON', { subsidiaryProducts: '[{' }, '附属产品格式错误'],
    [
      'an accessory count as a number',
      {
        subsidiaryProducts: JSON.stringify([
          { bPartsId: '1', productId: '1', count: 2, title: 't', partsNo: 'p' },
        ]),
      },
      '附属产品格式错误',
    ],
    [
      'an unknown accessory',
      {
        subsidiaryProducts: JSON.stringify([
          { bPartsId: '9', productId: '9', count: '1', title: 't', partsNo: 'p' },
        ]),
      },
      '附属产品不存在',
    ],
    ['a photo id twice', { mtImages: 'res1,res1' }, '图片重复'],
    ['an empty photo id', { mtImages: 'res1,' }, '图片信息错误'],
    ['a photo that was never uploaded', { mtImages: 'res1,res9' }, '图片信息错误'],
  ])('refuses %s', async (_, over, msg) => {
    const before = maintainOrders(standIn.ctx).length;
    const res = await post(record(over));
    expect(res.code).not.toBe('200');
    expect(res.msg).toBe(msg);
    expect(maintainOrders(standIn.ctx)).toHaveLength(before);
  });

  // The long remark has 1200 characters: above the general limit of 500, yet within the remark's
  // own limit of 2000.
  test.each([
    ['a long remark', { remark: '检查'.repeat(600) }],
    ['a remark over several lines', { remark: '换机油\r\n检查刹车\t左前轮' }],
    [
      'a brake fluid picked in the accessory library (both list category 14)',
      {
        subsidiaryProducts: JSON.stringify([
          {
            bPartsId: String(partOf(14, 1).id),
            productId: String(partOf(14, 1).productId),
            count: '1',
            title: `${partOf(14, 1).name}+|+|+品号：${partOf(14, 1).partsNo}+|+规格：${partOf(14, 1).specifications}`,
            partsNo: partOf(14, 1).partsNo,
          },
        ]),
      },
    ],
  ])('takes %s', async (_, over: Record<string, string>) => {
    const res = await post(record(over));
    expect(res).toMatchObject({ code: '200' });
  });

  test('the car of every seeded appointment that has one can be recorded', async () => {
    const carIds = new Set(
      appointments(standIn.ctx).flatMap((a) => (a.userCarId === null ? [] : [a.userCarId])),
    );
    // Without this check an empty set would let the loop below pass without posting anything.
    expect(carIds.size).toBeGreaterThan(1);
    for (const id of carIds) expect(await post(record({ id: String(id) }))).toMatchObject({ code: '200' });
  });

  // Both values are one character over their limits, 2000 for the remark and 64 for the code.
  test.each([
    ['remark', '备'.repeat(2001), '备注过长，请删减后再提交'],
    ['code', 'Y'.repeat(65), '优惠券码过长，请检查后再提交'],
  ])('an overlong %s is refused with a clear message', async (name, value, msg) => {
    expect(await post(record({ [name]: value }))).toMatchObject({ code: '400', msg });
  });

  test('a repeated field is refused', async () => {
    // The repeat is refused while the form is read, before any photo is looked up, so it does not
    // matter that res3 is not among the photos set up above.
    const res = await post([...record(), ['mtImages', 'res3']]);
    expect(res).toMatchObject({ code: '400', msg: '参数重复：mtImages' });
  });

  test('without a token the record is refused', async () => {
    // The form is empty on purpose: code 401 instead of 400 shows that the token is checked before
    // the fields.
    const res = await standIn.server.app.inject({
      method: 'POST',
      url: MAINTAIN_RECORD_PATH,
      payload: new FormData(),
    });
    expect(res.json()).toMatchObject({ code: '401' });
  });
});
