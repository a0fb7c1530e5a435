/**
 * "用户注册": a new customer with a first car. Nickname and phone, the car model from the brand,
 * series and model selection, plate and VIN typed or read from a photo (OCR capture page).
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useMounted } from '../../../hooks/use_mounted';
import { AppUrl } from '../../../net/app_url';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PageScopes, usePageScope } from '../../../routers/page_scope';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { StoreSelectTextItem } from '../../../widgets/store_select_text_item';
import { TextFieldClick } from '../../../widgets/text_field_click';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { CarSelectPaths } from '../../car_select/car_select_paths';
import { submitCarForm } from '../provider/submit_car_form';
import { missingChoice, OcrMode, useCarForm } from '../provider/use_car_form';
import { UserAddPaths } from '../user_add_paths';
import './user_add.css';

export interface UserAddPageProps {
  /** The phone number to start with. */
  addPhone: string;
}

/** Nickname not empty, phone at least 11 characters, plate and VIN not empty. */
export function registrationValid(userName: string, phone: string, plate: string, vin: string): boolean {
  return userName !== '' && phone.length >= 11 && plate !== '' && vin !== '';
}

export default function UserAddPage({ addPhone }: UserAddPageProps) {
  const car = useCarForm();
  const [userName, setUserName] = useState('');
  const [phone, setPhone] = useState(addPhone);
  const [, redraw] = useState(0);
  const mounted = useMounted();
  const scope = usePageScope();
  const sending = useRef(false);
  const canSubmit = registrationValid(userName, phone, car.plate, car.vin);

  const getOrcResult = (ocrType: string) => {
    NavigatorUtils.push(`${UserAddPaths.orcResult}?ocrtype=${ocrType}`);
  };

  const _userRegister = async () => {
    // A tap while the registration is on its way sends nothing more.
    if (sending.current) return;
    const missing = missingChoice(car.series, car.model);
    if (missing !== null) {
      Toast.show(missing);
      return;
    }
    sending.current = true;
    try {
      const done = await submitCarForm(AppUrl.RegisterUserForByBussiness, {
        userName,
        phone,
        carModelId: car.model?.id ?? 0,
        seriesId: car.series?.id ?? 0,
        carNo: car.plate,
        carVin: car.vin,
      });
      // Registered: the form closes, unless the user has left it or opened a page over it.
      if (done && mounted.current && scope && !scope.popped && PageScopes.top() === scope) {
        NavigatorUtils.goBack();
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <IonPage data-pageid="user_add">
      <MyAppBar centerTitle="用户注册" />
      <IonContent>
        <div className="user-add">
          <div className="user-add__heading">用户信息</div>
          <TextFieldItem
            data-key="user_name"
            title="用户昵称"
            hintText="填写用户昵称"
            keyboardType="text"
            value={userName}
            onChange={setUserName}
          />
          <TextFieldItem
            data-key="user_phone"
            title="手机号码"
            hintText="填写用户手机号码"
            keyboardType="phone"
            value={phone}
            onChange={setPhone}
          />
          <div className="user-add__heading">车辆信息</div>
          <StoreSelectTextItem
            data-key="car_model"
            title="车辆型号"
            content={car.modelLabel}
            onTap={() =>
              NavigatorUtils.pushResult(CarSelectPaths.carBrandSelectPage, () => redraw((n) => n + 1))
            }
          />
          <TextFieldClick
            data-key="car_no"
            title="车牌号码"
            hintText="填写车牌号码,点击>识别"
            value={car.plate}
            onChange={car.setPlate}
            onTap={() => {
              car.setOcrMode(OcrMode.plate);
              getOrcResult('license_plate');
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
              getOrcResult('common');
            }}
          />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border user-add__footer">
        <MyButton
          data-key="submit"
          text="提交"
          onPressed={canSubmit ? () => void _userRegister() : undefined}
        />
      </IonFooter>
    </IonPage>
  );
}
