/*
 * Collects a phone number and a code through the shared form hook and enables the sign-in button
 * from those two texts. The sign-in tap ends in a toast, while the two text buttons push the
 * registration and reset routes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { KeyboardToolbar } from '../../../platform/keyboard_toolbar';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { LoginRoutes } from '../login_paths';
import { PhoneCodeFields, usePhoneCodeForm } from '../widgets/phone_code_fields';
import { phoneCodeEnabled } from './form_rules';
import '../login.css';

/** The SMS sign-in page: collects its fields, sends nothing; links to registration and reset. */
export default function SMSLoginPage() {
  // Without a password the field is not drawn and its node is left out of the keyboard toolbar;
  // `form.password` stays an empty string, which is why the rule below takes two arguments.
  const form = usePhoneCodeForm({ withPassword: false });
  const enabled = phoneCodeEnabled(form.phone, form.code);

  // The phone is not looked at here, unlike on the registration page: the result is `true` for
  // whatever was typed, so the countdown starts after the toast.
  const getVCode = async () => {
    Toast.show('获取验证码');
    return true;
  };

  return (
    <IonPage data-pageid="smsLogin">
      <MyAppBar title="" centerTitle="" />
      <IonContent>
        <div className="login-body">
          <div className="login-heading">验证码登录</div>
          <div style={{ height: 16 }} />
          <PhoneCodeFields form={form} getVCode={getVCode} />
          <div style={{ height: 8 }} />
          <button
            type="button"
            className="login-link-text"
            data-key="to_register"
            onClick={() => NavigatorUtils.push(LoginRoutes.registerPage.to())}
          >
            提示：未注册账号的手机号，请先<span className="login-link-text__error">注册</span>。
          </button>
          <div style={{ height: 25 }} />
          <MyButton text="登录" onPressed={enabled ? () => Toast.show('去登录......') : undefined} />
          <button
            type="button"
            className="login-side-link"
            data-key="to_reset"
            onClick={() => NavigatorUtils.push(LoginRoutes.resetPasswordPage.to())}
          >
            忘记密码
          </button>
        </div>
      </IonContent>
      <KeyboardToolbar config={form.keyboardActions} />
    </IonPage>
  );
}
