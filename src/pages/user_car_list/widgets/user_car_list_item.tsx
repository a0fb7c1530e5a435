import { memo } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { ListCard, listCardLineClass, listCardRemarkClass } from '../../../widgets/list_card';
import type { UserCarListDataList } from '../models/user_car_list_entity';
import { UserCarListRoutes } from '../user_car_list_paths';

/** The card of one customer car; a tap opens the car's detail. */
function UserCarListItemView({ data }: { data: UserCarListDataList }) {
  const onTap = () => {
    NavigatorUtils.push(UserCarListRoutes.userCarListPageDetails.to({ userCarListDataItem: data }));
  };
  return (
    <ListCard
      testId="user-car-list-item"
      gap={8}
      onTap={onTap}
      heading={`${data.carRegistNumber ?? ''} ${data.carModelInfo?.type ?? ''}`}
    >
      <span className={listCardRemarkClass}>{data.remark ?? ''}</span>
      <span className={listCardLineClass}>{`最近保养时间:  ${
        data.lastKeepTime === null ? '' : DateUtil.defaultFormatLong(data.lastKeepTime)
      }`}</span>
      <span className={listCardLineClass}>{`最近保养商家:  ${data.lastKeepBusinessName ?? ''}`}</span>
    </ListCard>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
export const UserCarListItem = memo(UserCarListItemView);
