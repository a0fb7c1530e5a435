/**
 * "车辆车型": the models of the chosen series. A tap posts the choice (brand and series texts as
 * this page received them, the model encoded) and closes the whole selection.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef } from 'react';
import { EventBus } from '../../../common/event_bus';
import { AppUrl } from '../../../net/app_url';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { MyAppBar } from '../../../widgets/app_bar';
import { CarInfoMessage } from '../../event_bus_message/car_info_message';
import { type CarModelData, CarModelEntity, CarSystemData } from '../models/car_select_entity';
import { closeSelection } from '../provider/close_selection';
import { useSelectList } from '../provider/use_select_list';
import { SelectRetry } from '../widgets/select_retry';
import './car_select.css';

export interface CarModelPageProps {
  /** The series, as RouteParamCodec.object2string text. */
  carSystem?: string;
  /** The brand's text, passed on unchanged. */
  carBrand?: string;
}

function decodeSeries(text: string | undefined): CarSystemData | null {
  if (text === undefined) return null;
  try {
    const map = RouteParamCodec.string2map(text);
    return map ? CarSystemData.fromJson(map) : null;
  } catch {
    return null;
  }
}

export default function CarModelPage({ carSystem, carBrand }: CarModelPageProps) {
  const series = useMemo(() => decodeSeries(carSystem), [carSystem]);
  const id = series?.id ?? null;
  const list = useSelectList(AppUrl.GetCarModelList, id === null ? null : { id }, (m) =>
    CarModelEntity.fromJson(m),
  );
  /** One choice per visit: a second tap while the pages close posts nothing more. */
  const chosen = useRef(false);

  const choose = (model: CarModelData) => {
    if (chosen.current || carSystem === undefined || carBrand === undefined) return;
    chosen.current = true;
    EventBus.getDefault().post(
      new CarInfoMessage({
        brandJson: carBrand,
        seriesJson: carSystem,
        modelJson: RouteParamCodec.object2string(model),
      }),
    );
    closeSelection();
  };

  return (
    <IonPage data-pageid="car_model">
      <MyAppBar centerTitle="车辆车型" />
      <IonContent>
        {list.rows.length === 0 && list.failure !== null && (
          <SelectRetry failure={list.failure} onRetry={list.retry} />
        )}
        {list.rows.map((m, i) => (
          <div
            key={m.id ?? `i${i}`}
            className="car-select-row"
            role="button"
            data-key={`model_${m.id ?? ''}`}
            onClick={() => choose(m)}
          >
            {m.type ?? ''}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
