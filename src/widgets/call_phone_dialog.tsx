/**
 * The call confirmation: "提示", "是否拨打：<number> ?", "取消" and "拨打". "拨打" starts the
 * dialler (not awaited; "拨号失败！" when the phone cannot dial) and closes the dialog. A tap
 * outside does not close it; the back key does.
 */
import { useId } from 'react';
import { useAppTheme } from '../provider/theme_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Utils } from '../utils/utils';
import { showDialog } from './dialog_stack';
import './widgets.css';

export function CallPhoneDialog({ phone }: { phone: string }) {
  const { theme } = useAppTheme();
  const titleId = useId();
  return (
    <div
      className="base-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-key="call_phone_dialog"
    >
      <div className="base-dialog__title" id={titleId}>
        提示
      </div>
      <div className="base-dialog__body" style={{ padding: '8px 16px', fontSize: 16 }}>
        {`是否拨打：${phone} ?`}
      </div>
      <div className="base-dialog__buttons" style={{ justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="base-dialog__button base-dialog__cancel"
          data-key="call_cancel"
          onClick={() => NavigatorUtils.goBack()}
        >
          取消
        </button>
        <button
          type="button"
          className="base-dialog__button"
          data-key="call_confirm"
          style={{ color: theme.errorColor }}
          onClick={() => {
            void Utils.launchTelURL(phone);
            NavigatorUtils.goBack();
          }}
        >
          拨打
        </button>
      </div>
    </div>
  );
}

/** Shows the call confirmation for `phone`. */
export function showCallPhoneDialog(phone: string): void {
  void showDialog({ barrierDismissible: false, builder: () => <CallPhoneDialog phone={phone} /> });
}
