/*
 * Holds a parts library in memory for each server context and answers a paged search over it. The
 * rows are built from the seed tables when the store first needs them, and `findPart` and the
 * search route then read that same list. A second stored list queues test faults, and the route
 * takes one off before it looks at the request. Part ids follow from the order of the seed tables,
 * so reordering them renumbers the parts.
 */
import type { FastifyInstance } from 'fastify';
import {
  fail,
  integerOf,
  MAX_INT,
  ok,
  pageParams,
  queryOf,
  type ServerContext,
  searchText,
  store,
  str,
} from '../lib.ts';

/** One part of the shop's parts library, as the parts search returns it. */
export interface PartRecord {
  images: string | null;
  /**
   * Seeded as 5000 plus the id, so part 101 has product 5101.
   */
  productId: number;
  level: string | null;
  costPrice: number;
  /**
   * Among the seeds only engine oils have a viscosity; the other tables leave it null.
   */
  oilViscous: string | null;
  updateTime: number | null;
  remark: string | null;
  isSystemProduct: number;
  /**
   * A pack size for oils and fluids, but a model or dimension for many accessories, such as "24寸".
   */
  specifications: string;
  createTime: number;
  price: number;
  name: string;
  id: number;
  refSpecificationsId: number | null;
  bid: number;
  category: number;
  partsNo: string;
  /**
   * The search returns only rows with status 1; `findPart` ignores this field.
   */
  status: number;
}

/** Library categories: engine oil, brake fluid (which also holds the accessory products), gearbox oil. */
export const PART_CATEGORY = { engineOil: -1, brakeFluid: 14, gearboxOil: 16 } as const;

const SHOP_BID = 1;
/**
 * Months count from 0 here, so this is 1 March 2024, 02:00 UTC. A fixed instant gives the seeds
 * the same times on every run.
 */
const CREATED = Date.UTC(2024, 2, 1, 2, 0, 0);

/**
 * Read by position in `seedParts`. Price comes before cost, and both are numbers, so swapping them
 * would still compile.
 */
type Seed = [
  name: string,
  partsNo: string,
  size: string,
  level: string | null,
  viscous: string | null,
  price: number,
  cost: number,
];

/**
 * These 12 rows become ids 101 to 112. A row added here shifts the ids of all the later tables;
 * one added at the end of the accessories shifts none.
 */
const ENGINE_OILS: Seed[] = [
  ['美孚1号 全合成机油', 'MB1-0W40-4L', '4L', 'SP', '0W-40', 458, 320],
  ['美孚1号 全合成机油', 'MB1-5W30-4L', '4L', 'SP', '5W-30', 428, 298],
  ['美孚速霸2000 全合成机油', 'MSB2K-5W30-4L', '4L', 'SN', '5W-30', 268, 186],
  ['壳牌超凡喜力 全合成机油', 'SHL-HX8-0W20-4L', '4L', 'SP', '0W-20', 398, 276],
  ['壳牌喜力 半合成机油', 'SHL-HX6-10W40-4L', '4L', 'SN', '10W-40', 198, 128],
  ['嘉实多极护 全合成机油', 'CST-EDGE-5W40-4L', '4L', 'SN', '5W-40', 408, 285],
  ['嘉实多磁护 全合成机油', 'CST-MAG-5W30-4L', '4L', 'SP', '5W-30', 298, 205],
  ['嘉实多金嘉护 半合成机油', 'CST-GTX-10W40-4L', '4L', 'SL', '10W-40', 158, 99],
  ['长城金吉星 全合成机油', 'GW-J700-5W30-4L', '4L', 'SN', '5W-30', 168, 110],
  ['昆仑天润 全合成机油', 'KL-TR-5W40-4L', '4L', 'SN', '5W-40', 188, 120],
  ['道达尔快驰9000 全合成机油', 'TOT-Q9000-5W40-4L', '4L', 'SN', '5W-40', 278, 190],
  ['马勒 全合成机油', 'MAH-5W30-1L', '1L', 'SP', '5W-30', 98, 62.5],
];

const GEARBOX_OILS: Seed[] = [
  ['美孚 ATF 320 自动变速箱油', 'MB-ATF320-1L', '1L', 'DEXRON III', null, 88, 56],
  ['嘉实多 Transmax 自动变速箱油', 'CST-TMX-ATF-1L', '1L', 'DEXRON VI', null, 96, 60],
  ['壳牌 Spirax S4 ATF 变速箱油', 'SHL-S4ATF-1L', '1L', 'Dexron VI', null, 92, 58.5],
  ['爱信 AFW+ 自动变速箱油', 'AISIN-AFW-4L', '4L', 'JWS 3309', null, 360, 248],
  ['采埃孚 ZF Lifeguard 8 变速箱油', 'ZF-LG8-1L', '1L', 'ZF 8HP', null, 168, 112],
  ['长城 DCT 双离合变速箱油', 'GW-DCT-4L', '4L', 'DCT', null, 328, 220],
];

const BRAKE_FLUIDS: Seed[] = [
  ['博世 DOT4 刹车油', 'BOSCH-DOT4-1L', '1L', 'DOT4', null, 68, 42],
  ['博世 DOT3 刹车油', 'BOSCH-DOT3-1L', '1L', 'DOT3', null, 48, 30],
  ['美孚 DOT4 刹车油', 'MB-DOT4-1L', '1L', 'DOT4', null, 72, 45],
  ['壳牌 DOT5.1 刹车油', 'SHL-DOT51-500ML', '500ml', 'DOT5.1', null, 85, 55],
];

/** Accessory products: listed under the brake-fluid category, as the library asks for them. */
const ACCESSORIES: Seed[] = [
  ['曼牌 机油滤清器', 'MANN-W712-75', 'W712/75', null, null, 45, 26],
  ['马勒 机油滤清器', 'MAHLE-OC217', 'OC217', null, null, 38, 22],
  ['博世 空气滤清器', 'BOSCH-AF-0986', 'F026400', null, null, 58, 33],
  ['曼牌 空调滤清器', 'MANN-CUK2939', 'CUK2939 活性炭', null, null, 68, 40],
  ['博世 雨刮片', 'BOSCH-WB-24', '24寸', null, null, 79, 46],
  ['博世 雨刮片', 'BOSCH-WB-18', '18寸', null, null, 69, 40],
  ['NGK 铱金火花塞', 'NGK-ILZKR7B11', 'ILZKR7B11', null, null, 128, 80],
  ['蓝星 玻璃水', 'BS-WASH-2L', '2L -25℃', null, null, 15, 8],
  ['长城 防冻液', 'GW-FD-45-2KG', '2kg -45℃', null, null, 65, 38],
  ['汽油滤清器', 'FF-G6315', 'G6315', null, null, 35, 18.5],
  ['刹车片（前）', 'BOSCH-BP-F0986', '前轮一套', null, null, 298, 190],
];

function seedParts(): PartRecord[] {
  const rows: PartRecord[] = [];
  // Shared by all the `add` calls below, so numbering runs on from table to table and no id
  // repeats.
  let id = 101;
  const add = (seeds: Seed[], category: number) => {
    for (const [name, partsNo, size, level, viscous, price, cost] of seeds) {
      // Creation times are one minute apart by id: part 101 gets 101 minutes after `CREATED`,
      // which is 03:41 UTC.
      rows.push({
        images: null,
        productId: 5000 + id,
        level,
        costPrice: cost,
        oilViscous: viscous,
        updateTime: null,
        remark: null,
        isSystemProduct: 1,
        specifications: size,
        createTime: CREATED + id * 60_000,
        price,
        name,
        id,
        refSpecificationsId: null,
        bid: SHOP_BID,
        category,
        partsNo,
        status: 1,
      });
      id += 1;
    }
  };
  // The call order fixes the ids: engine oils 101–112, gearbox oils 113–118, brake fluids 119–122,
  // accessories 123–133.
  add(ENGINE_OILS, PART_CATEGORY.engineOil);
  add(GEARBOX_OILS, PART_CATEGORY.gearboxOil);
  add(BRAKE_FLUIDS, PART_CATEGORY.brakeFluid);
  // Because of the shared category, a search for 14 covers 15 seeded rows, the four brake fluids
  // first.
  add(ACCESSORIES, PART_CATEGORY.brakeFluid);
  return rows;
}

/** The parts library of this stand-in instance (re-seeded after a reset). */
export function partsOf(ctx: ServerContext): PartRecord[] {
  return store(ctx, 'parts', seedParts);
}

/** The part with this id, or undefined. */
export function findPart(ctx: ServerContext, id: number): PartRecord | undefined {
  // Looks through the whole library whatever the category or status, so it can find a part that
  // the search would leave out.
  return partsOf(ctx).find((p) => p.id === id);
}

/** Test-only faults of the parts search: the next request is refused with `msg` and/or answered late. */
export interface StandInFault {
  /**
   * Without a message the request is only delayed and then answered as usual.
   */
  msg?: string;
  delayMs?: number;
}

/**
 * A first-in, first-out queue: each search request removes one entry, so two queued faults hit the
 * next two requests.
 */
export function partsFaults(ctx: ServerContext): StandInFault[] {
  return store(ctx, 'parts.faults', () => [] as StandInFault[]);
}

export function registerParts(app: FastifyInstance, ctx: ServerContext): void {
  // Parts of one category, filtered by "like" on name or part number; data is the page's bare list.
  app.get('/business-manager/web/parts/suggestSearch', async (req) => {
    // Taken before the parameters are checked, so even a malformed request uses up a fault.
    const fault = partsFaults(ctx).shift();
    // The wait comes before the refusal, so a fault with both fields set gives a late refusal.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.msg) return fail(fault.msg, '500');
    const q = queryOf(req);
    const paging = pageParams(q);
    if (!paging) return fail('分页参数错误', '400');
    // Engine oil is category -1; any other whole number is a category (one without parts lists none).
    const category = integerOf(str(q, 'category') ?? '', -MAX_INT - 1, MAX_INT);
    // Compared with null because 0 is a valid category number and would fail a plain truth test.
    if (category === null) return fail('备件类别错误', '400');
    const likeText = searchText(q, 'like');
    // Null means the text was refused, while an empty string means no filter, so the two must stay
    // apart.
    if (likeText === null) return fail('搜索内容格式错误', '400');
    // Names and part numbers are lowered as well, so "mb1" finds "MB1-0W40-4L".
    const like = likeText.toLowerCase();
    const rows = partsOf(ctx).filter(
      (p) =>
        p.category === category &&
        p.status === 1 &&
        (like === '' || p.name.toLowerCase().includes(like) || p.partsNo.toLowerCase().includes(like)),
    );
    // Pages count from 1. With `max` 10, page 2 starts at index 10 and returns the last 2 of the
    // 12 engine oils; a page past the end gives an empty list, not an error.
    const start = (paging.page - 1) * paging.max;
    return ok(rows.slice(start, start + paging.max), '查询成功');
  });
}
