/*
 * Turns a typed phone number into a UserCarListMsg on the event bus. The list under the search bar
 * subscribes to that message and runs the request itself, so page and list share no props.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { SearchBar } from '../../../widgets/search_bar';
import { UserCarListMsg } from '../../event_bus_message/user_car_list';
import {
  UserCarListPageProvider,
  UserCarListPageProviderContext,
} from '../provider/user_car_list_page_provider';
import { UserCarList } from '../widgets/user_car_list';

/** "用户车辆": a customer's cars, looked up by phone. */
export default function UserCarListPage() {
  // The initializer function runs on the first render only, so the context value keeps its
  // identity when the page renders again.
  const [provider] = useState(() => new UserCarListPageProvider());

  const search = (text: string) => {
    if (text === '') {
      Toast.show('搜索关键字不能为空！');
      return;
    }
    // Taking the focus off the field puts an on-screen keyboard away before the results appear.
    (document.activeElement as HTMLElement | null)?.blur?.();
    EventBus.getDefault().post(new UserCarListMsg({ phone: text }));
  };

  return (
    <IonPage data-pageid="user_car_list">
      <UserCarListPageProviderContext.Provider value={provider}>
        <MyAppBar centerTitle="用户车辆" />
        <SearchBar
          hintText="请输入手机号查询"
          keyboardType="phone"
          isBackHide
          isAutofocus
          onPressed={search}
        />
        <IonContent>
          <UserCarList />
        </IonContent>
      </UserCarListPageProviderContext.Provider>
    </IonPage>
  );
}
