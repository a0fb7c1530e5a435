/**
 * The chart's data: one point per day of the daily list, and the labels of the time axis.
 */
import type { StatisticsListSearchData } from './statistics_entity';

/** One chart point: the day at local midnight and an integer value. */
export interface StatisRow {
  time: Date;
  value: number;
}

/** The measure the chart shows: 0 turnover, 1 serviced cars, 2 profit. */
export type ChartIndex = 0 | 1 | 2;

export interface ChartSeries {
  label: string;
  color: string;
  points: StatisRow[];
}

/** Local midnight of the day of an ISO 8601 date or date-time text; null when it is none. */
export function parseDay(text: string | null): Date | null {
  if (text === null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The three point lists of a daily list, in list order; days without a readable date are left out. */
export function processStatisticsList(list: readonly StatisticsListSearchData[]): {
  turnover: StatisRow[];
  profit: StatisRow[];
  cars: StatisRow[];
} {
  const turnover: StatisRow[] = [];
  const profit: StatisRow[] = [];
  const cars: StatisRow[] = [];
  for (const day of list) {
    const time = parseDay(day.date);
    if (!time) continue;
    turnover.push({ time, value: Math.trunc(day.totalPriceAmount ?? 0) });
    profit.push({ time, value: Math.trunc(day.profitAmount ?? 0) });
    cars.push({ time, value: day.mtCarCount ?? 0 });
  }
  return { turnover, profit, cars };
}

/** The one series the chart is given for a chart index. */
export function chartSeries(list: readonly StatisticsListSearchData[], index: ChartIndex): ChartSeries {
  const rows = processStatisticsList(list);
  switch (index) {
    case 1:
      return { label: '保养车次', color: '#F44336', points: rows.cars };
    case 2:
      return { label: '盈利额', color: '#9C27B0', points: rows.profit };
    default:
      return { label: '营业额', color: '#2196F3', points: rows.turnover };
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Roughly a month, in seconds: tick steps at least this long are month ticks. */
const MONTH_STEP_S = 28 * 24 * 60 * 60;

/**
 * Labels of the time axis' ticks (seconds since the epoch, local time): day ticks "dd", month
 * ticks "MM"; the first tick and each tick where the next larger unit (the month for day
 * ticks, the year for month ticks) changes read "yyyy-MM-dd".
 */
export function timeTickLabels(ticks: readonly number[], stepSeconds: number): string[] {
  const monthTicks = stepSeconds >= MONTH_STEP_S;
  let previous: Date | null = null;
  return ticks.map((t) => {
    const d = new Date(t * 1000);
    const full = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const changed =
      previous === null ||
      (monthTicks
        ? d.getFullYear() !== previous.getFullYear()
        : d.getFullYear() !== previous.getFullYear() || d.getMonth() !== previous.getMonth());
    previous = d;
    if (changed) return full;
    return monthTicks ? pad(d.getMonth() + 1) : pad(d.getDate());
  });
}
