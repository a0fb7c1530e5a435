import { type RefObject, useRef, useState } from 'react';
import type { KeyboardActionsConfig } from '../../../utils/utils';
import { MyTextField } from '../../../widgets/my_text_field';
import { useKeyboardActions } from './use_keyboard_actions';

/** What a page with the phone, code (and password) fields holds. */
export interface PhoneCodeForm {
  phone: string;
  setPhone: (text: string) => void;
  code: string;
  setCode: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  phoneNode: RefObject<HTMLInputElement | null>;
  codeNode: RefObject<HTMLInputElement | null>;
  passwordNode: RefObject<HTMLInputElement | null>;
  /** The page has a password field below the code. */
  withPassword: boolean;
  /** The keyboard toolbar of the fields, in their order. */
  keyboardActions: KeyboardActionsConfig;
}

export function usePhoneCodeForm({ withPassword }: { withPassword: boolean }): PhoneCodeForm {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  const keyboardActions = useKeyboardActions(
    withPassword ? [phoneNode, codeNode, passwordNode] : [phoneNode, codeNode],
  );
  return {
    phone,
    setPhone,
    code,
    setCode,
    password,
    setPassword,
    phoneNode,
    codeNode,
    passwordNode,
    withPassword,
    keyboardActions,
  };
}

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  /** The code button's action; a true result starts the countdown. */
  getVCode: () => Promise<boolean>;
  /** The fields' identifying keys (and the password icons' key prefix), where the page gives them. */
  keys?: { phone: string; code: string; password: string };
}

/** The phone number (11 digits), SMS code (6 digits) and password fields of the sign-in pages. */
export function PhoneCodeFields({ form, getVCode, keys }: PhoneCodeFieldsProps) {
  return (
    <>
      <MyTextField
        dataKey={keys?.phone}
        value={form.phone}
        onChange={form.setPhone}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        focusNode={form.phoneNode}
        config={form.keyboardActions}
      />
      <div style={{ height: 8 }} />
      <MyTextField
        dataKey={keys?.code}
        value={form.code}
        onChange={form.setCode}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        focusNode={form.codeNode}
        getVCode={getVCode}
      />
      {form.withPassword ? (
        <>
          <div style={{ height: 8 }} />
          <MyTextField
            dataKey={keys?.password}
            keyName={keys?.password}
            value={form.password}
            onChange={form.setPassword}
            maxLength={16}
            keyboardType="text"
            hintText="请输入密码"
            focusNode={form.passwordNode}
            isInputPwd
          />
        </>
      ) : null}
    </>
  );
}
