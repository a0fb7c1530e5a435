/**
 * "客户详情" of a customer vehicle: the customer, the vehicle and its maintenance at this shop,
 * loaded once behind the busy dialog; "确定" closes the page.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { useProgressDialog } from '../../../widgets/progress_dialog';
import '../../../widgets/detail_page.css';
import { scrollRegion } from '../../../widgets/scroll_region';
import { UserManagerCarDetailData } from '../models/user_manager_car_detail_entity';
import { UserManagerCarListDataList } from '../models/user_manager_car_list_entity';
import { fetchUserManagerCarDetail } from '../provider/user_manager_car_api';

export interface UserManagerCarDetailsPageProps {
  /** The list row as RouteParamCodec.object2string text. */
  userManagerCarListDataList: string | null;
}

export const NO_ROW_MESSAGE = '用户信息获取失败，请返回重试';

/**
 * A missing parameter, text that does not decode and a row with a field of the wrong type all end
 * as null, so the page has one failure case to handle.
 */
function decodeRow(param: string | null): UserManagerCarListDataList | null {
  if (param === null) return null;
  try {
    const map = RouteParamCodec.string2map(param);
    return map ? UserManagerCarListDataList.fromJson(map) : null;
  } catch {
    return null;
  }
}

/**
 * Only null gives an empty text; 0 is a valid time and is formatted like the others.
 */
const longTime = (v: number | null) => (v === null ? '' : DateUtil.defaultFormatLong(v));

/** The VIN as text: a text as it is, a number in decimal, anything else as its JSON. */
function vinText(v: unknown): string {
  // The field accepts any JSON value, so 123 becomes "123" and { vin: 'x' } becomes {"vin":"x"},
  // where React would throw on a plain object as a child.
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function Heading({ text }: { text: string }) {
  return <div className="detail-page__heading">{text}</div>;
}

export default function UserManagerCarDetailsPage({
  userManagerCarListDataList,
}: UserManagerCarDetailsPageProps) {
  // Decoded again only when the parameter text changes, not on the renders caused by the loaded
  // detail.
  const row = useMemo(() => decodeRow(userManagerCarListDataList), [userManagerCarListDataList]);
  // Starts as a record without values, so the page can render its full layout with blank contents
  // before the reply, and keeps it if loading fails.
  const [detail, setDetail] = useState(() => new UserManagerCarDetailData());
  const life = usePageLife();
  const progress = useProgressDialog();

  // Takes just the customer's and the vehicle's ids from the row; the texts on the page come from
  // the reply, so a plate known from the list is not shown early.
  const load = async (from: UserManagerCarListDataList) => {
    progress.show('正在加载...');
    const result = await life.settle(fetchUserManagerCarDetail(from.uid, from.userCarId));
    // Hidden before the result is examined, so the busy dialog is closed for a refusal as well as
    // for a success.
    progress.hide();
    if (!result.ok) {
      Toast.show(result.msg);
      return;
    }
    // A successful reply may carry no data; the blank record then stays, because the render below
    // reads fields of detail without a null check.
    if (result.data !== null) setDetail(result.data);
  };

  // After the first frame, once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page
  useEffect(() => {
    // Without a row there are no ids to ask with, so no request is sent; the page stays open with
    // blank fields and "确定" still leads back.
    if (!row) {
      Toast.show(NO_ROW_MESSAGE);
      return;
    }
    // An effect may return only a cleanup function, so the promise is discarded here instead of
    // being returned.
    void load(row);
  }, []);

  return (
    <IonPage data-pageid="user_manager_car_list/details" className="detail-page">
      <MyAppBar centerTitle="客户详情" />
      <IonContent ref={scrollRegion('客户详情')}>
        <div className="detail-page__column">
          <Heading text="用户信息" />
          <ClickItem title="用户昵称" content={detail.userName ?? ''} data-key="user_name" />
          <ClickItem title="手机号码" content={detail.phone ?? ''} />
          <ClickItem title="注册时间" content={longTime(detail.registTime)} data-key="regist_time" />
          <Heading text="车辆信息" />
          <ClickItem title="车牌号码" content={detail.carNo ?? ''} />
          <ClickItem title="车辆VIN" content={vinText(detail.identificationCode)} />
          <ClickItem title="车型信息" content={detail.userCarModel ?? ''} maxLines={2} />
          <Heading text="保养信息" />
          <ClickItem
            title="本商家的保养次数"
            content={detail.mtCount === null ? '' : String(detail.mtCount)}
            data-key="mt_count"
          />
          <ClickItem title="车辆下次保养日期" content={detail.nextKeepCarDate ?? ''} />
          <ClickItem title="最后一次保养时间" content={longTime(detail.t)} data-key="last_time" />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border detail-page__footer">
        <MyButton text="确定" data-key="confirm" onPressed={() => NavigatorUtils.goBack()} />
      </IonFooter>
    </IonPage>
  );
}
