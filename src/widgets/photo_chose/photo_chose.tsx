/**
 * The photo-choosing row: an add tile, then one tile per chosen photo with a
 * delete button. The add tile opens a sheet with "拍照" and "从本地相册选择".
 *
 * The caller owns `uploadList`; the component empties and refills that very
 * array (never replaces it) with one compressed JPEG per chosen photo, in the
 * order of the chosen photos, named "0.jpg", "1.jpg" ... The caller reads the
 * array when the user confirms; `uploadPhotos` (provider/upload_photos.ts) first waits
 * until every chosen photo has its copy in the array.
 *
 * Chosen photos are kept as Files; the tiles show them through object URLs
 * that are revoked when a photo is removed or the component goes.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Camera } from '../../platform/camera';
import { usePageLife } from '../../routers/page_scope';
import { Toast } from '../../utils/toast';
import { showActionSheet } from '../action_sheet';
import './photo_chose.css';
import { PhotoListSync, registerPhotoListSync, unregisterPhotoListSync } from './photo_list_sync';
import type { UploadFileInfo } from './upload_file_info';

export interface PhotoChoseProps {
  /** The caller's list, filled by the component. */
  uploadList: UploadFileInfo[];
  /** The largest number of photos that may be chosen. */
  maxImgNum: number;
}

interface ChosenPhoto {
  key: number;
  file: File;
  url: string;
}

let nextKey = 1;

export function PhotoChose({ uploadList, maxImgNum }: PhotoChoseProps) {
  const chosenRef = useRef<ChosenPhoto[]>([]);
  const [chosen, setChosen] = useState<ChosenPhoto[]>([]);
  // The camera and the album answer later: an answer after the page has left changes nothing.
  const life = usePageLife();
  const sync = useMemo(
    () => new PhotoListSync(uploadList, () => chosenRef.current.map((c) => c.file)),
    [uploadList],
  );

  useEffect(() => {
    sync.activate();
    registerPhotoListSync(uploadList, sync);
    return () => {
      sync.dispose();
      unregisterPhotoListSync(uploadList, sync);
    };
  }, [sync, uploadList]);

  // The object URLs go with the component.
  useEffect(
    () => () => {
      for (const c of chosenRef.current) URL.revokeObjectURL(c.url);
      chosenRef.current = [];
    },
    [],
  );

  const processImages = (next: ChosenPhoto[]) => {
    chosenRef.current = next;
    setChosen(next);
    sync.request();
  };

  const addFiles = (files: File[]) => {
    if (files.length === 0) return;
    const added = files.map((file) => ({ key: nextKey++, file, url: URL.createObjectURL(file) }));
    processImages([...chosenRef.current, ...added]);
  };

  const getImage = async () => {
    const file = await life.settle(Camera.takePhoto());
    if (file) addFiles([file]);
  };

  const pickImage = async () => {
    const limit = maxImgNum - chosenRef.current.length;
    const files = await life.settle(Camera.chooseFromGallery(limit));
    // The browser's picker has no limit of its own: keep the first ones.
    const room = maxImgNum - chosenRef.current.length;
    if (files.length > room) Toast.show(`图片的数量不能超过${maxImgNum}张`);
    addFiles(files.slice(0, Math.max(0, room)));
  };

  const removeAt = (index: number) => {
    const gone = chosenRef.current[index];
    if (!gone) return;
    URL.revokeObjectURL(gone.url);
    processImages(chosenRef.current.filter((_, i) => i !== index));
  };

  const withinLimit = (): boolean => {
    if (chosenRef.current.length >= maxImgNum) {
      Toast.show(`图片的数量不能超过${maxImgNum}张`);
      return false;
    }
    return true;
  };

  const openSheet = () =>
    showActionSheet({
      className: 'photo-chose-sheet',
      name: 'photo-chose-sheet',
      header: '请选择',
      buttons: [
        {
          text: '拍照',
          handler: () => {
            if (withinLimit()) void getImage();
          },
        },
        {
          text: '从本地相册选择',
          handler: () => {
            if (withinLimit()) void pickImage();
          },
        },
      ],
      cancelText: '取消',
    });

  return (
    <div className="photo-chose" data-testid="photo-chose">
      <button
        type="button"
        className="photo-chose__tile photo-chose__add"
        data-testid="photo-add"
        aria-label="添加图片"
        onClick={() => openSheet()}
      >
        <IonIcon icon={addOutline} aria-hidden="true" />
      </button>
      {chosen.map((c, i) => (
        <div className="photo-chose__tile" key={c.key} data-testid="photo-tile">
          <img className="photo-chose__img" src={c.url} alt={`图片${i + 1}`} />
          <button
            type="button"
            className="photo-chose__delete"
            data-testid="photo-delete"
            aria-label="删除图片"
            onClick={() => removeAt(i)}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
}
