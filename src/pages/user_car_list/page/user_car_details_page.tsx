/**
 * "客户详情" of a customer car: model, mileage, the last and next maintenance, the oils used, the
 * accessory products and the remark, loaded once behind the busy dialog. "去保养" opens the
 * maintenance form for the car.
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
import { CarMaintainRoutes } from '../../car_maintain/car_maintain_paths';
import { UserCarDetailData } from '../models/user_car_detail_entity';
import { UserCarListDataList } from '../models/user_car_list_entity';
import { processSubsidiaryProductList, splitNames } from '../models/user_car_products_entity';
import { fetchUserCarDetail } from '../provider/user_car_api';

export interface UserCarDetailsPageProps {
  /** The lookup row as RouteParamCodec.object2string text. */
  userCarListDataItem: string | null;
}

/** Shown for a route without a readable car. */
export const NO_CAR_MESSAGE = '车辆信息获取失败，请返回重试';
/** The accessory row of a list that cannot be read. */
export const UNREADABLE_ACCESSORIES = '附属产品信息无法读取';

function decodeRow(param: string | null): UserCarListDataList | null {
  if (param === null) return null;
  try {
    const map = RouteParamCodec.string2map(param);
    return map ? UserCarListDataList.fromJson(map) : null;
  } catch {
    return null;
  }
}

const num = (v: number | null) => (v === null ? '' : String(v));

function Heading({ text }: { text: string }) {
  return <div className="detail-page__heading">{text}</div>;
}

/** A plain label with one line per name under it; a blank gap when there is none. */
function NameList({ label, names, testId }: { label: string; names: string[]; testId: string }) {
  return (
    <div data-testid={testId}>
      <div className="detail-page__label">{label}</div>
      {names.length === 0 ? (
        <div className="detail-page__blank" />
      ) : (
        names.map((name, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; their order is fixed
          <div className="detail-page__name" key={i}>
            {name}
          </div>
        ))
      )}
    </div>
  );
}

export default function UserCarDetailsPage({ userCarListDataItem }: UserCarDetailsPageProps) {
  const row = useMemo(() => decodeRow(userCarListDataItem), [userCarListDataItem]);
  const [detail, setDetail] = useState(() => new UserCarDetailData());
  const [names, setNames] = useState<{ oils: string[]; brakes: string[]; gearboxes: string[] }>({
    oils: [],
    brakes: [],
    gearboxes: [],
  });
  const life = usePageLife();
  const progress = useProgressDialog();
  const idText = row?.id === null || row?.id === undefined ? '' : String(row.id);

  const getUserManagerCarDetails = async () => {
    progress.show('正在加载...');
    // Dropped once the page has left: no dialog is closed, nothing is rebuilt, no toast.
    const result = await life.settle(fetchUserCarDetail(row?.id ?? null));
    progress.hide();
    if (!result.ok) {
      Toast.show(result.msg);
      return;
    }
    // A "200" reply without data keeps what is shown.
    if (result.data === null) return;
    const data = result.data;
    setDetail(data);
    setNames({
      oils: splitNames(data.oilName),
      brakes: splitNames(data.brakeOilName),
      gearboxes: splitNames(data.gearboxOilName),
    });
  };

  // After the first frame, once: coming back from the maintenance form shows what was loaded.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page
  useEffect(() => {
    if (row?.id === null || row?.id === undefined) {
      Toast.show(NO_CAR_MESSAGE);
      return;
    }
    void getUserManagerCarDetails();
  }, []);

  const goMaintain = () => {
    if (idText === '') {
      Toast.show(NO_CAR_MESSAGE);
      return;
    }
    NavigatorUtils.push(CarMaintainRoutes.carMaintainPage.to({ userCarId: idText }));
  };

  const model = detail.carModelInfo;
  const accessories = processSubsidiaryProductList(detail.useSubsidiaryProductList);

  return (
    <IonPage data-pageid="user_car_list/detail" className="detail-page">
      <MyAppBar centerTitle="客户详情" />
      <IonContent ref={scrollRegion('客户详情')}>
        <div className="detail-page__column">
          <Heading text="车辆信息" />
          <ClickItem title="车型信息" content={model?.type ?? ''} maxLines={2} data-key="car_model_type" />
          <ClickItem title="车型等级" content={model?.carLevel ?? ''} />
          <ClickItem title="汽车年份" content={model?.years ?? ''} subContent="年" />
          <ClickItem title="当前行驶里程" content={num(detail.mileage)} subContent="km" data-key="mileage" />
          <Heading text="保养信息" />
          <ClickItem title="车辆下次保养日期" content={detail.nextKeepCarDate ?? ''} data-key="next_date" />
          <ClickItem
            title="最后一次保养时间"
            content={detail.lastKeepTime === null ? '' : DateUtil.defaultFormatLong(detail.lastKeepTime)}
          />
          <ClickItem title="最后一次保养商家" content={detail.lastKeepBusinessName ?? ''} />
          <Heading text="保养内容" />
          <NameList label="机油品牌" names={names.oils} testId="oil_names" />
          <ClickItem title="机油数量" content={num(detail.useOilCount)} />
          <ClickItem title="机油下次保养里程" content={num(detail.oilNextKeepMileage)} subContent="km" />
          <NameList label="刹车油品牌" names={names.brakes} testId="brake_names" />
          <ClickItem title="刹车油数量" content={num(detail.useBrakeOilCount)} />
          <ClickItem
            title="刹车油下次保养里程"
            content={num(detail.brakeOilNextKeepMileage)}
            subContent="km"
          />
          <NameList label="变速箱油品牌" names={names.gearboxes} testId="gearbox_names" />
          <ClickItem title="变速箱油数量" content={num(detail.useGearboxOilCount)} />
          <ClickItem
            title="变速箱油下次保养里程"
            content={num(detail.gearboxOilNextKeepMileage)}
            subContent="km"
          />
          <Heading text="附属信息" />
          <ClickItem
            title="附属产品"
            content={accessories.ok ? accessories.text : UNREADABLE_ACCESSORIES}
            maxLines={10}
            data-key="accessories"
          />
          <ClickItem title="备注" content={detail.remark ?? ''} maxLines={10} data-key="remark" />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border detail-page__footer">
        <MyButton text="去保养" data-key="go_maintain" onPressed={goMaintain} />
      </IonFooter>
    </IonPage>
  );
}
