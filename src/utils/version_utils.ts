/**
 * The native version channel. `install` hands over a downloaded update package only when
 * its download finished completely over https (`isCompleteHttpsDownload`); the native side
 * must still check the package's signature against the installed app's before installing.
 * Results are not awaited by callers; failures of the native side are swallowed.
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

export class VersionUtils {
  /**
   * Asks the native side to install the package at `path`. Refused (returns false, nothing
   * sent) unless `download` shows a complete download over https.
   */
  static install(path: string, download: DownloadRecord | null | undefined): boolean {
    if (path === '' || !isCompleteHttpsDownload(download)) return false;
    VersionChannel.install({ path }).catch(() => undefined);
    return true;
  }

  static jumpAppStore(): void {
    VersionChannel.jumpAppStore().catch(() => undefined);
  }
}
