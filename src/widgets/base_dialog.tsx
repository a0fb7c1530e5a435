/**
 * The titled dialog box with "取消" and a confirm button. Show it through showDialog and close it
 * yourself, usually in onPressed:
 *
 *   void showDialog({ barrierDismissible: false, builder: () => (
 *     <BaseDialog title="提交订单" confirmText="确定" cancelText="取消"
 *       onPressed={() => { NavigatorUtils.goBack(); submit(); }}>
 *       <div style={{ fontSize: 16 }}>确定提交当前保养信息?</div>
 *     </BaseDialog>) });
 *
 * "取消" removes the keyboard focus and closes the topmost dialog. The box stays centred in the
 * space above the keyboard.
 */
import { type ReactNode, useEffect, useId, useState } from 'react';
import { Gaps } from '../res/gaps';
import { NavigatorUtils } from '../routers/navigator_utils';
import './widgets.css';

export interface BaseDialogProps {
  title: string;
  confirmText?: string;
  cancelText?: string;
  onPressed: () => void;
  child?: ReactNode;
  children?: ReactNode;
  hideTitle?: boolean;
  singleButton?: boolean;
}

/** Height of the area above the keyboard. */
const read = () => window.visualViewport?.height ?? window.innerHeight;

function useHeightAboveKeyboard(): number {
  const [height, setHeight] = useState(read);
  useEffect(() => {
    const vv = window.visualViewport;
    const update = () => setHeight(read());
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return height;
}

export function BaseDialog({
  title,
  confirmText = '确定',
  onPressed,
  child,
  children,
  singleButton = false,
}: BaseDialogProps) {
  const height = useHeightAboveKeyboard();
  const titleId = useId();
  return (
    <div
      className="base-dialog-frame"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'height 120ms cubic-bezier(0.32, 0, 0.67, 0)',
        pointerEvents: 'none',
      }}
    >
      <div
        className="base-dialog"
        data-testid="base-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ pointerEvents: 'auto' }}
      >
        <div className="base-dialog__title" id={titleId}>
          {title}
        </div>
        <div className="base-dialog__body">{child ?? children}</div>
        <div style={{ height: 8 }} />
        {Gaps.line}
        <div className="base-dialog__buttons">
          {!singleButton && (
            <>
              <button
                type="button"
                className="base-dialog__button base-dialog__cancel"
                data-key="dialog_cancel"
                onClick={() => NavigatorUtils.goBack()}
              >
                取消
              </button>
              <div className="gaps-vline" style={{ height: 48 }} />
            </>
          )}
          <button
            type="button"
            className="base-dialog__button base-dialog__confirm"
            data-key="dialog_confirm"
            onClick={onPressed}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
