import { type JsonMap, readAny, readInt, readList, readNum, readString } from '../../../base/json';

/** One part of the shop's parts library (engine oil, brake fluid, gearbox oil or accessory). */
export class CarMaintainSupportData {
  images: string | null = null;
  productId: number | null = null;
  level: string | null = null;
  costPrice: number | null = null;
  oilViscous: string | null = null;
  updateTime: unknown = null;
  remark: string | null = null;
  isSystemProduct: number | null = null;
  specifications: string | null = null;
  createTime: number | null = null;
  price: number | null = null;
  name: string | null = null;
  id: number | null = null;
  refSpecificationsId: number | null = null;
  bid: number | null = null;
  category: number | null = null;
  partsNo: string | null = null;
  status: number | null = null;

  constructor(init?: Partial<CarMaintainSupportData>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CarMaintainSupportData {
    const d = new CarMaintainSupportData();
    d.images = readString(json, 'images');
    d.productId = readInt(json, 'productId');
    d.level = readString(json, 'level');
    d.costPrice = readNum(json, 'costPrice');
    d.oilViscous = readString(json, 'oilViscous');
    d.updateTime = readAny(json, 'updateTime');
    d.remark = readString(json, 'remark');
    d.isSystemProduct = readInt(json, 'isSystemProduct');
    d.specifications = readString(json, 'specifications');
    d.createTime = readInt(json, 'createTime');
    d.price = readNum(json, 'price');
    d.name = readString(json, 'name');
    d.id = readInt(json, 'id');
    d.refSpecificationsId = readInt(json, 'refSpecificationsId');
    d.bid = readInt(json, 'bid');
    d.category = readInt(json, 'category');
    d.partsNo = readString(json, 'partsNo');
    d.status = readInt(json, 'status');
    return d;
  }

  toJson(): JsonMap {
    return {
      images: this.images,
      productId: this.productId,
      level: this.level,
      costPrice: this.costPrice,
      oilViscous: this.oilViscous,
      updateTime: this.updateTime,
      remark: this.remark,
      isSystemProduct: this.isSystemProduct,
      specifications: this.specifications,
      createTime: this.createTime,
      price: this.price,
      name: this.name,
      id: this.id,
      refSpecificationsId: this.refSpecificationsId,
      bid: this.bid,
      category: this.category,
      partsNo: this.partsNo,
      status: this.status,
    };
  }
}

/** The reply of the parts search: the envelope with the parts of one page as a bare list. */
export class CarMaintainSupportEntity {
  msg: string | null = null;
  code: string | null = null;
  data: CarMaintainSupportData[] | null = null;
  statisticData: unknown = null;

  static fromJson(json: JsonMap): CarMaintainSupportEntity {
    const e = new CarMaintainSupportEntity();
    e.msg = readString(json, 'msg');
    e.code = readString(json, 'code');
    e.data = readList(json, 'data', CarMaintainSupportData.fromJson);
    e.statisticData = readAny(json, 'statisticData');
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { msg: this.msg, code: this.code };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    out.statisticData = this.statisticData;
    return out;
  }
}

/**
 * A floating-point value as the screens show it: the shortest decimal text
 * that reads back to the same value, with ".0" for whole numbers; an absent
 * value as "null".
 */
export function formatDouble(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A text or integer value as the screens show it; an absent value as "null". */
export function formatValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}
