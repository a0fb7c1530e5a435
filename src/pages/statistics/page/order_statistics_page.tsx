/*
 * Draws a sample trend page, for orders or for turnover depending on a prop. The period chosen
 * with the chips drives both halves: it selects the calendar grid (months, days of a month or
 * seven days) and the list of sample values the charts draw. The calendar is worked out once on
 * mount and the samples once on first render, so later taps only choose among them. Picking a
 * month or day moves the highlight in the grid and leaves the charts alone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useRef, useState } from 'react';
import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { DateUtils, Utils } from '../../../utils/date_utils';
import { ImageUtils } from '../../../utils/image_utils';
import { SampleRandom } from '../../../utils/random_source';
import { ThemeUtils } from '../../../utils/theme_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import {
  BezierChart,
  BezierChartConfig,
  BezierChartScale,
  BezierLine,
  DataPoint,
} from '../../../widgets/bezier_chart/bezier_chart';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';
import { SelectedText } from '../../../widgets/selected_text';
import { AnimatedSizeCrossFade } from '../widgets/animated_size_cross_fade';
import './statistics.css';

export interface OrderStatisticsPageProps {
  /** 1 the order figures, any other number the turnover. */
  index: number;
}

/**
 * Must match the x values given to the sample points, which are 5 * i for i from 0 to 6. Change
 * the two together.
 */
const X_VALUES = [0, 5, 10, 15, 20, 25, 30];
const WEEK_HEADERS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Defined outside the component, so the chart receives the same function on each render.
 */
const noFooter = () => '';

/**
 * Pads a day number to two characters: 7 becomes 07 and 15 stays 15. Expects a non-negative
 * number.
 */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * The parts are derived from a single reading of the clock, so they cannot disagree about which
 * day it is.
 */
interface Calendar {
  today: Date;
  weekDays: Date[];
  monthGridDays: Date[];
  monthNumbers: number[];
}

function initCalendar(): Calendar {
  const today = new Date();
  // The slice drops the first day of the range and keeps at most the seven that follow. The range
  // is spread into an array first because slice needs one.
  const weekDays = [...Utils.daysInRange(Utils.previousWeek(today), DateUtils.nextDay(today))].slice(1, 8);
  const monthGridDays = DateUtils.daysInMonth(today);
  const monthNumbers: number[] = [];
  for (let m = 1; m <= 12; m++) monthNumbers.push(m);
  return { today, weekDays, monthGridDays, monthNumbers };
}

/** Seven sample points: values 0 to 2999 at x 0, 5, ..., 30. */
function samplePoints(): DataPoint<number>[] {
  // The value comes first and the x position second; the last point, i = 6, lies at x = 30.
  return Array.from({ length: 7 }, (_, i) => new DataPoint(SampleRandom.nextInt(3000), 5 * i));
}

/** A sample trend: a period (year, month, week) with its calendar, and one or three charts of random values. */
export default function OrderStatisticsPage({ index }: OrderStatisticsPageProps) {
  const t = useAppTheme();
  // The function itself is passed, not its result, so React calls it on mount only. A page left
  // open past midnight keeps the day it was opened on.
  const [calendar] = useState(initCalendar);
  const { today, weekDays, monthGridDays, monthNumbers } = calendar;
  // 0 is the year, 1 the month and 2 the week. The chips, the grid and the samples all rely on
  // these numbers.
  const [periodIndex, setPeriodIndex] = useState(2);
  // The day of the month is enough here, since seven consecutive days never repeat a number, even
  // across the end of a month.
  const [pickedWeekDay, setPickedWeekDay] = useState(() => today.getDate());
  // Kept as a whole date, unlike the week's pick, because the folded month grid has to find the
  // week around it.
  const [pickedDate, setPickedDate] = useState(() => today);
  const [pickedMonth, setPickedMonth] = useState(() => today.getMonth() + 1);
  // Matters only to the month grid, but is kept while another period is shown, so the grid comes
  // back as it was left.
  const [monthGridOpen, setMonthGridOpen] = useState(true);
  // The three periods' values, drawn once for the page's life.
  const samples = useRef<DataPoint<number>[][]>([[], [], []]).current;

  const isOrder = index === 1;
  const chipTextColor = ThemeUtils.isDark(t) ? '#FFFFFF' : '#666666';

  // Called for each chart while rendering. The first call fills all three lists, and later calls
  // return the list of the current period, so going back to a period shows its earlier curve. The
  // charts on the page at one time share that list.
  const getRandomData = (): DataPoint<number>[] => {
    if (samples[0]?.length === 0) {
      for (const list of samples) list.push(...samplePoints());
    }
    const pick = periodIndex === 0 ? 0 : periodIndex === 1 ? 1 : 2;
    // The index is 0, 1 or 2 and the list has three entries, so the fallback is there for the type
    // of an indexed read.
    return samples[pick] ?? [];
  };

  // The month grid may hold days of neighbouring months, while its cells compare only day numbers.
  // Without this check, picking the 3rd would also highlight a 3rd that belongs to the next month.
  const inTodaysMonth = (day: Date) => !DateUtils.isExtraDay(day, today);

  // The key sits on the wrapper because that is the element placed in the lists. Callers prefix it
  // by kind (m, d or w), which keeps cells of different grids apart.
  const cell = (key: string, content: ReactNode) => (
    <div key={key} className="statistics-grid__cell">
      {content}
    </div>
  );

  // Months after the current one cannot be picked. In May getMonth() gives 4, so 1 to 5 are
  // enabled and 6 to 12 are not.
  const builderMonthCalendar = () =>
    monthNumbers.map((m) =>
      cell(
        `m${m}`,
        <SelectedText
          data-key={`month_${m}`}
          text={`${m}月`}
          fontSize={14}
          textColor={chipTextColor}
          selected={m === pickedMonth}
          enabled={m <= today.getMonth() + 1}
          onTap={() => setPickedMonth(m)}
        />,
      ),
    );

  // The headers run from Monday to Sunday, so the days placed after them have to start on a Monday
  // to match.
  const buildWeeks = () =>
    WEEK_HEADERS.map((w) =>
      cell(
        w,
        <span
          style={{
            fontSize: t.theme.subtitle2.fontSize,
            color: t.theme.subtitle2.color,
            textAlign: 'center',
          }}
        >
          {w}
        </span>,
      ),
    );

  // Unfolded, it lists the whole month grid; folded, only the week of the picked date, so the
  // selection stays in view. With today the 20th, the 9th can be tapped, the 21st cannot because
  // it is still to come, and a 3rd of the next month cannot either: 3 <= 20 holds, but the month
  // check refuses it.
  const builderCalendar = () => {
    const days = monthGridOpen ? monthGridDays : DateUtils.daysInWeek(pickedDate);
    return [
      ...buildWeeks(),
      ...days.map((day) =>
        cell(
          `d${day.getTime()}`,
          <SelectedText
            data-key={`day_${day.getMonth() + 1}_${day.getDate()}`}
            text={twoDigits(day.getDate())}
            fontSize={14}
            textColor={chipTextColor}
            selected={day.getDate() === pickedDate.getDate() && inTodaysMonth(day)}
            enabled={day.getDate() <= today.getDate() && inTodaysMonth(day)}
            onTap={() => setPickedDate(day)}
          />,
        ),
      ),
    ];
  };

  // No month check is needed here: the numbers are distinct within the seven days, and each of
  // them may be picked, including those from the previous month.
  const builderWeekCalendar = () =>
    weekDays.map((day) =>
      cell(
        `w${day.getTime()}`,
        <SelectedText
          data-key={`day_${day.getMonth() + 1}_${day.getDate()}`}
          text={twoDigits(day.getDate())}
          fontSize={14}
          textColor={chipTextColor}
          selected={day.getDate() === pickedWeekDay}
          enabled
          onTap={() => setPickedWeekDay(day.getDate())}
        />,
      ),
    );

  const buildCalendar = () =>
    periodIndex === 0
      ? builderMonthCalendar()
      : periodIndex === 1
        ? builderCalendar()
        : builderWeekCalendar();

  // Called twice per render, once for each side of the cross-fade. Both calls read the same state,
  // so the two sides have equal content.
  const buildGridView = () => (
    <div className="statistics-grid" data-key="calendar_grid">
      {buildCalendar()}
    </div>
  );

  // The card's colour is also used for the chart's points. The corner figure is plain text from
  // the caller and is not computed from the samples. The chart's box takes the height left under
  // the title, and its zero minimum lets it shrink to fit the card.
  const buildChart = (colour: string, shadowColour: string, title: string, corner: string, key: string) => (
    <MyCard color={colour} shadowColor={shadowColour} blurRadius={8} className="statistics-card-chart">
      <div
        data-key={key}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: 16,
          backgroundImage: `url("${ImageUtils.getAssetImage('statistic/chart_fg')}")`,
          backgroundSize: '100% 100%',
          backgroundOrigin: 'content-box',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', color: '#FFFFFF' }}>
          <span>{title}</span>
          <span data-key="corner_text">{corner}</span>
        </div>
        <div style={{ height: 4, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <BezierChart
            config={new BezierChartConfig({ pointColor: colour })}
            bezierChartScale={BezierChartScale.CUSTOM}
            xAxisCustomValues={X_VALUES}
            footerValueBuilder={noFooter}
            series={[
              new BezierLine({
                lineColor: '#FFFFFF',
                strokeWidth: 2,
                label: isOrder ? '单' : '元',
                data: getRandomData(),
              }),
            ]}
          />
        </div>
      </div>
    </MyCard>
  );

  // Switching the period changes only the period: each calendar has a pick of its own, which is
  // still there on return.
  const chip = (key: string, text: string, period: number) => (
    <SelectedText
      data-key={key}
      text={text}
      fontSize={15}
      textColor={chipTextColor}
      enabled
      selected={periodIndex === period}
      onTap={() => setPeriodIndex(period)}
    />
  );
  // One element used in two places, which is fine because it holds no state.
  const vLine = (
    <>
      <div style={{ width: 12 }} />
      {Gaps.vLine}
      <div style={{ width: 12 }} />
    </>
  );

  // The fold button is rendered for the month period only, since the other two grids have nothing
  // to fold. Turnover gets the first card alone; orders get two more below it.
  return (
    <IonPage data-pageid="order_statistics">
      <MyAppBar centerTitle={isOrder ? '订单统计' : '交易额统计'} />
      <IonContent>
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <div style={{ height: 16 }} />
          <div className="statistics-chips">
            <div style={{ width: 16 }} />
            {chip('year', `${today.getFullYear()}`, 0)}
            {vLine}
            {chip('month', `${today.getMonth() + 1}月`, 1)}
            {vLine}
            {chip('day', `${DateUtils.previousWeek(today)} -${DateUtils.apiDayFormat(today)}`, 2)}
          </div>
          <div style={{ height: 16 }} />
          <div
            data-key="calendar_panel"
            style={{
              background: ThemeUtils.getStickyHeaderColor(t),
              padding: periodIndex === 1 ? '0 16px' : '4px 16px',
            }}
          >
            <AnimatedSizeCrossFade
              showSecond={monthGridOpen}
              first={buildGridView()}
              second={buildGridView()}
            />
            {periodIndex === 1 && (
              <button
                type="button"
                data-key="grid_toggle"
                aria-label={monthGridOpen ? '收起' : '展开'}
                onClick={() => setMonthGridOpen((open) => !open)}
                style={{
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'flex-start',
                  width: '100%',
                  height: 27,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                }}
              >
                <LoadAssetImage
                  image={`statistic/${monthGridOpen ? 'up' : 'down'}`}
                  width={16}
                  height={16}
                  color={ThemeUtils.getIconColor(t)}
                />
              </button>
            )}
          </div>
          <div style={{ padding: '32px 16px 0 16px' }}>
            <div className="statistics-heading">{isOrder ? '订单走势' : '交易额走势'}</div>
            <div style={{ height: 16 }} />
            {buildChart(
              '#4688FA',
              'rgba(87, 147, 250, 0.502)',
              isOrder ? '全部订单' : '交易额(元)',
              '3000',
              'card_0',
            )}
            {isOrder && (
              <>
                <div style={{ height: 16 }} />
                {buildChart('#FFAA33', 'rgba(255, 170, 51, 0.502)', '完成订单', '2000', 'card_1')}
                <div style={{ height: 16 }} />
                {buildChart(t.theme.errorColor, 'rgba(255, 71, 89, 0.502)', '取消订单', '1000', 'card_2')}
                <div style={{ height: 16 }} />
              </>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
