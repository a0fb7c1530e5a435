/**
 * "清理缓存": removes the downloaded update package, the files in the app's cache directory
 * (compressed photos and other temporary copies) and the browser build's cached responses.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { removePackage } from '../../../platform/file_download';

async function clearCacheDirectory(): Promise<void> {
  let names: { name: string; type: string }[] = [];
  try {
    names = (await Filesystem.readdir({ path: '', directory: Directory.Cache })).files;
  } catch {
    return;
  }
  for (const f of names) {
    try {
      if (f.type === 'directory') {
        await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true });
      } else await Filesystem.deleteFile({ path: f.name, directory: Directory.Cache });
    } catch {
      // left for the next clean
    }
  }
}

async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    for (const key of await caches.keys()) await caches.delete(key);
  } catch {
    // not available here
  }
}

export async function clearAppCache(): Promise<void> {
  await removePackage();
  await clearCacheDirectory();
  await clearCacheStorage();
}
