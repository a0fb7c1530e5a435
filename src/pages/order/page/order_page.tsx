import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageUtils } from '../../../utils/image_utils';
import { SAFE_TOP } from '../../../widgets/app_bar';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import { OrderRoutes } from '../order_paths';
import { OrderPageContext, OrderPageProvider, useOrderPageProvider } from '../provider/order_page_provider';
import { OrderList } from '../widgets/order_list';

const TABS = ['新订单', '待配送', '待完成', '已完成', '已取消'] as const;
const img = [
  ['order/xdd_s', 'order/xdd_n'],
  ['order/dps_s', 'order/dps_n'],
  ['order/dwc_s', 'order/dwc_n'],
  ['order/ywc_s', 'order/ywc_n'],
  ['order/yqx_s', 'order/yqx_n'],
] as const;
const darkImg = [
  ['order/dark/icon_xdd_s', 'order/dark/icon_xdd_n'],
  ['order/dark/icon_dps_s', 'order/dark/icon_dps_n'],
  ['order/dark/icon_dwc_s', 'order/dark/icon_dwc_n'],
  ['order/dark/icon_ywc_s', 'order/dark/icon_ywc_n'],
  ['order/dark/icon_yqx_s', 'order/dark/icon_yqx_n'],
] as const;
const PRELOAD = ['order/xdd_n', 'order/dps_s', 'order/dwc_s', 'order/ywc_s', 'order/yqx_s'];
/** A horizontal swipe this long (and longer than it is tall) turns the page. */
const SWIPE_PX = 60;

function TabView({ index, title, isDark }: { index: number; title: string; isDark: boolean }) {
  const provider = useOrderPageProvider();
  const { theme } = useAppTheme();
  const row = (isDark ? darkImg : img)[index];
  const selected = provider.index === index;
  return (
    <button
      type="button"
      role="tab"
      data-key={`order_tab_${index}`}
      aria-selected={selected}
      onClick={() => provider.setIndex(index)}
      style={{
        flex: 1,
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'transparent',
        border: 0,
        padding: '10px 0 8px',
        fontSize: 12,
        color: 'var(--app-text, #333)',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative' }}>
        <LoadAssetImage image={row?.[selected ? 0 : 1] ?? ''} width={24} height={24} />
        {index < 3 && (
          <span
            data-key={`order_badge_${index}`}
            style={{
              position: 'absolute',
              top: -6,
              right: -14,
              minWidth: 16,
              height: 16,
              borderRadius: 8,
              padding: '0 3px',
              background: theme.errorColor,
              color: '#FFFFFF',
              fontSize: 10,
              lineHeight: '16px',
            }}
          >
            10
          </span>
        )}
      </span>
      <span style={{ marginTop: 4 }}>{title}</span>
    </button>
  );
}

function OrderPageBody() {
  const provider = useOrderPageProvider();
  const { isDark } = useAppTheme();
  const touch = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    for (const name of PRELOAD) {
      const i = new Image();
      i.src = ImageUtils.getAssetImage(name);
    }
  }, []);

  const bandColour = isDark ? '#18191A' : undefined;
  return (
    <>
      <div
        style={{
          paddingTop: SAFE_TOP,
          background:
            bandColour ??
            `url("${ImageUtils.getAssetImage('order/order_bg')}") center / cover, linear-gradient(to right, #5793FA, #4647FA)`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px 0 16px' }}>
          <span
            data-key="order_title"
            style={{ flex: 1, fontSize: 20, fontWeight: 'bold', color: '#FFFFFF' }}
          >
            订单
          </span>
          <button
            type="button"
            title="搜索"
            data-key="order_search"
            onClick={() => NavigatorUtils.push(OrderRoutes.orderSearchPage.to())}
            style={{ background: 'transparent', border: 0, padding: 12, cursor: 'pointer' }}
          >
            <LoadAssetImage image="order/icon_search" width={22} height={22} />
          </button>
        </div>
        <div
          style={{
            padding: '0 16px 8px',
            background: bandColour ?? `url("${ImageUtils.getAssetImage('order/order_bg1')}") center / cover`,
          }}
        >
          <MyCard>
            <div role="tablist" style={{ display: 'flex' }}>
              {TABS.map((title, i) => (
                <TabView key={title} index={i} title={title} isDark={isDark} />
              ))}
            </div>
          </MyCard>
        </div>
      </div>
      <div
        data-key="pageView"
        style={{ position: 'relative', flex: 1, overflow: 'hidden' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const t = e.changedTouches[0];
          touch.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          const next = provider.index + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < TABS.length) provider.setIndex(next);
        }}
      >
        {TABS.map((title, i) => (
          <OrderList key={title} index={i} active={provider.index === i} />
        ))}
      </div>
    </>
  );
}

/** The sample goods orders under five status tabs. */
export default function OrderPage() {
  const [provider] = useState(() => new OrderPageProvider());
  return (
    <IonPage data-pageid="order">
      <OrderPageContext.Provider value={provider}>
        <div data-key="order_list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <OrderPageBody />
        </div>
      </OrderPageContext.Provider>
    </IonPage>
  );
}
