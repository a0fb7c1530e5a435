/*
 * Shows four appointment lists as swipeable slides under a row of tab labels. A tap on a label
 * only moves the swiper; the swiper's change event then reaches `onPageChanged`, which a swipe by
 * hand reaches too, so the selected label follows the slide on both ways. That handler stores the
 * index, marks the slide's list as built and notifies the page provider, to which the labels
 * subscribe through the context.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type CSSProperties, createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNotifier } from '../../../hooks/use_notifier';
import { useAppTheme } from '../../../provider/theme_provider';
import { Colours } from '../../../res/colours';
import { Gaps } from '../../../res/gaps';
import { usePageLife } from '../../../routers/page_scope';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppointmentOrderPageProvider } from '../provider/appointment_order_page_provider';
import { AppointmentOrderList } from '../widgets/appointment_order_list';

/**
 * The position here is the index passed to the labels, the slides and `AppointmentOrderList`,
 * which looks up its status by it in `TAB_STATUS`. Reorder both together: index 2 is '已到店' and
 * sends status 2, index 3 is '已过期' and sends -1.
 */
const TAB_LABELS = ['预约中', '已取消', '已到店', '已过期'] as const;

/**
 * The default instance serves only consumers with no provider above them; the page supplies its
 * own.
 */
const ProviderContext = createContext<AppointmentOrderPageProvider>(new AppointmentOrderPageProvider());

const tabBarStyle: CSSProperties = {
  display: 'flex',
  background: 'var(--app-bg)',
  height: 44,
  position: 'relative',
};

/** The label of one tab, repainted whenever the page provider notifies. */
function TabView({
  label,
  index,
  selected,
  onTap,
}: {
  label: string;
  index: number;
  selected: number;
  onTap: () => void;
}) {
  // The subscription only triggers a render; the colour and the underline come from `selected`.
  useNotifier(useContext(ProviderContext));
  const { isDark } = useAppTheme();
  const active = index === selected;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      data-key={`tab_${index}`}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        fontSize: 14,
        fontWeight: 'bold',
        color: active ? 'var(--app-primary)' : isDark ? Colours.text_gray : Colours.text,
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      {label}
      {active && (
        <span
          style={{
            position: 'absolute',
            left: '30%',
            right: '30%',
            bottom: 0,
            height: 2,
            background: 'var(--app-primary)',
          }}
        />
      )}
    </button>
  );
}

/** "预约订单": the shop's appointments in four status tabs. */
export default function AppointmentOrderPage() {
  // The function form constructs the provider once per mount. A plain `new` here would construct
  // another one on every render and throw it away.
  const [provider] = useState(() => new AppointmentOrderPageProvider());
  const [index, setIndexState] = useState(0);
  // A tab's list is built when its page first comes into view, then kept alive.
  const [built, setBuilt] = useState<boolean[]>([true, false, false, false]);
  // Null until the swiper reports itself through `onSwiper`; a tap before that does nothing.
  const swiperRef = useRef<SwiperClass | null>(null);
  const life = usePageLife();

  // The page's state goes when the page leaves (a popped page may stay mounted, hidden).
  useEffect(() => life.onLeave(() => provider.dispose()), [life, provider]);

  const onPageChanged = (i: number) => {
    setIndexState(i);
    // Returning the same array for a slide already built lets React see no change. Otherwise only
    // entry i turns true: from [true, false, false, false], i = 2 gives [true, false, true,
    // false]. No entry goes back to false, which keeps visited lists mounted with their rows.
    setBuilt((b) => (b[i] ? b : b.map((v, k) => v || k === i)));
    provider.setIndex(i);
  };

  return (
    <ProviderContext.Provider value={provider}>
      <IonPage data-pageid="appointment_order">
        <MyAppBar centerTitle="预约订单" />
        <IonHeader
          role="region"
          aria-label="预约状态"
          className="ion-no-border"
          mode="md"
          style={{ boxShadow: 'none' }}
        >
          <div role="tablist" style={tabBarStyle}>
            {TAB_LABELS.map((label, i) => (
              <TabView
                key={label}
                label={label}
                index={i}
                selected={index}
                onTap={() => swiperRef.current?.slideTo(i, 0)}
              />
            ))}
          </div>
          {Gaps.line}
        </IonHeader>
        <div data-key="pageView" role="main" style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <Swiper
            style={{ height: '100%' }}
            onSwiper={(s) => {
              swiperRef.current = s;
            }}
            onSlideChange={(s) => onPageChanged(s.activeIndex)}
          >
            {TAB_LABELS.map((label, i) => (
              <SwiperSlide key={label} style={{ height: '100%' }}>
                <IonContent data-testid={`appointment-tab-${i}`} role="tabpanel" aria-label={label}>
                  {built[i] && <AppointmentOrderList index={i} />}
                </IonContent>
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </IonPage>
    </ProviderContext.Provider>
  );
}
