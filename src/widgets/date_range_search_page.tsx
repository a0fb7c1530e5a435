import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { Toast } from '../utils/toast';
import { MyAppBar } from './app_bar';
import { DatePickerSheet, DateRangeRow, PICKER_LOCALE } from './date_picker_button';
import { SearchBar } from './search_bar';
import type { SearchDateRange } from './search_date_range';

/**
 * The criteria of one search page. Each page file creates its own at module level, so they are
 * kept for the life of the process: a reopened page shows the days picked before.
 */
export interface DateRangeSearchCriteria {
  readonly range: SearchDateRange;
  /** Picker pattern of the page's date wheels. */
  readonly format: string;
  /** The search bar's current text; the bar reports its empty text when shown, so it is empty at every opening. */
  searchText: string;
}

export interface DateRangeSearchPageProps {
  pageId: string;
  title: string;
  hintText: string;
  isAutofocus: boolean;
  criteria: DateRangeSearchCriteria;
  /** Posts the page's message: the text alone (days null) from the bar, or the text with both days. */
  post: (text: string, startDate: string | null, endDate: string | null) => void;
  /** The result list that listens for the page's message. */
  children: ReactNode;
}

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** A search page: the search bar, the day range with its "搜索" button, and the result list below. */
export function DateRangeSearchPage({
  pageId,
  title,
  hintText,
  isAutofocus,
  criteria,
  post,
  children,
}: DateRangeSearchPageProps) {
  const [, repaint] = useState(0);
  const [picking, setPicking] = useState<0 | 1 | 2>(0);
  const { range } = criteria;

  const onBarSearch = (text: string) => {
    if (text === '') {
      Toast.show('搜索关键字不能为空！');
      return;
    }
    blurFocus();
    post(text, null, null);
  };

  const onRangeSearch = () => {
    if (!range.isValid()) {
      Toast.show('请选择正确的日期！');
      return;
    }
    blurFocus();
    post(criteria.searchText, range.startDatePickerStr, range.endDatePickerStr);
  };

  // The start button reads its day first, so the default start is taken before the end.
  const startText = range.startDatePickerStr;
  const endText = range.endDatePickerStr;

  return (
    <IonPage data-pageid={pageId}>
      <MyAppBar centerTitle={title} />
      <SearchBar
        hintText={hintText}
        keyboardType="phone"
        isBackHide
        isAutofocus={isAutofocus}
        onPressed={onBarSearch}
        onListener={(text) => {
          criteria.searchText = text;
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
      <IonContent>{children}</IonContent>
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
    </IonPage>
  );
}
