/**
 * The native version channel. `install` hands over a downloaded update package only when
 * its download finished completely over https (`isCompleteHttpsDownload`: the transfer ended
 * without an error and wrote exactly the announced number of bytes) and the path names an
 * ".apk" file without ".." segments.
 *
 * The native half of "install" must still check, before it starts the package installer:
 * - the package's signing certificate equals the installed app's own (the same signer), and its
 *   package name is the app's own;
 * - its version code is higher than the installed one (no downgrade);
 * - the path lies inside the app's own "apk" folder of its external storage directory;
 * and refuse otherwise. Results are not awaited by callers; native failures are swallowed.
 */
import { VersionChannel } from '../platform/version_channel';

/** What the downloader knows about a finished download. */
export interface DownloadRecord {
  /** The address the package came from. */
  url: string;
  /** Bytes written to the file. */
  receivedBytes: number;
  /** Bytes the server announced (content length); -1 or 0 when unknown. */
  totalBytes: number;
  /** True when the transfer reported its end without an error. */
  finished: boolean;
}

export function isCompleteHttpsDownload(d: DownloadRecord | null | undefined): boolean {
  if (!d) return false;
  let https = false;
  try {
    https = new URL(d.url).protocol === 'https:';
  } catch {
    https = false;
  }
  return https && d.finished && d.totalBytes > 0 && d.receivedBytes === d.totalBytes;
}

/** A package file path: ends in ".apk", no ".." segment. */
export function isPackagePath(path: string): boolean {
  return /\.apk$/i.test(path) && !path.split(/[\\/]/).includes('..');
}

export class VersionUtils {
  /**
   * Asks the native side to install the package at `path`. Refused (returns false, nothing
   * sent) unless `download` shows a complete download over https.
   */
  static install(path: string, download: DownloadRecord | null | undefined): boolean {
    if (!isPackagePath(path) || !isCompleteHttpsDownload(download)) return false;
    VersionChannel.install({ path }).catch(() => undefined);
    return true;
  }

  static jumpAppStore(): void {
    VersionChannel.jumpAppStore().catch(() => undefined);
  }
}
