/*
 * Exercises customer registration, adding a car and the brand, series and model lists through
 * injected HTTP requests. Forms go out as multipart and replies come back as envelopes; the checks
 * then look past the reply, reading the customer store directly and querying other lists for the
 * same car. Model and series ids are taken from the server's own catalogue, so the forms stay
 * valid when its contents change. The last test covers the fault hook, which replaces one
 * endpoint's next reply.
 */
import { describe, expect, test } from 'vitest';
import { buildServer } from '../app.ts';
import { API as P, setUpStandIn } from '../stand_in_test_kit.ts';
import { findCustomerByPhone, NO_CAR_PHONE } from './customer.ts';
import { carCatalogue } from './user_add.ts';

/**
 * Two tests register 13700001111 and expect success, while a repeated phone is refused, so the
 * store has to start fresh for each test.
 */
const standIn = setUpStandIn();

type Reply = { code: string; msg: string; data: unknown };

/**
 * Returns only the parsed body: the refusals tested here are told apart by the envelope's `code`,
 * not by the HTTP status.
 */
async function get(path: string, query: Record<string, string>): Promise<Reply> {
  const res = await standIn.server.app.inject({
    method: 'GET',
    url: `${P}${path}`,
    query,
    headers: standIn.headers,
  });
  return res.json() as Reply;
}

/**
 * Builds the multipart body by hand. With the boundary "----form", each part opens with
 * "------form" and the body ends with "------form--"; the CRLFs are part of the format. Values go
 * in unescaped, so they must not contain the delimiter.
 */
async function postForm(path: string, fields: Record<string, string>): Promise<Reply> {
  const boundary = '----form';
  const payload = `${Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('')}--${boundary}--\r\n`;
  const res = await standIn.server.app.inject({
    method: 'POST',
    url: `${P}${path}`,
    payload,
    headers: { ...standIn.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return res.json() as Reply;
}

const REGISTER = '/app/user/register/for/app';
const ADD_CAR = '/selectcar/app/user/car/add/for/app';

/** A model of the catalogue with its series. */
function someModel() {
  // A fixed index gives the same model on every call, so a test can compare a stored car with the
  // model that `registration` sent.
  const model = carCatalogue(standIn.ctx).models[0];
  if (!model) throw new Error('no models');
  return model;
}

/**
 * A form that passes every check; `over` is spread last, so a case replaces just the field it is
 * about.
 */
function registration(over: Record<string, string> = {}): Record<string, string> {
  const m = someModel();
  return {
    userName: '周明',
    phone: '13700001111',
    carModelId: String(m.id),
    seriesId: String(m.seriesId),
    carNo: '粤B12345',
    carVin: 'LFV3A23C0K3000001',
    ...over,
  };
}

describe('brand, series and model lists', () => {
  test('brands of most letters, grouped by their tag in order; each brand has series, each series models', async () => {
    const brands = (await get('/selectcar/brand/list', { keyWords: '' })).data as Array<{
      initials: string;
      id: number;
      name: string;
      logo: string;
    }>;
    expect(brands.length).toBeGreaterThanOrEqual(40);
    const tags = brands.map((b) => b.initials);
    expect(new Set(tags).size).toBeGreaterThanOrEqual(18);
    // Sorts a copy, because `sort` works in place and would otherwise leave `tags` compared with
    // itself.
    expect([...tags].sort()).toEqual(tags);
    const series = (await get('/selectcar/carsystem/list', { id: String(brands[0]?.id) })).data as Array<{
      id: number;
      brandId: number;
    }>;
    // Needed before `every`, which is true for an empty list.
    expect(series.length).toBeGreaterThan(0);
    expect(series.every((s) => s.brandId === brands[0]?.id)).toBe(true);
    const models = (await get('/selectcar/carmodel/list', { id: String(series[0]?.id) })).data as Array<
      Record<string, unknown>
    >;
    expect(models.length).toBeGreaterThan(0);
    expect(Object.keys(models[0] ?? {})).toHaveLength(22);
    expect(models.every((m) => m.seriesId === series[0]?.id)).toBe(true);
  });

  // Absent, non-numeric and blank ids: each must give a refusal, not an empty list.
  test.each([
    ['/selectcar/carsystem/list', {}],
    ['/selectcar/carsystem/list', { id: 'x' }],
    ['/selectcar/carmodel/list', { id: '' }],
  ])('%s refuses a missing or malformed id %j', async (path, query) => {
    const reply = await get(path, query as Record<string, string>);
    expect(reply.code).not.toBe('200');
    expect(reply.msg).not.toBe('');
  });

  test('"keyWords" filters the brands by name', async () => {
    // The filter matches substrings, so this also requires that no other brand name contains the
    // word.
    const brands = (await get('/selectcar/brand/list', { keyWords: '宝马' })).data as Array<{ name: string }>;
    expect(brands.map((b) => b.name)).toEqual(['宝马']);
  });
});

describe('registration', () => {
  test('registers the customer with the car; the car carries the chosen model', async () => {
    const reply = await postForm(REGISTER, registration());
    expect(reply.code).toBe('200');
    const customer = findCustomerByPhone(standIn.ctx, '13700001111');
    expect(customer?.userName).toBe('周明');
    expect(customer?.cars).toHaveLength(1);
    expect(customer?.cars[0]?.carRegistNumber).toBe('粤B12345');
    expect(customer?.cars[0]?.carModelInfo?.id).toBe(someModel().id);
    // The lookup by phone finds it.
    const list = await get('/user/car/list', { page: '1', max: '10', userPhone: '13700001111' });
    expect(list.code).toBe('200');
    const rows = (list.data as { list?: Array<{ carRegistNumber: string }> }).list ?? [];
    expect(rows.map((r) => r.carRegistNumber)).toEqual(['粤B12345']);
    // So does the shop's customer-vehicle list.
    const managed = await get('/business/customer/listSearch', { page: '1', max: '10', like: '13700001111' });
    // Searches the serialised data, so the check does not depend on the shape of the rows.
    expect(JSON.stringify(managed.data)).toContain('粤B12345');
  });

  // Each case breaks one field of a valid form. The blank nickname fails only once trimmed;
  // "1370000111" has 10 digits where 11 are required, and "1370000111a" has the right length but
  // ends in a letter.
  test.each([
    ['no nickname', { userName: ' ' }],
    ['a short phone', { phone: '1370000111' }],
    ['a phone with letters', { phone: '1370000111a' }],
    ['no model', { carModelId: '' }],
    ['no series', { seriesId: '' }],
    ['an unknown model', { carModelId: '999999' }],
    ['no plate', { carNo: '' }],
    ['no VIN', { carVin: '' }],
  ])('refuses %s and registers nothing', async (_what, over) => {
    const reply = await postForm(REGISTER, registration(over));
    expect(reply.code).not.toBe('200');
    expect(reply.msg).not.toBe('');
    // Looks up the phone as the case sent it, which differs from the default in the two phone
    // cases.
    expect(findCustomerByPhone(standIn.ctx, registration(over).phone ?? '')).toBeUndefined();
  });

  test('a model of another series is refused', async () => {
    // Both ids exist in the catalogue, so the refusal comes from comparing the model's `seriesId`
    // with the series sent.
    const other = carCatalogue(standIn.ctx).series.find((s) => s.id !== someModel().seriesId);
    const reply = await postForm(REGISTER, registration({ seriesId: String(other?.id) }));
    expect(reply.code).not.toBe('200');
  });

  test('a phone registered already is refused', async () => {
    expect((await postForm(REGISTER, registration())).code).toBe('200');
    const again = await postForm(REGISTER, registration({ carNo: '粤B54321' }));
    expect(again.code).not.toBe('200');
    // Still one car: the refused second form, with its different plate, was not added to the
    // existing customer.
    expect(findCustomerByPhone(standIn.ctx, '13700001111')?.cars).toHaveLength(1);
  });
});

describe('adding a car', () => {
  test('adds the car to the customer of the phone', async () => {
    const reply = await postForm(
      ADD_CAR,
      registration({ userName: '钱多多', phone: NO_CAR_PHONE, carNo: '京A88888' }),
    );
    expect(reply.code).toBe('200');
    const cars = findCustomerByPhone(standIn.ctx, NO_CAR_PHONE)?.cars ?? [];
    // Exact equality holds because this customer starts without cars.
    expect(cars.map((c) => c.carRegistNumber)).toEqual(['京A88888']);
    const list = await get('/user/car/list', { page: '1', max: '10', userPhone: NO_CAR_PHONE });
    expect(list.code).toBe('200');
    const managed = await get('/business/customer/listSearch', { page: '1', max: '10', like: NO_CAR_PHONE });
    expect(JSON.stringify(managed.data)).toContain('京A88888');
  });

  test('an unknown phone is refused', async () => {
    const reply = await postForm(ADD_CAR, registration({ phone: '13799999999' }));
    expect(reply.code).not.toBe('200');
    expect(findCustomerByPhone(standIn.ctx, '13799999999')).toBeUndefined();
  });

  // Registration refuses a blank nickname; adding a car skips that check.
  test('an empty nickname is taken as sent (the customer is known by the phone)', async () => {
    const reply = await postForm(ADD_CAR, registration({ userName: '', phone: NO_CAR_PHONE }));
    expect(reply.code).toBe('200');
  });
});

describe('the fault hook', () => {
  test('answers the next request of its endpoint once, and exists only with the test hooks', async () => {
    const set = await standIn.server.app.inject({
      method: 'POST',
      url: '/__test/user_add/fault',
      payload: { target: 'add_car', status: 502 },
    });
    expect(set.statusCode).toBe(200);
    // A request to another endpoint comes first, to show that the fault waits for its own path and
    // is not used up here.
    const faulty = await standIn.server.app.inject({
      method: 'GET',
      url: `${P}/selectcar/brand/list?keyWords=`,
      headers: standIn.headers,
    });
    expect(faulty.json()).toMatchObject({ code: '200' });
    const boundary = '----form';
    // The form has no fields, which is enough because the fault is answered in a preHandler,
    // before the route reads the form.
    const refused = await standIn.server.app.inject({
      method: 'POST',
      url: `${P}${ADD_CAR}`,
      payload: `--${boundary}--\r\n`,
      headers: { ...standIn.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect([refused.statusCode, refused.body]).toEqual([502, '']);
    // The fault was removed from the queue when it was answered, so a valid form now reaches the
    // route.
    expect((await postForm(ADD_CAR, registration({ phone: NO_CAR_PHONE }))).code).toBe('200');

    // Built without options, this server has no test hooks, so the route is not registered and
    // gives 404.
    const plain = await buildServer();
    try {
      const res = await plain.app.inject({
        method: 'POST',
        url: '/__test/user_add/fault',
        payload: { target: 'register', code: '500' },
      });
      expect(res.statusCode).toBe(404);
    } finally {
      await plain.app.close();
    }
  });
});
