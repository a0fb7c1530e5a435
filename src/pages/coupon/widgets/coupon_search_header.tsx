import { IonHeader } from '@ionic/react';
import { useState } from 'react';
import { Toast } from '../../../utils/toast';
import { DatePickerSheet, DateRangeRow, PICKER_LOCALE } from '../../../widgets/date_picker_button';
import { SearchBar } from '../../../widgets/search_bar';
import { type CouponSearchCriteria, isSearchableRange } from '../provider/coupon_search_criteria';

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export interface CouponSearchHeaderProps {
  criteria: CouponSearchCriteria;
  /** The field's "搜索": the phone text alone. */
  onPhoneSearch: (phone: string) => void;
  /** The date row's "搜索": the phone last typed with both days ("yyyy-MM-dd"). */
  onDateSearch: (phone: string, startDate: string, endDate: string) => void;
}

/** The phone search field and the date row of the coupon record searches. */
export function CouponSearchHeader({ criteria, onPhoneSearch, onDateSearch }: CouponSearchHeaderProps) {
  const [, repaint] = useState(0);
  const [picking, setPicking] = useState<0 | 1 | 2>(0);
  const { range } = criteria;

  const phoneSearch = (text: string) => {
    blurFocus();
    onPhoneSearch(text);
  };

  const dateSearch = () => {
    if (!isSearchableRange(range)) {
      Toast.show('请选择正确的日期！');
      return;
    }
    blurFocus();
    onDateSearch(criteria.searchPhone, range.startDatePickerStr, range.endDatePickerStr);
  };

  // The start button reads its day first, so the default start is taken before the end.
  const startText = range.startDatePickerStr;
  const endText = range.endDatePickerStr;

  return (
    <>
      <SearchBar
        hintText="请输入手机号"
        keyboardType="phone"
        isBackHide
        isAutofocus={false}
        onPressed={phoneSearch}
        onListener={(text) => {
          criteria.searchPhone = text;
        }}
      />
      <IonHeader className="ion-no-border" mode="md" style={{ boxShadow: 'none' }}>
        <DateRangeRow
          startText={startText}
          endText={endText}
          onStartPressed={() => setPicking(1)}
          onEndPressed={() => setPicking(2)}
          onSearch={dateSearch}
        />
      </IonHeader>
      <DatePickerSheet
        isOpen={picking !== 0}
        initialDate={picking === 2 ? range.endDate : range.startDate}
        format={criteria.format}
        locale={PICKER_LOCALE}
        onConfirm={(day) => {
          if (picking === 0) return;
          range.pick(picking, day);
          repaint((n) => n + 1);
        }}
        onDismiss={() => setPicking(0)}
      />
    </>
  );
}
