import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { DatePickerSheet, DateRangeRow, PICKER_LOCALE } from '../../../widgets/date_picker_button';
import { SearchBar } from '../../../widgets/search_bar';
import { SearchDateRange } from '../../../widgets/search_date_range';
import { HisOrderPageMsg } from '../../event_bus_message/his_order_search';
import { HisOrderSearchList } from '../widgets/his_order_search_list';

// Search criteria of this page, kept for the life of the process: a reopened
// page shows the days picked before.
const dayToAdd = 7;
const _format = 'yyyy-MMMM-dd';
const _locale = PICKER_LOCALE;
const range = new SearchDateRange(dayToAdd);
/** The search bar's current text (phone or plate); empty at every opening of the page. */
let searchPhone = '';

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** "历史订单查询": history orders by phone or plate and by order days. */
export default function HisOrderSearchPage() {
  const [, repaint] = useState(0);
  const [picking, setPicking] = useState<0 | 1 | 2>(0);

  const onBarSearch = (text: string) => {
    if (text === '') {
      Toast.show('搜索关键字不能为空！');
      return;
    }
    blurFocus();
    EventBus.getDefault().post(new HisOrderPageMsg({ keyword: text, startDate: null, endDate: null }));
  };

  const onRangeSearch = () => {
    if (!range.isValid()) {
      Toast.show('请选择正确的日期！');
      return;
    }
    blurFocus();
    EventBus.getDefault().post(
      new HisOrderPageMsg({
        keyword: searchPhone,
        startDate: range.startDatePickerStr,
        endDate: range.endDatePickerStr,
      }),
    );
  };

  // The start button reads its day first, so the default start is taken before the end.
  const startText = range.startDatePickerStr;
  const endText = range.endDatePickerStr;

  return (
    <IonPage data-pageid="his_order/search">
      <MyAppBar centerTitle="历史订单查询" />
      <SearchBar
        hintText="请输入手机号或车牌号查询"
        keyboardType="phone"
        isBackHide
        isAutofocus={false}
        onPressed={onBarSearch}
        onListener={(text) => {
          searchPhone = text;
        }}
      />
      <IonHeader className="ion-no-border" mode="md" style={{ boxShadow: 'none' }}>
        <DateRangeRow
          startText={startText}
          endText={endText}
          onStartPressed={() => setPicking(1)}
          onEndPressed={() => setPicking(2)}
          onSearch={onRangeSearch}
        />
      </IonHeader>
      <IonContent>
        <HisOrderSearchList />
      </IonContent>
      <DatePickerSheet
        isOpen={picking !== 0}
        initialDate={picking === 2 ? range.endDate : range.startDate}
        format={_format}
        locale={_locale}
        onConfirm={(day) => {
          if (picking === 0) return;
          range.pick(picking, day);
          repaint((n) => n + 1);
        }}
        onDismiss={() => setPicking(0)}
      />
    </IonPage>
  );
}
