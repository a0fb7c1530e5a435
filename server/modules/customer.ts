/**
 * The shop's customers and their cars: the one customer store of the stand-in,
 * the customer-car lookup by phone ("user/car/list", "user/car/detail"), the
 * shop's customer-vehicle list and detail ("business/customer/listSearch",
 * "business/customer/info") and today's counts of the dashboard
 * ("business/unionData/search").
 *
 * Seeded phones (demo data):
 *   13912340001 ... 13912340012  one customer with one car each: the customers,
 *                                cars (ids 1001-1012) and plates of the history
 *                                orders (maintain.ts SEED_CARS); each car's last
 *                                maintenance is its newest history order
 *   13912340100                  "顺达物流" with 12 cars (ids 1101-1112): paging
 *   13912340506                  a registered customer without a car: "506"
 *   13912340505                  no customer: "505"
 *
 * Other modules use the store through `customerStore`, `findCustomerByPhone`,
 * `registerCustomerWithCar`, `addCarToCustomer`, `recordMaintenanceOnCar` and
 * `maintenanceCarOf`. A car row is exactly the JSON the server sends for one
 * customer car (37 keys, see `CustomerCarRow`).
 */
import type { FastifyInstance } from 'fastify';
import { type FaultQueueOptions, faultQueue, registerFaultHook } from '../fault_queue.ts';
import {
  fail,
  idOf,
  ok,
  pageParams,
  paginate,
  queryOf,
  type ServerContext,
  searchText,
  store,
  str,
} from '../lib.ts';
import { appointments } from './appointment.ts';
import {
  type CarModelRow,
  carModelOf,
  maintainOrders,
  SEED_CARS,
  type SeedCar,
  SHOP_BID,
  SHOP_NAME,
} from './maintain.ts';

const P = '/business-manager/web';
const DAY_MS = 24 * 60 * 60 * 1000;

/** One customer car, keys in the order the server writes them. */
export interface CustomerCarRow {
  identificationCode: unknown;
  modelId: number | null;
  brakeOilProfuctId: number | null;
  gearboxOilId: unknown;
  remark: string | null;
  brakeOilNextKeepMileage: number | null;
  seriesId: number | null;
  lastKeepMileage: unknown;
  uid: string | null;
  buyCarTime: string | null;
  modifyTime: number | null;
  oilProduct: unknown;
  useOilCount: number | null;
  id: number;
  gearboxOilNextKeepMileage: number | null;
  mileage: number | null;
  carRegistNumber: string | null;
  lastKeepBusinessName: string | null;
  images: unknown;
  gearboxOil: unknown;
  useGearboxOilCount: number | null;
  carModelInfo: CarModelRow | null;
  lastKeepBusinessId: number | null;
  oilNextKeepMileage: number | null;
  oilProductId: number | null;
  oilName: string | null;
  isDefault: boolean | null;
  useBrakeOilCount: number | null;
  t: number | null;
  nextKeepCarDate: string | null;
  useSubsidiaryProductList: string | null;
  brakeOil: unknown;
  gearboxOilName: string | null;
  lastKeepTime: number | null;
  status: number | null;
  secNextKeepCarDate: unknown;
  brakeOilName: string | null;
}

export interface Customer {
  uid: string;
  phone: string;
  userName: string;
  /** Epoch milliseconds. */
  registTime: number;
  cars: CustomerCarRow[];
}

/** A car as the registration and add-car forms give it ("carModelId", "seriesId", "carNo", "carVin"). */
export interface NewCarInput {
  carModelId: number;
  seriesId: number;
  carNo: string;
  carVin: string;
  /** The chosen model's block (22 keys), when the caller knows it. */
  carModel?: CarModelRow | null;
}

/** A registration: the customer ("userName", "phone") with the first car. */
export interface NewCustomerInput extends NewCarInput {
  userName: string;
  phone: string;
}

export type StoreResult<T> = { ok: true; value: T } | { ok: false; msg: string };

// ---------------------------------------------------------------------------
// Seed

export const FLEET_PHONE = '13912340100';
export const NO_CAR_PHONE = '13912340506';
export const UNKNOWN_PHONE = '13912340505';

const FLEET_MODELS: ReadonlyArray<[brand: string, series: string, model: string]> = [
  ['五菱', '宏光', '2021款 1.5L 基本型'],
  ['福特', '全顺', '2020款 2.0T 柴油长轴'],
  ['江铃', '福顺', '2019款 2.8T 商运版'],
  ['上汽大通', 'V80', '2021款 2.0T 手动短轴'],
];

function emptyCar(id: number, uid: string, t: number): CustomerCarRow {
  return {
    identificationCode: null,
    modelId: null,
    brakeOilProfuctId: null,
    gearboxOilId: null,
    remark: null,
    brakeOilNextKeepMileage: null,
    seriesId: null,
    lastKeepMileage: null,
    uid,
    buyCarTime: null,
    modifyTime: t,
    oilProduct: null,
    useOilCount: null,
    id,
    gearboxOilNextKeepMileage: null,
    mileage: 0,
    carRegistNumber: null,
    lastKeepBusinessName: null,
    images: null,
    gearboxOil: null,
    useGearboxOilCount: null,
    carModelInfo: null,
    lastKeepBusinessId: null,
    oilNextKeepMileage: null,
    oilProductId: null,
    oilName: null,
    isDefault: true,
    useBrakeOilCount: null,
    t,
    nextKeepCarDate: null,
    useSubsidiaryProductList: null,
    brakeOil: null,
    gearboxOilName: null,
    lastKeepTime: null,
    status: 1,
    secNextKeepCarDate: null,
    brakeOilName: null,
  };
}

function vinOf(id: number): string {
  return `LSVAB4${String(id).padStart(11, '0')}`;
}

function accessoryTitle(name: string, partsNo: string, size: string): string {
  return `${name}+|+|+品号：${partsNo}+|+规格：${size}`;
}

/** Accessory lists of the seed: as the form writes them (texts) and with numeric members. */
const SEED_ACCESSORIES = [
  JSON.stringify([
    {
      bPartsId: '24',
      productId: '5024',
      count: '1',
      title: accessoryTitle('曼牌 机油滤清器', 'MANN-W712-75', 'W712/75'),
      partsNo: 'MANN-W712-75',
    },
  ]),
  JSON.stringify([
    {
      bPartsId: 26,
      productId: 5026,
      count: 1,
      title: accessoryTitle('博世 空气滤清器', 'BOSCH-AF-0986', 'F026400'),
      partsNo: 'BOSCH-AF-0986',
    },
    {
      bPartsId: 27,
      productId: 5027,
      count: 2,
      title: accessoryTitle('曼牌 空调滤清器', 'MANN-CUK2939', 'CUK2939 活性炭'),
      partsNo: 'MANN-CUK2939',
    },
  ]),
  '[]',
];

const SEED_OILS: ReadonlyArray<[oil: string, brake: string | null, gearbox: string | null]> = [
  ['嘉实多极护 全合成机油', '博世 DOT4 刹车油', null],
  ['美孚1号 全合成机油', null, '美孚 ATF 320 自动变速箱油'],
  ['壳牌超凡喜力 全合成机油| 壳牌喜力 半合成机油', '美孚 DOT4 刹车油', '爱信 AFW+ 自动变速箱油'],
];

/** A seed customer's car, its last maintenance taken from its newest history order. */
function seedCar(ctx: ServerContext, car: SeedCar, index: number, registTime: number): CustomerCarRow {
  const uid = `u-${car.userCarId}`;
  const row = emptyCar(car.userCarId, uid, registTime);
  const model = carModelOf(car);
  const last = maintainOrders(ctx)
    .filter((o) => o.userCarId === car.userCarId)
    .sort((a, b) => (b.t ?? 0) - (a.t ?? 0))[0];
  const [oil, brake, gearbox] = SEED_OILS[index % SEED_OILS.length] ?? [null, null, null];
  Object.assign(row, {
    identificationCode: vinOf(car.userCarId),
    modelId: model.id,
    seriesId: model.seriesId,
    buyCarTime: `${2018 + (index % 4)}-0${1 + (index % 9)}-15`,
    carRegistNumber: car.carNo,
    carModelInfo: model,
    mileage: last?.userCarMtMileage ?? 8000 + index * 1500,
    remark: index % 3 === 0 ? '客户要求使用原厂配件' : null,
  } satisfies Partial<CustomerCarRow>);
  if (last) {
    const mileage = last.userCarMtMileage ?? 0;
    Object.assign(row, {
      lastKeepMileage: mileage,
      lastKeepTime: last.t,
      lastKeepBusinessName: SHOP_NAME,
      lastKeepBusinessId: SHOP_BID,
      nextKeepCarDate: last.lastKeepTime,
      oilName: oil,
      oilProductId: 5001 + (index % 12),
      useOilCount: 1,
      oilNextKeepMileage: mileage + 5000,
      brakeOilName: brake,
      brakeOilProfuctId: brake ? 5019 : null,
      useBrakeOilCount: brake ? 1 : null,
      brakeOilNextKeepMileage: brake ? mileage + 20000 : null,
      gearboxOilName: gearbox,
      gearboxOilId: gearbox ? 5013 : null,
      useGearboxOilCount: gearbox ? 2 : null,
      gearboxOilNextKeepMileage: gearbox ? mileage + 40000 : null,
      useSubsidiaryProductList: SEED_ACCESSORIES[index % SEED_ACCESSORIES.length] ?? null,
      modifyTime: last.t,
    } satisfies Partial<CustomerCarRow>);
  }
  return row;
}

function seedCustomers(ctx: ServerContext): Customer[] {
  const now = Date.now();
  const customers: Customer[] = SEED_CARS.map((car, i) => {
    const registTime = now - (400 + i * 7) * DAY_MS;
    return {
      uid: `u-${car.userCarId}`,
      phone: car.phone,
      userName: car.userName,
      registTime,
      cars: [seedCar(ctx, car, i, registTime)],
    };
  });

  const fleetUid = 'u-2001';
  const fleetRegist = now - 200 * DAY_MS;
  customers.push({
    uid: fleetUid,
    phone: FLEET_PHONE,
    userName: '顺达物流',
    registTime: fleetRegist,
    cars: Array.from({ length: 12 }, (_, i) => {
      const id = 1101 + i;
      const [brand, series, model] = FLEET_MODELS[i % FLEET_MODELS.length] ?? ['', '', ''];
      const block = carModelOf({ userCarId: id, userName: '', phone: '', carNo: '', brand, series, model });
      return {
        ...emptyCar(id, fleetUid, fleetRegist + i * 60 * 60 * 1000),
        identificationCode: vinOf(id),
        modelId: block.id,
        seriesId: block.seriesId,
        carRegistNumber: `京F8${String(i + 1).padStart(4, '0')}`,
        carModelInfo: { ...block, carLevel: '轻型客车', carStructure: '面包车' },
        mileage: 30000 + i * 2100,
        remark: `车队${i + 1}号车`,
      };
    }),
  });

  customers.push({
    uid: 'u-3001',
    phone: NO_CAR_PHONE,
    userName: '钱多多',
    registTime: now - 30 * DAY_MS,
    cars: [],
  });
  return customers;
}

// ---------------------------------------------------------------------------
// Store API

/** The customers with their cars (seeded on first use and after a reset), in registration order. */
export function customerStore(ctx: ServerContext): Customer[] {
  // The history orders are seeded first: the cars' last maintenance comes from them.
  maintainOrders(ctx);
  return store(ctx, 'customer.customers', () => seedCustomers(ctx));
}

export function findCustomerByPhone(ctx: ServerContext, phone: string): Customer | undefined {
  return customerStore(ctx).find((c) => c.phone === phone);
}

export function findCustomerByUid(ctx: ServerContext, uid: string): Customer | undefined {
  return customerStore(ctx).find((c) => c.uid === uid);
}

/** A car with its owner. */
export function findCar(
  ctx: ServerContext,
  carId: number,
): { customer: Customer; car: CustomerCarRow } | undefined {
  for (const customer of customerStore(ctx)) {
    const car = customer.cars.find((c) => c.id === carId);
    if (car) return { customer, car };
  }
  return undefined;
}

/** A car in the shape the maintenance record takes (owner, plate, brand, series and model names). */
export function maintenanceCarOf(ctx: ServerContext, carId: number | null): SeedCar | undefined {
  if (carId === null) return undefined;
  const found = findCar(ctx, carId);
  if (!found) return undefined;
  const model = found.car.carModelInfo;
  return {
    userCarId: found.car.id,
    userName: found.customer.userName,
    phone: found.customer.phone,
    carNo: found.car.carRegistNumber ?? '',
    brand: model?.brand ?? '',
    series: model?.series ?? '',
    model: model?.type ?? '',
  };
}

function nextCarId(ctx: ServerContext): number {
  let max = 1200;
  for (const c of customerStore(ctx)) for (const car of c.cars) max = Math.max(max, car.id);
  return max + 1;
}

function nextUid(ctx: ServerContext): string {
  let max = 4000;
  for (const c of customerStore(ctx)) {
    const m = /^u-(\d+)$/.exec(c.uid);
    if (m) max = Math.max(max, Number(m[1]));
  }
  return `u-${max + 1}`;
}

const PHONE = /^1\d{10}$/;

function plateTaken(ctx: ServerContext, carNo: string): boolean {
  const want = carNo.trim().toUpperCase();
  return customerStore(ctx).some((c) =>
    c.cars.some((car) => (car.carRegistNumber ?? '').toUpperCase() === want),
  );
}

function checkCar(ctx: ServerContext, car: NewCarInput): string | null {
  if (!Number.isSafeInteger(car.carModelId) || car.carModelId <= 0) return '请选择车辆型号';
  if (!Number.isSafeInteger(car.seriesId) || car.seriesId <= 0) return '请选择车辆型号';
  if (car.carNo.trim() === '') return '请填写车牌号码';
  if (car.carNo.length > 16) return '车牌号码格式错误';
  if (car.carVin.trim() === '') return '请填写车架号码';
  if (car.carVin.length > 32) return '车架号码格式错误';
  if (plateTaken(ctx, car.carNo)) return '该车牌号码已登记';
  return null;
}

function newCarRow(ctx: ServerContext, uid: string, car: NewCarInput): CustomerCarRow {
  const now = Date.now();
  return {
    ...emptyCar(nextCarId(ctx), uid, now),
    identificationCode: car.carVin.trim(),
    modelId: car.carModelId,
    seriesId: car.seriesId,
    carRegistNumber: car.carNo.trim(),
    carModelInfo: car.carModel ?? null,
  };
}

/** Registers a new customer with a first car; refuses a taken phone or plate and incomplete input. */
export function registerCustomerWithCar(
  ctx: ServerContext,
  input: NewCustomerInput,
): StoreResult<{ customer: Customer; car: CustomerCarRow }> {
  const userName = input.userName.trim();
  const phone = input.phone.trim();
  if (userName === '') return { ok: false, msg: '请填写用户昵称' };
  if (userName.length > 32) return { ok: false, msg: '用户昵称过长' };
  if (!PHONE.test(phone)) return { ok: false, msg: '手机号码格式错误' };
  if (findCustomerByPhone(ctx, phone)) return { ok: false, msg: '该手机号已注册' };
  const problem = checkCar(ctx, input);
  if (problem) return { ok: false, msg: problem };
  const customer: Customer = { uid: nextUid(ctx), phone, userName, registTime: Date.now(), cars: [] };
  const car = newCarRow(ctx, customer.uid, input);
  customer.cars.push(car);
  customerStore(ctx).push(customer);
  return { ok: true, value: { customer, car } };
}

/** Adds a car to a known customer; refuses an unknown customer, a taken plate and incomplete input. */
export function addCarToCustomer(
  ctx: ServerContext,
  customerUid: string,
  car: NewCarInput,
): StoreResult<CustomerCarRow> {
  const customer = findCustomerByUid(ctx, customerUid);
  if (!customer) return { ok: false, msg: '用户不存在' };
  const problem = checkCar(ctx, car);
  if (problem) return { ok: false, msg: problem };
  const row = newCarRow(ctx, customer.uid, car);
  row.isDefault = customer.cars.length === 0;
  customer.cars.push(row);
  return { ok: true, value: row };
}

/** The maintenance record's text fields, as the form sends them (already checked by its endpoint). */
export type MaintenanceFields = Partial<Record<string, string>>;

function intOf(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.round(n) : null;
}

function textOf(text: string | undefined): string | null {
  return text === undefined || text.trim() === '' ? null : text;
}

/**
 * Puts a saved maintenance on the car's record: mileage (whole kilometres, as the record takes
 * it), the oils chosen with their counts and next-service mileages (mileage + interval), the
 * accessory list, the next date and the remark; the last maintenance is now, at this shop.
 * An oil not chosen this time keeps what the car had. Returns false for an unknown car.
 */
export function recordMaintenanceOnCar(
  ctx: ServerContext,
  carId: number,
  fields: MaintenanceFields,
): boolean {
  const found = findCar(ctx, carId);
  if (!found) return false;
  const car = found.car;
  const now = Date.now();
  const mileage = intOf(fields.mileage) ?? car.mileage ?? 0;
  const nextOf = (interval: string | undefined) => {
    const n = intOf(interval);
    return n === null ? null : mileage + n;
  };
  car.mileage = mileage;
  car.lastKeepMileage = mileage;
  car.lastKeepTime = now;
  car.modifyTime = now;
  car.lastKeepBusinessName = SHOP_NAME;
  car.lastKeepBusinessId = SHOP_BID;
  if (textOf(fields.nextKeepCarDate)) car.nextKeepCarDate = fields.nextKeepCarDate ?? null;
  if (textOf(fields.myOilId)) {
    car.oilName = textOf(fields.oilName);
    car.oilProductId = intOf(fields.oilProductId);
    car.useOilCount = intOf(fields.oilCount);
    car.oilNextKeepMileage = nextOf(fields.availableMileage);
  }
  if (textOf(fields.mybrakeOilId)) {
    car.brakeOilName = textOf(fields.brakeOilProductName);
    car.brakeOilProfuctId = intOf(fields.brakeOilProductId);
    car.useBrakeOilCount = intOf(fields.brakeOilCount);
    car.brakeOilNextKeepMileage = nextOf(fields.brakeOilavailableMileage);
  }
  if (textOf(fields.myGearboxOilId)) {
    car.gearboxOilName = textOf(fields.gearboxOilName);
    car.gearboxOilId = intOf(fields.gearboxOilProductId);
    car.useGearboxOilCount = intOf(fields.gearboxOilCount);
    car.gearboxOilNextKeepMileage = nextOf(fields.gearboxOilAvailableMileage);
  }
  if (fields.subsidiaryProducts !== undefined) car.useSubsidiaryProductList = fields.subsidiaryProducts;
  if (textOf(fields.remark)) car.remark = fields.remark ?? null;
  return true;
}

// ---------------------------------------------------------------------------
// Endpoints

/** One row of the shop's customer-vehicle list. */
function managerRow(customer: Customer, car: CustomerCarRow) {
  return {
    uid: customer.uid,
    t: car.t,
    carNo: car.carRegistNumber,
    phone: customer.phone,
    userCarId: car.id,
  };
}

function modelText(car: CustomerCarRow): string | null {
  const m = car.carModelInfo;
  if (!m) return null;
  return [m.brand, m.series, m.type].filter((v) => v !== null && v !== '').join(' ');
}

function startOfToday(): number {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function dayText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Today's maintenance jobs and appointments of the shop. */
function todayCounts(ctx: ServerContext) {
  const from = startOfToday();
  const to = from + DAY_MS;
  const today = dayText(from);
  return {
    todayBusinessMtCount: maintainOrders(ctx).filter(
      (o) => o.bid === SHOP_BID && (o.t ?? 0) >= from && (o.t ?? 0) < to,
    ).length,
    todayBusinessAppointmentCount: appointments(ctx).filter((a) =>
      (a.appointmentTime ?? '').startsWith(today),
    ).length,
  };
}

// Test-only faults (POST /__test/customer/fault {"target", ...}, see fault_queue.ts): the next
// matching request of one of these endpoints is refused and/or late, or held until POST
// "/__test/customer/release" lets it go. The search text of a request is its "userPhone" or "like".
type FaultTarget = 'lookup' | 'lookupDetail' | 'manageList' | 'manageDetail' | 'unionData' | 'userInfo';

const FAULT_PATHS: Record<FaultTarget, string> = {
  lookup: `${P}/user/car/list`,
  lookupDetail: `${P}/user/car/detail`,
  manageList: `${P}/business/customer/listSearch`,
  manageDetail: `${P}/business/customer/info`,
  unionData: `${P}/business/unionData/search`,
  userInfo: `${P}/myselfinfo/for/app`,
};

const FAULTS: FaultQueueOptions<FaultTarget> = {
  store: 'customer.faults',
  hook: '/__test/customer/fault',
  targets: Object.keys(FAULT_PATHS) as FaultTarget[],
  targetKey: 'target',
  holdHook: '/__test/customer',
};

function registerFaultHooks(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testHooks) return;
  registerFaultHook(app, ctx, FAULTS);
  // Overwrites members of a car's record (shapes the server would not make by itself).
  app.post('/__test/customer/car', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; fields?: unknown };
    const found = typeof body.id === 'number' ? findCar(ctx, body.id) : undefined;
    if (!found || typeof body.fields !== 'object' || body.fields === null)
      return reply.code(400).send(fail('car'));
    Object.assign(found.car, body.fields);
    return { ok: true };
  });
  // Runs before the endpoints (the user information of the account module included).
  const targets = Object.entries(FAULT_PATHS) as Array<[FaultTarget, string]>;
  app.addHook('preHandler', async (req, reply) => {
    const path = (req.url.split('?')[0] ?? req.url).replace(
      '/business-manager//web/',
      '/business-manager/web/',
    );
    const target = targets.find(([, p]) => p === path)?.[0];
    if (!target) return;
    const q = queryOf(req);
    const fault = await faultQueue(ctx, FAULTS).apply(target, {
      page: Number(str(q, 'page') ?? 'NaN'),
      text: str(q, 'userPhone') ?? str(q, 'like'),
    });
    if (fault && 'fail' in fault) {
      reply.send(fault.fail);
      return reply;
    }
  });
}

export function registerCustomer(app: FastifyInstance, ctx: ServerContext): void {
  registerFaultHooks(app, ctx);

  app.get(`${P}/user/car/list`, async (req) => {
    const q = queryOf(req);
    const paging = pageParams(q);
    if (!paging) return fail('分页参数错误', '400');
    const phone = searchText(q, 'userPhone');
    if (phone === null) return fail('手机号格式错误', '400');
    if (phone === '') return fail('请输入手机号', '400');
    const customer = findCustomerByPhone(ctx, phone);
    if (!customer) return fail('该手机号未注册用户', '505');
    if (customer.cars.length === 0) {
      return {
        code: '506',
        msg: '该用户未添加车辆',
        data: { uid: customer.uid, phone: customer.phone, userName: customer.userName },
        statisticData: null,
      };
    }
    const rows = [...customer.cars].sort((a, b) => (b.t ?? 0) - (a.t ?? 0) || b.id - a.id);
    return ok(paginate(rows, paging.page, paging.max));
  });

  app.get(`${P}/user/car/detail`, async (req) => {
    const id = idOf(str(queryOf(req), 'id'));
    if (id === null) return fail('车辆参数错误', '400');
    const found = findCar(ctx, id);
    if (!found) return fail('车辆不存在', '500');
    return ok(found.car);
  });

  app.get(`${P}/business/customer/listSearch`, async (req) => {
    const q = queryOf(req);
    const paging = pageParams(q);
    if (!paging) return fail('分页参数错误', '400');
    const likeText = searchText(q, 'like');
    if (likeText === null) return fail('搜索内容格式错误', '400');
    const like = likeText.toUpperCase();
    const rows = customerStore(ctx)
      .flatMap((c) => c.cars.map((car) => ({ c, car })))
      .filter(
        ({ c, car }) =>
          like === '' || c.phone.includes(like) || (car.carRegistNumber ?? '').toUpperCase().includes(like),
      )
      .sort((a, b) => (b.car.t ?? 0) - (a.car.t ?? 0) || b.car.id - a.car.id)
      .map(({ c, car }) => managerRow(c, car));
    return ok(paginate(rows, paging.page, paging.max));
  });

  app.get(`${P}/business/customer/info`, async (req) => {
    const q = queryOf(req);
    const uid = str(q, 'uid');
    const carId = idOf(str(q, 'userCarId'));
    if (!uid || carId === null) return fail('用户信息参数错误', '400');
    const found = findCar(ctx, carId);
    if (!found || found.customer.uid !== uid) return fail('用户车辆不存在', '500');
    const { customer, car } = found;
    return ok({
      registTime: customer.registTime,
      uid: customer.uid,
      identificationCode: car.identificationCode,
      t: car.lastKeepTime,
      userCarModel: modelText(car),
      nextKeepCarDate: car.nextKeepCarDate,
      carNo: car.carRegistNumber,
      phone: customer.phone,
      mtCount: maintainOrders(ctx).filter((o) => o.userCarId === car.id && o.bid === SHOP_BID).length,
      userCarBrandLogo: car.carModelInfo?.brandLogo ?? null,
      userName: customer.userName,
      userCarId: car.id,
    });
  });

  // The app's HTTP client sends the stored doubled slash as one; both spellings are answered.
  const union = async () => ok(todayCounts(ctx));
  app.post(`${P}/business/unionData/search`, union);
  app.post('/business-manager//web/business/unionData/search', union);
}
