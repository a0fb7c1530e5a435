/*
 * Builds a list of tappable rows: the account, night-mode and about rows push a route from
 * SettingRoutes, while the update and sign-out rows open their dialogs directly. The page holds no
 * state of its own. The night-mode label is read from the stored preference during each render, so
 * it is as fresh as the last render, and the theme hook supplies that render after a choice on the
 * theme page. With "Dark" stored, for example, the row reads "开启".
 */
import { IonContent, IonPage } from '@ionic/react';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { SettingRoutes } from '../setting_paths';
import { themeLabel } from '../theme_label';
import { showExitDialog } from '../widgets/exit_dialog';
import { showUpdateDialog } from '../widgets/update_dialog';

/** Settings: account, cache, night mode, update, about, sign-out. */
export default function SettingPage() {
  // Rebuilt when the theme changes, so the night-mode label follows the stored choice.
  useAppTheme();
  return (
    <IonPage data-pageid="setting">
      <MyAppBar centerTitle="设置" />
      <IonContent>
        <div style={{ height: 5 }} />
        <ClickItem
          data-key="setting_account"
          title="账号管理"
          onTap={() => NavigatorUtils.push(SettingRoutes.accountManagerPage.to())}
        />
        <ClickItem data-key="setting_cache" title="清除缓存" content="23.5MB" onTap={() => {}} />
        <ClickItem
          data-key="setting_theme"
          title="夜间模式"
          content={themeLabel(Preferences.getString(PrefKeys.appTheme))}
          onTap={() => NavigatorUtils.push(SettingRoutes.themePage.to())}
        />
        <ClickItem data-key="setting_update" title="检查更新" onTap={showUpdateDialog} />
        <ClickItem
          data-key="setting_about"
          title="关于我们"
          onTap={() => NavigatorUtils.push(SettingRoutes.aboutPage.to())}
        />
        <ClickItem data-key="setting_logout" title="退出当前账号" onTap={showExitDialog} />
      </IonContent>
    </IonPage>
  );
}
