import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { KeyboardToolbar } from '../../../platform/keyboard_toolbar';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { useKeyboardActions } from '../widgets/use_keyboard_actions';
import { phoneCodePasswordEnabled } from './form_rules';
import '../login.css';

/** The password-reset page: collects its fields, sends nothing. */
export default function ResetPasswordPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const phoneNode = useRef<HTMLInputElement>(null);
  const codeNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  const keyboardActions = useKeyboardActions([phoneNode, codeNode, passwordNode]);
  const enabled = phoneCodePasswordEnabled(phone, code, password);

  return (
    <IonPage data-pageid="resetPassword">
      <MyAppBar title="忘记密码" centerTitle="" />
      <IonContent>
        <div className="login-body login-body--center">
          <div className="login-heading">重置登录密码</div>
          <div style={{ height: 16 }} />
          <PhoneCodeFields
            phone={phone}
            onPhone={setPhone}
            code={code}
            onCode={setCode}
            phoneNode={phoneNode}
            codeNode={codeNode}
            keyboardActions={keyboardActions}
            getVCode={async () => true}
            password={{ value: password, onChange: setPassword, node: passwordNode }}
          />
          <div style={{ height: 25 }} />
          <MyButton text="确认" onPressed={enabled ? () => Toast.show('确认......') : undefined} />
        </div>
      </IonContent>
      <KeyboardToolbar config={keyboardActions} />
    </IonPage>
  );
}
