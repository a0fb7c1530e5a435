/**
 * The native version channel. `install` hands over a downloaded update package only when
 * its download finished completely over https (`isCompleteHttpsDownload`: the transfer ended
 * without an error and wrote exactly the announced number of bytes, or, when the server
 * announced no length, ran to its end and wrote something) and the path names an ".apk" file
 * without ".." segments. Test builds alone also take plain http from a loopback host (the local
 * stand-in server).
 *
 * The native half of "install" must still check, before it starts the package installer:
 * - the package's signing certificate equals the installed app's own (the same signer), and its
 *   package name is the app's own;
 * - its version code is higher than the installed one (no downgrade);
 * - the path lies inside the app's own "apk" folder of its private storage ("apk/zelvo.apk"), and
 *   the file is not a link leading elsewhere;
 * and refuse otherwise. Results are not awaited by callers; native failures are swallowed.
 */
import { settings } from '../constants/settings';
import { VersionChannel } from '../platform/version_channel';

/** What the downloader knows about a finished download. */
export interface DownloadRecord {
  /** The address the package came from. */
  url: string;
  /** Bytes written to the file. */
  receivedBytes: number;
  /** Bytes the server announced (content length); -1 when unknown (no length, or a compressed reply). */
  totalBytes: number;
  /** True when the transfer reported its end without an error. */
  finished: boolean;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a package may come from this address: https; with `allowLoopbackHttp` (test builds)
 * also plain http from this machine.
 */
export function isPackageSource(url: string, allowLoopbackHttp = false): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return allowLoopbackHttp && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}

export function isCompleteHttpsDownload(
  d: DownloadRecord | null | undefined,
  allowLoopbackHttp = false,
): boolean {
  if (!d?.finished || !isPackageSource(d.url, allowLoopbackHttp)) return false;
  // Without an announced length only a transfer that ran to its end counts, and it must have written something.
  if (d.totalBytes < 0) return d.receivedBytes > 0;
  return d.totalBytes > 0 && d.receivedBytes === d.totalBytes;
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
    if (!isPackagePath(path) || !isCompleteHttpsDownload(download, settings.allowLoopbackHttp)) return false;
    VersionChannel.install({ path }).catch(() => undefined);
    return true;
  }

  static jumpAppStore(): void {
    VersionChannel.jumpAppStore().catch(() => undefined);
  }
}
