/*
 * Shows the password sign-in form and carries a sign-in from the tap to the home page. A tap
 * passes the in-flight guard, the tick and the stored consent, in that order, before a request
 * goes out. The reply then leads to one of three ends: a toast for an unreadable reply, a toast
 * for a refusal, or the account, password and token kept and the page replaced by home. The tick
 * lives only in this page's state, while the consent is a stored preference, and both are needed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../../base/common_base_entity';
import { settings } from '../../../constants/settings';
import { KeyboardToolbar } from '../../../platform/keyboard_toolbar';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { AppRoutes } from '../../../routers/app_paths';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { LoginRoutes } from '../login_paths';
import { failureMessage, keepSignIn, requestSignIn, UNREADABLE_SIGN_IN_REPLY } from '../login_session';
import { PRIVACY_TITLE, showProtocolDialog } from '../widgets/protocol_dialog';
import { useKeyboardActions } from '../widgets/use_keyboard_actions';
import { loginButtonEnabled } from './form_rules';
import '../login.css';

/** Whether the privacy terms have been accepted (a stored "is_protocol" above 0). */
const consented = () => Preferences.getInt(PrefKeys.isProtocol) > 0;

/** The password sign-in page. */
export default function LoginPage() {
  // Once a sign-in has succeeded the page is replaced: later taps and replies change nothing.
  const life = usePageLife();
  /** True while a sign-in request is in flight: further taps on "登录" send nothing. */
  const signingIn = useRef(false);
  // This first read happens before the effect below has waited for the preferences to open, so the
  // effect reads the account again.
  const [account, setAccount] = useState(() => Preferences.getString(PrefKeys.account));
  const [password, setPassword] = useState('');
  // Starts unticked each time the page is mounted, even when the consent is already stored.
  const [agreed, setAgreed] = useState(false);
  // The two nodes are shared: each text field gets its own, and the keyboard actions get both in
  // field order.
  const accountNode = useRef<HTMLInputElement>(null);
  const passwordNode = useRef<HTMLInputElement>(null);
  const keyboardActions = useKeyboardActions([accountNode, passwordNode]);
  // The tick plays no part here, so the button can be tapped without it and the tap explains what
  // is missing.
  const enabled = loginButtonEnabled(account, password);

  // Pre-fill the stored account, then ask for consent once the page is drawn.
  useEffect(() => {
    void life.settle(Preferences.open()).then(() => {
      const stored = Preferences.getString(PrefKeys.account);
      // The updater form sees the field as it is at that moment. An account typed while the
      // preferences were opening is kept, and only an empty field takes the stored one.
      setAccount((typed) => (typed === '' ? stored : typed));
      life.frame(() => {
        if (Preferences.getInt(PrefKeys.isProtocol) < 1) void showProtocolDialog();
      });
    });
  }, [life]);

  const login = async () => {
    // A ref changes at once, whereas a state value would reach this function only with the next
    // render, and a quick second tap could slip through before that.
    if (signingIn.current || !life.alive) return;
    if (!agreed) {
      Toast.show('请先阅读并同意隐私政策和用户协议');
      return;
    }
    // Read again at each tap, because the consent may have been given or cancelled in the dialog
    // since the page was drawn. The tap is not resumed after the dialog: the user taps "登录" again.
    if (!consented()) {
      void showProtocolDialog();
      return;
    }
    // The pair that is sent is also the pair that is kept on success, even if the fields are
    // edited while the reply is awaited.
    const typedAccount = account;
    const typedPassword = password;
    signingIn.current = true;
    let entity: Awaited<ReturnType<typeof requestSignIn>>;
    try {
      entity = await life.settle(requestSignIn(typedAccount, typedPassword));
    } finally {
      // Runs on a rejection too. Otherwise one failed request would leave the flag up, and later
      // taps would do nothing until the page was mounted anew.
      signingIn.current = false;
    }
    // Must come before isSuccess and failureMessage, which are given an entity here. The fields
    // stay as typed, so the user can simply try again.
    if (entity === null) {
      Toast.show(UNREADABLE_SIGN_IN_REPLY);
      return;
    }
    if (isSuccess(entity)) {
      Toast.show(entity.msg);
      // The token is set on the client before home opens, so that home's requests carry it.
      // keepSignIn also ends the previous session, which makes replies requested under the old
      // number stale. A null token is kept as an empty text.
      keepSignIn(typedAccount, typedPassword, entity.data ?? '');
      // Replacing the entry keeps the sign-in page out of the way back from home.
      NavigatorUtils.push(AppRoutes.home.to(), { replace: true });
    } else {
      Toast.show(failureMessage(entity));
    }
  };

  // The button gets no handler while the form rule fails, and that is what disables it. The
  // password field and the toolbar at the bottom share one keyboard configuration, built from both
  // input nodes.
  return (
    <IonPage data-pageid="login">
      <MyAppBar
        title=""
        centerTitle=""
        showBack={false}
        actionName=""
        onPressed={() => NavigatorUtils.push(LoginRoutes.smsLoginPage.to())}
      />
      <IonContent>
        <div className="login-body">
          <div className="login-heading">密码登录</div>
          <MyTextField
            dataKey="phone"
            value={account}
            onChange={setAccount}
            maxLength={11}
            keyboardType="text"
            hintText="请输入账号"
            focusNode={accountNode}
          />
          <MyTextField
            dataKey="password"
            keyName="password"
            value={password}
            onChange={setPassword}
            maxLength={16}
            keyboardType="text"
            hintText="请输入密码"
            focusNode={passwordNode}
            isInputPwd
            config={keyboardActions}
          />
          <div style={{ height: 24 }} />
          <MyButton text="登录" data-key="login" onPressed={enabled ? () => void login() : undefined} />
          <div className="login-agree">
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意隐私政策和用户协议"
              className="login-check app-hit-44"
              data-key="agree"
              onClick={() => setAgreed((v) => !v)}
            />
            <button
              type="button"
              className="login-link-text"
              data-key="privacy_link"
              onClick={() => NavigatorUtils.goWebViewPage(PRIVACY_TITLE, settings.privacyUrl)}
            >
              提示：请先同意并阅读<span className="login-link-text__accent">{PRIVACY_TITLE}</span>。
            </button>
          </div>
          {/* Off-stage: kept in the page but taking no room, neither visible nor tappable. */}
          <div hidden aria-hidden>
            <button
              type="button"
              tabIndex={-1}
              onClick={() => NavigatorUtils.push(LoginRoutes.resetPasswordPage.to())}
            >
              忘记密码
            </button>
            <button
              type="button"
              tabIndex={-1}
              onClick={() => NavigatorUtils.push(LoginRoutes.registerPage.to())}
            >
              还没账号？快去注册
            </button>
          </div>
        </div>
      </IonContent>
      <KeyboardToolbar config={keyboardActions} />
    </IonPage>
  );
}
