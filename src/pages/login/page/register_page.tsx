import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { KeyboardToolbar } from '../../../platform/keyboard_toolbar';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { useKeyboardActions } from '../widgets/use_keyboard_actions';
import { charCount, phoneCodePasswordEnabled } from './form_rules';
import '../login.css';

/** The registration page: collects its fields, sends nothing. */
export default function RegisterPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  const keyboardActions = useKeyboardActions([phoneNode, codeNode, passwordNode]);
  const enabled = phoneCodePasswordEnabled(phone, code, password);

  const getVCode = async () => {
    if (charCount(phone) === 11) {
      Toast.show('并没有真正发送哦，直接登录吧！');
      return true;
    }
    Toast.show('请输入有效的手机号');
    return false;
  };

  return (
    <IonPage data-pageid="register">
      <MyAppBar title="注册" centerTitle="" />
      <IonContent>
        <div className="login-body login-body--center">
          <div className="login-heading">开启你的账号</div>
          <div style={{ height: 16 }} />
          <PhoneCodeFields
            phone={phone}
            onPhone={setPhone}
            code={code}
            onCode={setCode}
            phoneNode={phoneNode}
            codeNode={codeNode}
            keyboardActions={keyboardActions}
            getVCode={getVCode}
            dataKeys={{ phone: 'phone', code: 'vcode' }}
            password={{
              value: password,
              onChange: setPassword,
              node: passwordNode,
              dataKey: 'password',
              keyName: 'password',
            }}
          />
          <div style={{ height: 25 }} />
          <MyButton
            text="注册"
            data-key="register"
            onPressed={enabled ? () => Toast.show('点击注册') : undefined}
          />
        </div>
      </IonContent>
      <KeyboardToolbar config={keyboardActions} />
    </IonPage>
  );
}
