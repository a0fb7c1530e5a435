import { type JsonMap, readAny, readInt, readObject, readString } from '../../../base/json';

/** The car-model block of a maintenance record's detail. */
export class HisOrderDetailDataCarmodel {
  carStructure: string | null = null;
  initials: unknown = null;
  carLevel: string | null = null;
  engineType: string | null = null;
  remark: unknown = null;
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

  static fromJson(json: JsonMap): HisOrderDetailDataCarmodel {
    const m = new HisOrderDetailDataCarmodel();
    m.carStructure = readString(json, 'carStructure');
    m.initials = readAny(json, 'initials');
    m.carLevel = readString(json, 'carLevel');
    m.engineType = readString(json, 'engineType');
    m.remark = readAny(json, 'remark');
    m.type = readString(json, 'type');
    m.years = readString(json, 'years');
    m.cylinderArrangementType = readAny(json, 'cylinderArrangementType');
    m.seriesId = readInt(json, 'seriesId');
    m.manufacturer = readString(json, 'manufacturer');
    m.oilSupply = readAny(json, 'oilSupply');
    m.accelerationOffical = readString(json, 'accelerationOffical');
    m.engine = readString(json, 'engine');
    m.series = readString(json, 'series');
    m.brandId = readInt(json, 'brandId');
    m.id = readInt(json, 'id');
    m.gearbox = readString(json, 'gearbox');
    m.lWH = readString(json, 'lWH');
    m.brand = readString(json, 'brand');
    m.brandLogo = readString(json, 'brandLogo');
    m.emissionsL = readString(json, 'emissionsL');
    m.intakeType = readAny(json, 'intakeType');
    return m;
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

/**
 * The customer block of a maintenance record's detail. "password" and "token"
 * are read as sent but never written back, shown or logged.
 */
export class HisOrderDetailDataUserdetail {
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

  static fromJson(json: JsonMap): HisOrderDetailDataUserdetail {
    const u = new HisOrderDetailDataUserdetail();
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

  /** Every key but "password" and "token". */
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
