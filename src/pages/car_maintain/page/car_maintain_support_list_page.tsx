/**
 * The parts library of one category, paged, searchable by name. A tapped part
 * goes to the maintenance form below as a CarMaintainSupportSelectMsg and the
 * page closes; the back button closes it without a choice.
 */

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { useSearchList } from '../../../provider/search_list';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedListView } from '../../../widgets/paged_list_view';
import { SearchBar } from '../../../widgets/search_bar';
import { StateType } from '../../../widgets/state_layout';
import { CarMaintainSupportSearchMsg } from '../../event_bus_message/car_maintain_support_search';
import { CarMaintainSupportSelectMsg } from '../../event_bus_message/car_maintain_support_select';
import type { CarMaintainSupportData } from '../models/car_maintain_support_entity';
import { fetchPartsPage } from '../provider/car_maintain_api';
import { CarMaintainSupportListItem } from '../widgets/car_maintain_support_list_item';
import '../car_maintain.css';
import { scrollRegion } from '../../../widgets/scroll_region';

/** The page's title by category. */
export function _getTitleName(category: number): string {
  switch (category) {
    case -1:
      return '机油备件库';
    case 14:
      return '刹车油备件库';
    case 16:
      return '变速箱油备件库';
    case 15:
      return '附属产品备件库';
    default:
      return '备件库';
  }
}

/** The selection message of a tapped part: its record in the slot of the library's category. */
export function selectionMessage(
  category: number,
  part: CarMaintainSupportData,
): CarMaintainSupportSelectMsg {
  const msg = new CarMaintainSupportSelectMsg();
  const text = RouteParamCodec.object2string(part);
  if (category === -1) msg.oil = text;
  else if (category === 14) msg.brakeOil = text;
  else if (category === 16) msg.gearboxOil = text;
  else if (category === 15) msg.subsidiaryProduct = text;
  return msg;
}

function _onSupportSelect(category: number, part: CarMaintainSupportData): void {
  EventBus.getDefault().post(selectionMessage(category, part));
  NavigatorUtils.goBack();
}

/**
 * The paged list of parts; reloads from page 1 on every search message and
 * pull-down. Only a refused refresh shows the server's message.
 */
export function CarMaintainSupportList({ category }: { category: number }) {
  // The first tapped part ends the page: a second tap while it closes would pop the form below too.
  const selected = useRef(false);
  const onSelect = useCallback((c: number, part: CarMaintainSupportData) => {
    if (selected.current) return;
    selected.current = true;
    _onSupportSelect(c, part);
  }, []);

  const list = useSearchList<CarMaintainSupportData, StateType, string, CarMaintainSupportSearchMsg>({
    message: CarMaintainSupportSearchMsg,
    criteriaOf: (msg) => msg.keyword ?? '',
    initialCriteria: '',
    fetchPage: (page, like) => fetchPartsPage(page, category, like),
    refreshMode: 'clear',
    // The placeholder while the first page loads.
    initialStateType: StateType.empty,
    emptyStateType: StateType.goods,
    loadOnMount: true,
    onRefreshFailure: (failure) => {
      if (failure.msg) Toast.show(failure.msg);
    },
  });

  return (
    <PagedListView
      list={list}
      renderRow={(part) => <CarMaintainSupportListItem category={category} part={part} onTap={onSelect} />}
    />
  );
}

export interface CarMaintainSupportListPageProps {
  category: number;
}

export default function CarMaintainSupportListPage({ category }: CarMaintainSupportListPageProps) {
  return (
    <IonPage data-pageid="car_maintain_support_list">
      <MyAppBar centerTitle={_getTitleName(category)} />
      <div className="support-list__search">
        <SearchBar
          hintText="请输入备件名称"
          keyboardType="text"
          isBackHide
          isAutofocus={false}
          onPressed={(text) => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            EventBus.getDefault().post(new CarMaintainSupportSearchMsg({ keyword: text }));
          }}
        />
      </div>
      <IonContent ref={scrollRegion(_getTitleName(category))}>
        <CarMaintainSupportList category={category} />
      </IonContent>
    </IonPage>
  );
}
