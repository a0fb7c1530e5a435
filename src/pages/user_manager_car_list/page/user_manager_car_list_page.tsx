/*
 * Connects a search bar to a list through the event bus: a search posts its text as a message, and
 * the list widget, which subscribes to that message, reloads with it. The page itself holds no
 * search text and sends no request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { MyAppBar } from '../../../widgets/app_bar';
import { SearchBar } from '../../../widgets/search_bar';
import { UserManagerCarListMsg } from '../../event_bus_message/user_manager_car_list';
import {
  UserCarListPageProvider,
  UserCarListPageProviderContext,
} from '../../user_car_list/provider/user_car_list_page_provider';
import { UserManagerCarList } from '../widgets/user_manager_car_list';

/** "客户车辆管理": the shop's customer vehicles, searchable by phone. */
export default function UserManagerCarListPage() {
  // The initializer function runs on the first render only, so later renders hand the context the
  // same provider object.
  const [provider] = useState(() => new UserCarListPageProvider());

  const search = (text: string) => {
    // Taking focus off the field also puts away an on-screen keyboard that would cover the
    // results.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The empty text lists every vehicle again.
    EventBus.getDefault().post(new UserManagerCarListMsg({ keyword: text }));
  };

  return (
    <IonPage data-pageid="user_manager_car_list">
      <UserCarListPageProviderContext.Provider value={provider}>
        <MyAppBar centerTitle="客户车辆管理" />
        <SearchBar hintText="请输入手机号查询" keyboardType="phone" isBackHide onPressed={search} />
        <IonContent>
          <UserManagerCarList />
        </IonContent>
      </UserCarListPageProviderContext.Provider>
    </IonPage>
  );
}
