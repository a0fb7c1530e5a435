import { type JsonMap, readAny, readString } from './json';

/** The reply envelope of every server call: `code` "200" is success. */
export class CommonBaseEntity {
  msg: string | null = null;
  code: string | null = null;
  data: unknown = null;
  statisticData: unknown = null;

  constructor(init?: Partial<Pick<CommonBaseEntity, 'msg' | 'code' | 'data' | 'statisticData'>>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CommonBaseEntity {
    return new CommonBaseEntity({
      msg: readString(json, 'msg'),
      code: readString(json, 'code'),
      data: readAny(json, 'data'),
      statisticData: readAny(json, 'statisticData'),
    });
  }

  toJson(): JsonMap {
    return { msg: this.msg, code: this.code, data: this.data, statisticData: this.statisticData };
  }
}

/** The success test every caller uses: `code` is exactly "200". */
export function isSuccess(entity: { code: string | null } | null | undefined): boolean {
  return entity?.code === '200';
}
