/**
 * The start image as the boot draws it, before the framework's code is evaluated: a plain image
 * over the whole screen, drawn the way the splash page draws it (stretched to fill), so that the
 * start image is on screen from the first frame and the splash page can take its place unseen.
 */
import { ImageUtils } from '../../utils/image_utils';

const BOOT_IMAGE_ID = 'boot-start-image';

/** Puts the start image on screen; resolves once it is decoded (drawn in the next frame). */
export function showBootImage(): Promise<void> {
  const img = document.createElement('img');
  img.id = BOOT_IMAGE_ID;
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  img.src = ImageUtils.getAssetImage('start_page', 'jpg');
  Object.assign(img.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'fill',
    display: 'block',
    zIndex: '2147483647',
  });
  document.body.appendChild(img);
  return img.decode().catch(() => {});
}

/** How long the boot's image waits at most for the splash page's own to show (a page never shown). */
const RELEASE_LIMIT_MS = 3000;

/**
 * Takes the boot's image away once `shown` (the splash page's own image is drawn and its page on
 * screen) holds, checked each frame; at once when there is none.
 */
export function releaseBootImage(shown: () => boolean = () => true): void {
  const boot = document.getElementById(BOOT_IMAGE_ID);
  if (!boot) return;
  const started = performance.now();
  const check = () => {
    if (shown() || performance.now() - started > RELEASE_LIMIT_MS) {
      boot.remove();
      return;
    }
    requestAnimationFrame(check);
  };
  check();
}
