/*
 * Draws the statistics tab from two requests: one for today's figures in the header, one for the
 * daily list, from which the chart is worked out in the browser. Both go out once after mounting;
 * later only the search button asks again, and only for the list. The chosen days live in a range
 * object outside React, which the date sheet changes and the search reads, so picking a day loads
 * nothing by itself. Another chart measure is drawn from the list already held.
 */
import { IonContent } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { usePageLife } from '../../../routers/page_scope';
import { ImageUtils } from '../../../utils/image_utils';
import { memberText } from '../../../utils/number_text';
import { ThemeUtils } from '../../../utils/theme_utils';
import { Toast } from '../../../utils/toast';
import { DatePickerButton, DatePickerSheet, PICKER_LOCALE } from '../../../widgets/date_picker_button';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard, SliverAppBarDelegate } from '../../../widgets/my_card';
import { useProgressDialog } from '../../../widgets/progress_dialog';
import { SelectedText } from '../../../widgets/selected_text';
import { type ChartIndex, chartSeries } from '../models/statistics_chart';
import type { StatisticsListSearchData, StatisticsTodayData } from '../models/statistics_entity';
import { StatisticsRange } from '../models/statistics_range';
import { fetchDailyStatistics, fetchStatisticsToday } from '../provider/home_api';
import { StatisticsChart } from '../widgets/statistics_chart';
import { StatisticsItem } from '../widgets/statistics_item';
import { StatisticsTab } from '../widgets/statistics_tab';

// The range of the tab, kept for the whole run: the last seven days by default.
const dayToAdd = 7;
/**
 * Changed in place and shared by each mount of the page, so picked days survive leaving the tab.
 * React does not notice such a change; code that alters the range has to cause a redraw itself, as
 * onConfirm does.
 */
const range = new StatisticsRange(dayToAdd);
const _format = 'yyyy-MM-dd';
const _locale = PICKER_LOCALE;

const DARK_BAND = '#242526';
/**
 * Used twice: as the height of the sticky title and in the sticky offset of the band below it. The
 * two must agree, or the band would overlap the title or leave a gap when the page is scrolled.
 */
const TITLE_HEIGHT = 48;
/**
 * Ionic's variable comes first, then the browser's own inset, then 0px. It is added on top of
 * TITLE_HEIGHT, which is why the title uses content-box sizing.
 */
const SAFE_TOP = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';

/** Today's three figures in the header, in their order. */
const TODAY_FIGURES = [
  { member: 'totalPriceAmount', icon: 'xdd', label: '今日营业额', unit: '元' },
  { member: 'mtCarCount', icon: 'dps', label: '今日保养车次', unit: '次' },
  { member: 'profitAmount', icon: 'jrjye', label: '今日盈利额', unit: '元' },
] as const;

const headingStyle: CSSProperties = { fontSize: 16, fontWeight: 'bold', color: 'var(--app-text)' };
const searchButtonStyle: CSSProperties = {
  minWidth: 44,
  height: 32,
  padding: '0 8px',
  borderRadius: 4,
  border: 'none',
  background: '#4688FA',
  color: '#FFFFFF',
  fontSize: 14,
  cursor: 'pointer',
  marginLeft: 'auto',
  flex: 'none',
  whiteSpace: 'nowrap',
};

/**
 * Does nothing when no element is active or the active one has no blur method.
 */
function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The "统计" tab: today's figures, a chart of one measure over a range of days, and the daily list. */
export function StatisticsPage() {
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const life = usePageLife();
  const progress = useProgressDialog();
  // Stays null until a successful reply, also after a failed one; the header then shows "0" for
  // each figure.
  const [today, setToday] = useState<StatisticsTodayData | null>(null);
  // Null until the first list arrives and drawn like an empty list. A failed search leaves the
  // earlier list in place.
  const [daily, setDaily] = useState<StatisticsListSearchData[] | null>(null);
  // 0 is turnover, 1 serviced cars, 2 profit, as numbered in the selectors below.
  const [chartIndex, setChartIndex] = useState<ChartIndex>(0);
  // 0 means the date sheet is closed, 1 that it edits the start day, 2 the end day.
  const [picking, setPicking] = useState<0 | 1 | 2>(0);
  // Only the setter is kept: raising the number redraws the page after the range was changed in
  // place.
  const [, repaint] = useState(0);
  /** Only the reply of the latest daily-list request is applied. */
  const listGeneration = useRef(0);

  const getStatisticsToday = useCallback(async () => {
    // On the first load this overlaps with the list request; each of the two loaders calls show
    // once and hide once.
    progress.show('正在加载...');
    // A failed request is expected as a reply with ok false and a message. The lines after the
    // await run only when the promise resolves, so closing the dialog relies on that.
    const reply = await life.settle(fetchStatisticsToday());
    progress.hide();
    if (reply.ok) setToday(reply.value);
    else Toast.show(reply.msg);
  }, [progress, life]);

  const getStatisticsListSearch = useCallback(
    async (sdate: string, edate: string) => {
      // Numbered before the await. If searches 2 and 3 are both open and the reply to 2 comes
      // last, the ref already holds 3, so 2 is dropped and the list of 3 stays.
      const generation = ++listGeneration.current;
      progress.show('正在加载...');
      const reply = await life.settle(fetchDailyStatistics(sdate, edate));
      // Comes before the generation check, so that an outdated request also takes back its own
      // show.
      progress.hide();
      // Leaves before the failure branch too: a search that was replaced raises no toast.
      if (generation !== listGeneration.current) return;
      if (reply.ok) setDaily(reply.value);
      else Toast.show(reply.msg);
    },
    [progress, life],
  );

  // Loads once, after the first frame.
  const loaded = useRef(false);
  // The effect runs again whenever one of the two callbacks changes, which happens with a new
  // progress or life; the ref keeps that from loading twice.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    // Neither call is awaited, so the two requests run side by side and one failing does not hold
    // up the other.
    void getStatisticsToday();
    void getStatisticsListSearch(range.startDatePickerStr, range.endDatePickerStr);
  }, [getStatisticsToday, getStatisticsListSearch]);

  const search = () => {
    // Refused before anything is sent, for example with 2024-05-07 as start and 2023-05-14 as end.
    // The list and the chart stay as they are.
    if (!range.isSearchable()) {
      Toast.show('请选择正确的日期！');
      return;
    }
    blurFocus();
    void getStatisticsListSearch(range.startDatePickerStr, range.endDatePickerStr);
  };

  // Worked out anew only when the list or the measure changes, not on the redraw after picking a
  // day.
  const series = useMemo(() => chartSeries(daily ?? [], chartIndex), [daily, chartIndex]);
  // Without days the chart is hidden by display none and not unmounted, so the same chart
  // component serves the next list.
  const hasDays = (daily?.length ?? 0) > 0;

  const selector = (text: string, index: ChartIndex) => (
    <SelectedText
      text={text}
      fontSize={15}
      selected={chartIndex === index}
      data-key={`statistic_chart_${index}`}
      onTap={() => setChartIndex(index)}
    />
  );

  // Meant to be spread into a style object. In the dark theme the image is ignored, and the title
  // and the band below it get the same flat colour.
  const banner = (image: string): CSSProperties =>
    isDark
      ? { background: DARK_BAND }
      : { background: `url("${ImageUtils.getAssetImage(image)}") center / cover no-repeat` };

  // The date sheet stands beside the scrolling content and stays mounted; picking alone opens it
  // and decides which end of the range it starts from.
  return (
    <div className="ion-page" data-pageid="statistics">
      <IonContent data-key="statistic_list" forceOverscroll={false}>
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: TITLE_HEIGHT,
            boxSizing: 'content-box',
            paddingTop: SAFE_TOP,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...banner('statistic/statistic_bg'),
          }}
        >
          <span
            data-key="appbar_title"
            style={{ fontSize: 18, color: ThemeUtils.getIconColor(theme) ?? '#FFFFFF' }}
          >
            统计
          </span>
        </div>
        {/* 120 high; taller only when today's figures need two rows (large text). */}
        <SliverAppBarDelegate
          height={120}
          style={{
            top: `calc(${TITLE_HEIGHT}px + ${SAFE_TOP})`,
            ...banner('statistic/statistic_bg1'),
            height: 'auto',
            maxHeight: 'none',
            display: 'flex',
          }}
        >
          <div
            style={{ padding: '12px 16px', flex: 1, minWidth: 0, display: 'flex', boxSizing: 'border-box' }}
          >
            <MyCard style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', height: '100%' }}>
                {TODAY_FIGURES.map((f, i) => (
                  <StatisticsTab
                    key={f.member}
                    dataKey={`statistic_today_${i}`}
                    icon={f.icon}
                    label={f.label}
                    value={today ? memberText(today, f.member, '0') : '0'}
                    unit={f.unit}
                  />
                ))}
              </div>
            </MyCard>
          </div>
        </SliverAppBarDelegate>
        <div style={{ padding: '16px 16px 8px', background: 'var(--app-bg)' }}>
          <div style={headingStyle}>统计图表</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, padding: '12px 0' }}>
            {selector('营业额', 0)}
            {Gaps.vLine}
            {selector('保养车次', 1)}
            {Gaps.vLine}
            {selector('盈利额', 2)}
          </div>
          <div style={{ height: 8 }} />
          <div style={{ display: hasDays ? 'block' : 'none' }}>
            <StatisticsChart series={series} isDark={isDark} />
          </div>
          <div style={{ height: 16 }} />
          <div style={headingStyle}>统计列表</div>
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              gap: 10,
              padding: '12px 0 4px',
            }}
          >
            <LoadAssetImage image="appoint/icon_rili" width={20} height={20} />
            <DatePickerButton
              dataKey="date_button_1"
              text={range.startDatePickerStr}
              onPressed={() => setPicking(1)}
            />
            <span style={{ color: 'var(--app-text)', fontSize: 14 }}>至</span>
            <DatePickerButton
              dataKey="date_button_2"
              text={range.endDatePickerStr}
              onPressed={() => setPicking(2)}
            />
            <button
              type="button"
              className="app-hit-44"
              data-key="date_search"
              style={searchButtonStyle}
              onClick={search}
            >
              搜索
            </button>
          </div>
        </div>
        <div style={{ paddingBottom: 16 }}>
          {(daily ?? []).map((day, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's, in its order
            <StatisticsItem key={i} data={day} />
          ))}
        </div>
      </IonContent>
      <DatePickerSheet
        isOpen={picking !== 0}
        initialDate={picking === 2 ? range.endDate : range.startDate}
        format={_format}
        locale={_locale}
        onConfirm={(day) => {
          // A confirmation while no end is chosen is ignored. The check also narrows picking to 1
          // or 2 for the call below.
          if (picking === 0) return;
          range.pick(picking, day);
          // Puts the new day on its button at once, without waiting for another state change such
          // as the one in onDismiss. The list keeps showing the old range until the search button
          // is pressed.
          repaint((n) => n + 1);
        }}
        onDismiss={() => setPicking(0)}
      />
    </div>
  );
}
