import { useCallback, useEffect, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useMounted } from '../../../hooks/use_mounted';
import { ORDER_PAGE_SIZE, useOrderList } from '../../../provider/paged_list_state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../utils/toast';
import { showConfirmDialog } from '../../../widgets/confirm_dialog';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { UserManagerCarListMsg } from '../../event_bus_message/user_manager_car_list';
import { UserAddPaths } from '../../user_add/user_add_paths';
import type { UserManagerCarListDataList } from '../models/user_manager_car_list_entity';
import { fetchUserManagerCarPage, type UserManagerCarPage } from '../provider/user_manager_car_api';
import { UserManagerCarListItem } from './user_manager_car_list_item';

interface Criteria {
  like: string;
  /** The refresh this request belongs to. */
  search: number;
}

/** "为该手机号注册用户?": "确定" opens the registration with the searched text as the phone. */
function registerDialog(like: string): void {
  showConfirmDialog({
    content: '为该手机号注册用户?',
    confirmIsError: true,
    onConfirm: () => NavigatorUtils.push(`${UserAddPaths.editPage}?addPhone=${encodeURIComponent(like)}`),
  });
}

/**
 * The shop's customer vehicles, every one at first, then those matching the searched phone
 * (`UserManagerCarListMsg`). A refresh that finds none offers to register the searched phone; a
 * reply of a refresh that a newer one has replaced is dropped.
 */
export function UserManagerCarList() {
  const mounted = useMounted();
  const like = useRef('');
  const search = useRef(0);
  const answers = useRef(new Map<number, UserManagerCarPage>());

  const list = useOrderList<UserManagerCarListDataList, StateType, Criteria>({
    fetchPage: async (page, c) => {
      const result = await fetchUserManagerCarPage(page, c.like);
      if (page === 1) answers.current.set(c.search, result);
      return result.ok ? { ok: true, list: result.list } : { ok: false };
    },
    criteria: () => ({ like: like.current, search: search.current }),
    refreshMode: 'clear',
    initialStateType: StateType.empty,
    emptyStateType: StateType.user_car_list,
  });
  const { refresh } = list;

  const onRefresh = useCallback(async () => {
    const mine = ++search.current;
    const searched = like.current;
    await refresh();
    const answer = answers.current.get(mine);
    answers.current.delete(mine);
    if (!mounted.current || mine !== search.current || !answer) return;
    if (!answer.ok) Toast.show(answer.msg);
    else if ((answer.list ?? []).length === 0) registerDialog(searched);
  }, [refresh, mounted]);

  useEffect(() => {
    const subscription = EventBus.getDefault().register(UserManagerCarListMsg, (msg) => {
      if (!msg) return;
      like.current = msg.keyword ?? '';
      void onRefresh();
    });
    void onRefresh();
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
        return row ? <UserManagerCarListItem data={row} /> : null;
      }}
    />
  );
}
