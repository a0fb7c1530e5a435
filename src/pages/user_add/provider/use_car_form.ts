/**
 * What the registration and add-car forms share: the chosen series and model (from the model
 * selection's CarInfoMessage), the plate and VIN fields, and recognised text from the OCR capture
 * page (OcrInfoMessage) or the phone's OCR plug-in (its message channel), put into the field that
 * `ocrMode` names.
 */
import { useEffect, useRef, useState } from 'react';
import { EventBus } from '../../../common/event_bus';
import { BdorcPlugin } from '../../../platform/ocr_plugin';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { CarModelData, CarSystemData } from '../../car_select/models/car_select_entity';
import { CarInfoMessage } from '../../event_bus_message/car_info_message';
import { OcrInfoMessage } from '../../event_bus_message/ocr_info_message';
import { firstRecognisedWords } from '../models/car_info_entity';

/** Which field takes recognised text. */
export const OcrMode = { none: 0, plate: 1, vin: 2 } as const;

/** Typing into the VIN field keeps letters and digits only. */
export function vinInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

/** The series and model of a CarInfoMessage; null when a text cannot be read. */
export function readCarChoice(msg: CarInfoMessage): { series: CarSystemData; model: CarModelData } | null {
  try {
    if (msg.seriesJson === null || msg.modelJson === null) return null;
    const series = RouteParamCodec.string2map(msg.seriesJson);
    const model = RouteParamCodec.string2map(msg.modelJson);
    if (!series || !model) return null;
    return { series: CarSystemData.fromJson(series), model: CarModelData.fromJson(model) };
  } catch {
    return null;
  }
}

/** The form's complaint when the model's ids are missing, or null when both are there. */
export function missingChoice(series: CarSystemData | null, model: CarModelData | null): string | null {
  if (model?.id === null || model?.id === undefined) return '请选择车辆型号';
  if (series?.id === null || series?.id === undefined) return '请选择车辆车系';
  return null;
}

/**
 * `active`: the form is shown. A page that closes at once without its form (the add-car page
 * without a customer) listens to nothing and leaves the plug-in's channel to whoever holds it.
 */
export function useCarForm(active = true) {
  const life = usePageLife();
  const [series, setSeries] = useState<CarSystemData | null>(null);
  const [model, setModel] = useState<CarModelData | null>(null);
  const [modelLabel, setModelLabel] = useState('');
  const [plate, setPlate] = useState('');
  const [vin, setVin] = useState('');
  const ocrMode = useRef<number>(OcrMode.none);

  useEffect(() => {
    if (!active) return;
    const takeText = (text: string | null | undefined) => {
      const words = firstRecognisedWords(text);
      if (words === null || !life.alive) return;
      if (ocrMode.current === OcrMode.plate) setPlate(words);
      else if (ocrMode.current === OcrMode.vin) setVin(words);
    };
    const carSub = EventBus.getDefault().register(CarInfoMessage, (msg) => {
      const choice = readCarChoice(msg);
      if (!choice) return;
      setSeries(choice.series);
      setModel(choice.model);
      setModelLabel(choice.model.type ?? '');
    });
    const ocrSub = EventBus.getDefault().register(OcrInfoMessage, (msg) => takeText(msg.message));
    const channel = BdorcPlugin.setMessageHandler(async (text) => {
      // The work runs in a later turn of the event loop; the native side gets an empty answer.
      await new Promise((resolve) => setTimeout(resolve, 0));
      takeText(text);
      return '';
    });
    // A page that has left may stay hidden for a while: it lets go of the messages and the
    // channel at once.
    return life.onLeave(() => {
      carSub.cancel();
      ocrSub.cancel();
      BdorcPlugin.clearMessageHandler(channel);
    });
  }, [life, active]);

  return {
    series,
    model,
    modelLabel,
    plate,
    setPlate,
    vin,
    setVin: (text: string) => setVin(vinInput(text)),
    /** Sets which field takes the next recognised text. */
    setOcrMode: (mode: number) => {
      ocrMode.current = mode;
    },
  };
}
