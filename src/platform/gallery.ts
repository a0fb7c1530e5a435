/**
 * The phone's photo gallery (@capacitor-community/media). A browser has none: there the hand-over
 * does nothing. Android wants an album: the app's own one, created on first use.
 */
import { Capacitor } from '@capacitor/core';

const ALBUM = 'Velquist';

export const Gallery = {
  /** Whether this platform has a gallery to save into. */
  available(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** Hands a file (its path or URI) to the gallery; failures are the caller's to ignore. */
  async savePhoto(path: string): Promise<void> {
    if (!Gallery.available()) return;
    const { Media } = await import('@capacitor-community/media');
    if (Capacitor.getPlatform() === 'android') {
      let album = (await Media.getAlbums()).albums.find((a) => a.name === ALBUM);
      if (!album) {
        await Media.createAlbum({ name: ALBUM });
        album = (await Media.getAlbums()).albums.find((a) => a.name === ALBUM);
      }
      await Media.savePhoto({ path, albumIdentifier: album?.identifier });
      return;
    }
    await Media.savePhoto({ path });
  },
};
