import { type JsonMap, readAny, readInt, readNum, readString } from '../../../base/json';

/** An accessory product on the maintenance form: a part of the library with its quantity. */
export class CarMaintainSelectSupportData {
  images: string | null = null;
  productId: number | null = null;
  level: string | null = null;
  count: number | null = null;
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

  constructor(init?: Partial<CarMaintainSelectSupportData>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CarMaintainSelectSupportData {
    const d = new CarMaintainSelectSupportData();
    d.images = readString(json, 'images');
    d.productId = readInt(json, 'productId');
    d.level = readString(json, 'level');
    d.count = readInt(json, 'count');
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
      count: this.count,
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
