/*
 * Asks for one decimal number in a modal and hands it to a callback. Each keystroke goes through
 * the number formatter, whose text becomes the state and whose caret position is kept in a ref
 * until the next render has written the text to the field. Confirming refuses an empty entry with
 * a toast, otherwise closes the dialog and then calls back.
 */
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { UsNumberTextInputFormatter } from '../../../utils/number_text_input_formatter';
import { ThemeUtils } from '../../../utils/theme_utils';
import { Toast } from '../../../utils/toast';
import { BaseDialog } from '../../../widgets/base_dialog';
import { showDialog } from '../../../widgets/dialog_stack';

export interface InputDialogProps {
  /** Used in the hint ("输入" + title) and in the empty-entry toast ("请输入" + title). */
  title: string;
  /** Receives the entered text after the dialog has closed. */
  onPressed: (value: string) => void;
}

/** The mileage entry: one decimal field, "确定" and "取消"; the field starts empty. */
export function InputDialog({ title, onPressed }: InputDialogProps) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Caret position waiting to be applied; null when there is none. A ref, since setting it must
  // not cause a render of its own.
  const caret = useRef<number | null>(null);

  useEffect(() => {
    input.current?.focus();
  }, []);

  // Has no dependency list because it must follow whichever render shows the new text: a value
  // rewritten by the formatter would otherwise leave the caret at the end. Clearing the ref keeps
  // unrelated renders from moving the caret.
  useEffect(() => {
    if (caret.current !== null && input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
  });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const next = UsNumberTextInputFormatter.formatEditUpdate(
      { text, selectionEnd: text.length },
      { text: el.value, selectionEnd: el.selectionEnd ?? el.value.length },
    );
    caret.current = next.selectionEnd;
    setText(next.text);
  };

  const confirm = () => {
    // Only the empty text is stopped, and the dialog stays open; "0" is passed on, so range rules
    // belong to the callback.
    if (text === '') {
      Toast.show(`请输入${title}`);
      return;
    }
    // Close first: goBack must run while this dialog is still on top, before the callback can open
    // something else.
    NavigatorUtils.goBack();
    onPressed(text);
  };

  return (
    <BaseDialog title="行驶里程" confirmText="确定" cancelText="取消" hideTitle={false} onPressed={confirm}>
      <div style={{ padding: '0 16px' }}>
        <input
          ref={input}
          data-key="text_input"
          className="input-dialog__field"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder={`输入${title}`}
          value={text}
          onChange={onChange}
          onKeyDown={(e) => {
            // Enter only takes the focus off the field; it does not confirm.
            if (e.key === 'Enter') input.current?.blur();
          }}
          style={{ background: ThemeUtils.getDialogTextFieldColor(theme) }}
        />
      </div>
    </BaseDialog>
  );
}

/** Shows the input dialog as a modal that a tap outside does not close. */
export function showInputDialog(title: string, onPressed: (value: string) => void): void {
  // The promise is dropped because the answer travels through onPressed, which is not called on
  // cancel.
  void showDialog({
    barrierDismissible: false,
    name: 'input_dialog',
    builder: () => <InputDialog title={title} onPressed={onPressed} />,
  });
}
