/**
 * A form row: title and a borderless one-line text field.
 *   <TextFieldItem title="手机号" value={phone} onChange={setPhone} keyboardType="phone" hintText="请输入" />
 * Digits only on the "number" and "phone" keyboards; the "decimal" keyboard takes decimal numbers
 * ("." becomes "0.", a second point is refused).
 */
import type { Ref } from 'react';
import { UsNumberTextInputFormatter } from '../utils/number_text_input_formatter';
import { digitsOnly, type KeyboardType, keyboardAttrs } from './keyboard_type';
import './widgets.css';

export interface TextFieldItemProps {
  value: string;
  onChange: (text: string) => void;
  title: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  focusNode?: Ref<HTMLInputElement>;
  config?: unknown;
  'data-key'?: string;
}

export function filterItemInput(oldText: string, newText: string, keyboardType: KeyboardType): string {
  if (keyboardType === 'decimal') {
    return UsNumberTextInputFormatter.formatEditUpdate(
      { text: oldText, selectionEnd: oldText.length },
      { text: newText, selectionEnd: newText.length },
    ).text;
  }
  if (keyboardType === 'number' || keyboardType === 'phone') return digitsOnly(newText);
  return newText;
}

export function TextFieldItem({
  value,
  onChange,
  title,
  hintText = '',
  keyboardType = 'text',
  focusNode,
  ...rest
}: TextFieldItemProps) {
  const attrs = keyboardAttrs(keyboardType);
  return (
    <div className="app-row text-field-item">
      <span className="text-field-item__title">{title}</span>
      <input
        ref={focusNode}
        className="app-plain-input"
        data-key={rest['data-key']}
        type={attrs.type}
        inputMode={attrs.inputMode}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText}
        value={value}
        onChange={(e) => onChange(filterItemInput(value, e.target.value, keyboardType))}
      />
      <span style={{ width: 16, flex: 'none' }} />
    </div>
  );
}
