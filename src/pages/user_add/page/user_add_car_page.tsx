/**
 * "添加车辆信息": a further car for a registered customer (the lookup's customer, encoded in
 * "userAddCar"). The car model comes from the selection; plate and VIN are typed or read by the
 * phone's OCR plug-in, whose text arrives on its message channel.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { AppUrl } from '../../../net/app_url';
import { BdorcPlugin } from '../../../platform/ocr_plugin';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { StoreSelectTextItem } from '../../../widgets/store_select_text_item';
import {
  type UserManagerUserAddData,
  UserManagerUserAddEntity,
} from '../../user_car_list/models/user_manager_user_add_entity';
import { useCarForm } from '../provider/use_car_form';
import { CarFormSection, useCarFormSubmit } from '../widgets/car_form_section';
import './user_add.css';

export interface UserAddCarPageProps {
  /** The customer: RouteParamCodec.object2string text of a UserManagerUserAddEntity. */
  userAddCar: string;
}

/** The customer of the parameter, or null when it is missing, unreadable or lacks name or phone. */
export function decodeCustomer(text: string): UserManagerUserAddData | null {
  if (text === '') return null;
  try {
    const map = RouteParamCodec.string2map(text);
    if (!map) return null;
    const data = UserManagerUserAddEntity.fromJson(map).data;
    if (!data || data.userName === null || data.phone === null) return null;
    return data;
  } catch {
    return null;
  }
}

export default function UserAddCarPage({ userAddCar }: UserAddCarPageProps) {
  const customer = useMemo(() => decodeCustomer(userAddCar), [userAddCar]);
  const car = useCarForm(customer !== null);
  const [, redraw] = useState(0);
  const life = usePageLife();
  const submit = useCarFormSubmit(AppUrl.AddCarForUserByBussiness, car);
  const canSubmit = car.plate !== '' && car.vin !== '';

  useEffect(() => {
    if (customer) return;
    Toast.show('用户信息为空！');
    NavigatorUtils.popPage();
  }, [customer]);

  const getOrcResult = async () => {
    try {
      await life.settle(BdorcPlugin.jumpToNativeOrc());
    } catch {
      // The plug-in's failure shows nothing; the form stays as it is.
    }
    redraw((n) => n + 1);
  };

  const _userRegister = async () => {
    if (!customer) return;
    await submit({ userName: customer.userName ?? '', phone: customer.phone ?? '' });
  };

  return (
    <IonPage data-pageid="user_add_car">
      <MyAppBar centerTitle="添加车辆信息" />
      <IonContent>
        {customer && (
          <div className="user-add">
            <div className="user-add__heading">用户信息</div>
            <StoreSelectTextItem data-key="user_name" title="用户昵称" content={customer.userName ?? ''} />
            <StoreSelectTextItem data-key="user_phone" title="手机号码" content={customer.phone ?? ''} />
            <CarFormSection
              car={car}
              onModelChosen={() => redraw((n) => n + 1)}
              onRecognise={() => void getOrcResult()}
            />
          </div>
        )}
      </IonContent>
      {customer && (
        <IonFooter className="ion-no-border user-add__footer">
          <MyButton
            data-key="submit"
            text="提交"
            onPressed={canSubmit ? () => void _userRegister() : undefined}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
