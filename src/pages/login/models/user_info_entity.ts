import { type JsonMap, readAny, readInt, readObject, readString } from '../../../base/json';

/** The signed-in staff member and the shop. */
export class UserInfoData {
  uid: string | null = null;
  isBusinessUser: number | null = null;
  businessName: string | null = null;
  isBusinessManager: number | null = null;
  userName: string | null = null;
  bid: number | null = null;
  token: string | null = null;

  constructor(init?: Partial<UserInfoData>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserInfoData {
    return new UserInfoData({
      uid: readString(json, 'uid'),
      isBusinessUser: readInt(json, 'isBusinessUser'),
      businessName: readString(json, 'businessName'),
      isBusinessManager: readInt(json, 'isBusinessManager'),
      userName: readString(json, 'userName'),
      bid: readInt(json, 'bid'),
      token: readString(json, 'token'),
    });
  }

  toJson(): JsonMap {
    return {
      uid: this.uid,
      isBusinessUser: this.isBusinessUser,
      businessName: this.businessName,
      isBusinessManager: this.isBusinessManager,
      userName: this.userName,
      bid: this.bid,
      token: this.token,
    };
  }
}

/** The reply to the user-information request. */
export class UserInfoEntity {
  msg: string | null = null;
  code: string | null = null;
  data: UserInfoData | null = null;
  statisticData: unknown = null;

  constructor(init?: Partial<Pick<UserInfoEntity, 'msg' | 'code' | 'data' | 'statisticData'>>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): UserInfoEntity {
    return new UserInfoEntity({
      msg: readString(json, 'msg'),
      code: readString(json, 'code'),
      data: readObject(json, 'data', UserInfoData.fromJson),
      statisticData: readAny(json, 'statisticData'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { msg: this.msg, code: this.code };
    if (this.data !== null) out.data = this.data.toJson();
    out.statisticData = this.statisticData;
    return out;
  }

  /** A copy without the token of its data: what may be kept in the "userinfo" preference. */
  withoutToken(): UserInfoEntity {
    const data = this.data ? new UserInfoData({ ...this.data, token: null }) : null;
    return new UserInfoEntity({ msg: this.msg, code: this.code, data, statisticData: this.statisticData });
  }
}
