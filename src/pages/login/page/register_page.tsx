/*
 * Ties the shared phone, code and password form to a registration button. The form hook holds the
 * typed texts, the rule check decides from them whether the button gets a handler, and the tap
 * just shows a toast.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KeyboardToolbar } from '../../../platform/keyboard_toolbar';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { PhoneCodeFields, usePhoneCodeForm } from '../widgets/phone_code_fields';
import { charCount, phoneCodePasswordEnabled } from './form_rules';
import '../login.css';

/** The registration page: collects its fields, sends nothing. */
export default function RegisterPage() {
  const form = usePhoneCodeForm({ withPassword: true });
  // Worked out again on each render, so typing updates it; while false, `onPressed` is undefined.
  const enabled = phoneCodePasswordEnabled(form.phone, form.code, form.password);

  const getVCode = async () => {
    // Exactly 11 characters pass: 10 digits give the error toast and `false`, so the code button's
    // countdown does not start.
    if (charCount(form.phone) === 11) {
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
            form={form}
            getVCode={getVCode}
            keys={{ phone: 'phone', code: 'vcode', password: 'password' }}
          />
          <div style={{ height: 25 }} />
          <MyButton
            text="注册"
            data-key="register"
            onPressed={enabled ? () => Toast.show('点击注册') : undefined}
          />
        </div>
      </IonContent>
      <KeyboardToolbar config={form.keyboardActions} />
    </IonPage>
  );
}
