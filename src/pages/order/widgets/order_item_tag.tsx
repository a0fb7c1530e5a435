/*
 * Draws a date header card with a calendar icon, a date and a count, formatting the count with its
 * unit, so 4 becomes "4单".
 */
import { useAppTheme } from '../../../provider/theme_provider';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyCard } from '../../../widgets/my_card';

/** A date header of the order list: the date and the day's number of orders. */
export function OrderItemTag({ date, count }: { date: string; count: number }) {
  // The theme flag only selects the icon; the texts take their color from a CSS variable, with
  // #333 when it is not set.
  const { isDark } = useAppTheme();
  return (
    <div style={{ padding: '8px 16px' }}>
      <MyCard>
        <div style={{ display: 'flex', alignItems: 'center', height: 34, padding: '0 16px' }}>
          <LoadAssetImage
            image={isDark ? 'order/icon_calendar_dark' : 'order/icon_calendar'}
            width={14}
            height={14}
          />
          <span style={{ marginLeft: 8, flex: 1, fontSize: 14, color: 'var(--app-text, #333)' }}>{date}</span>
          <span style={{ fontSize: 14, color: 'var(--app-text, #333)' }}>{`${count}单`}</span>
        </div>
      </MyCard>
    </div>
  );
}
