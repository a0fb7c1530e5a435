import { NavigatorUtils } from '../routers/navigator_utils';
import { BaseDialog } from './base_dialog';
import { showDialog } from './dialog_stack';

export interface ConfirmDialogOptions {
  content: string;
  /** Runs after the dialog has closed on "确定". */
  onConfirm: () => void;
  /** Draws "确定" in the theme's error colour. */
  confirmIsError?: boolean;
}

/**
 * The "提示" dialog with "取消" and "确定": a tap outside does not close it, the back key does;
 * "确定" closes it and then runs the action (once).
 */
export function showConfirmDialog({
  content,
  onConfirm,
  confirmIsError = false,
}: ConfirmDialogOptions): void {
  let answered = false;
  void showDialog({
    barrierDismissible: false,
    builder: () => (
      <BaseDialog
        title="提示"
        confirmText="确定"
        onPressed={() => {
          if (answered) return;
          answered = true;
          NavigatorUtils.goBack();
          onConfirm();
        }}
      >
        <div
          style={{ fontSize: 16, textAlign: 'center' }}
          data-key="dialog_content"
          data-confirm-error={confirmIsError ? '' : undefined}
        >
          {content}
        </div>
        {confirmIsError && (
          <style>
            {'.base-dialog:has([data-confirm-error]) .base-dialog__confirm{color:var(--app-error)}'}
          </style>
        )}
      </BaseDialog>
    ),
  });
}
