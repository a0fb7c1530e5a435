export { PhotoChose, type PhotoChoseProps } from './photo_chose';
export { CarMaintainUploadImgEntity, UploadFileInfo } from './upload_file_info';
export {
  photosPending,
  photosSettled,
  processUpImgList,
  type UploadRun,
  uploadOne,
  uploadPhotos,
} from './upload_photos';
