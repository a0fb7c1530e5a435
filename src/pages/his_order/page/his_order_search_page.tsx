import { EventBus } from '../../../common/event_bus';
import { type DateRangeSearchCriteria, DateRangeSearchPage } from '../../../widgets/date_range_search_page';
import { SearchDateRange } from '../../../widgets/search_date_range';
import { HisOrderPageMsg } from '../../event_bus_message/his_order_search';
import { HisOrderSearchList } from '../widgets/his_order_search_list';

// Search criteria of this page, kept for the life of the process: a reopened
// page shows the days picked before.
const dayToAdd = 7;
const criteria: DateRangeSearchCriteria = {
  range: new SearchDateRange(dayToAdd),
  format: 'yyyy-MMMM-dd',
  searchText: '',
};

/** "历史订单查询": history orders by phone or plate and by order days. */
export default function HisOrderSearchPage() {
  return (
    <DateRangeSearchPage
      pageId="his_order/search"
      title="历史订单查询"
      hintText="请输入手机号或车牌号查询"
      isAutofocus={false}
      criteria={criteria}
      post={(keyword, startDate, endDate) =>
        EventBus.getDefault().post(new HisOrderPageMsg({ keyword, startDate, endDate }))
      }
    >
      <HisOrderSearchList />
    </DateRangeSearchPage>
  );
}
