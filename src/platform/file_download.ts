/**
 * Downloading the update package into the app's private storage, at "apk/zelvo.apk" (each
 * download replaces the file). On the phone @capacitor/file-transfer writes the file natively;
 * in a browser the body is read as a stream with fetch and kept in @capacitor/filesystem's own
 * web store. The download uses no client of the shop server: no base address, no shop token, no
 * cookies.
 *
 * `downloadPackage` resolves only after a transfer that ran to its end; on a failure or a cancel
 * it removes the partly written file and rejects.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DownloadRecord } from '../utils/version_utils';

/** The package's place in the app's private storage. */
export const PACKAGE_DIR = 'apk';
export const PACKAGE_PATH = `${PACKAGE_DIR}/zelvo.apk`;
const DIRECTORY = Directory.Data;

/** Received bytes and total bytes; total is -1 when unknown (no length, or a compressed reply). */
export type ProgressListener = (received: number, total: number) => void;

export interface FinishedDownload extends DownloadRecord {
  /** The saved file's full path (its URI on the phone). */
  path: string;
}

export class DownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'DownloadCancelled';
  }
}

const COMPRESSED = /^(gzip|deflate|compress|br|x-gzip)$/i;

/** The announced length of a reply: -1 without a usable content length or for a compressed reply. */
export function announcedLength(headers: { get(name: string): string | null }): number {
  const encoding = (headers.get('content-encoding') ?? '').trim();
  if (encoding !== '' && encoding.toLowerCase() !== 'identity') {
    if (encoding.split(',').some((e) => COMPRESSED.test(e.trim()))) return -1;
  }
  const text = headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return -1;
  return Number(text.trim());
}

/** Removes the package file (nothing happens when there is none). */
export async function removePackage(): Promise<void> {
  try {
    await Filesystem.deleteFile({ path: PACKAGE_PATH, directory: DIRECTORY });
  } catch {
    // no file
  }
}

/** Whether a package file is kept (tests, cache cleaning). */
export async function packageSize(): Promise<number | null> {
  try {
    const s = await Filesystem.stat({ path: PACKAGE_PATH, directory: DIRECTORY });
    return s.size;
  } catch {
    return null;
  }
}

function bytesToBlob(chunks: Uint8Array[]): Blob {
  return new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
}

async function webDownload(url: string, signal: AbortSignal, onProgress: ProgressListener) {
  const res = await fetch(url, { signal, credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
  const total = announcedLength(res.headers);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total >= 0 && received > total) throw new Error('more bytes than announced');
    onProgress(received, total);
  }
  if (signal.aborted) throw new DownloadCancelled();
  const written = await Filesystem.writeFile({
    path: PACKAGE_PATH,
    directory: DIRECTORY,
    data: bytesToBlob(chunks),
    recursive: true,
  });
  return { path: written.uri, receivedBytes: received, totalBytes: total };
}

async function nativeDownload(url: string, signal: AbortSignal, onProgress: ProgressListener) {
  try {
    await Filesystem.mkdir({ path: PACKAGE_DIR, directory: DIRECTORY, recursive: true });
  } catch {
    // the folder is there already
  }
  const { uri } = await Filesystem.getUri({ path: PACKAGE_PATH, directory: DIRECTORY });
  let total = -1;
  let listener: PluginListenerHandle | null = null;
  try {
    listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || signal.aborted) return;
      total = p.lengthComputable && p.contentLength > 0 ? p.contentLength : -1;
      onProgress(p.bytes, total);
    });
    // The plugin has no way to stop a transfer: a cancel stops listening at once and the file
    // is removed when the transfer ends.
    const transfer = FileTransfer.downloadFile({ url, path: uri, progress: true });
    const cancelled = new Promise<never>((_, reject) => {
      if (signal.aborted) reject(new DownloadCancelled());
      signal.addEventListener('abort', () => reject(new DownloadCancelled()), { once: true });
    });
    transfer.then(
      () => (signal.aborted ? removePackage() : undefined),
      () => undefined,
    );
    await Promise.race([transfer, cancelled]);
    const stat = await Filesystem.stat({ path: PACKAGE_PATH, directory: DIRECTORY });
    return { path: uri, receivedBytes: stat.size, totalBytes: total };
  } finally {
    void listener?.remove();
  }
}

/**
 * Downloads `url` to the package file, reporting progress; resolves with what was written once
 * the transfer has run to its end. Rejects (the partial file removed) on any failure or when
 * `signal` aborts.
 */
export async function downloadPackage(
  url: string,
  signal: AbortSignal,
  onProgress: ProgressListener,
): Promise<FinishedDownload> {
  try {
    const done = Capacitor.isNativePlatform()
      ? await nativeDownload(url, signal, onProgress)
      : await webDownload(url, signal, onProgress);
    if (signal.aborted) throw new DownloadCancelled();
    return { ...done, url, finished: true };
  } catch (e) {
    await removePackage();
    if (signal.aborted) throw new DownloadCancelled();
    throw e;
  }
}
