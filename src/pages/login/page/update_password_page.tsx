import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { keepPassword } from '../login_session';
import { passwordChangeAttempt } from '../provider/login_api';
import { verifyPasswordChange } from './form_rules';
import '../login.css';

/**
 * The password change page of a signed-in staff member. A change whose outcome is not known (no
 * reply, or one that cannot be read) is told as such; the next "确认" of the same change first
 * asks the server which password now signs in, and sends the change again only when the old one
 * still does. A change answered after the page was left still tells how it went and, when it went
 * through, the password kept for the automatic sign-in follows the new one; nothing else happens.
 */
export default function UpdatePasswordPage() {
  // Once a change has succeeded the page is closing: later replies change nothing on it.
  const life = usePageLife();
  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');
  const [enabled, setEnabled] = useState(false);
  const guard = useWriteGuard();

  /** Every change of any of the three fields checks the rules; a failing rule shows its toast. */
  const verify = (o: string, n: string, c: string) => {
    const check = verifyPasswordChange(o, n, c);
    if (check.message !== null) Toast.show(check.message);
    setEnabled(check.ok);
  };

  const confirm = async () => {
    const typedOld = oldPwd;
    const typedNew = newPwd;
    // The next automatic sign-in must use the password that now holds, wherever the user is.
    const keepNew = () => keepPassword(typedNew);
    const result = await life.settle(
      // A change whose outcome is not known is checked before it is sent again.
      guard.write(passwordChangeAttempt(typedOld, typedNew)),
      {
        afterLeave: (late) => {
          if (late.kind !== 'done') return;
          Toast.show('修改成功！');
          keepNew();
        },
      },
    );
    if (result.kind === 'done') {
      keepNew();
      Toast.show('修改成功！');
      NavigatorUtils.goBack();
    } else {
      Toast.show(result.msg);
    }
  };

  return (
    <IonPage data-pageid="updatePassword">
      <MyAppBar centerTitle="修改密码" title="" />
      <IonContent>
        <div className="login-body login-body--center">
          <div className="login-heading">重置登录密码</div>
          <div style={{ height: 32 }} />
          <MyTextField
            dataKey="oldPwd"
            value={oldPwd}
            onChange={(t) => {
              setOldPwd(t);
              verify(t, newPwd, confirmPwd);
            }}
            maxLength={16}
            keyboardType="text"
            hintText="请确认旧密码"
            isInputPwd
          />
          <div style={{ height: 8 }} />
          <MyTextField
            dataKey="newPwd"
            value={newPwd}
            onChange={(t) => {
              setNewPwd(t);
              verify(oldPwd, t, confirmPwd);
            }}
            maxLength={16}
            keyboardType="text"
            hintText="请输入新密码"
            isInputPwd
          />
          <div style={{ height: 8 }} />
          <MyTextField
            dataKey="confirmPwd"
            value={confirmPwd}
            onChange={(t) => {
              setConfirmPwd(t);
              verify(oldPwd, newPwd, t);
            }}
            maxLength={16}
            keyboardType="text"
            hintText="请确认新密码"
            isInputPwd
          />
          <div style={{ height: 25 }} />
          <MyButton text="确认" data-key="confirm" onPressed={enabled ? () => void confirm() : undefined} />
        </div>
      </IonContent>
    </IonPage>
  );
}
