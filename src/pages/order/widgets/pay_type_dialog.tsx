/*
 * Asks for a payment type in a dialog and reports the answer through a callback. The highlighted
 * row is local state, so tapping rows changes nothing outside until the confirm button is pressed.
 */
import { useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { BaseDialog } from '../../../widgets/base_dialog';
import { showDialog } from '../../../widgets/dialog_stack';
import { LoadAssetImage } from '../../../widgets/load_image';

/**
 * The position is the index reported to the caller, so reordering changes its meaning there.
 */
const CHOICES = ['未收款', '支付宝', '微信', '现金'] as const;

export interface PayTypeDialogProps {
  onPressed: (index: number, text: string) => void;
}

/** How an order was paid: one of four choices, "未收款" at first. */
export function PayTypeDialog({ onPressed }: PayTypeDialogProps) {
  const { theme } = useAppTheme();
  // Starts on the first choice, so confirming at once reports index 0 and "未收款".
  const [selected, setSelected] = useState(0);
  return (
    <BaseDialog
      title="收款方式"
      confirmText="确定"
      onPressed={() => {
        // The dialog is closed before the callback runs, so a page or dialog the callback opens is
        // not the one taken away.
        NavigatorUtils.goBack();
        onPressed(selected, CHOICES[selected] ?? '');
      }}
    >
      <div data-key="pay_type_list">
        {CHOICES.map((text, i) => (
          <div
            key={text}
            role="button"
            data-key={`pay_type_${i}`}
            aria-pressed={i === selected}
            onClick={() => setSelected(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 42,
              padding: '0 16px',
              cursor: 'pointer',
              color: i === selected ? theme.primaryColor : 'var(--app-text, #333)',
            }}
          >
            <span style={{ flex: 1 }}>{text}</span>
            {i === selected && <LoadAssetImage image="order/ic_check" width={16} height={16} />}
          </div>
        ))}
      </div>
    </BaseDialog>
  );
}

/** Shows the payment choice; a tap outside does not close it. */
export function showPayTypeDialog(onPressed: (index: number, text: string) => void): void {
  // Returns without waiting for the dialog; the result arrives only through onPressed.
  void showDialog({ barrierDismissible: false, builder: () => <PayTypeDialog onPressed={onPressed} /> });
}
