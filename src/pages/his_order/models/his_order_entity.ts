import {
  type JsonMap,
  readAny,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readString,
} from '../../../base/json';
import { Paging } from '../../../base/paging';

/** The reply of the history (maintenance) order list. */
export class HisOrderEntity {
  msg: string | null = null;
  code: string | null = null;
  data: HisOrderData | null = null;
  statisticData: unknown = null;

  static fromJson(json: JsonMap): HisOrderEntity {
    const e = new HisOrderEntity();
    e.msg = readString(json, 'msg');
    e.code = readString(json, 'code');
    e.data = readObject(json, 'data', HisOrderData.fromJson);
    e.statisticData = readAny(json, 'statisticData');
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { msg: this.msg, code: this.code };
    if (this.data !== null) out.data = this.data.toJson();
    out.statisticData = this.statisticData;
    return out;
  }
}

/** One page of history orders. */
export class HisOrderData {
  paging: HisOrderDataPaging | null = null;
  listall: unknown = null;
  list: HisOrderDataList[] | null = null;

  static fromJson(json: JsonMap): HisOrderData {
    const d = new HisOrderData();
    d.paging = readObject(json, 'paging', HisOrderDataPaging.fromJson);
    d.listall = readAny(json, 'listall');
    d.list = readList(json, 'list', HisOrderDataList.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.paging !== null) out.paging = this.paging.toJson();
    out.listall = this.listall;
    if (this.list !== null) out.list = this.list.map((r) => r.toJson());
    return out;
  }
}

export const HisOrderDataPaging = Paging;
export type HisOrderDataPaging = Paging;

/** One maintenance order with its customer, car model and coupon. */
export class HisOrderDataList {
  userCarMtMileage: number | null = null;
  userDetail: HisOrderDataListUserdetail | null = null;
  remark: string | null = null;
  userCarId: number | null = null;
  appliment: HisOrderDataListAppliment | null = null;
  mtImages: string | null = null;
  businessUserUid: string | null = null;
  applimentCode: string | null = null;
  uid: string | null = null;
  /** Time of the order, epoch milliseconds. */
  t: number | null = null;
  phone: string | null = null;
  carNo: string | null = null;
  lastKeepTime: string | null = null;
  id: number | null = null;
  bid: number | null = null;
  carModel: HisOrderDataListCarmodel | null = null;

  static fromJson(json: JsonMap): HisOrderDataList {
    const r = new HisOrderDataList();
    r.userCarMtMileage = readInt(json, 'userCarMtMileage');
    r.userDetail = readObject(json, 'userDetail', HisOrderDataListUserdetail.fromJson);
    r.remark = readString(json, 'remark');
    r.userCarId = readInt(json, 'userCarId');
    r.appliment = readObject(json, 'appliment', HisOrderDataListAppliment.fromJson);
    r.mtImages = readString(json, 'mtImages');
    r.businessUserUid = readString(json, 'businessUserUid');
    r.applimentCode = readString(json, 'applimentCode');
    r.uid = readString(json, 'uid');
    r.t = readInt(json, 't');
    r.phone = readString(json, 'phone');
    r.carNo = readString(json, 'carNo');
    r.lastKeepTime = readString(json, 'lastKeepTime');
    r.id = readInt(json, 'id');
    r.bid = readInt(json, 'bid');
    r.carModel = readObject(json, 'carModel', HisOrderDataListCarmodel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { userCarMtMileage: this.userCarMtMileage };
    if (this.userDetail !== null) out.userDetail = this.userDetail.toJson();
    out.remark = this.remark;
    out.userCarId = this.userCarId;
    if (this.appliment !== null) out.appliment = this.appliment.toJson();
    out.mtImages = this.mtImages;
    out.businessUserUid = this.businessUserUid;
    out.applimentCode = this.applimentCode;
    out.uid = this.uid;
    out.t = this.t;
    out.phone = this.phone;
    out.carNo = this.carNo;
    out.lastKeepTime = this.lastKeepTime;
    out.id = this.id;
    out.bid = this.bid;
    if (this.carModel !== null) out.carModel = this.carModel.toJson();
    return out;
  }
}

/** A car model block; the same keys describe a car model wherever the server sends one. */
export class HisOrderDataListCarmodel {
  carStructure: string | null = null;
  initials: unknown = null;
  carLevel: string | null = null;
  engineType: string | null = null;
  remark: unknown = null;
  /** The model's name. */
  type: string | null = null;
  years: string | null = null;
  cylinderArrangementType: unknown = null;
  seriesId: number | null = null;
  manufacturer: string | null = null;
  oilSupply: unknown = null;
  accelerationOffical: string | null = null;
  engine: string | null = null;
  series: string | null = null;
  brandId: number | null = null;
  id: number | null = null;
  gearbox: string | null = null;
  lWH: string | null = null;
  brand: string | null = null;
  brandLogo: string | null = null;
  emissionsL: string | null = null;
  intakeType: unknown = null;

  static fromJson(json: JsonMap): HisOrderDataListCarmodel {
    const c = new HisOrderDataListCarmodel();
    c.carStructure = readString(json, 'carStructure');
    c.initials = readAny(json, 'initials');
    c.carLevel = readString(json, 'carLevel');
    c.engineType = readString(json, 'engineType');
    c.remark = readAny(json, 'remark');
    c.type = readString(json, 'type');
    c.years = readString(json, 'years');
    c.cylinderArrangementType = readAny(json, 'cylinderArrangementType');
    c.seriesId = readInt(json, 'seriesId');
    c.manufacturer = readString(json, 'manufacturer');
    c.oilSupply = readAny(json, 'oilSupply');
    c.accelerationOffical = readString(json, 'accelerationOffical');
    c.engine = readString(json, 'engine');
    c.series = readString(json, 'series');
    c.brandId = readInt(json, 'brandId');
    c.id = readInt(json, 'id');
    c.gearbox = readString(json, 'gearbox');
    c.lWH = readString(json, 'lWH');
    c.brand = readString(json, 'brand');
    c.brandLogo = readString(json, 'brandLogo');
    c.emissionsL = readString(json, 'emissionsL');
    c.intakeType = readAny(json, 'intakeType');
    return c;
  }

  toJson(): JsonMap {
    return {
      carStructure: this.carStructure,
      initials: this.initials,
      carLevel: this.carLevel,
      engineType: this.engineType,
      remark: this.remark,
      type: this.type,
      years: this.years,
      cylinderArrangementType: this.cylinderArrangementType,
      seriesId: this.seriesId,
      manufacturer: this.manufacturer,
      oilSupply: this.oilSupply,
      accelerationOffical: this.accelerationOffical,
      engine: this.engine,
      series: this.series,
      brandId: this.brandId,
      id: this.id,
      gearbox: this.gearbox,
      lWH: this.lWH,
      brand: this.brand,
      brandLogo: this.brandLogo,
      emissionsL: this.emissionsL,
      intakeType: this.intakeType,
    };
  }
}

/** The coupon applied to an order. */
export class HisOrderDataListAppliment {
  couponName: string | null = null;
  /** The coupon code. */
  code: string | null = null;
  businessName: string | null = null;
  used: boolean | null = null;
  couponId: unknown = null;
  prizeId: unknown = null;
  usedRule: unknown = null;
  couponRecordRefBusinessList: unknown = null;
  uid: string | null = null;
  couponType: unknown = null;
  refBusinessInfo: unknown = null;
  sendBid: unknown = null;
  id: number | null = null;
  applyTime: number | null = null;
  amount: number | null = null;
  buserId: unknown = null;
  applyChannel: string | null = null;
  sendCouponBusinessName: unknown = null;
  joinInBusinessBalance: boolean | null = null;
  /** Time of use, epoch milliseconds. */
  usedTime: number | null = null;
  expireTime: number | null = null;
  phone: string | null = null;
  actionId: number | null = null;
  expireStatus: number | null = null;
  bid: number | null = null;

  static fromJson(json: JsonMap): HisOrderDataListAppliment {
    const a = new HisOrderDataListAppliment();
    a.couponName = readString(json, 'couponName');
    a.code = readString(json, 'code');
    a.businessName = readString(json, 'businessName');
    a.used = readBool(json, 'used');
    a.couponId = readAny(json, 'couponId');
    a.prizeId = readAny(json, 'prizeId');
    a.usedRule = readAny(json, 'usedRule');
    a.couponRecordRefBusinessList = readAny(json, 'couponRecordRefBusinessList');
    a.uid = readString(json, 'uid');
    a.couponType = readAny(json, 'couponType');
    a.refBusinessInfo = readAny(json, 'refBusinessInfo');
    a.sendBid = readAny(json, 'sendBid');
    a.id = readInt(json, 'id');
    a.applyTime = readInt(json, 'applyTime');
    a.amount = readNum(json, 'amount');
    a.buserId = readAny(json, 'buserId');
    a.applyChannel = readString(json, 'applyChannel');
    a.sendCouponBusinessName = readAny(json, 'sendCouponBusinessName');
    a.joinInBusinessBalance = readBool(json, 'joinInBusinessBalance');
    a.usedTime = readInt(json, 'usedTime');
    a.expireTime = readInt(json, 'expireTime');
    a.phone = readString(json, 'phone');
    a.actionId = readInt(json, 'actionId');
    a.expireStatus = readInt(json, 'expireStatus');
    a.bid = readInt(json, 'bid');
    return a;
  }

  toJson(): JsonMap {
    return {
      couponName: this.couponName,
      code: this.code,
      businessName: this.businessName,
      used: this.used,
      couponId: this.couponId,
      prizeId: this.prizeId,
      usedRule: this.usedRule,
      couponRecordRefBusinessList: this.couponRecordRefBusinessList,
      uid: this.uid,
      couponType: this.couponType,
      refBusinessInfo: this.refBusinessInfo,
      sendBid: this.sendBid,
      id: this.id,
      applyTime: this.applyTime,
      amount: this.amount,
      buserId: this.buserId,
      applyChannel: this.applyChannel,
      sendCouponBusinessName: this.sendCouponBusinessName,
      joinInBusinessBalance: this.joinInBusinessBalance,
      usedTime: this.usedTime,
      expireTime: this.expireTime,
      phone: this.phone,
      actionId: this.actionId,
      expireStatus: this.expireStatus,
      bid: this.bid,
    };
  }
}

/**
 * The customer of an order. "password" and "token" are read as sent but never
 * written back, so an encoded row (a route parameter) never carries them.
 */
export class HisOrderDataListUserdetail {
  registTime: number | null = null;
  image: unknown = null;
  gender: unknown = null;
  level: unknown = null;
  label: unknown = null;
  portrait: unknown = null;
  type: number | null = null;
  url: unknown = null;
  token: unknown = null;
  uid: string | null = null;
  score: unknown = null;
  password: unknown = null;
  isBusinessUser: unknown = null;
  phone: string | null = null;
  intro: unknown = null;
  name: string | null = null;
  bid: number | null = null;
  isBusinessManager: unknown = null;
  email: unknown = null;
  invitationCode: string | null = null;
  username: string | null = null;
  status: number | null = null;
  registDate: unknown = null;

  static fromJson(json: JsonMap): HisOrderDataListUserdetail {
    const u = new HisOrderDataListUserdetail();
    u.registTime = readInt(json, 'registTime');
    u.image = readAny(json, 'image');
    u.gender = readAny(json, 'gender');
    u.level = readAny(json, 'level');
    u.label = readAny(json, 'label');
    u.portrait = readAny(json, 'portrait');
    u.type = readInt(json, 'type');
    u.url = readAny(json, 'url');
    u.token = readAny(json, 'token');
    u.uid = readString(json, 'uid');
    u.score = readAny(json, 'score');
    u.password = readAny(json, 'password');
    u.isBusinessUser = readAny(json, 'isBusinessUser');
    u.phone = readString(json, 'phone');
    u.intro = readAny(json, 'intro');
    u.name = readString(json, 'name');
    u.bid = readInt(json, 'bid');
    u.isBusinessManager = readAny(json, 'isBusinessManager');
    u.email = readAny(json, 'email');
    u.invitationCode = readString(json, 'invitationCode');
    u.username = readString(json, 'username');
    u.status = readInt(json, 'status');
    u.registDate = readAny(json, 'registDate');
    return u;
  }

  toJson(): JsonMap {
    return {
      registTime: this.registTime,
      image: this.image,
      gender: this.gender,
      level: this.level,
      label: this.label,
      portrait: this.portrait,
      type: this.type,
      url: this.url,
      uid: this.uid,
      score: this.score,
      isBusinessUser: this.isBusinessUser,
      phone: this.phone,
      intro: this.intro,
      name: this.name,
      bid: this.bid,
      isBusinessManager: this.isBusinessManager,
      email: this.email,
      invitationCode: this.invitationCode,
      username: this.username,
      status: this.status,
      registDate: this.registDate,
    };
  }
}
