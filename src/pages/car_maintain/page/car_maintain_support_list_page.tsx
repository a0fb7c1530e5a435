/**
 * The parts library of one category, paged, searchable by name. A tapped part
 * goes to the maintenance form below as a CarMaintainSupportSelectMsg and the
 * page closes; the back button closes it without a choice.
 */

import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isSuccess } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { EventBus } from '../../../common/event_bus';
import { useMounted } from '../../../hooks/use_mounted';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ZelvoListView } from '../../../widgets/my_refresh_list';
import { SearchBar } from '../../../widgets/search_bar';
import { StateType } from '../../../widgets/state_layout';
import { CarMaintainSupportSearchMsg } from '../../event_bus_message/car_maintain_support_search';
import { CarMaintainSupportSelectMsg } from '../../event_bus_message/car_maintain_support_select';
import { type CarMaintainSupportData, CarMaintainSupportEntity } from '../models/car_maintain_support_entity';
import { CarMaintainSupportListItem } from '../widgets/car_maintain_support_list_item';
import '../car_maintain.css';

const PAGE_SIZE = 10;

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

/** The category the server is asked for: accessories are listed under the brake-fluid category. */
export function categoryToSend(category: number): number {
  return category === 15 ? 14 : category;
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

async function fetchParts(
  page: number,
  category: number,
  like: string,
): Promise<CarMaintainSupportEntity | null> {
  const reply = await HttpUtil.getInstance().get(AppUrl.GetCarPartsList, {
    page,
    max: PAGE_SIZE,
    category,
    like,
  });
  try {
    return CarMaintainSupportEntity.fromJson(asJsonMap(reply));
  } catch {
    // A reply that cannot be read ends the load without a change.
    return null;
  }
}

function _onSupportSelect(category: number, part: CarMaintainSupportData): void {
  EventBus.getDefault().post(selectionMessage(category, part));
  NavigatorUtils.goBack();
}

/** The paged list of parts; reloads from page 1 on every search message and pull-down. */
export function CarMaintainSupportList({ category }: { category: number }) {
  const mounted = useMounted();
  const [rows, setRows] = useState<CarMaintainSupportData[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const sendCategory = categoryToSend(category);
  const state = useRef({ page: 1, search: '', generation: 0 });
  // The first tapped part ends the page: a second tap while it closes would pop the form below too.
  const selected = useRef(false);
  const onSelect = useCallback((c: number, part: CarMaintainSupportData) => {
    if (selected.current) return;
    selected.current = true;
    _onSupportSelect(c, part);
  }, []);

  const _onRefresh = useCallback(async () => {
    const s = state.current;
    // Only the latest refresh applies its reply; older loads are dropped.
    const generation = ++s.generation;
    setRows([]);
    s.page = 1;
    const e = await fetchParts(1, sendCategory, s.search);
    if (!mounted.current || generation !== s.generation || !e) return;
    if (isSuccess(e)) {
      s.page = 1;
      const data = e.data ?? [];
      setRows(data);
      if (data.length === 0) setStateType(StateType.goods);
      setHasMore(data.length >= PAGE_SIZE);
    } else {
      Toast.show(failureMessage(e.msg));
    }
  }, [mounted, sendCategory]);

  const _loadMore = useCallback(async () => {
    const s = state.current;
    const generation = s.generation;
    s.page += 1;
    const e = await fetchParts(s.page, sendCategory, s.search);
    if (!mounted.current || generation !== s.generation || !e || !isSuccess(e)) return;
    const data = e.data ?? [];
    setRows((r) => [...r, ...data]);
    setHasMore(data.length >= PAGE_SIZE);
  }, [mounted, sendCategory]);

  useEffect(() => {
    const sub = EventBus.getDefault().register(CarMaintainSupportSearchMsg, (msg) => {
      if (!msg) return;
      state.current.search = msg.keyword ?? '';
      void _onRefresh();
    });
    void _onRefresh();
    setStateType(StateType.empty);
    return () => sub.cancel();
  }, [_onRefresh]);

  return (
    <ZelvoListView
      onRefresh={_onRefresh}
      loadMore={_loadMore}
      itemCount={rows.length}
      hasMore={hasMore}
      stateType={stateType}
      pageSize={PAGE_SIZE}
      itemBuilder={(i) => {
        const part = rows[i];
        return part ? <CarMaintainSupportListItem category={category} part={part} onTap={onSelect} /> : null;
      }}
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
      <IonContent>
        <CarMaintainSupportList category={category} />
      </IonContent>
    </IonPage>
  );
}
