/**
 * Seed data of the coupons: the shop's usable coupons, the issue records of the last weeks and
 * the verification records (which only the customers' side makes, so they exist as seed only).
 * Every time lies relative to `now`, the moment of seeding; phones are the seeded customers'.
 *
 * Row shapes are exactly the JSON the server sends:
 *   usable coupon (8 keys): amount real, effectiveDays integer, name, remark, id integer, type integer,
 *     businessNames text, status integer;
 *   coupon record (25 keys, `CouponRecordRow`), the same for both record kinds; an issue record's
 *     "couponRecordRefBusinessList" lists its shops ({businessName, bid}).
 */
import { SEED_CARS, SHOP_BID, SHOP_NAME } from './maintain.ts';

export interface UsableCouponRow {
  amount: number;
  effectiveDays: number;
  name: string;
  remark: string;
  id: number;
  type: number;
  businessNames: string;
  status: number;
}

export interface ShopRefRow {
  businessName: string;
  bid: number;
}

export interface CouponRecordRow {
  couponName: string | null;
  code: string | null;
  businessName: string | null;
  used: boolean | null;
  couponId: number | null;
  prizeId: unknown;
  usedRule: string | null;
  couponRecordRefBusinessList: ShopRefRow[] | null;
  uid: string | null;
  couponType: number | null;
  refBusinessInfo: string | null;
  sendBid: number | null;
  id: number;
  applyTime: number | null;
  amount: number | null;
  buserId: string | null;
  applyChannel: string | null;
  sendCouponBusinessName: string | null;
  joinInBusinessBalance: boolean | null;
  usedTime: number | null;
  expireTime: number | null;
  phone: string | null;
  actionId: number | null;
  expireStatus: number | null;
  bid: number | null;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The partner shop where the shop's coupons may also be used. */
export const PARTNER_SHOP: ShopRefRow = { businessName: '维奎斯特快修二店', bid: 2 };
export const OWN_SHOP: ShopRefRow = { businessName: SHOP_NAME, bid: SHOP_BID };

const COUPON_KINDS: ReadonlyArray<
  Omit<UsableCouponRow, 'id' | 'businessNames' | 'status'> & { shared: boolean }
> = [
  { amount: 10, effectiveDays: 30, name: '精洗抵用券', remark: '限精洗服务使用', type: 1, shared: true },
  {
    amount: 12.5,
    effectiveDays: 15,
    name: '玻璃水补充券',
    remark: '到店免费补充一次',
    type: 1,
    shared: false,
  },
  {
    amount: 50,
    effectiveDays: 60,
    name: '保养工时券',
    remark: '保养工时费抵扣，不与其他优惠同享',
    type: 2,
    shared: true,
  },
  { amount: 20, effectiveDays: 30, name: '轮胎检查券', remark: '四轮检查与充气', type: 1, shared: false },
  {
    amount: 100,
    effectiveDays: 90,
    name: '大保养立减券',
    remark: '单次消费满500元可用',
    type: 2,
    shared: true,
  },
  { amount: 8.8, effectiveDays: 7, name: '空调滤芯券', remark: '更换空调滤芯时抵扣', type: 1, shared: false },
  { amount: 30, effectiveDays: 45, name: '刹车油更换券', remark: '含工时', type: 2, shared: false },
  { amount: 15, effectiveDays: 30, name: '内饰清洁券', remark: '限工作日使用', type: 1, shared: true },
  { amount: 66, effectiveDays: 120, name: '老客户回馈券', remark: '每位客户限领一张', type: 3, shared: true },
  { amount: 5, effectiveDays: 10, name: '打蜡体验券', remark: '', type: 1, shared: false },
  {
    amount: 25.5,
    effectiveDays: 30,
    name: '电瓶检测券',
    remark: '免费检测，更换抵扣',
    type: 1,
    shared: false,
  },
  { amount: 40, effectiveDays: 60, name: '四轮定位券', remark: '定位调整一次', type: 2, shared: true },
];

/** Twelve usable coupons: a full first page and two on the second. */
export function seedUsableCoupons(): UsableCouponRow[] {
  return COUPON_KINDS.map((k, i) => ({
    amount: k.amount,
    effectiveDays: k.effectiveDays,
    name: k.name,
    remark: k.remark,
    id: 501 + i,
    type: k.type,
    businessNames: k.shared ? `${SHOP_NAME},${PARTNER_SHOP.businessName}` : SHOP_NAME,
    status: 1,
  }));
}

/** The shops of a coupon, as an issue record lists them. */
export function shopsOf(coupon: UsableCouponRow): ShopRefRow[] {
  return coupon.businessNames.includes(PARTNER_SHOP.businessName) ? [OWN_SHOP, PARTNER_SHOP] : [OWN_SHOP];
}

const RULES = ['单次消费满200元可用', '限本店使用', '不与其他优惠同享', null];

/** A record of `coupon` issued to `phone` at `applyTime`. */
export function couponRecord(
  id: number,
  coupon: UsableCouponRow,
  phone: string,
  applyTime: number,
  extra: Partial<CouponRecordRow> = {},
): CouponRecordRow {
  const expireTime = applyTime + coupon.effectiveDays * DAY_MS;
  return {
    couponName: coupon.name,
    code: `CP${String(id).padStart(7, '0')}`,
    businessName: SHOP_NAME,
    used: false,
    couponId: coupon.id,
    prizeId: null,
    usedRule: RULES[id % RULES.length] ?? null,
    couponRecordRefBusinessList: shopsOf(coupon),
    uid: `u-${phone}`,
    couponType: coupon.type,
    refBusinessInfo: shopsOf(coupon)
      .map((s) => String(s.bid))
      .join(','),
    sendBid: SHOP_BID,
    id,
    applyTime,
    amount: coupon.amount,
    buserId: 'bu-0001',
    applyChannel: 'business_send',
    sendCouponBusinessName: SHOP_NAME,
    joinInBusinessBalance: false,
    usedTime: null,
    expireTime,
    phone,
    actionId: null,
    expireStatus: 0,
    bid: SHOP_BID,
    ...extra,
  };
}

/** Status of a record at `now`: 0 while it has not expired. */
export function expireStatusAt(expireTime: number | null, now: number): number {
  return expireTime !== null && expireTime > now ? 0 : 1;
}

/** 28 issue records over the last six weeks, about one in three used, newest first by id order. */
export function seedIssueRecords(now: number): CouponRecordRow[] {
  const coupons = seedUsableCoupons();
  const rows: CouponRecordRow[] = [];
  for (let i = 0; i < 28; i++) {
    const coupon = coupons[(i * 5) % coupons.length] as UsableCouponRow;
    const car = SEED_CARS[i % SEED_CARS.length];
    const applyTime = now - (i * 36 + 2) * 60 * 60 * 1000;
    const used = i % 3 === 2;
    const row = couponRecord(7001 + i, coupon, car?.phone ?? '13912340001', applyTime, {
      used,
      usedTime: used ? applyTime + 2 * DAY_MS : null,
    });
    row.expireStatus = expireStatusAt(row.expireTime, now);
    rows.push(row);
  }
  return rows;
}

const CHANNELS = ['action', 'lottery_action', 'business_send', 'new_regist', 'app_share'];

/** 24 verification records over the last five weeks, several phones and channels. */
export function seedVerificationRecords(now: number): CouponRecordRow[] {
  const coupons = seedUsableCoupons();
  const rows: CouponRecordRow[] = [];
  for (let i = 0; i < 24; i++) {
    const coupon = coupons[(i * 7) % coupons.length] as UsableCouponRow;
    const car = SEED_CARS[(i * 5) % SEED_CARS.length];
    const applyTime = now - (i * 35 + 5) * 60 * 60 * 1000;
    const used = i % 4 !== 3;
    const row = couponRecord(8001 + i, coupon, car?.phone ?? '13912340001', applyTime, {
      used,
      usedTime: used ? applyTime + (i % 5) * 60 * 60 * 1000 + DAY_MS : null,
      applyChannel: CHANNELS[i % CHANNELS.length] ?? null,
      businessName: used ? SHOP_NAME : `${SHOP_NAME},${PARTNER_SHOP.businessName}`,
      couponRecordRefBusinessList: null,
      actionId: i % 2 === 0 ? 11 : null,
    });
    row.expireStatus = expireStatusAt(row.expireTime, now);
    rows.push(row);
  }
  return rows;
}
