/**
 * "车辆保养": the maintenance record of one customer car. Products come from
 * the parts library (pushed above this page; the chosen part arrives on the
 * event bus), intervals and bottles from option sheets, the mileage from an
 * input dialog, the next date from the wheel picker, photos from PhotoChose.
 * "完成保养" checks the form, asks for confirmation, uploads the photos one by
 * one and posts the record; on "200" the page closes. A refused or failed
 * submission keeps everything as it was, photos included.
 *
 * A record whose outcome is not known (no reply, or one that cannot be read)
 * may have been saved: the user is told so, and the next "完成保养" first reads
 * the car's detail (write_outcome.ts); when it shows the record, the form closes
 * as after a "200", otherwise it is sent again.
 */

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import type { WriteResult } from '../../../net/write_outcome';
import { Colours } from '../../../res/colours';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { BaseDialog } from '../../../widgets/base_dialog';
import { ClickItem } from '../../../widgets/click_item';
import { DatePickerSheet } from '../../../widgets/date_picker_button';
import { showDialog } from '../../../widgets/dialog_stack';
import { MyButton } from '../../../widgets/my_button';
import { PhotoChose } from '../../../widgets/photo_chose/photo_chose';
import type { UploadFileInfo } from '../../../widgets/photo_chose/upload_file_info';
import { useProgressDialog } from '../../../widgets/progress_dialog';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { CarMaintainRoutes } from '../car_maintain_paths';
import { RECORD_SAVED, recordAttempt, recordKey } from '../provider/car_maintain_api';
import {
  BRAKE_BOTTLES,
  BRAKE_INTERVALS,
  checkUpdate,
  GEARBOX_BOTTLES,
  GEARBOX_INTERVALS,
  lowerAccessory,
  OIL_BOTTLES,
  OIL_INTERVALS,
  type ProductKind,
  type ProductSlot,
  raiseAccessory,
} from '../provider/car_maintain_form';
import { uploadRecordPhotos } from '../provider/record_photos';
import { useCarMaintainForm } from '../provider/use_car_maintain_form';
import { OrderItemButton } from '../widgets/car_maintain_support_list_item';
import { showInputDialog } from '../widgets/input_dialog';
import { showOptionSheet } from '../widgets/option_sheet';
import '../car_maintain.css';

// Where the date picker opens, shared by every form opened while the application runs.
let _startDate: Date | null = null;
const _format = 'yyyy-MM-dd';
const _locale = 'zh-CN';

/** Where the date picker opens: today at first, then the date confirmed last in any form. */
export function startDate(): Date {
  if (!_startDate) _startDate = new Date();
  return _startDate;
}

const MAX_PHOTOS = 4;

export interface CarMaintainDetailsPageProps {
  /** The customer car's id as the route gave it; absent when the route had none. */
  userCarId?: string;
}

/** Library categories of the four product rows. */
const CATEGORY = { oil: -1, gearbox: 16, brake: 14, subsidiary: 15 } as const;

function Heading({ text }: { text: string }) {
  return <div className="car-maintain__heading">{text}</div>;
}

function PartInfo({ text }: { text: string }) {
  return text === '' ? null : <div className="car-maintain__part-info">{text}</div>;
}

interface ProductSectionProps {
  heading: string;
  /** Prefix of the rows' keys: "oil", "gearbox", "brake". */
  slotKey: string;
  /** The product's name in the rows' titles ("机油"). */
  title: string;
  /** Title of the bottles row. */
  bottlesTitle: string;
  slot: ProductSlot;
  onPick: () => void;
  onInterval: () => void;
  onBottles: () => void;
}

/** One product block of the form: the product from the library, its interval and its bottles. */
function ProductSection({
  heading,
  slotKey,
  title,
  bottlesTitle,
  slot,
  onPick,
  onInterval,
  onBottles,
}: ProductSectionProps) {
  return (
    <>
      <Heading text={heading} />
      <ClickItem data-key={slotKey} title={title} content={slot.name} onTap={onPick} />
      <PartInfo text={slot.partInfo} />
      <ClickItem
        data-key={`${slotKey}_interval`}
        title={`${title}里程`}
        content={slot.interval}
        subContent="km"
        onTap={onInterval}
      />
      <ClickItem
        data-key={`${slotKey}_bottles`}
        title={bottlesTitle}
        content={slot.bottles}
        subContent="瓶"
        onTap={onBottles}
      />
    </>
  );
}

export default function CarMaintainDetailsPage({ userCarId }: CarMaintainDetailsPageProps) {
  const maintain = useCarMaintainForm(userCarId);
  const { form, update } = maintain;
  // The photo-choosing component fills this very list.
  const [uploadList] = useState<UploadFileInfo[]>(() => []);
  const [picker, setPicker] = useState<{ open: boolean; initial: Date }>(() => ({
    open: false,
    initial: new Date(),
  }));
  const life = usePageLife();
  const progress = useProgressDialog();
  /** True while one confirmed submission runs (its dialog may have been closed with the back key). */
  const working = useRef(false);
  /** A record whose outcome is not known is checked on the car before it is sent again. */
  const guard = useWriteGuard();

  const openLibrary = (category: number) => {
    NavigatorUtils.pushResult(CarMaintainRoutes.carMaintainSupportListPage.to({ category }), () => {
      // The choice comes back as a message; nothing to take here.
    });
  };

  const showMileageDialog = () => {
    showInputDialog('行驶里程', (text) => {
      const refused = maintain.enterMileage(text);
      if (refused) Toast.show(refused);
    });
  };

  const showSheet = async (
    kind: ProductKind,
    field: 'interval' | 'bottles',
    options: readonly string[],
    height: number,
    listKey: string,
  ) => {
    const value = await showOptionSheet(options, height, listKey);
    if (value === null || !life.alive) return;
    update((f) => ({ ...f, [kind]: { ...f[kind], [field]: value } }));
  };

  const _showAvailableMileageBottomSheet = () =>
    showSheet('oil', 'interval', OIL_INTERVALS, 200, 'AvailableMileage_sort');
  const _showAvailableCountBottomSheet = () =>
    showSheet('oil', 'bottles', OIL_BOTTLES, 250, 'AvailableCount_sort');
  const _showGearboxOilMileageBottomSheet = () =>
    showSheet('gearbox', 'interval', GEARBOX_INTERVALS, 150, 'AvailableMileage_sort');
  const _showGearboxOilCountBottomSheet = () =>
    showSheet('gearbox', 'bottles', GEARBOX_BOTTLES, 250, 'AvailableMileage_sort');
  const _showBreakOilMileageBottomSheet = () =>
    showSheet('brake', 'interval', BRAKE_INTERVALS, 150, 'AvailableMileage_sort');
  const _showBreakOilCountBottomSheet = () =>
    showSheet('brake', 'bottles', BRAKE_BOTTLES, 250, 'AvailableMileage_sort');

  const _showDatePicker = () => setPicker({ open: true, initial: startDate() });

  const closeProgress = () => {
    progress.hide();
  };

  /** What a saved record does: its message, and the form closes. */
  const closeSaved = (msg: string) => {
    Toast.show(msg);
    // Saved: the form closes, together with any sheet opened over it after its busy dialog was
    // dismissed. A form the user has already left (Ionic may keep it hidden), or one with a page
    // above it, closes nothing: a pop would take the page the user is looking at instead.
    if (!life.onTop) return;
    setPicker((p) => ({ ...p, open: false }));
    NavigatorUtils.popPage();
  };

  /** What a tap came to: a saved record closes the form, anything else is told. */
  const showResult = (result: WriteResult) => {
    if (result.kind === 'done') closeSaved(result.msg ?? RECORD_SAVED);
    else Toast.show(result.msg);
  };

  const _doneUserCarMain = async (mtImages: string) => {
    progress.show('正在加载...');
    const result = await guard.send(recordAttempt(maintain.current(), mtImages));
    closeProgress();
    showResult(result);
  };

  const upLoadImages = async () => {
    working.current = true;
    try {
      // A record whose outcome is not known: the car tells whether it was saved.
      if (guard.unsure) {
        progress.show('正在加载...');
        const settled = await guard.settle(recordKey(maintain.current()));
        closeProgress();
        if (settled) {
          showResult(settled);
          return;
        }
      }
      const mtImages = await uploadRecordPhotos(uploadList, progress);
      // A run that lost a photo submits nothing: the photos stay chosen for another try.
      if (mtImages === null) return;
      await _doneUserCarMain(mtImages);
    } finally {
      working.current = false;
    }
  };

  const showMainConfirm = (title: string, text: string) => {
    void showDialog({
      barrierDismissible: false,
      name: 'confirm',
      builder: () => (
        <BaseDialog
          title={title}
          confirmText="确定"
          cancelText="取消"
          hideTitle={false}
          onPressed={() => {
            // A second tap while the dialog closes must not send the record twice.
            if (working.current) return;
            NavigatorUtils.goBack();
            void upLoadImages();
          }}
        >
          <div className="car-maintain__confirm-text">{text}</div>
        </BaseDialog>
      ),
    });
  };

  const onDone = () => {
    if (working.current) return;
    const problem = checkUpdate(maintain.current());
    if (problem) {
      Toast.show(problem);
      return;
    }
    showMainConfirm('提交订单', '确定提交当前保养信息?');
  };

  return (
    <IonPage data-pageid="car_maintain">
      <MyAppBar centerTitle="车辆保养" />
      <IonContent>
        <div className="car-maintain">
          <Heading text="运行信息" />
          <ClickItem
            data-key="mileage"
            title="目前行驶里程"
            content={form.mileage}
            subContent="km"
            onTap={showMileageDialog}
          />

          <ProductSection
            heading="机油信息"
            slotKey="oil"
            title="机油"
            bottlesTitle="使用的机油油数量"
            slot={form.oil}
            onPick={() => openLibrary(CATEGORY.oil)}
            onInterval={_showAvailableMileageBottomSheet}
            onBottles={_showAvailableCountBottomSheet}
          />
          <ProductSection
            heading="变速箱油信息"
            slotKey="gearbox"
            title="变速箱油"
            bottlesTitle="使用的变速箱油数量"
            slot={form.gearbox}
            onPick={() => openLibrary(CATEGORY.gearbox)}
            onInterval={_showGearboxOilMileageBottomSheet}
            onBottles={_showGearboxOilCountBottomSheet}
          />
          <ProductSection
            heading="刹车油信息"
            slotKey="brake"
            title="刹车油"
            bottlesTitle="使用的刹车油数量"
            slot={form.brake}
            onPick={() => openLibrary(CATEGORY.brake)}
            onInterval={_showBreakOilMileageBottomSheet}
            onBottles={_showBreakOilCountBottomSheet}
          />

          <Heading text="附属信息" />
          <ClickItem
            data-key="next_date"
            title="下次保养日期"
            content={form.nextKeepCarDate}
            onTap={_showDatePicker}
          />
          <ClickItem data-key="subsidiary" title="附属产品" onTap={() => openLibrary(CATEGORY.subsidiary)} />
          {form.accessories.length === 0 ? (
            <div style={{ height: 16 }} />
          ) : (
            <div data-key="support_list" className="car-maintain__support-list">
              {form.accessories.map((a, i) => (
                <div className="car-maintain__support-row" key={a.id ?? `i${i}`}>
                  <span className="car-maintain__support-name">{`${a.name ?? ''} x ${a.count ?? 0}`}</span>
                  <OrderItemButton
                    data-key={`order_button_1_${i}`}
                    bgColor={Colours.app_main}
                    text=" + "
                    onTap={() => update((f) => raiseAccessory(f, i))}
                  />
                  <div style={{ width: 15, flex: 'none' }} />
                  <OrderItemButton
                    data-key={`order_button_2_${i}`}
                    bgColor={Colours.red}
                    text=" - "
                    onTap={() => update((f) => lowerAccessory(f, i))}
                  />
                </div>
              ))}
            </div>
          )}
          <TextFieldItem
            data-key="remark"
            title="备注"
            hintText="填写备注信息"
            keyboardType="text"
            value={form.remark}
            onChange={(text) => update((f) => ({ ...f, remark: text }))}
          />
          <TextFieldItem
            data-key="code"
            title="优惠券码"
            hintText="填写优惠券券码"
            keyboardType="text"
            value={form.code}
            onChange={(text) => update((f) => ({ ...f, code: text }))}
          />
          <div className="car-maintain__photos">
            <PhotoChose uploadList={uploadList} maxImgNum={MAX_PHOTOS} />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <MyButton data-key="done" text="完成保养" onPressed={onDone} />
      </IonFooter>
      <DatePickerSheet
        isOpen={picker.open}
        initialDate={picker.initial}
        format={_format}
        locale={_locale}
        onConfirm={(day) => {
          _startDate = day;
          update((f) => ({ ...f, nextKeepCarDate: DateUtil.apiDayFormat(day) }));
        }}
        onDismiss={() => setPicker((p) => ({ ...p, open: false }))}
      />
    </IonPage>
  );
}
