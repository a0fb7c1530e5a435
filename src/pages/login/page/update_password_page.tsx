import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CommonBaseEntity, isSuccess } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { HttpUtil, toFormData } from '../../../net/http_util';
import { Preferences } from '../../../platform/preferences';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyTextField } from '../../../widgets/my_text_field';
import { failureMessage } from '../login_session';
import { verifyPasswordChange } from './form_rules';
import '../login.css';

/**
 * A change answered after the page was left: when it went through, the staff are told and the
 * password kept for the automatic sign-in follows the new one; nothing else happens.
 */
function changedAfterLeave(reply: unknown, typedNew: string): void {
  try {
    if (!isSuccess(CommonBaseEntity.fromJson(asJsonMap(reply)))) return;
  } catch {
    return;
  }
  Toast.show('修改成功！');
  void Preferences.putString('passwd', typedNew).catch(() => {});
}

/** The password change page of a signed-in staff member. */
export default function UpdatePasswordPage() {
  // Once a change has succeeded the page is closing: later replies change nothing on it.
  const life = usePageLife();
  const [oldPwd, setOldPwd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');
  const [enabled, setEnabled] = useState(false);

  /** Every change of any of the three fields checks the rules; a failing rule shows its toast. */
  const verify = (o: string, n: string, c: string) => {
    const check = verifyPasswordChange(o, n, c);
    if (check.message !== null) Toast.show(check.message);
    setEnabled(check.ok);
  };

  const confirm = async () => {
    const typedNew = newPwd;
    const reply = await life.settle(
      HttpUtil.getInstance().post(AppUrl.UserUpdatePwd, toFormData({ oldPwd: oldPwd, newPwd: typedNew })),
      { afterLeave: (late) => changedAfterLeave(late, typedNew) },
    );
    let entity: CommonBaseEntity;
    try {
      entity = CommonBaseEntity.fromJson(asJsonMap(reply));
    } catch {
      return;
    }
    if (isSuccess(entity)) {
      Toast.show('修改成功！');
      // The next automatic sign-in must use the password that now holds.
      void Preferences.putString('passwd', typedNew).catch(() => {});
      NavigatorUtils.goBack();
    } else {
      Toast.show(failureMessage(entity));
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
