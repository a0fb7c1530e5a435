/** "车辆车系": the series of the chosen brand; a tap opens its models. */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { AppUrl } from '../../../net/app_url';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { MyAppBar } from '../../../widgets/app_bar';
import { CarSelectRoutes } from '../car_select_paths';
import { CarBrandData, CarSystemEntity } from '../models/car_select_entity';
import { useSelectList } from '../provider/use_select_list';
import { SelectRetry } from '../widgets/select_retry';
import './car_select.css';

export interface CarSystemPageProps {
  /** The brand, as RouteParamCodec.object2string text. */
  carBrand?: string;
}

/**
 * Turns the route's text into a brand, or null when the text is absent, decodes to nothing or
 * makes the decoder or fromJson throw. A malformed address therefore gives an empty page instead
 * of breaking the render.
 */
function decodeBrand(text: string | undefined): CarBrandData | null {
  if (text === undefined) return null;
  try {
    const map = RouteParamCodec.string2map(text);
    return map ? CarBrandData.fromJson(map) : null;
  } catch {
    return null;
  }
}

export default function CarSystemPage({ carBrand }: CarSystemPageProps) {
  // The text is decoded again only when it changes, not at each render that a loading list causes.
  const brand = useMemo(() => decodeBrand(carBrand), [carBrand]);
  // A missing brand and a brand without an id both end as null, and the hook then sends no
  // request. An id of 0 is kept, since ?? replaces only null and undefined.
  const id = brand?.id ?? null;
  // Without a brand there is nothing to ask for: the list stays empty.
  const list = useSelectList(AppUrl.GetCarSystemList, id === null ? null : { id }, (m) =>
    CarSystemEntity.fromJson(m),
  );
  return (
    <IonPage data-pageid="car_system">
      <MyAppBar centerTitle="车辆车系" />
      <IonContent>
        {list.rows.length === 0 && list.failure !== null && (
          <SelectRetry failure={list.failure} onRetry={list.retry} />
        )}
        {list.rows.map((s, i) => (
          <div
            key={s.id ?? `i${i}`}
            className="car-select-row"
            role="button"
            data-key={`series_${s.id ?? ''}`}
            onClick={() => {
              // Narrows the type for the route, which takes a whole brand. Rows come only from a
              // request, and a request needs a brand's id.
              if (!brand) return;
              NavigatorUtils.push(CarSelectRoutes.carModelSelectPage.to({ carSystem: s, carBrand: brand }));
            }}
          >
            {s.name ?? ''}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
