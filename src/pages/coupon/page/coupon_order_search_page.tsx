/*
 * Shows the issue records with a phone and date header and a menu of use states. Searches from
 * either side go through post, which remembers the message and sends it on the default event bus,
 * as the list takes no props. A menu choice repeats the last message with a new use state, and
 * header searches carry the current one, so the filters combine.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { MyAppBar } from '../../../widgets/app_bar';
import { closeTopDialog } from '../../../widgets/dialog_stack';
import { showPopupWindow } from '../../../widgets/popup_window';
import { SearchDateRange } from '../../../widgets/search_date_range';
import { CouponOrderPageMsg } from '../../event_bus_message/coupon_order_search';
import type { CouponSearchCriteria } from '../provider/coupon_search_criteria';
import { CouponOrderSearchList } from '../widgets/coupon_order_search_list';
import { CouponSearchHeader } from '../widgets/coupon_search_header';
import '../widgets/coupon.css';

// Filters of this page, kept for the life of the process: a reopened page shows the days
// picked before. The default range runs from the first opening to seven days later.
const dayToAdd = 7;
const criteria: CouponSearchCriteria = {
  range: new SearchDateRange(dayToAdd),
  format: 'yyyy-MMMM-dd',
  searchPhone: '',
};

/**
 * Paired by index with USED_STATES, so both must keep the same order: index 2 is "未使用" and gives
 * "0".
 */
const LABELS = ['全部', '已使用', '未使用'] as const;
/** Use-state value of each label. */
const USED_STATES = ['-1', '1', '0'] as const;

function StatusMenu({
  chosen,
  height,
  onChoose,
}: {
  chosen: number;
  height: number;
  onChoose: (index: number) => void;
}) {
  return (
    <div
      className="coupon-status-menu"
      data-testid="coupon-status-menu"
      style={{ height }}
      onClick={(e) => {
        // Clicks on the rows bubble up to here with the button as target, so only a click on the
        // bare area below them closes the menu by this path.
        if (e.target === e.currentTarget) closeTopDialog();
      }}
      onKeyDown={() => {}}
      role="presentation"
    >
      {LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          className={`coupon-status-menu__row ${i === chosen ? 'coupon-status-menu__row--chosen' : ''}`}
          onClick={() => onChoose(i)}
        >
          {label}
        </button>
      ))}
      <div style={{ height: 12, background: 'var(--app-bg)' }} />
    </div>
  );
}

/** "优惠劵发放记录": the issued coupons by use state, phone and issue days; voiding a record. */
export default function CouponOrderSearchPage() {
  const pageRef = useRef<HTMLElement>(null);
  const [usedState, setUsedState] = useState<string>('-1');
  const [label, setLabel] = useState<string>(LABELS[0]);
  const [chosen, setChosen] = useState(0);
  // Starts as an empty message, so choosing a state before any search sends the use state alone.
  const lastMessage = useRef(new CouponOrderPageMsg());

  const post = (msg: CouponOrderPageMsg) => {
    lastMessage.current = msg;
    EventBus.getDefault().post(msg);
  };

  const setcouponOrderStatus = (index: number) => {
    // An index outside the table falls back to "-1", the value for all records.
    const state = USED_STATES[index] ?? '-1';
    // The new value shows in usedState only at the next render, so the message below takes it from
    // the local state instead.
    setUsedState(state);
    // The list repeats the last search with the new use state.
    const msg = new CouponOrderPageMsg({ ...lastMessage.current, usedState: state });
    post(msg);
  };

  const showSortMenu = () => {
    const header = pageRef.current?.querySelector('ion-header');
    // The menu starts 12 pixels below the header, with 56 assumed if no header is found. In a
    // window 800 high, a header ending at 56 gives a top of 68 and a height of 732.
    const top = (header?.getBoundingClientRect().bottom ?? 56) + 12;
    // Kept from going negative when the window is shorter than the header and gap.
    const height = Math.max(0, window.innerHeight - top);
    // The highlighted row is the one chosen when the menu opens, which is enough because a choice
    // closes it.
    void showPopupWindow({
      position: { left: 0, top, right: 0, bottom: 0 },
      elevation: 0,
      child: (
        <StatusMenu
          chosen={chosen}
          height={height}
          onChoose={(i) => {
            setChosen(i);
            setLabel(LABELS[i] ?? LABELS[0]);
            setcouponOrderStatus(i);
            closeTopDialog();
          }}
        />
      ),
    });
  };

  return (
    <IonPage data-pageid="coupon_order" ref={pageRef}>
      <MyAppBar centerTitle={`优惠劵发放记录(${label})`} actionName="券类型" onPressed={showSortMenu} />
      <CouponSearchHeader
        criteria={criteria}
        onPhoneSearch={(keyword) => post(new CouponOrderPageMsg({ usedState, keyword }))}
        onDateSearch={(keyword, startDate, endDate) =>
          post(new CouponOrderPageMsg({ usedState, keyword, startDate, endDate }))
        }
      />
      <IonContent>
        <CouponOrderSearchList />
      </IonContent>
    </IonPage>
  );
}
