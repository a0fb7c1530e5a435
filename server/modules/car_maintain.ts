/**
 * Saving a customer car's maintenance record ("user/car/editSave/for/app").
 *
 * The app posts a multipart form of 22 text fields (a urlencoded form is
 * accepted too). Every field is checked like the real server does: all 22 must
 * be there (an empty text is a value), no other field or file may come along,
 * and each must have its type. A repeated field and control characters are
 * refused before (for every endpoint, by the shared form reader and the
 * server's hook). A saved record becomes a new history order in the
 * maintenance-order store, so the history list and the order detail show it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  APP_FIRST_DAY,
  APP_LAST_DAY,
  fail,
  isAppDay,
  isDay,
  ok,
  Refusal,
  readForm,
  resourceIdList,
  type ServerContext,
  store,
  wholeNumberOf,
} from '../lib.ts';
import { maintenanceCarOf, recordMaintenanceOnCar } from './customer.ts';
import { addMaintainOrder, carModelOf, userDetailOf } from './maintain.ts';
import { findPart, PART_CATEGORY, type PartRecord, partsFaults, type StandInFault } from './parts.ts';
import { hasResource } from './resource.ts';

export const MAINTAIN_RECORD_PATH = '/business-manager/web/user/car/editSave/for/app';

/** The record's fields in the order the app sends them. */
export const MAINTAIN_RECORD_FIELDS = [
  'id',
  'mileage',
  'availableMileage',
  'brakeOilavailableMileage',
  'gearboxOilAvailableMileage',
  'myOilId',
  'oilProductId',
  'oilName',
  'myGearboxOilId',
  'gearboxOilProductId',
  'gearboxOilName',
  'mybrakeOilId',
  'brakeOilProductId',
  'brakeOilProductName',
  'nextKeepCarDate',
  'subsidiaryProducts',
  'remark',
  'code',
  'oilCount',
  'gearboxOilCount',
  'brakeOilCount',
  'mtImages',
] as const;

type FieldName = (typeof MAINTAIN_RECORD_FIELDS)[number];
type Record22 = Record<FieldName, string>;

/** Fields in arrival order. */
type ReceivedFields = Map<string, string>;

class Refused extends Error {}

const INT = /^\d+$/;
/** A number as the app's decimal field lets it be typed ("12", "12.5", "12." and ".5"). */
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;
/** Largest odometer reading taken, in whole km. */
const MAX_MILEAGE = 9_999_999;
/** Largest service interval taken, in km (the app offers up to 80000). */
const MAX_INTERVAL = 1_000_000;
/** Most bottles, or pieces of one accessory, on one record (the app offers up to 20 bottles). */
const MAX_COUNT = 999;
/** Most accessory lines and photos on one record. */
const MAX_ACCESSORIES = 100;
const MAX_PHOTOS = 50;
/** Longest texts taken; the free-text fields have their own, generous limits and Chinese messages. */
const MAX_TEXT = 500;
const TEXT_LIMITS: Partial<Record<FieldName, { max: number; msg: string }>> = {
  remark: { max: 2000, msg: '备注过长，请删减后再提交' },
  code: { max: 64, msg: '优惠券码过长，请检查后再提交' },
};

async function readFields(req: FastifyRequest): Promise<ReceivedFields> {
  const { fields, files } = await readForm(req);
  if (files > 0) throw new Refused('保养记录不接受文件');
  const out: ReceivedFields = new Map();
  for (const [name, value] of Object.entries(fields)) {
    // Form fields are texts; a list, object or number (from a JSON body) is not a form value.
    if (typeof value !== 'string') throw new Refused(`参数格式错误：${name}`);
    out.set(name, value);
  }
  return out;
}

/** The 22 fields and nothing else. */
function exactFields(received: ReceivedFields): Record22 {
  for (const name of received.keys()) {
    if (!(MAINTAIN_RECORD_FIELDS as readonly string[]).includes(name)) throw new Refused(`未知参数：${name}`);
  }
  if (!received.has('id')) throw new Refused('车辆信息不存在，请重新选择车辆');
  const out = {} as Record22;
  for (const name of MAINTAIN_RECORD_FIELDS) {
    const v = received.get(name);
    if (v === undefined) throw new Refused(`缺少参数：${name}`);
    const limit = TEXT_LIMITS[name];
    if (limit && v.length > limit.max) throw new Refused(limit.msg);
    if (!limit && v.length > MAX_TEXT && name !== 'subsidiaryProducts' && name !== 'mtImages')
      throw new Refused(`参数过长：${name}`);
    out[name] = v;
  }
  return out;
}

function optionalInt(
  r: Record22,
  name: FieldName,
  label: string,
  max = Number.MAX_SAFE_INTEGER,
): number | null {
  const v = r[name];
  if (v === '') return null;
  const n = wholeNumberOf(v, 1, max);
  if (n === null) throw new Refused(`${label}格式错误`);
  return n;
}

/** A chosen product: part id, product id and name belong together and must match the library. */
function product(
  ctx: ServerContext,
  r: Record22,
  idName: FieldName,
  productIdName: FieldName,
  nameName: FieldName,
  category: number,
  label: string,
): PartRecord | null {
  const partId = optionalInt(r, idName, label);
  const productId = optionalInt(r, productIdName, `${label}产品`);
  if (partId === null) {
    if (productId !== null) throw new Refused(`${label}信息不完整`);
    return null;
  }
  const part = findPart(ctx, partId);
  if (!part || part.category !== category) throw new Refused(`${label}不存在`);
  if (productId !== part.productId) throw new Refused(`${label}产品不匹配`);
  if (r[nameName].trim() === '') throw new Refused(`${label}名称不能为空`);
  return part;
}

interface AccessoryLine {
  part: PartRecord;
  count: number;
}

function accessories(ctx: ServerContext, text: string): AccessoryLine[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refused('附属产品格式错误');
  }
  if (!Array.isArray(parsed)) throw new Refused('附属产品格式错误');
  if (parsed.length > MAX_ACCESSORIES) throw new Refused('附属产品过多');
  const seen = new Set<number>();
  return parsed.map((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new Refused('附属产品格式错误');
    const line = item as Record<string, unknown>;
    const keys = Object.keys(line);
    const expected = ['bPartsId', 'productId', 'count', 'title', 'partsNo'];
    if (keys.length !== expected.length || !expected.every((k) => typeof line[k] === 'string'))
      throw new Refused('附属产品格式错误');
    const [bPartsId, productId, count, title, partsNo] = expected.map((k) => line[k] as string) as [
      string,
      string,
      string,
      string,
      string,
    ];
    if (!INT.test(bPartsId) || !INT.test(productId)) throw new Refused('附属产品格式错误');
    if (wholeNumberOf(count, 1, MAX_COUNT) === null) throw new Refused(`附属产品数量应为1至${MAX_COUNT}`);
    const part = findPart(ctx, Number(bPartsId));
    if (!part || part.productId !== Number(productId) || part.partsNo !== partsNo)
      throw new Refused('附属产品不存在');
    if (seen.has(part.id)) throw new Refused('附属产品重复');
    seen.add(part.id);
    if (!title.startsWith(`${part.name}+|+|+品号：`)) throw new Refused('附属产品格式错误');
    return { part, count: Number(count) };
  });
}

/** The photos' resource ids joined by ","; each must be an uploaded resource, none twice. */
function imageIds(ctx: ServerContext, text: string): string | null {
  if (text === '') return null;
  const list = resourceIdList(text, MAX_PHOTOS);
  if (!list.ok) {
    if (list.why === 'repeated') throw new Refused('图片重复');
    if (list.why === 'tooMany') throw new Refused(`图片最多${MAX_PHOTOS}张`);
    throw new Refused('图片信息错误');
  }
  if (list.ids.some((id) => !hasResource(ctx, id))) throw new Refused('图片信息错误');
  return text;
}

function line(
  label: string,
  part: PartRecord | null,
  count: string,
  interval: string,
  unit: string,
): string[] {
  if (!part) return [];
  const bits = [`${part.name}（${part.partsNo}）`];
  if (count) bits.push(`${count}${unit}`);
  if (interval) bits.push(`保养间隔${interval}km`);
  return [`${label}：${bits.join('，')}`];
}

/** Checks the record and stores it as a history order; refusals carry the reason. */
function save(ctx: ServerContext, received: ReceivedFields) {
  const r = exactFields(received);
  const carId = r.id.trim() === '' ? null : optionalInt(r, 'id', '车辆信息');
  const car = maintenanceCarOf(ctx, carId);
  if (!car) throw new Refused('车辆信息不存在，请重新选择车辆');

  const oil = product(ctx, r, 'myOilId', 'oilProductId', 'oilName', PART_CATEGORY.engineOil, '机油');
  const gearbox = product(
    ctx,
    r,
    'myGearboxOilId',
    'gearboxOilProductId',
    'gearboxOilName',
    PART_CATEGORY.gearboxOil,
    '变速箱油',
  );
  const brake = product(
    ctx,
    r,
    'mybrakeOilId',
    'brakeOilProductId',
    'brakeOilProductName',
    PART_CATEGORY.brakeFluid,
    '刹车油',
  );
  if (!oil && !gearbox && !brake) throw new Refused('请选择保养项目');
  if (r.mileage === '' || !DECIMAL.test(r.mileage)) throw new Refused('请填写行驶里程');
  // The car's mileage is kept in whole kilometres: "12.5" is not one.
  if (!INT.test(r.mileage)) throw new Refused('行驶里程应为整数公里');
  if (wholeNumberOf(r.mileage, 0, MAX_MILEAGE) === null)
    throw new Refused('行驶里程超出范围，请检查后再提交');
  for (const [name, label, max] of [
    ['availableMileage', '机油里程', MAX_INTERVAL],
    ['gearboxOilAvailableMileage', '变速箱油里程', MAX_INTERVAL],
    ['brakeOilavailableMileage', '刹车油里程', MAX_INTERVAL],
    ['oilCount', '机油数量', MAX_COUNT],
    ['gearboxOilCount', '变速箱油数量', MAX_COUNT],
    ['brakeOilCount', '刹车油数量', MAX_COUNT],
  ] as const) {
    optionalInt(r, name, label, max);
  }
  if (!isDay(r.nextKeepCarDate)) throw new Refused('下次保养日期格式错误');
  if (!isAppDay(r.nextKeepCarDate))
    throw new Refused(`下次保养日期应在${APP_FIRST_DAY}至${APP_LAST_DAY}之间`);
  const extras = accessories(ctx, r.subsidiaryProducts);
  const mtImages = imageIds(ctx, r.mtImages);

  const remark = [
    ...line('机油', oil, r.oilCount, r.availableMileage, '瓶'),
    ...line('变速箱油', gearbox, r.gearboxOilCount, r.gearboxOilAvailableMileage, '瓶'),
    ...line('刹车油', brake, r.brakeOilCount, r.brakeOilavailableMileage, '瓶'),
    ...(extras.length > 0
      ? [`附属产品：${extras.map((e) => `${e.part.name} x ${e.count}`).join('、')}`]
      : []),
    `行驶里程：${r.mileage}km`,
    `下次保养日期：${r.nextKeepCarDate}`,
    ...(r.remark.trim() !== '' ? [`备注：${r.remark}`] : []),
  ].join('\n');

  recordMaintenanceOnCar(ctx, car.userCarId, r);
  const now = Date.now();
  return addMaintainOrder(ctx, {
    userCarId: car.userCarId,
    userCarMtMileage: Number(r.mileage),
    userDetail: userDetailOf(car, now - 400 * 24 * 60 * 60 * 1000),
    remark,
    mtImages,
    applimentCode: r.code.trim() === '' ? null : r.code.trim(),
    t: now,
    phone: car.phone,
    carNo: car.carNo,
    lastKeepTime: r.nextKeepCarDate,
    carModel: carModelOf(car),
  });
}

export function registerCarMaintain(app: FastifyInstance, ctx: ServerContext): void {
  const faults = () => store(ctx, 'car_maintain.faults', () => [] as StandInFault[]);

  // Test-only: the next record request ("target" "record") or parts search ("parts") is refused
  // with "msg" and/or answered after "delayMs"; a record with "afterSave" true is saved first and
  // answered after "delayMs" (a reply that comes after the client has given up). Answers 404
  // unless the test hooks are on.
  app.post('/__test/car-maintain-fault', async (req, reply) => {
    if (!app.hasRoute({ method: 'GET', url: '/__test/requests' }))
      return reply.code(404).send(fail('接口不存在', '404'));
    const body = (req.body ?? {}) as StandInFault & { target?: string; afterSave?: boolean };
    (body.target === 'parts' ? partsFaults(ctx) : faults()).push({
      msg: typeof body.msg === 'string' ? body.msg : undefined,
      delayMs: typeof body.delayMs === 'number' ? Math.min(body.delayMs, 10000) : undefined,
      ...(body.afterSave === true ? { afterSave: true } : {}),
    });
    return { ok: true };
  });

  app.post(MAINTAIN_RECORD_PATH, async (req) => {
    let received: ReceivedFields;
    try {
      received = await readFields(req);
    } catch (e) {
      return fail(e instanceof Refused || e instanceof Refusal ? e.message : '请求格式错误', '400');
    }
    const fault = faults().shift() as (StandInFault & { afterSave?: boolean }) | undefined;
    if (fault?.afterSave) {
      const saved = (() => {
        try {
          return ok(save(ctx, received).id, '保养记录提交成功');
        } catch (e) {
          if (e instanceof Refused) return fail(e.message, '400');
          throw e;
        }
      })();
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 0));
      return saved;
    }
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.msg) return fail(fault.msg, '500');
    try {
      const row = save(ctx, received);
      return ok(row.id, '保养记录提交成功');
    } catch (e) {
      if (e instanceof Refused) return fail(e.message, '400');
      throw e;
    }
  });
}
