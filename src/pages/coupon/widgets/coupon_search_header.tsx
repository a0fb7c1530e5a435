import { blurFocus, DateRangeSearchHeader } from '../../../widgets/date_range_search_page';
import { type CouponSearchCriteria, isSearchableRange } from '../provider/coupon_search_criteria';

export interface CouponSearchHeaderProps {
  criteria: CouponSearchCriteria;
  /** The field's "搜索": the phone text alone. */
  onPhoneSearch: (phone: string) => void;
  /** The date row's "搜索": the phone last typed with both days ("yyyy-MM-dd"). */
  onDateSearch: (phone: string, startDate: string, endDate: string) => void;
}

/** The phone search field and the date row of the coupon record searches. */
export function CouponSearchHeader({ criteria, onPhoneSearch, onDateSearch }: CouponSearchHeaderProps) {
  return (
    <DateRangeSearchHeader
      range={criteria.range}
      format={criteria.format}
      hintText="请输入手机号"
      isAutofocus={false}
      onBarSearch={(text) => {
        blurFocus();
        onPhoneSearch(text);
      }}
      onText={(text) => {
        criteria.searchPhone = text;
      }}
      isSearchable={isSearchableRange}
      onRangeSearch={(startDate, endDate) => onDateSearch(criteria.searchPhone, startDate, endDate)}
    />
  );
}
