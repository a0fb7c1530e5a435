/**
 * The photo step of a maintenance record: the chosen photos are uploaded one by one before the
 * record is sent, and the record carries their ids.
 */
import { photosPending, processUpImgList, uploadPhotos } from '../../../provider/upload_photos';
import type { UploadFileInfo } from '../../../widgets/photo_chose/upload_file_info';
import type { ProgressDialogControl } from '../../../widgets/progress_dialog';

/**
 * Uploads the chosen photos under the busy dialog; resolves to the record's "mtImages" (the ids
 * joined by ",", empty without photos), or null when a photo was lost: the record is then not
 * sent, and the photos stay chosen for another try.
 */
export async function uploadRecordPhotos(
  uploadList: UploadFileInfo[],
  progress: ProgressDialogControl,
): Promise<string | null> {
  let ids: string[] = [];
  // Photos still being compressed count as chosen: the list is refilled after every change.
  if (uploadList.length > 0 || photosPending(uploadList)) {
    progress.show('正在上传图片...');
    const run = await uploadPhotos(uploadList);
    progress.hide();
    if (!run.complete) return null;
    ids = run.ids;
  }
  return processUpImgList(ids);
}
