import type { RefObject } from 'react';
import type { KeyboardActionsConfig } from '../../../utils/utils';
import { MyTextField } from '../../../widgets/my_text_field';

export interface PhoneCodeFieldsProps {
  phone: string;
  onPhone: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  phoneNode: RefObject<HTMLInputElement | null>;
  codeNode: RefObject<HTMLInputElement | null>;
  keyboardActions: KeyboardActionsConfig;
  /** The code button's action; a true result starts the countdown. */
  getVCode: () => Promise<boolean>;
  /** The fields' identifying keys, where the page gives them. */
  dataKeys?: { phone: string; code: string };
  /** A password field below the two, where the page has one. */
  password?: {
    value: string;
    onChange: (text: string) => void;
    node: RefObject<HTMLInputElement | null>;
    dataKey?: string;
    keyName?: string;
  };
}

/** The phone number (11 digits) and SMS code (6 digits) fields of the sign-in pages, and their password field. */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const { password } = props;
  return (
    <>
      <MyTextField
        dataKey={props.dataKeys?.phone}
        value={props.phone}
        onChange={props.onPhone}
        maxLength={11}
        keyboardType="phone"
        hintText="请输入手机号"
        focusNode={props.phoneNode}
        config={props.keyboardActions}
      />
      <div style={{ height: 8 }} />
      <MyTextField
        dataKey={props.dataKeys?.code}
        value={props.code}
        onChange={props.onCode}
        maxLength={6}
        keyboardType="number"
        hintText="请输入验证码"
        focusNode={props.codeNode}
        getVCode={props.getVCode}
      />
      {password ? (
        <>
          <div style={{ height: 8 }} />
          <MyTextField
            dataKey={password.dataKey}
            keyName={password.keyName}
            value={password.value}
            onChange={password.onChange}
            maxLength={16}
            keyboardType="text"
            hintText="请输入密码"
            focusNode={password.node}
            isInputPwd
          />
        </>
      ) : null}
    </>
  );
}
