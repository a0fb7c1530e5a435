import { useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useAnsweredList } from '../../../provider/answered_list';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { PagedListView } from '../../../widgets/paged_list_view';
import { StateType } from '../../../widgets/state_layout';
import { UserManagerCarListMsg } from '../../event_bus_message/user_manager_car_list';
import { UserAddRoutes } from '../../user_add/user_add_paths';
import type { UserManagerCarListDataList } from '../models/user_manager_car_list_entity';
import { fetchUserManagerCarPage, type UserManagerCarPage } from '../provider/user_manager_car_api';
import { UserManagerCarListItem } from './user_manager_car_list_item';

/** "为该手机号注册用户?": "确定" opens the registration with the searched text as the phone. */
function registerDialog(like: string): void {
  showConfirmDialog({
    content: '为该手机号注册用户?',
    confirmIsError: true,
    onConfirm: () => NavigatorUtils.push(UserAddRoutes.editPage.to({ addPhone: like })),
  });
}

/**
 * The shop's customer vehicles, every one at first, then those matching the searched phone
 * (`UserManagerCarListMsg`). A refresh that finds none offers to register the searched phone; a
 * reply of a refresh that a newer one has replaced is dropped.
 */
export function UserManagerCarList() {
  const like = useRef('');
  const list = useAnsweredList<UserManagerCarListDataList, StateType, string, UserManagerCarPage>({
    fetchAnswer: fetchUserManagerCarPage,
    pageOf: (result) => (result.ok ? { ok: true, list: result.list } : { ok: false }),
    criteria: () => like.current,
    onAnswer: (answer, searched) => {
      if (!answer.ok) Toast.show(answer.msg);
      else if ((answer.list ?? []).length === 0) registerDialog(searched);
    },
    refreshMode: 'clear',
    initialStateType: StateType.empty,
    emptyStateType: StateType.user_car_list,
  });
  const { refresh } = list;
  const life = usePageLife();

  useEffect(() => {
    const subscription = EventBus.getDefault().register(UserManagerCarListMsg, (msg) => {
      if (!msg) return;
      like.current = msg.keyword ?? '';
      void refresh();
    });
    void refresh();
    return life.onLeave(() => subscription.cancel());
  }, [refresh, life]);

  return <PagedListView list={list} renderRow={(row) => <UserManagerCarListItem data={row} />} />;
}
