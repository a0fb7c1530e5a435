import { type JsonMap, readAny, readInt, readObject, readString } from '../../../base/json';
import { HisOrderDataListCarmodel, HisOrderDataListUserdetail } from './his_order_entity';

/**
 * The detail request returns the car-model and customer blocks in the same shape as the order
 * list, so the detail reads them with the list's records (password and token never written back).
 */
export const HisOrderDetailDataCarmodel = HisOrderDataListCarmodel;
export type HisOrderDetailDataCarmodel = HisOrderDataListCarmodel;
export const HisOrderDetailDataUserdetail = HisOrderDataListUserdetail;
export type HisOrderDetailDataUserdetail = HisOrderDataListUserdetail;

/** One maintenance record as the detail request returns it. */
export class HisOrderDetailData {
  userCarMtMileage: number | null = null;
  userDetail: HisOrderDetailDataUserdetail | null = null;
  remark: string | null = null;
  userCarId: number | null = null;
  /** The coupon block, held unparsed. */
  appliment: unknown = null;
  /** Resource ids of the bound photos, joined by ",". */
  mtImages: string | null = null;
  businessUserUid: string | null = null;
  applimentCode: string | null = null;
  uid: string | null = null;
  t: number | null = null;
  phone: string | null = null;
  carNo: unknown = null;
  lastKeepTime: string | null = null;
  id: number | null = null;
  bid: number | null = null;
  carModel: HisOrderDetailDataCarmodel | null = null;

  static fromJson(json: JsonMap): HisOrderDetailData {
    const d = new HisOrderDetailData();
    d.userCarMtMileage = readInt(json, 'userCarMtMileage');
    d.userDetail = readObject(json, 'userDetail', HisOrderDetailDataUserdetail.fromJson);
    d.remark = readString(json, 'remark');
    d.userCarId = readInt(json, 'userCarId');
    d.appliment = readAny(json, 'appliment');
    d.mtImages = readString(json, 'mtImages');
    d.businessUserUid = readString(json, 'businessUserUid');
    d.applimentCode = readString(json, 'applimentCode');
    d.uid = readString(json, 'uid');
    d.t = readInt(json, 't');
    d.phone = readString(json, 'phone');
    d.carNo = readAny(json, 'carNo');
    d.lastKeepTime = readString(json, 'lastKeepTime');
    d.id = readInt(json, 'id');
    d.bid = readInt(json, 'bid');
    d.carModel = readObject(json, 'carModel', HisOrderDetailDataCarmodel.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = { userCarMtMileage: this.userCarMtMileage };
    if (this.userDetail) json.userDetail = this.userDetail.toJson();
    json.remark = this.remark;
    json.userCarId = this.userCarId;
    json.appliment = this.appliment;
    json.mtImages = this.mtImages;
    json.businessUserUid = this.businessUserUid;
    json.applimentCode = this.applimentCode;
    json.uid = this.uid;
    json.t = this.t;
    json.phone = this.phone;
    json.carNo = this.carNo;
    json.lastKeepTime = this.lastKeepTime;
    json.id = this.id;
    json.bid = this.bid;
    if (this.carModel) json.carModel = this.carModel.toJson();
    return json;
  }
}

/** The reply of the history order detail request. */
export class HisOrderDetailEntity {
  msg: string | null = null;
  code: string | null = null;
  data: HisOrderDetailData | null = null;
  statisticData: unknown = null;

  static fromJson(json: JsonMap): HisOrderDetailEntity {
    const e = new HisOrderDetailEntity();
    e.msg = readString(json, 'msg');
    e.code = readString(json, 'code');
    e.data = readObject(json, 'data', HisOrderDetailData.fromJson);
    e.statisticData = readAny(json, 'statisticData');
    return e;
  }

  toJson(): JsonMap {
    const json: JsonMap = { msg: this.msg, code: this.code };
    if (this.data) json.data = this.data.toJson();
    json.statisticData = this.statisticData;
    return json;
  }
}
