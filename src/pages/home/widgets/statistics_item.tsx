/*
 * Draws one day of the daily statistics as a card: the date, a separator, then one text line with
 * turnover, profit and the number of cars serviced. It keeps no state and requests nothing;
 * everything shown comes from the `data` prop, and a missing date leaves the first line blank.
 */
import { Gaps } from '../../../res/gaps';
import { memberText } from '../../../utils/number_text';
import { MyCard } from '../../../widgets/my_card';
import type { StatisticsListSearchData } from '../models/statistics_entity';

/** One day of the daily list, 80 high (taller when its figures wrap at large text). */
export function StatisticsItem({ data }: { data: StatisticsListSearchData }) {
  // The runs of four spaces separate the three figures; they stay visible only because the span
  // below uses `pre-wrap`, as normal white space would collapse each to one.
  const line = `营业额: ${memberText(data, 'totalPriceAmount', '0')}    盈利额: ${memberText(data, 'profitAmount', '0')}    保养车次: ${memberText(data, 'mtCarCount', '0')}`;
  return (
    <div
      style={{ minHeight: 80, padding: '4px 16px', boxSizing: 'border-box', display: 'flex' }}
      data-testid="statistics-item"
    >
      <MyCard style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            height: '100%',
            padding: '0 12px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 6,
            fontSize: 14,
          }}
        >
          <span style={{ color: 'var(--app-text)' }}>{data.date ?? ''}</span>
          {Gaps.line}
          <span
            style={{
              color: 'var(--app-text-secondary)',
              // The figures wrap between them rather than being cut.
              whiteSpace: 'pre-wrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {line}
          </span>
        </div>
      </MyCard>
    </div>
  );
}
