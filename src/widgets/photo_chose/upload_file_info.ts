import { type JsonMap, readAny, readString } from '../../base/json';

/** One chosen photo ready for upload: its compressed JPEG and the name it is sent under. */
export class UploadFileInfo {
  constructor(
    /** The compressed JPEG copy (kept in memory, never as base64 text). */
    public file: File,
    /** The photo's position counted from 0 followed by ".jpg". */
    public name: string,
  ) {}
}

/** The reply of the photo upload and of the photo binding: `data` is the new resource id. */
export class CarMaintainUploadImgEntity {
  msg: string | null = null;
  code: string | null = null;
  data: string | null = null;
  statisticData: unknown = null;

  static fromJson(json: JsonMap): CarMaintainUploadImgEntity {
    const e = new CarMaintainUploadImgEntity();
    e.msg = readString(json, 'msg');
    e.code = readString(json, 'code');
    e.data = readString(json, 'data');
    e.statisticData = readAny(json, 'statisticData');
    return e;
  }

  toJson(): JsonMap {
    return { msg: this.msg, code: this.code, data: this.data, statisticData: this.statisticData };
  }
}
