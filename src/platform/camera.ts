/**
 * Camera and photo album.
 *
 * On a phone: @capacitor/camera (`takePhoto` with the rear camera at full
 * resolution, `chooseFromGallery` with multi-select and a limit); each result
 * is fetched from its web path into a File.
 * In a browser: a hidden file input (images only; "multiple" for the album,
 * the capture attribute for the camera), added to the page while it is open.
 * Both answer with Files (never base64 text); a cancelled pick changes nothing.
 */
import { CameraDirection, Camera as CapCamera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Marks the browser picker input; tests find it by this attribute. */
export const PICKER_ATTR = 'data-photo-picker';
export type PickerKind = 'camera' | 'album';

async function fileFromWebPath(webPath: string | undefined, name: string): Promise<File | null> {
  if (!webPath) return null;
  try {
    const res = await fetch(webPath);
    if (!res.ok) return null;
    const blob = await res.blob();
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  } catch {
    return null;
  }
}

/** A picked file that may be a picture (the browser may not know the type of some). */
function isImageFile(f: File): boolean {
  return f.type === '' || f.type.startsWith('image/');
}

let pendingInput: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null;

/** Opens a hidden file input; resolves with the chosen files (a cancelled pick does not resolve). */
function pickWithInput(kind: PickerKind): Promise<File[]> {
  // A picker left open (its cancel never reported) ends with nothing.
  pendingInput?.finish([]);
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute(PICKER_ATTR, kind);
    if (kind === 'album') input.multiple = true;
    else input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      if (pendingInput?.input === input) pendingInput = null;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // No "cancel" listener: some browsers report a cancel for a chooser they never
    // showed. A cancelled pick simply never answers; the next pick ends it with nothing.
    pendingInput = { input, finish };
    document.body.appendChild(input);
    input.click();
  });
}

export const Camera = {
  /** One photo from the system camera, or null when the user cancels. */
  async takePhoto(): Promise<File | null> {
    if (!Capacitor.isNativePlatform()) {
      const files = (await pickWithInput('camera')).filter(isImageFile);
      return files[0] ?? null;
    }
    try {
      const result = await CapCamera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        correctOrientation: false,
        saveToGallery: false,
      });
      return await fileFromWebPath(result.webPath, `camera_${Date.now()}.jpg`);
    } catch {
      return null; // cancelled or refused
    }
  },

  /**
   * Up to `limit` photos from the album, in the order the picker returns them;
   * items whose file cannot be read are left out. [] when cancelled.
   */
  async chooseFromGallery(limit: number): Promise<File[]> {
    if (limit <= 0) return [];
    if (!Capacitor.isNativePlatform()) {
      const files = await pickWithInput('album');
      return files.filter(isImageFile);
    }
    let results: { webPath?: string }[];
    try {
      const picked = await CapCamera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit,
        correctOrientation: false,
      });
      results = picked.results;
    } catch {
      return [];
    }
    const files: File[] = [];
    for (const [i, r] of results.entries()) {
      const file = await fileFromWebPath(r.webPath, `album_${Date.now()}_${i}.jpg`);
      if (file) files.push(file);
    }
    return files;
  },
};
