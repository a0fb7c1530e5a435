import { envelope, field } from '../../base/record';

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
export class CarMaintainUploadImgEntity extends envelope(field.string()) {}
