/** "车辆品牌": every brand in alphabetical groups with the side index bar; a tap opens its series. */
import { IonContent, IonPage } from '@ionic/react';
import { memo } from 'react';
import { AppUrl } from '../../../net/app_url';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { IndexedList } from '../../../widgets/index_bar/indexed_list';
import { CarSelectRoutes } from '../car_select_paths';
import { type CarBrandData, CarBrandEntity } from '../models/car_select_entity';
import { useSelectList } from '../provider/use_select_list';
import { SelectRetry } from '../widgets/select_retry';
import './car_select.css';

export const BRAND_ROW_HEIGHT = 40;

const tagOf = (b: CarBrandData) => b.initials ?? '';

function BrandRowView({ brand, first }: { brand: CarBrandData; first: boolean }) {
  return (
    <div
      className={`car-brand-row ${first ? 'car-brand-row--first' : ''}`}
      role="button"
      data-key={`brand_${brand.id ?? ''}`}
      onClick={() => NavigatorUtils.push(CarSelectRoutes.carSystemSelectPage.to({ carBrand: brand }))}
    >
      <span className="car-brand-row__initials" style={{ visibility: first ? 'visible' : 'hidden' }}>
        {brand.initials ?? ''}
      </span>
      <span className="car-brand-row__name">{brand.name ?? ''}</span>
    </div>
  );
}

/** Re-rendered only when its row changes (the list redraws its visible rows on every scroll step). */
const BrandRow = memo(BrandRowView);

export default function CarBrandPage() {
  // The page offers no search: the word is always empty.
  const list = useSelectList(AppUrl.GetCarBrandList, { keyWords: '' }, (m) => CarBrandEntity.fromJson(m));
  return (
    <IonPage data-pageid="car_brand">
      <MyAppBar centerTitle="车辆品牌" />
      <IonContent scrollY={false}>
        {list.rows.length === 0 && list.failure !== null ? (
          <SelectRetry failure={list.failure} onRetry={list.retry} />
        ) : (
          <IndexedList
            data-key="brand_list"
            items={list.rows}
            tagOf={tagOf}
            rowHeight={BRAND_ROW_HEIGHT}
            renderRow={(brand, _i, first) => <BrandRow brand={brand} first={first} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
