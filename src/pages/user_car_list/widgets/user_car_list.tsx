import { useCallback, useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useAnsweredList } from '../../../provider/answered_list';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { PagedListView } from '../../../widgets/paged_list_view';
import { StateType } from '../../../widgets/state_layout';
import { UserCarListMsg } from '../../event_bus_message/user_car_list';
import { UserAddRoutes } from '../../user_add/user_add_paths';
import type { UserCarListDataList } from '../models/user_car_list_entity';
import type { UserManagerUserAddEntity } from '../models/user_manager_user_add_entity';
import { fetchUserCarPage, type UserCarPage } from '../provider/user_car_api';
import { UserCarListItem } from './user_car_list_item';

/** "为该手机号注册用户?": "确定" opens the registration with the phone filled in. */
function addUserDialog(phone: string): void {
  showConfirmDialog({
    content: '为该手机号注册用户?',
    onConfirm: () => NavigatorUtils.push(UserAddRoutes.editPage.to({ addPhone: phone })),
  });
}

/** "为该用户添加车辆信息?": "确定" opens the add-car page for the customer of the reply. */
function addUserCarDialog(userAddCar: UserManagerUserAddEntity): void {
  showConfirmDialog({
    content: '为该用户添加车辆信息?',
    onConfirm: () => NavigatorUtils.push(UserAddRoutes.addCarPage.to({ userAddCar })),
  });
}

/** What the first page of a search answers besides cars. */
function answered(answer: UserCarPage, searched: string): void {
  switch (answer.kind) {
    case 'noCustomer':
      addUserDialog(searched);
      break;
    case 'noCar':
      addUserCarDialog(answer.userAddCar);
      break;
    case 'failed':
      Toast.show(answer.msg);
      break;
    default:
      break;
  }
}

/**
 * The cars of the customer whose phone was searched last (`UserCarListMsg`). Nothing is asked
 * before the first search. The answers of the first page of a search: its cars, a registration
 * offer ("505"), an add-car offer ("506") or the server's message; a reply of a search that a
 * newer one has replaced is dropped.
 */
export function UserCarList() {
  const phone = useRef('');
  const list = useAnsweredList<UserCarListDataList, StateType, string, UserCarPage>({
    fetchAnswer: fetchUserCarPage,
    pageOf: (result) => (result.kind === 'rows' ? { ok: true, list: result.list } : { ok: false }),
    criteria: () => phone.current,
    onAnswer: answered,
    refreshMode: 'clear',
    initialStateType: StateType.empty,
    emptyStateType: StateType.user_car_list,
  });
  const { refresh } = list;
  const life = usePageLife();

  const onRefresh = useCallback(async () => {
    if (phone.current === '') return;
    await refresh();
  }, [refresh]);

  useEffect(() => {
    const subscription = EventBus.getDefault().register(UserCarListMsg, (msg) => {
      if (!msg) return;
      phone.current = msg.phone ?? '';
      void onRefresh();
    });
    return life.onLeave(() => subscription.cancel());
  }, [onRefresh, life]);

  return (
    <PagedListView
      list={{ ...list, refresh: onRefresh }}
      renderRow={(row) => <UserCarListItem data={row} />}
    />
  );
}
