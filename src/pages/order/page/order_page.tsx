/*
 * Draws the order screen: five stacked order lists, one visible at a time, beneath a header that
 * shrinks as the visible list scrolls. The selected tab lives in one provider per page, which both
 * a tap on a tab and a horizontal swipe change, and its notification re-renders the tabs and the
 * body. Each list reports its scroll position to the body, which stores it per tab and passes the
 * visible tab's value to the header. The header lies over the lists, so its full height is also
 * handed to them as room above their first row.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageUtils } from '../../../utils/image_utils';
import { SAFE_TOP } from '../../../widgets/app_bar';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import { MyFlexibleSpaceBar } from '../../../widgets/my_flexible_space_bar';
import { OrderRoutes } from '../order_paths';
import { OrderPageContext, OrderPageProvider, useOrderPageProvider } from '../provider/order_page_provider';
import { OrderList } from '../widgets/order_list';

/**
 * The position in this array is the tab's index everywhere: in the image tables, the stored scroll
 * positions and the button labels of the order cards. Reordering or adding a tab means changing
 * those tables too.
 */
const TABS = ['新订单', '待配送', '待完成', '已完成', '已取消'] as const;
/**
 * One row per tab, in the order of TABS: the image while selected first, then the one while not
 * selected.
 */
const img = [
  ['order/xdd_s', 'order/xdd_n'],
  ['order/dps_s', 'order/dps_n'],
  ['order/dwc_s', 'order/dwc_n'],
  ['order/ywc_s', 'order/ywc_n'],
  ['order/yqx_s', 'order/yqx_n'],
] as const;
/**
 * Same shape and order as the light table, so one index and one selected flag work for both.
 */
const darkImg = [
  ['order/dark/icon_xdd_s', 'order/dark/icon_xdd_n'],
  ['order/dark/icon_dps_s', 'order/dark/icon_dps_n'],
  ['order/dark/icon_dwc_s', 'order/dark/icon_dwc_n'],
  ['order/dark/icon_ywc_s', 'order/dark/icon_ywc_n'],
  ['order/dark/icon_yqx_s', 'order/dark/icon_yqx_n'],
] as const;
/**
 * The images the light tab row does not show at first. Tab 0 starts selected, so its unselected
 * image is listed; the other four start unselected, so their selected ones are.
 */
const PRELOAD = ['order/xdd_n', 'order/dps_s', 'order/dwc_s', 'order/ywc_s', 'order/yqx_s'];
/** A horizontal swipe this long (and longer than it is tall) turns the page. */
const SWIPE_PX = 60;

function TabView({ index, title, isDark }: { index: number; title: string; isDark: boolean }) {
  const provider = useOrderPageProvider();
  const { theme } = useAppTheme();
  // The index may lie outside the table as far as the types know, hence the empty name used as a
  // fallback where the row is read.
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

/** The app bar's height below the status bar: expanded, and collapsed to its toolbar. */
export const ORDER_BAR_MAX = 100;
/**
 * Serves as the floor of the collapsing height and as the search button's height, so the button
 * still fits the bar when it is fully collapsed.
 */
export const ORDER_BAR_MIN = 56;
/** The pinned header with the tab card, under the app bar. */
export const ORDER_TABS_HEIGHT = 80;

/**
 * The header of the nested scroll view: the app bar, whose collapsing title "订单" shrinks from
 * its expanded height to its toolbar as the visible tab's list scrolls, and the pinned tab card
 * under it. It lies over the lists, whose rows start below it; only its buttons take touches,
 * so a drag on the rest scrolls the list beneath.
 */
function OrderHeader({ scrollTop }: { scrollTop: number }) {
  const { isDark } = useAppTheme();
  // The bar loses one pixel per pixel scrolled until it reaches its minimum: a scrollTop of 30
  // gives 70, while 44 and beyond give 56. The inner max keeps a negative position, as in an
  // overscroll bounce, from stretching the bar past 100.
  const extent = Math.max(ORDER_BAR_MIN, ORDER_BAR_MAX - Math.max(0, scrollTop));
  // Undefined in the light theme, which makes the checks below fall through to the image and the
  // gradient.
  const plain = isDark ? '#18191A' : undefined;
  // Keeps the full expanded height whatever the current extent is; the space bar receives that
  // extent separately.
  const barBackground = plain ? (
    <div style={{ height: ORDER_BAR_MAX, background: plain }} />
  ) : (
    <img
      src={ImageUtils.getAssetImage('order/order_bg')}
      alt=""
      style={{ width: '100%', height: ORDER_BAR_MAX, objectFit: 'fill', display: 'block' }}
    />
  );
  return (
    <div
      data-key="order_header"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, pointerEvents: 'none' }}
    >
      <div
        data-key="order_app_bar"
        style={{
          position: 'relative',
          paddingTop: SAFE_TOP,
          background: plain ?? 'linear-gradient(to right, #5793FA, #4647FA)',
        }}
      >
        <MyFlexibleSpaceBar
          title={
            <span data-key="order_title" style={{ color: '#FFFFFF' }}>
              订单
            </span>
          }
          background={barBackground}
          collapseMode="pin"
          currentExtent={extent}
          minExtent={ORDER_BAR_MIN}
          maxExtent={ORDER_BAR_MAX}
        />
        <button
          type="button"
          title="搜索"
          data-key="order_search"
          onClick={() => NavigatorUtils.push(OrderRoutes.orderSearchPage.to())}
          style={{
            position: 'absolute',
            top: SAFE_TOP,
            right: 8,
            height: ORDER_BAR_MIN,
            background: 'transparent',
            border: 0,
            padding: '0 12px',
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <LoadAssetImage image="order/icon_search" width={22} height={22} />
        </button>
      </div>
      <div
        style={{
          height: ORDER_TABS_HEIGHT,
          boxSizing: 'border-box',
          padding: '8px 16px 9px',
          background: plain ?? `url("${ImageUtils.getAssetImage('order/order_bg1')}") center / cover`,
        }}
      >
        <MyCard style={{ pointerEvents: 'auto' }}>
          <div role="tablist" style={{ display: 'flex' }}>
            {TABS.map((title, i) => (
              <TabView key={title} index={i} title={title} isDark={isDark} />
            ))}
          </div>
        </MyCard>
      </div>
    </div>
  );
}

/**
 * Kept apart from OrderPage because the provider hook reads the context, which is only available
 * below the component that supplies it.
 */
function OrderPageBody() {
  const provider = useOrderPageProvider();
  // Start point of the current touch, null between gestures. A ref is enough since nothing drawn
  // depends on it.
  const touch = useRef<{ x: number; y: number } | null>(null);
  /** Each tab's scroll position, so the header follows the visible tab's list. */
  const scrollTops = useRef<number[]>(TABS.map(() => 0));
  // Writing to the scroll ref does not render, so raising this counter is what makes the header
  // read the new position.
  const [, redraw] = useState(0);

  useEffect(() => {
    for (const name of PRELOAD) {
      // Setting src on a detached image starts the download, so the first tab change need not wait
      // for the icon.
      const i = new Image();
      i.src = ImageUtils.getAssetImage(name);
    }
  }, []);

  // The provider is a mutable object, so its index is read at the time of the scroll and is
  // current even though the callback itself is kept between renders.
  const onListScroll = useCallback(
    (index: number, top: number) => {
      const old = scrollTops.current[index] ?? 0;
      // Stored for hidden tabs as well, and before the redraw, so the header finds the right value
      // once that tab is shown. Clamping both positions limits the renders: 30 to 40 redraws,
      // while 150 to 300 compares 100 with 100 and does not.
      scrollTops.current[index] = top;
      // Only the visible tab moves the header, and only while it is not fully collapsed.
      if (index === provider.index && Math.min(old, ORDER_BAR_MAX) !== Math.min(top, ORDER_BAR_MAX))
        redraw((n) => n + 1);
    },
    [provider],
  );

  return (
    <>
      <div
        data-key="pageView"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          // Only the first finger is followed.
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const t = e.changedTouches[0];
          // Cleared before the early returns, so a rejected gesture leaves no start point for the
          // next one.
          touch.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          // A swipe of 80 across and 30 down passes; 50 across is too short, and 80 across with
          // 100 down counts as a vertical scroll.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          // A swipe to the left has a negative dx and moves to the next tab.
          const next = provider.index + (dx < 0 ? 1 : -1);
          // At the ends nothing happens: a swipe to the right on tab 0 gives -1 and is dropped.
          if (next >= 0 && next < TABS.length) provider.setIndex(next);
        }}
      >
        {TABS.map((title, i) => (
          <OrderList
            key={title}
            index={i}
            active={provider.index === i}
            headerHeight={HEADER_HEIGHT}
            onScrollTop={onListScroll}
          />
        ))}
      </div>
      <OrderHeader scrollTop={scrollTops.current[provider.index] ?? 0} />
    </>
  );
}

/** The lists' rows start below the expanded header. */
const HEADER_HEIGHT = `calc(${SAFE_TOP} + ${ORDER_BAR_MAX + ORDER_TABS_HEIGHT}px)`;

/** The sample goods orders under five status tabs. */
export default function OrderPage() {
  // The initializer form creates the provider once per mounted page, so the selected tab survives
  // re-renders.
  const [provider] = useState(() => new OrderPageProvider());
  return (
    <IonPage data-pageid="order">
      <OrderPageContext.Provider value={provider}>
        <div data-key="order_list" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <OrderPageBody />
        </div>
      </OrderPageContext.Provider>
    </IonPage>
  );
}
