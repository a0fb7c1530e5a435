/*
 * Shows the same phone, code and password form as registration under a reset heading, with a
 * confirm button that answers with a toast. The form hook owns the texts, and the button gets its
 * handler once the shared rule accepts all three.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KeyboardToolbar } from '../../../platform/keyboard_toolbar';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { PhoneCodeFields, usePhoneCodeForm } from '../widgets/phone_code_fields';
import { phoneCodePasswordEnabled } from './form_rules';
import '../login.css';

/** The password-reset page: collects its fields, sends nothing. */
export default function ResetPasswordPage() {
  const form = usePhoneCodeForm({ withPassword: true });
  const enabled = phoneCodePasswordEnabled(form.phone, form.code, form.password);

  // No field keys are passed here, and the code action resolves to `true` without a toast, so the
  // countdown starts right away.
  return (
    <IonPage data-pageid="resetPassword">
      <MyAppBar title="忘记密码" centerTitle="" />
      <IonContent>
        <div className="login-body login-body--center">
          <div className="login-heading">重置登录密码</div>
          <div style={{ height: 16 }} />
          <PhoneCodeFields form={form} getVCode={async () => true} />
          <div style={{ height: 25 }} />
          <MyButton text="确认" onPressed={enabled ? () => Toast.show('确认......') : undefined} />
        </div>
      </IonContent>
      <KeyboardToolbar config={form.keyboardActions} />
    </IonPage>
  );
}
