import { type JsonMap, readAny, readString } from '../../../base/json';

/** The reply to the sign-in request: `data` is the sign-in token. */
export class LoginEntity {
  msg: string | null = null;
  code: string | null = null;
  data: string | null = null;
  statisticData: unknown = null;

  constructor(init?: Partial<Pick<LoginEntity, 'msg' | 'code' | 'data' | 'statisticData'>>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LoginEntity {
    return new LoginEntity({
      msg: readString(json, 'msg'),
      code: readString(json, 'code'),
      data: readString(json, 'data'),
      statisticData: readAny(json, 'statisticData'),
    });
  }

  toJson(): JsonMap {
    return { msg: this.msg, code: this.code, data: this.data, statisticData: this.statisticData };
  }
}
