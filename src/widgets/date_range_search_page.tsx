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

/** Lets go of the focus, so the phone's keyboard closes once a search is sent. */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export interface DateRangeSearchHeaderProps {
  range: SearchDateRange;
  /** Picker pattern of the date wheels. */
  format: string;
  hintText: string;
  isAutofocus: boolean;
  /** The bar's "搜索" with its text. */
  onBarSearch: (text: string) => void;
  /** The bar's text as it changes. */
  onText: (text: string) => void;
  /** Whether the range may be searched; otherwise "请选择正确的日期！" is shown and nothing sent. */
  isSearchable: (range: SearchDateRange) => boolean;
  /** The date row's "搜索" with both days ("yyyy-MM-dd"), focus let go. */
  onRangeSearch: (startDate: string, endDate: string) => void;
}

/** The search bar, the day range with its "搜索" button, and the date wheels of either end. */
export function DateRangeSearchHeader({
  range,
  format,
  hintText,
  isAutofocus,
  onBarSearch,
  onText,
  isSearchable,
  onRangeSearch,
}: DateRangeSearchHeaderProps) {
  const [, repaint] = useState(0);
  const [picking, setPicking] = useState<0 | 1 | 2>(0);

  const rangeSearch = () => {
    if (!isSearchable(range)) {
      Toast.show('请选择正确的日期！');
      return;
    }
    blurFocus();
    onRangeSearch(range.startDatePickerStr, range.endDatePickerStr);
  };

  // The start button reads its day first, so the default start is taken before the end.
  const startText = range.startDatePickerStr;
  const endText = range.endDatePickerStr;

  return (
    <>
      <SearchBar
        hintText={hintText}
        keyboardType="phone"
        isBackHide
        isAutofocus={isAutofocus}
        onPressed={onBarSearch}
        onListener={onText}
      />
      {/* The search by days: a search of its own beside the field's, not a second banner. */}
      <IonHeader
        role="search"
        aria-label="按日期搜索"
        className="ion-no-border"
        mode="md"
        style={{ boxShadow: 'none' }}
      >
        <DateRangeRow
          startText={startText}
          endText={endText}
          onStartPressed={() => setPicking(1)}
          onEndPressed={() => setPicking(2)}
          onSearch={rangeSearch}
        />
      </IonHeader>
      <DatePickerSheet
        isOpen={picking !== 0}
        initialDate={picking === 2 ? range.endDate : range.startDate}
        format={format}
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
  const onBarSearch = (text: string) => {
    if (text === '') {
      Toast.show('搜索关键字不能为空！');
      return;
    }
    blurFocus();
    post(text, null, null);
  };

  return (
    <IonPage data-pageid={pageId}>
      <MyAppBar centerTitle={title} />
      <DateRangeSearchHeader
        range={criteria.range}
        format={criteria.format}
        hintText={hintText}
        isAutofocus={isAutofocus}
        onBarSearch={onBarSearch}
        onText={(text) => {
          criteria.searchText = text;
        }}
        isSearchable={(range) => range.isValid()}
        onRangeSearch={(startDate, endDate) => post(criteria.searchText, startDate, endDate)}
      />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
