import { defineRecord, envelope, field } from '../../../base/record';

/** The signed-in staff member and the shop. */
export class UserInfoData extends defineRecord({
  uid: field.string(),
  isBusinessUser: field.int(),
  businessName: field.string(),
  isBusinessManager: field.int(),
  userName: field.string(),
  bid: field.int(),
  token: field.string(),
}) {}

/** The reply to the user-information request. */
export class UserInfoEntity extends envelope(field.obj(UserInfoData)) {
  /** A copy without the token of its data: what may be kept in the "userinfo" preference. */
  withoutToken(): UserInfoEntity {
    const data = this.data ? new UserInfoData({ ...this.data, token: null }) : null;
    return new UserInfoEntity({ msg: this.msg, code: this.code, data, statisticData: this.statisticData });
  }
}
