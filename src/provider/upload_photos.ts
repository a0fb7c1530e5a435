/**
 * The upload of chosen photos, one at a time in list order, each as its own
 * resource; the server answers each with the new resource id.
 *
 * A run:
 * - first waits until the list holds a compressed copy of every chosen photo,
 *   then takes a copy of the list: it uploads exactly those photos, whatever
 *   the user deletes or adds while it runs (the busy dialog can be closed);
 * - starts from an empty list of ids, so a retry never sends ids of an
 *   earlier run;
 * - stops at the first photo the server refuses (or that cannot be read),
 *   showing which one (its position, from 1) with the reply's `msg`; the
 *   caller then binds or submits nothing and keeps the chosen photos, so the
 *   user can simply confirm again.
 */

import { isSuccess } from '../base/common_base_entity';
import { asJsonMap } from '../base/json';
import { AppUrl } from '../net/app_url';
import { failureMessage } from '../net/failure_message';
import { HttpUtil } from '../net/http_util';
import { Toast } from '../utils/toast';
import { photosPending, photosSettled } from '../widgets/photo_chose/photo_list_sync';
import { CarMaintainUploadImgEntity, type UploadFileInfo } from '../widgets/photo_chose/upload_file_info';

export { photosPending, photosSettled };

export interface UploadRun {
  /** Resource ids returned by this run, in list order. */
  ids: string[];
  /** True when every photo of the list was uploaded. */
  complete: boolean;
  /** The photos the run took (the list as it was when the run started). */
  photos: UploadFileInfo[];
}

const UPLOAD_FAILED = '图片上传失败';

/** The toast of a refused photo: its position among the photos sent, and the reason. */
export function refusedPhotoText(position: number, reply: CarMaintainUploadImgEntity): string {
  const reason = isSuccess(reply) ? '' : failureMessage(reply, '');
  return `第${position}张${UPLOAD_FAILED}${reason ? `：${reason}` : ''}`;
}

/** Uploads one photo; the reply as an entity (a reply that cannot be read counts as a failure). */
export async function uploadOne(info: UploadFileInfo): Promise<CarMaintainUploadImgEntity> {
  let bytes: ArrayBuffer;
  try {
    bytes = await info.file.arrayBuffer();
  } catch {
    const e = new CarMaintainUploadImgEntity();
    e.code = '-1';
    e.msg = '图片读取失败';
    return e;
  }
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), info.name);
  const reply = await HttpUtil.getInstance().post(AppUrl.UploadFile, form, {
    contentType: 'multipart/form-data',
  });
  try {
    return CarMaintainUploadImgEntity.fromJson(asJsonMap(reply));
  } catch {
    const e = new CarMaintainUploadImgEntity();
    e.code = '-1';
    e.msg = UPLOAD_FAILED;
    return e;
  }
}

/** Uploads every photo of the list; see the file header for the rules of a run. */
export async function uploadPhotos(list: UploadFileInfo[]): Promise<UploadRun> {
  await photosSettled(list);
  const photos = [...list];
  const ids: string[] = [];
  for (const [i, info] of photos.entries()) {
    const e = await uploadOne(info);
    if (isSuccess(e) && e.data) {
      ids.push(e.data);
    } else {
      Toast.show(refusedPhotoText(i + 1, e));
      return { ids, complete: false, photos };
    }
  }
  return { ids, complete: true, photos };
}

/** The ids joined by "," (the form the server takes them in). */
export function processUpImgList(ids: readonly string[]): string {
  return ids.join(',');
}
