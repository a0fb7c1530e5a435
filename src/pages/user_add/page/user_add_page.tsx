/**
 * "用户注册": a new customer with a first car. Nickname and phone, the car model from the brand,
 * series and model selection, plate and VIN typed or read from a photo (OCR capture page).
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppUrl } from '../../../net/app_url';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { OcrMode, useCarForm } from '../provider/use_car_form';
import { UserAddRoutes } from '../user_add_paths';
import { CarFormSection, useCarFormSubmit } from '../widgets/car_form_section';
import './user_add.css';

export interface UserAddPageProps {
  /** The phone number to start with. */
  addPhone: string;
}

/** Nickname not empty, phone at least 11 characters, plate and VIN not empty. */
export function registrationValid(userName: string, phone: string, plate: string, vin: string): boolean {
  // The phone is counted, not parsed: 10 characters fail and 11 pass, whatever the characters are.
  // Nothing is trimmed here, so the texts are judged just as they stand in the fields.
  return userName !== '' && phone.length >= 11 && plate !== '' && vin !== '';
}

export default function UserAddPage({ addPhone }: UserAddPageProps) {
  const car = useCarForm();
  const [userName, setUserName] = useState('');
  // The prop gives the state its first value and nothing more. A later change of addPhone does not
  // overwrite what stands in the field.
  const [phone, setPhone] = useState(addPhone);
  // The count itself is not read. Raising it gives the state a new value, which makes React draw
  // the page again after a model is chosen.
  const [, redraw] = useState(0);
  const submit = useCarFormSubmit(AppUrl.RegisterUserForByBussiness, car);
  // The model is not part of this condition, so the button is enabled without one, and a missing
  // choice has to be caught after the tap.
  const canSubmit = registrationValid(userName, phone, car.plate, car.vin);

  const getOrcResult = (ocrType: string) => {
    // recognitionPath matches license_plate exactly and gives it the accurate path; the other text
    // used here, common, falls to the general one. A changed spelling would silently switch the
    // path.
    NavigatorUtils.push(UserAddRoutes.orcResult.to({ ocrType }));
  };

  const _userRegister = () => submit({ userName, phone });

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
          <CarFormSection
            car={car}
            onModelChosen={() => redraw((n) => n + 1)}
            onRecognise={(mode) => getOrcResult(mode === OcrMode.plate ? 'license_plate' : 'common')}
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
