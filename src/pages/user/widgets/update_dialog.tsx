/**
 * The offer of a new version. On iOS "立即更新" closes it and opens the app's store page; on
 * Android it downloads the package (the bar shows the progress, indeterminate when the server
 * gives no length) and, once the download has run to its end, closes and hands the file to the
 * installer. The back key always closes it; closing it during a download cancels the download.
 * An address the installer would refuse (not https) is said at once, and nothing is downloaded.
 */
import { IonProgressBar } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { settings } from '../../../constants/settings';
import { AppInfo } from '../../../platform/app_info';
import { downloadPackage, removePackage } from '../../../platform/file_download';
import { useAppTheme } from '../../../provider/theme_provider';
import { usePageLife } from '../../../routers/page_scope';
import { ImageUtils } from '../../../utils/image_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { Toast } from '../../../utils/toast';
import { isPackageSource, VersionUtils } from '../../../utils/version_utils';
import { openDialog } from '../../../widgets/dialog_stack';

/** Shown, before anything is downloaded, when the package's address is not one it may come from. */
export const UNSAFE_PACKAGE_URL = '更新包地址不是 https 地址，无法下载更新';

export interface UpdateDialogProps {
  /** Closes the dialog. */
  onClose: () => void;
}

const BUTTON = {
  width: 110,
  height: 36,
  borderRadius: 18,
  fontSize: 14,
  cursor: 'pointer',
} as const;

export function UpdateDialog({ onClose }: UpdateDialogProps) {
  const t = useAppTheme();
  const primary = t.theme.primaryColor;
  /** This dialog's cancel token (made on first use, kept for the dialog's life). */
  const cancelToken = useRef<AbortController | null>(null);
  const [downloading, setDownloading] = useState(false);
  /** 0 to 1; -1 while the length is unknown. */
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const life = usePageLife();

  // Closing the dialog stops a running download; a completed one is left alone.
  useEffect(
    () => () => {
      const token = cancelToken.current;
      if (token && !token.signal.aborted && progressRef.current !== 1) token.abort();
    },
    [],
  );

  const download = async () => {
    try {
      cancelToken.current ??= new AbortController();
      const done = await downloadPackage(
        settings.updatePackageUrl,
        cancelToken.current.signal,
        (received, total) => {
          if (total < 0 || !life.alive) {
            if (life.alive) setProgress(-1);
            return;
          }
          const p = total === 0 ? 0 : received / total;
          progressRef.current = p;
          setProgress(p);
        },
      );
      progressRef.current = 1;
      if (life.alive) setProgress(1);
      onClose();
      if (!VersionUtils.install(done.path, done)) {
        await removePackage();
        Toast.show('下载失败!');
      }
    } catch (e) {
      Toast.show('下载失败!');
      console.log(`update download failed: ${e instanceof Error ? e.message : String(e)}`);
      if (life.alive) {
        progressRef.current = 0;
        setProgress(0);
        setDownloading(false);
      }
    }
  };

  const update = () => {
    if (AppInfo.isIOS()) {
      onClose();
      VersionUtils.jumpAppStore();
      return;
    }
    // The installer takes a package only from an https address (a loopback one in test and
    // development builds): an address it would refuse is not downloaded at all.
    if (!isPackageSource(settings.updatePackageUrl, settings.allowLoopbackHttp)) {
      Toast.show(UNSAFE_PACKAGE_URL);
      return;
    }
    setDownloading(true);
    progressRef.current = 0;
    setProgress(0);
    void download();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="update_dialog_title"
      data-key="update_dialog"
      style={{
        width: 280,
        borderRadius: 8,
        overflow: 'hidden',
        background: ThemeUtils.getDialogBackgroundColor(t),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img
        src={ImageUtils.getAssetImage('update_head', 'jpg')}
        alt=""
        style={{ width: 280, height: 120, objectFit: 'cover', display: 'block' }}
      />
      <div style={{ padding: '16px 15px 15px' }}>
        <div id="update_dialog_title" style={{ fontSize: 16, color: 'var(--app-text, #333333)' }}>
          新版本更新
        </div>
        <div
          style={{
            fontSize: 14,
            color: 'var(--app-text, #333333)',
            whiteSpace: 'pre-wrap',
            padding: '10px 0 15px',
          }}
        >
          {'1.又双叒修复了一大堆bug。\n\n2.祭天了多名程序猿。'}
        </div>
        {downloading ? (
          <IonProgressBar
            data-key="update_progress"
            aria-label="下载进度"
            data-progress={progress < 0 ? 'indeterminate' : String(progress)}
            type={progress < 0 ? 'indeterminate' : 'determinate'}
            value={progress < 0 ? undefined : progress}
            style={
              { height: 4, '--progress-background': primary, '--background': '#EEEEEE' } as CSSProperties
            }
          />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <button
              type="button"
              data-key="update_refuse"
              onClick={onClose}
              style={{ ...BUTTON, background: 'transparent', border: `1px solid ${primary}`, color: primary }}
            >
              残忍拒绝
            </button>
            <button
              type="button"
              data-key="update_now"
              onClick={update}
              style={{ ...BUTTON, background: primary, border: 0, color: '#FFFFFF' }}
            >
              立即更新
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the update dialog; a tap outside does not close it. */
export function showUpdateDialog(): void {
  const handle = openDialog({
    barrierDismissible: false,
    name: 'update',
    builder: () => <UpdateDialog onClose={() => handle.close()} />,
  });
}
