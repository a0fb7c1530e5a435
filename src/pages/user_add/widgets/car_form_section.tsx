import { useRef } from 'react';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { StoreSelectTextItem } from '../../../widgets/store_select_text_item';
import { TextFieldClick } from '../../../widgets/text_field_click';
import { CarSelectRoutes } from '../../car_select/car_select_paths';
import { type CarFormFields, submitCarForm } from '../provider/submit_car_form';
import { missingChoice, OcrMode, type useCarForm } from '../provider/use_car_form';

type CarForm = ReturnType<typeof useCarForm>;

export interface CarFormSectionProps {
  car: CarForm;
  /** A model was chosen in the selection: the form shows it. */
  onModelChosen: () => void;
  /** "点击>识别" on plate (`OcrMode.plate`) or VIN (`OcrMode.vin`), after the form has noted which. */
  onRecognise: (mode: typeof OcrMode.plate | typeof OcrMode.vin) => void;
}

/** "车辆信息": the car model from the selection, plate and VIN typed or recognised. */
export function CarFormSection({ car, onModelChosen, onRecognise }: CarFormSectionProps) {
  return (
    <>
      <div className="user-add__heading">车辆信息</div>
      <StoreSelectTextItem
        data-key="car_model"
        title="车辆型号"
        content={car.modelLabel}
        onTap={() => NavigatorUtils.pushResult(CarSelectRoutes.carBrandSelectPage.to(), onModelChosen)}
      />
      <TextFieldClick
        data-key="car_no"
        title="车牌号码"
        hintText="填写车牌号码,点击>识别"
        value={car.plate}
        onChange={car.setPlate}
        onTap={() => {
          car.setOcrMode(OcrMode.plate);
          onRecognise(OcrMode.plate);
        }}
      />
      <TextFieldClick
        data-key="car_vin"
        title="车架号码"
        hintText="填写车架号码,点击>识别"
        value={car.vin}
        onChange={car.setVin}
        onTap={() => {
          car.setOcrMode(OcrMode.vin);
          onRecognise(OcrMode.vin);
        }}
      />
    </>
  );
}

/**
 * Sends the form to `path` with the customer's name and phone: a choice still missing is told
 * first; a tap while a request is on its way sends nothing more. Once it is done the form closes,
 * unless the user has left it or opened a page over it. A send whose outcome is not known is
 * checked in the customer's cars before the same car is sent again.
 */
export function useCarFormSubmit(path: string, car: CarForm) {
  const life = usePageLife();
  const sending = useRef(false);
  const guard = useWriteGuard();
  return async (customer: Pick<CarFormFields, 'userName' | 'phone'>) => {
    if (sending.current) return;
    const missing = missingChoice(car.series, car.model);
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    sending.current = true;
    try {
      const done = await submitCarForm(guard, path, {
        userName: customer.userName,
        phone: customer.phone,
        carModelId: car.model?.id ?? 0,
        seriesId: car.series?.id ?? 0,
        carNo: car.plate,
        carVin: car.vin,
      });
      // The reply's message is shown even when the form has been left meanwhile (the car or the
      // customer was added); only a form still on top closes.
      if (done && life.onTop) NavigatorUtils.goBack();
    } finally {
      sending.current = false;
    }
  };
}
