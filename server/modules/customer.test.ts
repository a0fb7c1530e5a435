/*
 * Exercises the customer and car endpoints together with the store functions behind them. Requests
 * go through the app's inject, while direct calls such as registerCustomerWithCar take
 * standIn.ctx, so a change made through the store shows up in the next reply and a saved form
 * shows up in the store. Many expected values are seed data: twelve customers with one car each,
 * one fleet customer with twelve cars and one customer without a car. Changing those seeds means
 * changing the literals here.
 */
import { describe, expect, test } from 'vitest';
import { createContext } from '../lib.ts';
import { API as P, setUpStandIn } from '../stand_in_test_kit.ts';
import { MAINTAIN_RECORD_PATH } from './car_maintain.ts';
import {
  addCarToCustomer,
  customerStore,
  FLEET_PHONE,
  findCustomerByPhone,
  NO_CAR_PHONE,
  registerCustomerWithCar,
  UNKNOWN_PHONE,
} from './customer.ts';
import { maintainOrders, SEED_CARS } from './maintain.ts';
import { partsOf } from './parts.ts';

const standIn = setUpStandIn();
const headers = standIn.headers;

interface Reply {
  code: string;
  msg: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are read by path in the assertions
  data: any;
}

async function get(path: string, query: Record<string, string> = {}): Promise<Reply> {
  const res = await standIn.server.app.inject({ method: 'GET', url: `${P}/${path}`, query, headers });
  return res.json() as Reply;
}

/**
 * A page size of 10 is below the fleet's 12 cars, so that customer spans two pages.
 */
const lookup = (userPhone: string, page = '1') => get('user/car/list', { page, max: '10', userPhone });

describe('lookup by phone', () => {
  test('every seeded car of the history orders belongs to its customer, with the same plate', () => {
    for (const car of SEED_CARS) {
      const customer = findCustomerByPhone(standIn.ctx, car.phone);
      expect(customer?.userName).toBe(car.userName);
      // Comparing the whole list also pins that the customer has exactly one car.
      expect(customer?.cars.map((c) => [c.id, c.carRegistNumber])).toEqual([[car.userCarId, car.carNo]]);
    }
  });

  test('"200" pages, "505" without a customer, "506" with the customer and no data but it', async () => {
    const first = await lookup(FLEET_PHONE);
    expect([first.code, first.data.paging, first.data.list.length]).toEqual([
      '200',
      { total: 12, pageSize: 10, currentPage: 1 },
      10,
    ]);
    expect((await lookup(FLEET_PHONE, '2')).data.list).toHaveLength(2);
    expect(await lookup(UNKNOWN_PHONE)).toMatchObject({ code: '505', data: null });
    expect(await lookup(NO_CAR_PHONE)).toMatchObject({
      code: '506',
      data: { uid: 'u-3001', phone: NO_CAR_PHONE, userName: '钱多多' },
    });
  });

  // Each case breaks one parameter and keeps the others valid. Only a code other than "200" and a
  // non-empty message are required, so the exact refusal may change.
  test.each([
    ['no phone', { page: '1', max: '10' }],
    ['a bad page', { page: 'x', max: '10', userPhone: FLEET_PHONE }],
  ])('refuses %s', async (_, query) => {
    const reply = await get('user/car/list', query);
    expect(reply.code).not.toBe('200');
    expect(reply.msg).toBeTruthy();
  });

  test('the detail of a car, refusals for an unknown or malformed id', async () => {
    expect((await get('user/car/detail', { id: '1002' })).data.carRegistNumber).toBe('沪B66881');
    // Seeded car ids end at 1112, so 99999 belongs to no car.
    for (const id of ['99999', 'abc', ''])
      expect((await get('user/car/detail', { id })).code).not.toBe('200');
  });
});

describe('the shop’s customer vehicles', () => {
  test('lists every car, newest first, filtered by phone or plate', async () => {
    const all = await get('business/customer/listSearch', { page: '1', max: '200', like: '' });
    // 12 single cars plus 12 fleet cars make 24. The customer without a car adds no row, because
    // the list is built from cars.
    expect(all.data.paging.total).toBe(24);
    // Comparing the key array pins the order in which managerRow writes the members; toEqual on
    // the object itself would ignore order.
    expect(Object.keys(all.data.list[0])).toEqual(['uid', 't', 'carNo', 'phone', 'userCarId']);
    const one = await get('business/customer/listSearch', { page: '1', max: '10', like: '13912340007' });
    expect(one.data.list.map((r: { carNo: string }) => r.carNo)).toEqual(['鄂A2K908']);
  });

  test('the detail needs the car’s own customer', async () => {
    const ok = await get('business/customer/info', { uid: 'u-1001', userCarId: '1001' });
    expect(ok.data).toMatchObject({ userName: '张伟', carNo: '京A12345', mtCount: 3, userCarId: 1001 });
    // Customer and car both exist here, but car 1001 belongs to u-1001; the pair has to match.
    expect((await get('business/customer/info', { uid: 'u-1002', userCarId: '1001' })).code).not.toBe('200');
    expect((await get('business/customer/info', { uid: 'u-1001' })).code).not.toBe('200');
  });
});

describe('one demo shop', () => {
  test('the staff’s shop is the shop of the history orders and of the cars’ last maintenance', async () => {
    const info = (await get('myselfinfo/for/app')).data;
    const orders = maintainOrders(standIn.ctx);
    expect(orders.length).toBeGreaterThan(0);
    // The set collapses equal shop ids, so a single order from another shop would add a second
    // member and fail.
    expect(new Set(orders.map((o) => o.bid))).toEqual(new Set([info.bid]));
    const car = (await get('user/car/detail', { id: '1001' })).data;
    expect([car.lastKeepBusinessName, car.lastKeepBusinessId]).toEqual([info.businessName, info.bid]);
  });
});

describe('today’s counts', () => {
  test.each([`${P}/business/unionData/search`, '/business-manager//web/business/unionData/search'])(
    'answered at %s',
    async (url) => {
      const res = await standIn.server.app.inject({ method: 'POST', url, headers });
      const reply = res.json() as Reply;
      expect(reply.code).toBe('200');
      expect(Object.keys(reply.data)).toEqual(['todayBusinessMtCount', 'todayBusinessAppointmentCount']);
      // The value itself is left open because it depends on how many orders fall within the
      // current local day.
      expect(Number.isInteger(reply.data.todayBusinessMtCount)).toBe(true);
    },
  );
});

describe('registering customers and adding cars', () => {
  // Valid input that the refusal cases below spoil one field at a time. No carModel is given, so
  // the stored row has a null carModelInfo.
  const car = { carModelId: 3005, seriesId: 205, carNo: '京Q88888', carVin: 'LVIN0000000000001' };

  test('a registered customer with the first car is found by the lookup and listed first', async () => {
    const done = registerCustomerWithCar(standIn.ctx, { ...car, userName: '新客户', phone: '13700000001' });
    expect(done.ok).toBe(true);
    const reply = await lookup('13700000001');
    expect(reply.data.list.map((c: { carRegistNumber: string }) => c.carRegistNumber)).toEqual(['京Q88888']);
    // The new car's t is the moment of registration, while seeded cars are dated months back, so
    // newest-first puts it on top.
    const list = await get('business/customer/listSearch', { page: '1', max: '10', like: '' });
    expect(list.data.list[0]).toMatchObject({ phone: '13700000001', carNo: '京Q88888' });
  });

  // The plate case is in lower case because plateTaken compares in upper case: 京a12345 matches the
  // seeded 京A12345. Cases not about the phone use 13700000002, which no seed or earlier test
  // registers, so the phone cannot cause their refusal.
  test.each([
    ['a taken phone', { userName: 'x', phone: '13912340001' }, {}],
    ['a malformed phone', { userName: 'x', phone: '1391234' }, {}],
    ['no name', { userName: ' ', phone: '13700000002' }, {}],
    ['a taken plate', { userName: 'x', phone: '13700000002' }, { carNo: '京a12345' }],
    ['no model', { userName: 'x', phone: '13700000002' }, { carModelId: 0 }],
    ['no VIN', { userName: 'x', phone: '13700000002' }, { carVin: '' }],
  ])('registration refuses %s', (_, who, over) => {
    // The length is kept as a number because customerStore hands out the live array, which
    // registration pushes to.
    const before = customerStore(standIn.ctx).length;
    const done = registerCustomerWithCar(standIn.ctx, { ...car, ...over, ...who });
    expect(done.ok).toBe(false);
    expect(customerStore(standIn.ctx)).toHaveLength(before);
  });

  test('a car added to the customer without cars ends the "506"', async () => {
    const customer = findCustomerByPhone(standIn.ctx, NO_CAR_PHONE);
    expect(addCarToCustomer(standIn.ctx, customer?.uid ?? '', car).ok).toBe(true);
    expect((await lookup(NO_CAR_PHONE)).code).toBe('200');
    // The owner is looked up before the car is checked, hence the message about the customer.
    expect(addCarToCustomer(standIn.ctx, 'u-none', { ...car, carNo: '京Q1' })).toEqual({
      ok: false,
      msg: '用户不存在',
    });
  });
});

describe('a saved maintenance updates the car', () => {
  const seedParts = partsOf(createContext());
  const part = (category: number) => seedParts.find((p) => p.category === category)!;

  // Posts a complete maintenance form, with the given fields replacing the defaults because they
  // are spread last. The blank myGearboxOilId means no gearbox oil was chosen, so
  // recordMaintenanceOnCar leaves those members of the car alone.
  async function save(fields: Record<string, string>) {
    const oil = part(-1);
    const brake = part(14);
    const base: Record<string, string> = {
      id: '1101',
      mileage: '13',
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
      subsidiaryProducts: '[]',
      remark: '换了机油',
      code: '',
      oilCount: '2',
      gearboxOilCount: '',
      brakeOilCount: '1',
      mtImages: '',
      ...fields,
    };
    const res = await standIn.server.app.inject({
      method: 'POST',
      url: MAINTAIN_RECORD_PATH,
      payload: new URLSearchParams(base).toString(),
      headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    });
    return res.json() as Reply;
  }

  test('a car outside the history orders: mileage as a whole number, oils, counts, next date, accessories', async () => {
    const before = maintainOrders(standIn.ctx).length;
    expect((await save({})).code).toBe('200');
    expect(maintainOrders(standIn.ctx)).toHaveLength(before + 1);
    const car = (await get('user/car/detail', { id: '1101' })).data;
    // Next-service mileages are the new mileage plus the interval: 13 + 5000 = 5013 and 13 + 20000
    // = 20013. The seeded mileage of 30000 is replaced even though 13 is lower, and the accessory
    // list stays JSON text.
    expect(car).toMatchObject({
      mileage: 13,
      oilName: part(-1).name,
      useOilCount: 2,
      oilNextKeepMileage: 5013,
      brakeOilName: part(14).name,
      brakeOilNextKeepMileage: 20013,
      gearboxOilName: null,
      nextKeepCarDate: '2027-06-19',
      useSubsidiaryProductList: '[]',
      remark: '换了机油',
      lastKeepBusinessId: 1,
    });
    // Fleet cars start with a null lastKeepTime, so a number proves the save set it.
    expect(typeof car.lastKeepTime).toBe('number');
  });

  test('a refused record changes nothing', async () => {
    // This is a parsed copy of the reply, not the live row, so a partial write would show in the
    // comparison. The refusal has to come before recordMaintenanceOnCar, which would store "soon"
    // unchecked.
    const before = (await get('user/car/detail', { id: '1001' })).data;
    expect((await save({ id: '1001', nextKeepCarDate: 'soon' })).code).not.toBe('200');
    expect((await get('user/car/detail', { id: '1001' })).data).toEqual(before);
  });
});
