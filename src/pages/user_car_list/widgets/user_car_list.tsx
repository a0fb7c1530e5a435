import { useCallback, useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useMounted } from '../../../hooks/use_mounted';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { UserCarListMsg } from '../../event_bus_message/user_car_list';
import { UserAddPaths } from '../../user_add/user_add_paths';
import type { UserCarListDataList } from '../models/user_car_list_entity';
import { fetchUserCarPage, type UserCarPage } from '../provider/user_car_api';
import { UserCarListItem } from './user_car_list_item';

interface Criteria {
  phone: string;
  /** The search this request belongs to. */
  search: number;
}

/** "为该手机号注册用户?": "确定" opens the registration with the phone filled in. */
function addUserDialog(phone: string): void {
  showConfirmDialog({
    content: '为该手机号注册用户?',
    onConfirm: () => NavigatorUtils.push(`${UserAddPaths.editPage}?addPhone=${encodeURIComponent(phone)}`),
  });
}

/** "为该用户添加车辆信息?": "确定" opens the add-car page for the customer of the reply. */
function addUserCarDialog(userAddCar: string): void {
  showConfirmDialog({
    content: '为该用户添加车辆信息?',
    onConfirm: () =>
      NavigatorUtils.push(`${UserAddPaths.addCarPage}?userAddCar=${encodeURIComponent(userAddCar)}`),
  });
}

/**
 * The cars of the customer whose phone was searched last (`UserCarListMsg`). Nothing is asked
 * before the first search. The answers of the first page of a search: its cars, a registration
 * offer ("505"), an add-car offer ("506") or the server's message; a reply of a search that a
 * newer one has replaced is dropped.
 */
export function UserCarList() {
  const mounted = useMounted();
  const phone = useRef('');
  const search = useRef(0);
  /** The first-page answer of each search, kept until the search has been applied. */
  const answers = useRef(new Map<number, UserCarPage>());

  const list = useOrderList<UserCarListDataList, StateType, Criteria>({
    fetchPage: async (page, c) => {
      const result = await fetchUserCarPage(page, c.phone);
      if (page === 1) answers.current.set(c.search, result);
      return result.kind === 'rows' ? { ok: true, list: result.list } : { ok: false };
    },
    criteria: () => ({ phone: phone.current, search: search.current }),
    refreshMode: 'clear',
    initialStateType: StateType.empty,
    emptyStateType: StateType.user_car_list,
  });
  const { refresh } = list;

  const onRefresh = useCallback(async () => {
    if (phone.current === '') return;
    const mine = ++search.current;
    const searched = phone.current;
    await refresh();
    const answer = answers.current.get(mine);
    answers.current.delete(mine);
    if (!mounted.current || mine !== search.current || !answer) return;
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
  }, [refresh, mounted]);

  useEffect(() => {
    const subscription = EventBus.getDefault().register(UserCarListMsg, (msg) => {
      if (!msg) return;
      phone.current = msg.phone ?? '';
      void onRefresh();
    });
    return () => subscription.cancel();
  }, [onRefresh]);

  return (
    <ZelvoListView
      onRefresh={onRefresh}
      loadMore={list.loadMore}
      itemCount={list.rows.length}
      hasMore={list.hasMore}
      stateType={list.stateType}
      pageSize={ORDER_PAGE_SIZE}
      itemBuilder={(index) => {
        const row = list.rows[index];
        return row ? <UserCarListItem data={row} /> : null;
      }}
    />
  );
}
