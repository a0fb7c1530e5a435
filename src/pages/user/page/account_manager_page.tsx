/*
 * Renders a fixed screen that keeps no state and loads nothing itself. Of its three rows only the
 * password one passes a tap handler, which pushes the path built by the login module's route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { LoginRoutes } from '../../login/login_paths';

/** The placeholder number of the bound account. */
const BOUND_PHONE = '138****8888';

/** The account: the shop logo, password change, the bound account. */
export default function AccountManagerPage() {
  // The logo image is placed absolutely over its row, so the relatively positioned wrapper is
  // needed to anchor it there, 40 px from the right edge.
  return (
    <IonPage data-pageid="account_manager">
      <MyAppBar centerTitle="账号管理" />
      <IonContent>
        <div style={{ position: 'relative' }}>
          <ClickItem title="店铺logo" />
          <LoadAssetImage
            image="shop/tx"
            width={34}
            height={34}
            style={{ position: 'absolute', right: 40, top: 8, bottom: 8, margin: 'auto 0' }}
          />
        </div>
        <ClickItem
          data-key="account_password"
          title="修改密码"
          content="用于密码登录"
          onTap={() => NavigatorUtils.push(LoginRoutes.updatePasswordPage.to())}
        />
        <ClickItem title="绑定账号" content={BOUND_PHONE} />
      </IonContent>
    </IonPage>
  );
}
