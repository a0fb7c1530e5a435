import { EventBus } from '../../../common/event_bus';
import { type DateRangeSearchCriteria, DateRangeSearchPage } from '../../../widgets/date_range_search_page';
import { SearchDateRange } from '../../../widgets/search_date_range';
import { AppointmentOrderPageMsg } from '../../event_bus_message/appointment_order_search';
import { AppointmentOrderSearchList } from '../widgets/appointment_order_search_list';

// Search criteria of this page, kept for the life of the process: a reopened
// page shows the days picked before.
const dayToAdd = 7;
const criteria: DateRangeSearchCriteria = {
  range: new SearchDateRange(dayToAdd),
  format: 'yyyy-MM-dd',
  searchText: '',
};

/** "预约订单查询": appointments of every status by phone and appointment days. */
export default function AppointmentOrderSearchPage() {
  return (
    <DateRangeSearchPage
      pageId="appointment_order/search"
      title="预约订单查询"
      hintText="请输入手机号查询"
      isAutofocus
      criteria={criteria}
      post={(phone, startDate, endDate) =>
        EventBus.getDefault().post(new AppointmentOrderPageMsg({ phone, startDate, endDate }))
      }
    >
      <AppointmentOrderSearchList />
    </DateRangeSearchPage>
  );
}
