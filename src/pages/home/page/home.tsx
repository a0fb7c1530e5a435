import { IonPage } from '@ionic/react';
import { type CSSProperties, useRef, useState } from 'react';
import { useBackHandler } from '../../../hooks/use_back_handler';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import { useAppTheme } from '../../../provider/theme_provider';
import { ImageUtils } from '../../../utils/image_utils';
import { ThemeUtils } from '../../../utils/theme_utils';
import { Toast } from '../../../utils/toast';
import { UserCenter } from '../../user/page/user_center';
import { HomeProvider, HomeProviderContext, useHomeIndex } from '../provider/home_provider';
import { isSecondBackPress } from './exit_window';
import { MAIN_PAGE_IMAGES, MainPage } from './main_page';
import { StatisticsPage } from './statistics_page';

const TAB_TITLES = ['首页', '统计', '我的'] as const;
const TAB_ICONS = ['home/icon_order', 'home/icon_commodity', 'home/icon_statistics'] as const;
/** The tab bodies, in the order of the bar. */
const TAB_BODIES = [MainPage, StatisticsPage, UserCenter] as const;

interface BarItem {
  title: string;
  icon: string;
  /** Tints of the icon; null keeps the icon's own colours. */
  normal: string | null;
  selected: string;
}

let lightItems: BarItem[] | null = null;
let darkItems: BarItem[] | null = null;

/** The bottom-bar items of a theme, built at their first use and then reused. */
function barItems(isDark: boolean): BarItem[] {
  if (isDark) {
    darkItems ??= TAB_TITLES.map((title, i) => ({
      title,
      icon: TAB_ICONS[i] ?? '',
      normal: null,
      selected: '#3F7AE0',
    }));
    return darkItems;
  }
  lightItems ??= TAB_TITLES.map((title, i) => ({
    title,
    icon: TAB_ICONS[i] ?? '',
    normal: '#BFBFBF',
    selected: '#4688FA',
  }));
  return lightItems;
}

/** Fetches the pictures the home page shows first (its bar and the dashboard), ahead of drawing it. */
export function preloadHomeImages(): void {
  for (const src of [...TAB_ICONS.map((icon) => ImageUtils.getAssetImage(icon)), ...MAIN_PAGE_IMAGES])
    new Image().src = src;
}

function BarIcon({ src, tint }: { src: string; tint: string | null }) {
  const size: CSSProperties = { width: 25, height: 25, display: 'block' };
  if (tint === null) return <img src={src} alt="" style={{ ...size, objectFit: 'contain' }} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return <span aria-hidden style={{ ...size, background: tint, mask, WebkitMask: mask }} />;
}

/**
 * The home page: three tab bodies, each built the first time its tab is shown and then kept
 * alive, switched only by the bottom bar. The back key leaves the app when pressed twice within 2.5 s.
 */
export default function Home() {
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const [provider] = useState(() => new HomeProvider());
  const index = useHomeIndex(provider);
  // A tab's body is built the first time its tab is shown, then kept while the home page lives.
  const built = useRef(new Set<number>());
  built.current.add(index);
  const lastBackPress = useRef<number | null>(null);

  useBackHandler(() => {
    const now = performance.now();
    if (isSecondBackPress(lastBackPress.current, now)) {
      Toast.cancelToast();
      lastBackPress.current = null;
      // On the phone the app leaves; a browser tab has nothing to leave to and stays.
      AppLifecycle.exitApp();
      return true;
    }
    lastBackPress.current = now;
    Toast.show('再次点击退出应用');
    return true;
  });

  const items = barItems(isDark);
  const primary = isDark ? '#3F7AE0' : '#4688FA';
  const unselected = isDark ? '#4D4D4D' : '#BFBFBF';

  return (
    <IonPage data-pageid="home">
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <HomeProviderContext.Provider value={provider}>
          {TAB_BODIES.map((Body, i) =>
            built.current.has(i) ? (
              <div
                key={TAB_TITLES[i]}
                data-key={`home_tab_body_${i}`}
                aria-hidden={i !== index}
                style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
              >
                <Body />
              </div>
            ) : null,
          )}
        </HomeProviderContext.Provider>
      </div>
      <nav
        role="tablist"
        data-key="home_bottom_bar"
        style={{
          display: 'flex',
          background: ThemeUtils.getBackgroundColor(theme),
          boxShadow: '0 -1px 5px rgba(0,0,0,0.12)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          zIndex: 10,
        }}
      >
        {items.map((item, i) => {
          const selected = i === index;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={selected}
              data-key={`home_tab_${i}`}
              onClick={() => {
                provider.value = i;
              }}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                height: 56,
                background: 'transparent',
                border: 0,
                padding: 0,
                color: selected ? primary : unselected,
                fontSize: 10,
              }}
            >
              <BarIcon
                src={ImageUtils.getAssetImage(item.icon)}
                tint={selected ? item.selected : item.normal}
              />
              <span style={{ marginTop: 1.5 }}>{item.title}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
