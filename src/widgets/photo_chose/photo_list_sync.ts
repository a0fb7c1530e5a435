/**
 * Keeps a caller's upload list in step with the photos chosen in a PhotoChose.
 *
 * Every change of the chosen photos requests a re-synchronisation: the list is
 * emptied and refilled with one compressed JPEG per chosen photo, named by its
 * position ("0.jpg", "1.jpg" ...). Runs never overlap: a request made while one
 * runs makes that run stop after its current photo and start again on the
 * photos of that moment. Compressed copies are remembered per source file, so a
 * photo is compressed once however often the list is rebuilt.
 *
 * `photosSettled(list)` resolves once no run is under way or due for that list:
 * the uploader waits on it so that every chosen photo is in the list.
 */
import { Toast } from '../../utils/toast';
import { compressPhoto } from './compress';
import { UploadFileInfo } from './upload_file_info';

const compressed = new WeakMap<Blob, Promise<Blob | null>>();
/** Chosen photos already reported as unreadable (told once, not at every rebuild). */
const reported = new WeakSet<Blob>();

export const UNREADABLE_PHOTO = '图片无法读取，不会上传';

function compressedCopy(source: Blob): Promise<Blob | null> {
  let p = compressed.get(source);
  if (!p) {
    p = compressPhoto(source);
    compressed.set(source, p);
  }
  return p;
}

export class PhotoListSync {
  private _running: Promise<void> | null = null;
  private _again = false;
  private _alive = false;

  constructor(
    private readonly _list: UploadFileInfo[],
    private readonly _chosen: () => readonly File[],
  ) {}

  get busy(): boolean {
    return this._running !== null;
  }

  request(): void {
    if (!this._alive) return;
    if (this._running) {
      this._again = true;
      return;
    }
    this._running = this._loop().finally(() => {
      this._running = null;
    });
  }

  settled(): Promise<void> {
    return this._running ?? Promise.resolve();
  }

  /** The component is on its page: requests are served. */
  activate(): void {
    this._alive = true;
  }

  /** The component has gone: no further run starts and a running one stops. */
  dispose(): void {
    this._alive = false;
    this._again = false;
  }

  private async _loop(): Promise<void> {
    do {
      this._again = false;
      await this._syncOnce();
    } while (this._again && this._alive);
  }

  private async _syncOnce(): Promise<void> {
    this._list.length = 0;
    const files = [...this._chosen()];
    for (let i = 0; i < files.length; i++) {
      const source = files[i] as File;
      const blob = await compressedCopy(source);
      if (this._again || !this._alive) return;
      // A photo that could not be compressed gets no entry; the others keep their names.
      // The user is told, so a tile that will not be uploaded is no surprise.
      if (blob)
        this._list.push(
          new UploadFileInfo(new File([blob], `head${i}.jpg`, { type: 'image/jpeg' }), `${i}.jpg`),
        );
      else if (!reported.has(source)) {
        reported.add(source);
        Toast.show(UNREADABLE_PHOTO);
      }
    }
  }
}

const syncs = new WeakMap<UploadFileInfo[], PhotoListSync>();

export function registerPhotoListSync(list: UploadFileInfo[], sync: PhotoListSync): void {
  syncs.set(list, sync);
}

export function unregisterPhotoListSync(list: UploadFileInfo[], sync: PhotoListSync): void {
  if (syncs.get(list) === sync) syncs.delete(list);
}

/** Resolves when the list holds a compressed copy of every chosen photo. */
export async function photosSettled(list: UploadFileInfo[]): Promise<void> {
  for (;;) {
    const sync = syncs.get(list);
    if (!sync?.busy) return;
    await sync.settled();
  }
}

/** True while the list is being rebuilt (photos chosen but not all compressed yet). */
export function photosPending(list: UploadFileInfo[]): boolean {
  return syncs.get(list)?.busy ?? false;
}
