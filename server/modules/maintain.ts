/**
 * History (maintenance) orders of the stand-in: the one store of finished
 * maintenance records, the paged search at "maintain/listSearch", and the
 * test-only fault switch shared with the appointment list.
 *
 * Store row shape (`MaintainOrderRow`), exactly the JSON the server sends for
 * one history order, 16 keys in this order:
 *   userCarMtMileage integer | null   mileage at the maintenance
 *   userDetail       object  | null   the customer (23 keys, see `UserDetailRow`)
 *   remark           string  | null   remark lines joined by "\n", titles before a full-width "："
 *   userCarId        integer | null   the customer's car
 *   appliment        object  | null   the coupon applied (25 keys, see `ApplimentRow`), null when none
 *   mtImages         string  | null   resource ids of the bound photos joined by ",", null when none
 *   businessUserUid  string  | null
 *   applimentCode    string  | null   the coupon code used, null when none
 *   uid              string  | null
 *   t                integer | null   time of the order, epoch milliseconds
 *   phone            string  | null   the customer's phone
 *   carNo            string  | null   plate number
 *   lastKeepTime     string  | null   "yyyy-MM-dd" of the next maintenance
 *   id               integer          the order's id, unique, from `nextMaintainOrderId`
 *   bid              integer | null   the shop's id
 *   carModel         object  | null   the car model (22 keys, see `CarModelRow`)
 * The list and the detail endpoint send these rows as they are; photo binding
 * sets `mtImages`; a saved maintenance record is added with `addMaintainOrder`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type FaultQueue, type FaultQueueOptions, faultQueue, registerFaultHook } from '../fault_queue.ts';
import {
  type Fields,
  fail,
  isDay,
  ok,
  pageParams,
  paginate,
  queryOf,
  type ServerContext,
  searchText,
  store,
  str,
} from '../lib.ts';

export interface CarModelRow {
  carStructure: string | null;
  initials: unknown;
  carLevel: string | null;
  engineType: string | null;
  remark: unknown;
  type: string | null;
  years: string | null;
  cylinderArrangementType: unknown;
  seriesId: number | null;
  manufacturer: string | null;
  oilSupply: unknown;
  accelerationOffical: string | null;
  engine: string | null;
  series: string | null;
  brandId: number | null;
  id: number | null;
  gearbox: string | null;
  lWH: string | null;
  brand: string | null;
  brandLogo: string | null;
  emissionsL: string | null;
  intakeType: unknown;
}

export interface ApplimentRow {
  couponName: string | null;
  code: string | null;
  businessName: string | null;
  used: boolean | null;
  couponId: unknown;
  prizeId: unknown;
  usedRule: unknown;
  couponRecordRefBusinessList: unknown;
  uid: string | null;
  couponType: unknown;
  refBusinessInfo: unknown;
  sendBid: unknown;
  id: number | null;
  applyTime: number | null;
  amount: number | null;
  buserId: unknown;
  applyChannel: string | null;
  sendCouponBusinessName: unknown;
  joinInBusinessBalance: boolean | null;
  usedTime: number | null;
  expireTime: number | null;
  phone: string | null;
  actionId: number | null;
  expireStatus: number | null;
  bid: number | null;
}

export interface UserDetailRow {
  registTime: number | null;
  image: unknown;
  gender: unknown;
  level: unknown;
  label: unknown;
  portrait: unknown;
  type: number | null;
  url: unknown;
  token: unknown;
  uid: string | null;
  score: unknown;
  password: unknown;
  isBusinessUser: unknown;
  phone: string | null;
  intro: unknown;
  name: string | null;
  bid: number | null;
  isBusinessManager: unknown;
  email: unknown;
  invitationCode: string | null;
  username: string | null;
  status: number | null;
  registDate: unknown;
}

export interface MaintainOrderRow {
  userCarMtMileage: number | null;
  userDetail: UserDetailRow | null;
  remark: string | null;
  userCarId: number | null;
  appliment: ApplimentRow | null;
  mtImages: string | null;
  businessUserUid: string | null;
  applimentCode: string | null;
  uid: string | null;
  t: number | null;
  phone: string | null;
  carNo: string | null;
  lastKeepTime: string | null;
  id: number;
  bid: number | null;
  carModel: CarModelRow | null;
}

/** The shop of the demo account. */
export const SHOP_BID = 1;
export const SHOP_NAME = '维奎斯特汽车养护中心';
const BUSINESS_USER_UID = 'bu-0001';

/** The shop's customers with their cars; the appointment seed uses the same cars. */
export interface SeedCar {
  userCarId: number;
  userName: string;
  phone: string;
  carNo: string;
  brand: string;
  series: string;
  model: string;
}

export const SEED_CARS: readonly SeedCar[] = [
  {
    userCarId: 1001,
    userName: '张伟',
    phone: '13912340001',
    carNo: '京A12345',
    brand: '大众',
    series: '帕萨特',
    model: '2019款 330TSI 豪华版',
  },
  {
    userCarId: 1002,
    userName: '王芳',
    phone: '13912340002',
    carNo: '沪B66881',
    brand: '丰田',
    series: '卡罗拉',
    model: '2021款 1.2T 精英版',
  },
  {
    userCarId: 1003,
    userName: '李娜',
    phone: '13912340003',
    carNo: '粤C30527',
    brand: '本田',
    series: '雅阁',
    model: '2020款 260TURBO 豪华版',
  },
  {
    userCarId: 1004,
    userName: '刘洋',
    phone: '13912340004',
    carNo: '浙D88A19',
    brand: '别克',
    series: '君威',
    model: '2018款 20T 精英型',
  },
  {
    userCarId: 1005,
    userName: '陈静',
    phone: '13912340005',
    carNo: '苏E5T702',
    brand: '日产',
    series: '轩逸',
    model: '2022款 1.6L CVT 悦享版',
  },
  {
    userCarId: 1006,
    userName: '杨磊',
    phone: '13912340006',
    carNo: '川A7Q315',
    brand: '宝马',
    series: '3系',
    model: '2020款 325Li M运动套装',
  },
  {
    userCarId: 1007,
    userName: '赵敏',
    phone: '13912340007',
    carNo: '鄂A2K908',
    brand: '奥迪',
    series: 'A4L',
    model: '2019款 40 TFSI 时尚型',
  },
  {
    userCarId: 1008,
    userName: '黄强',
    phone: '13912340008',
    carNo: '鲁B9M226',
    brand: '哈弗',
    series: 'H6',
    model: '2021款 1.5T 自动豪华智联版',
  },
  {
    userCarId: 1009,
    userName: '周婷',
    phone: '13912340009',
    carNo: '闽D3H451',
    brand: '吉利',
    series: '博越',
    model: '2020款 1.8TD 智联型',
  },
  {
    userCarId: 1010,
    userName: '吴昊',
    phone: '13912340010',
    carNo: '湘A6F833',
    brand: '比亚迪',
    series: '秦PLUS',
    model: '2021款 DM-i 55KM 尊贵型',
  },
  {
    userCarId: 1011,
    userName: '徐丽',
    phone: '13912340011',
    carNo: '豫A1C640',
    brand: '马自达',
    series: '阿特兹',
    model: '2019款 2.0L 蓝天豪华版',
  },
  {
    userCarId: 1012,
    userName: '孙鹏',
    phone: '13912340012',
    carNo: '陕A8N077',
    brand: '福特',
    series: '蒙迪欧',
    model: '2020款 EcoBoost 180 豪华型',
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

export function carModelOf(car: SeedCar): CarModelRow {
  return {
    carStructure: '三厢',
    initials: null,
    carLevel: '中型车',
    engineType: '汽油',
    remark: null,
    type: car.model,
    years: car.model.slice(0, 4),
    cylinderArrangementType: null,
    seriesId: 200 + (car.userCarId % 100),
    manufacturer: `${car.brand}汽车`,
    oilSupply: null,
    accelerationOffical: '8.9',
    engine: '1.5T',
    series: car.series,
    brandId: 100 + (car.userCarId % 7),
    id: 3000 + (car.userCarId % 100),
    gearbox: '7挡双离合',
    lWH: '4866*1832*1462',
    brand: car.brand,
    brandLogo: null,
    emissionsL: '1.5',
    intakeType: null,
  };
}

export function userDetailOf(car: SeedCar, registTime: number): UserDetailRow {
  return {
    registTime,
    image: null,
    gender: null,
    level: null,
    label: null,
    portrait: null,
    type: 1,
    url: null,
    token: null,
    uid: `u-${car.userCarId}`,
    score: null,
    password: null,
    isBusinessUser: null,
    phone: car.phone,
    intro: null,
    name: car.userName,
    bid: SHOP_BID,
    isBusinessManager: null,
    email: null,
    invitationCode: `YQ${car.userCarId}`,
    username: car.userName,
    status: 1,
    registDate: null,
  };
}

function applimentOf(car: SeedCar, id: number, usedTime: number): ApplimentRow {
  return {
    couponName: '保养工时8折券',
    code: `YH${String(id).padStart(6, '0')}`,
    businessName: SHOP_NAME,
    used: true,
    couponId: 501,
    prizeId: null,
    usedRule: null,
    couponRecordRefBusinessList: null,
    uid: `cp-${id}`,
    couponType: 1,
    refBusinessInfo: null,
    sendBid: SHOP_BID,
    id: 9000 + id,
    applyTime: usedTime - 20 * DAY_MS,
    amount: id % 2 === 0 ? 50 : 12.5,
    buserId: null,
    applyChannel: 'app',
    sendCouponBusinessName: SHOP_NAME,
    joinInBusinessBalance: false,
    usedTime,
    expireTime: usedTime + 90 * DAY_MS,
    phone: car.phone,
    actionId: 11,
    expireStatus: 0,
    bid: SHOP_BID,
  };
}

function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" day. */
function dayStart(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1).getTime();
}

const REMARKS = [
  '机油：嘉实多极护 5W-40\n机滤：更换\n空滤：已清洁',
  '刹车油：更换 DOT4\n轮胎：已检查胎压',
  '已检查轮胎',
  '变速箱油：更换\n备注：客户要求下次提醒',
  null,
];

function seedOrders(): MaintainOrderRow[] {
  const rows: MaintainOrderRow[] = [];
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10, 0, 0).getTime();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // 27 orders: three on today, the rest one or two days apart into the past.
  for (let i = 0; i < 27; i++) {
    const car = SEED_CARS[i % SEED_CARS.length] as SeedCar;
    const id = 20001 + i;
    // Today's orders lie a little before the moment of seeding, newest first (20001 before
    // 20002 before 20003). Shortly after midnight they share out the time since then instead of
    // all falling on midnight itself, which would turn their order round.
    const sinceMidnight = now.getTime() - midnight;
    const t =
      i < 3
        ? midnight +
          Math.max(sinceMidnight - (i + 1) * 10 * 60 * 1000, Math.floor((sinceMidnight * (3 - i)) / 4))
        : today - (i - 2) * (DAY_MS + 3 * 60 * 60 * 1000);
    const hasCoupon = i % 4 === 1;
    rows.push({
      userCarMtMileage: 12000 + i * 850,
      userDetail: i === 5 ? null : userDetailOf(car, today - (400 + i) * DAY_MS),
      remark: REMARKS[i % REMARKS.length] ?? null,
      userCarId: car.userCarId,
      appliment: hasCoupon ? applimentOf(car, id, t) : null,
      mtImages: null,
      businessUserUid: BUSINESS_USER_UID,
      applimentCode: hasCoupon ? `YH${String(id).padStart(6, '0')}` : null,
      uid: `mt-${id}`,
      t,
      phone: car.phone,
      carNo: car.carNo,
      lastKeepTime: dayText(new Date(t + 180 * DAY_MS)),
      id,
      bid: SHOP_BID,
      carModel: i === 7 ? null : carModelOf(car),
    });
  }
  return rows;
}

/** The mutable store of history orders (raw rows, in insertion order). */
export function maintainOrders(ctx: ServerContext): MaintainOrderRow[] {
  return store(ctx, 'maintain.orders', seedOrders);
}

export function nextMaintainOrderId(ctx: ServerContext): number {
  return maintainOrders(ctx).reduce((m, r) => Math.max(m, r.id), 20000) + 1;
}

/** Adds a finished maintenance as a new history order; `t` defaults to now. */
export function addMaintainOrder(
  ctx: ServerContext,
  fields: Partial<Omit<MaintainOrderRow, 'id'>> & { userCarId: number | null },
): MaintainOrderRow {
  const id = nextMaintainOrderId(ctx);
  const row: MaintainOrderRow = {
    userCarMtMileage: null,
    userDetail: null,
    remark: null,
    appliment: null,
    mtImages: null,
    businessUserUid: BUSINESS_USER_UID,
    applimentCode: null,
    uid: `mt-${id}`,
    t: Date.now(),
    phone: null,
    carNo: null,
    lastKeepTime: null,
    bid: SHOP_BID,
    carModel: null,
    ...fields,
    id,
  };
  maintainOrders(ctx).push(row);
  return row;
}

// ---------------------------------------------------------------------------
// Test-only faults of the order lists (POST /__test/order-faults {"area", ...}, see
// fault_queue.ts): the next matching request of a list fails, comes back without rows, or is
// answered late. The search text of a list is its "like" or "phone".

export type OrderListArea = 'appointment' | 'maintain';

const LIST_FAULTS: FaultQueueOptions<OrderListArea> = {
  store: 'orders.faults',
  hook: '/__test/order-faults',
  targets: ['appointment', 'maintain'],
  targetKey: 'area',
};

/** The pending faults of the order lists. */
export function orderListFaults(ctx: ServerContext): FaultQueue<OrderListArea> {
  return faultQueue(ctx, LIST_FAULTS);
}

// ---------------------------------------------------------------------------

/** Day range of a search: both days or neither; a malformed day is refused. */
export function dayRange(
  fields: Fields,
  from: string,
  to: string,
): { ok: true; range: [number, number] | null } | { ok: false } {
  const s = str(fields, from);
  const e = str(fields, to);
  if (!s || !e) return { ok: true, range: null };
  if (!isDay(s) || !isDay(e)) return { ok: false };
  // The end day counts as a whole day, up to the next local midnight (23 or 25 hours long on
  // the days the clocks change).
  const end = new Date(dayStart(e));
  end.setDate(end.getDate() + 1);
  return { ok: true, range: [dayStart(s), end.getTime()] };
}

function matchesText(row: MaintainOrderRow, like: string): boolean {
  const hay = [row.phone, row.carNo, row.userDetail?.phone].filter((v): v is string => typeof v === 'string');
  const needle = like.toUpperCase();
  return hay.some((h) => h.toUpperCase().includes(needle));
}

export function registerMaintain(app: FastifyInstance, ctx: ServerContext): void {
  registerFaultHook(app, ctx, LIST_FAULTS);

  app.get('/business-manager/web/maintain/listSearch', async (req: FastifyRequest) => {
    const q = queryOf(req);
    const paging = pageParams(q);
    if (!paging) return fail('分页参数错误', '400');
    const range = dayRange(q, 'sdate', 'edate');
    if (!range.ok) return fail('日期格式错误', '400');
    const like = searchText(q, 'like');
    if (like === null) return fail('搜索内容格式错误', '400');
    const fault = await orderListFaults(ctx).apply('maintain', { page: paging.page, text: str(q, 'like') });
    if (fault && 'fail' in fault) return fault.fail;

    const rows = maintainOrders(ctx)
      .filter((r) => r.bid === SHOP_BID && !fault)
      .filter((r) => !like || matchesText(r, like))
      .filter((r) => {
        if (!range.range) return true;
        const t = r.t ?? 0;
        return t >= range.range[0] && t < range.range[1];
      })
      .sort((a, b) => (b.t ?? 0) - (a.t ?? 0) || b.id - a.id);
    const page = paginate(rows, paging.page, paging.max);
    return ok({ paging: page.paging, listall: null, list: page.list });
  });
}
