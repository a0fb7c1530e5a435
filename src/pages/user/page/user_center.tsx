/**
 * The "我的" tab: who is signed in and for which shop, the entries (password change, version,
 * hotline, privacy page, update check, cache cleaning) and sign-out.
 */
import { IonContent } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';
import { asJsonMap } from '../../../base/json';
import { settings } from '../../../constants/settings';
import { failureMessage } from '../../../net/failure_message';
import { AppInfo } from '../../../platform/app_info';
import { Preferences, PrefKeys } from '../../../platform/preferences';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { ImageUtils } from '../../../utils/image_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { Toast } from '../../../utils/toast';
import { BaseDialog } from '../../../widgets/base_dialog';
import { showCallPhoneDialog } from '../../../widgets/call_phone_dialog';
import { showDialog } from '../../../widgets/dialog_stack';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import { MyFlexibleSpaceBar } from '../../../widgets/my_flexible_space_bar';
import { LoginRoutes } from '../../login/login_paths';
import { UserInfoEntity } from '../../login/models/user_info_entity';
import { clearAppCache } from '../provider/cache_cleaner';
import { requestAppVersion } from '../provider/user_api';
import { showExitDialog } from '../widgets/exit_dialog';
import { showUpdateDialog } from '../widgets/update_dialog';

/** The names kept in "userinfo"; empty when nothing (or nothing readable) is stored. */
export function readStoredNames(): { userName: string; businessName: string } {
  // Shared result for nothing stored, a stored reply without usable data, and text that cannot be
  // decoded, so callers need no error handling.
  const empty = { userName: '', businessName: '' };
  const text = Preferences.getString(PrefKeys.userinfo);
  if (text === '') return empty;
  try {
    // The decoding steps stay inside the try because damaged text may throw at any of them; the
    // tab then shows blank names instead of failing.
    const info = UserInfoEntity.fromJson(asJsonMap(RouteParamCodec.string2map(text)));
    // What is stored is a whole reply envelope, not just the user data, so its code is checked
    // before the data is used.
    if (info.code !== '200' || !info.data) return empty;
    return { userName: info.data.userName ?? '', businessName: info.data.businessName ?? '' };
  } catch {
    return empty;
  }
}

/** The version dialog: a title, a text and "确定". */
export function showVersionInfo(title: string, text: string): void {
  // The dialog is not awaited: this returns at once, and the confirm button closes the dialog by
  // going back.
  void showDialog({
    barrierDismissible: false,
    // The pre-wrap style keeps runs of blanks, so both blanks after the colon in "安卓:  1.2.3" stay
    // visible; normal layout would fold them into one.
    builder: () => (
      <BaseDialog title={title} confirmText="确定" singleButton onPressed={() => NavigatorUtils.goBack()}>
        <div data-key="version_text" style={{ fontSize: 16, padding: '8px 16px', whiteSpace: 'pre-wrap' }}>
          {text}
        </div>
      </BaseDialog>
    ),
  });
}

/**
 * Purely driven by its props. The picture may not shrink, while minWidth 0 lets the text column
 * become narrower than its content, so a long shop name cannot push the row wider than the card.
 */
function UserCenterHeader({ userName, businessName }: { userName: string; businessName: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 100, padding: '0 16px' }}>
      <LoadAssetImage
        image="user/img_mine_heart"
        width={60}
        height={60}
        fit="cover"
        style={{ borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
      />
      <div style={{ marginLeft: 16, minWidth: 0 }}>
        <div
          data-key="user_name"
          style={{ fontSize: 16, fontWeight: 'bold', color: 'var(--app-text, #333)' }}
        >
          {userName}
        </div>
        <div data-key="business_name" style={{ marginTop: 8, fontSize: 14, color: 'var(--app-text, #333)' }}>
          {businessName}
        </div>
      </div>
    </div>
  );
}

/**
 * One cell of the entry grid.
 */
interface TabEntry {
  /**
   * Selects the action in onTap and forms the button's data-key; 0 marks an empty cell.
   */
  number: number;
  /**
   * Asset name below "user/". It also serves as the React key, so it must be unique within its
   * row.
   */
  image: string;
  label: string;
}

/**
 * Entries in display order; the numbers identify actions and do not follow that order. The two
 * blank cells have different image names although no image is drawn for them, because the name is
 * their key.
 */
const ROWS: { id: string; entries: TabEntry[] }[] = [
  {
    id: 'row1',
    entries: [
      { number: 2, image: 'img_mine_xiugai_mima', label: '修改密码' },
      { number: 4, image: 'img_mine_now_banben', label: '当前版本' },
      { number: 7, image: 'img_mine_call_we', label: '联系我们' },
    ],
  },
  {
    id: 'row2',
    entries: [
      { number: 8, image: 'img_mine_potocol', label: '隐私政策' },
      { number: 5, image: 'img_mine_jianchagenxin', label: '检查更新' },
      { number: 6, image: 'img_mine_clear', label: '清理缓存' },
    ],
  },
  {
    id: 'row3',
    entries: [
      { number: 0, image: 'empty_a', label: '' },
      { number: 0, image: 'empty_b', label: '' },
    ],
  },
];

/**
 * Draws one entry and reports its number on a tap; what the number does is decided by the parent's
 * onTap.
 */
function UserCenterTab({ entry, onTap }: { entry: TabEntry; onTap: (n: number) => void }) {
  const cell: CSSProperties = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    background: 'transparent',
    border: 0,
    padding: 0,
    minHeight: 74,
  };
  // An empty cell still takes its equal share of the width but has no button, so it cannot be
  // tapped or focused.
  if (entry.number === 0) return <div style={cell} />;
  return (
    <button
      type="button"
      style={cell}
      data-key={`user_tab_${entry.number}`}
      onClick={() => onTap(entry.number)}
    >
      <LoadAssetImage image={`user/${entry.image}`} width={50} height={50} />
      <span style={{ fontSize: 14, marginTop: 4, color: 'var(--app-text, #333)' }}>{entry.label}</span>
    </button>
  );
}

/**
 * Heights in pixels of the title bar when fully open and when collapsed.
 */
const BAR_MAX = 100;
const BAR_MIN = 48;

/**
 * Holds the names read from storage and the scroll position, from which the bar height is worked
 * out. Both version entries go through versionData, which shows failures itself, so its callers
 * simply stop on null.
 */
export function UserCenter() {
  const t = useAppTheme();
  const isDark = ThemeUtils.isDark(t);
  const life = usePageLife();
  const [names, setNames] = useState({ userName: '', businessName: '' });
  const [scrollTop, setScrollTop] = useState(0);

  // The stored user information is read this once, when the tab is first shown.
  useEffect(() => {
    setNames(readStoredNames());
  }, []);

  /** The published versions, or null once a failure has been shown (or the reply brought none). */
  const versionData = async () => {
    const reply = await life.settle(requestAppVersion());
    // A reply that could not be read arrives here with code "-1" from requestAppVersion, so it
    // takes the same toast path as an error sent by the server.
    if (reply.code !== '200') {
      Toast.show(failureMessage(reply));
      return null;
    }
    return reply.data ?? null;
  };

  const getVersionInfo = async () => {
    const data = await versionData();
    if (!data) return;
    // Here the version is display text; the update check compares the separate numeric codes
    // instead.
    if (AppInfo.isIOS()) showVersionInfo('当前版本', `苹果:  ${data.iosVersionCode ?? ''}`);
    else showVersionInfo('当前版本', `安卓:  ${data.androidVersionCode ?? ''}`);
  };

  const getUpdateVersionInfo = async () => {
    const data = await versionData();
    if (!data) return;
    // A failed read of the build number becomes empty text, which the pattern below rejects, so
    // the user gets a toast instead of an unhandled rejection.
    const buildText = await life.settle(AppInfo.buildNumber().catch(() => ''));
    const installed = Number.parseFloat(buildText);
    // The pattern is needed because parseFloat accepts a number followed by other text: "10abc"
    // would give 10. Digits with an optional fraction pass, so "10" and "10.5" are accepted.
    if (!/^\s*\d+(\.\d+)?\s*$/.test(buildText) || Number.isNaN(installed)) {
      Toast.show('无法读取当前版本号');
      return;
    }
    const published = AppInfo.isIOS() ? data.iosCode : data.androidCode;
    // The comparison is strict: with build 10 installed, a published 10 counts as up to date and
    // 11 opens the update dialog. A null published code also counts as up to date.
    if (published !== null && installed < published) showUpdateDialog();
    else showVersionInfo('检查更新', '您已经是最新版本');
  };

  const onTap = (n: number) => {
    switch (n) {
      case 2:
        NavigatorUtils.push(LoginRoutes.updatePasswordPage.to());
        break;
      case 4:
        void getVersionInfo();
        break;
      case 7:
        showCallPhoneDialog(settings.hotline);
        break;
      case 8:
        NavigatorUtils.goWebViewPage('隐私政策和用户协议', settings.privacyUrl);
        break;
      case 5:
        void getUpdateVersionInfo();
        break;
      case 6:
        // The toast waits for the whole clean. Files that could not be deleted are skipped inside
        // the cleaner and still lead to the success text; a rejection from removePackage leads to
        // the failure text.
        void clearAppCache().then(
          () => Toast.show('缓存清理完成'),
          () => Toast.show('缓存清理失败'),
        );
        break;
      default:
        break;
    }
  };

  // The bar shrinks one pixel per scrolled pixel until it reaches its minimum: scrolled by 30 it
  // is 70 high, and from 52 onwards it stays at 48.
  const extent = Math.max(BAR_MIN, BAR_MAX - scrollTop);
  // At 115 the background is taller than the open bar, so it covers the bar at each height.
  const barBackground = isDark ? (
    <div style={{ height: 115, background: '#18191A' }} />
  ) : (
    <img
      src={ImageUtils.getAssetImage('statistic/statistic_bg')}
      alt=""
      style={{ width: '100%', height: 115, objectFit: 'fill', display: 'block' }}
    />
  );

  // Scroll events must be switched on, as Ionic does not send them by default. Negative positions
  // from overscroll are clamped to 0, otherwise the bar would grow beyond 100. The card sticks at
  // the bar's current height, so scrolled by 30 both the bar's lower edge and the card's top limit
  // are at 70.
  return (
    <div className="ion-page" data-pageid="usercenter">
      <IonContent
        data-key="user_list"
        scrollEvents
        onIonScroll={(e) => setScrollTop(Math.max(0, e.detail.scrollTop))}
        style={{ '--background': ThemeUtils.getBackgroundColor(t) } as CSSProperties}
      >
        <div style={{ position: 'sticky', top: 0, zIndex: 3, height: extent }}>
          <MyFlexibleSpaceBar
            title={<span style={{ color: ThemeUtils.getIconColor(t) }}>个人中心</span>}
            background={barBackground}
            collapseMode="pin"
            currentExtent={extent}
            minExtent={BAR_MIN}
            maxExtent={BAR_MAX}
          />
        </div>
        <div
          style={{
            position: 'sticky',
            top: extent,
            zIndex: 2,
            height: 120,
            padding: '10px 16px',
            boxSizing: 'border-box',
            background: isDark
              ? '#18191A'
              : `url("${ImageUtils.getAssetImage('statistic/statistic_bg1')}") center / 100% 100% no-repeat`,
          }}
        >
          <MyCard>
            <UserCenterHeader userName={names.userName} businessName={names.businessName} />
          </MyCard>
        </div>
        <div style={{ padding: '16px 16px 0' }}>
          {ROWS.map((row) => (
            <div key={row.id} style={{ display: 'flex', gap: 15, marginBottom: 15 }}>
              {row.entries.map((entry) => (
                <UserCenterTab key={entry.image} entry={entry} onTap={onTap} />
              ))}
            </div>
          ))}
          <div style={{ height: 60 }} />
          <button
            type="button"
            data-key="logout"
            onClick={showExitDialog}
            style={{
              width: '100%',
              height: 48,
              border: 0,
              borderRadius: 4,
              fontSize: 12,
              background: isDark ? '#303233' : '#F2F2F2',
              color: 'var(--app-text, #333)',
            }}
          >
            退出登录
          </button>
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </div>
  );
}
