/**
 * One finished maintenance order ("历史订单详情"): customer, vehicle, remarks,
 * the coupon used and the photos. Only an order whose detail has loaded and
 * shows no photos offers the photo row (a failed load offers a retry instead);
 * "确定" uploads the chosen photos one by one and binds their ids to the
 * order, then leaves the page.
 *
 * A binding whose outcome is not known may have been saved: the ids are kept,
 * and the next "确定" first reads the order again (write_outcome.ts); when it
 * shows photos the binding took and the page closes, otherwise the same ids
 * are bound again (the photos are not uploaded twice).
 */

import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWriteGuard } from '../../../hooks/use_write_guard';
import type { WriteResult } from '../../../net/write_outcome';
import { photosPending, type UploadRun, uploadPhotos } from '../../../provider/upload_photos';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { usePageLife } from '../../../routers/page_scope';
import { RouteParamCodec } from '../../../routers/route_param_codec';
import { Utils as DateUtil } from '../../../utils/date_utils';
import { ImageUtils } from '../../../utils/image_utils';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { PhotoChose } from '../../../widgets/photo_chose/photo_chose';
import type { UploadFileInfo } from '../../../widgets/photo_chose/upload_file_info';
import { useProgressDialog } from '../../../widgets/progress_dialog';
import { HisOrderRoutes } from '../his_order_paths';
import type { HisOrderDetailData } from '../models/his_order_detail_entity';
import { parseRemark } from '../models/his_order_detail_remark';
import { HisOrderDataList } from '../models/his_order_entity';
import { existingPhotoIds, fetchHisOrderDetail, photoBindingAttempt } from '../provider/his_order_api';
import './his_order_details_page.css';

export interface HisOrderDetailsPageProps {
  /** The order's list record as RouteParamCodec.object2string text. */
  hisOrderDataList: string | null;
}

const MAX_PHOTOS = 4;

function decodeRecord(param: string | null): HisOrderDataList | null {
  if (param === null) return null;
  try {
    const map = RouteParamCodec.string2map(param);
    return map ? HisOrderDataList.fromJson(map) : null;
  } catch {
    return null;
  }
}

function longTime(millis: number | null | undefined): string {
  return millis === null || millis === undefined ? '' : DateUtil.defaultFormatLong(millis);
}

/** Where the order's detail stands: its photos are known only once it has loaded. */
type DetailLoad = 'loading' | 'loaded' | 'failed';

function Heading({ text }: { text: string }) {
  return <div className="his-detail__heading">{text}</div>;
}

export default function HisOrderDetailsPage({ hisOrderDataList }: HisOrderDetailsPageProps) {
  const record = useMemo(() => decodeRecord(hisOrderDataList), [hisOrderDataList]);
  const remark = useMemo(() => parseRemark(record?.remark), [record]);
  const [uploadList] = useState<UploadFileInfo[]>(() => []);
  const [detail, setDetail] = useState<HisOrderDetailData | null>(null);
  const [photoIds, setPhotoIds] = useState<string[]>([]);
  const [load, setLoad] = useState<DetailLoad>('loading');
  /** A binding whose outcome is not known is checked on the order before it is sent again. */
  const guard = useWriteGuard();
  /** The last binding sent: its ids and the photos they came from. */
  const lastBinding = useRef<{ ids: string[]; photos: UploadFileInfo[] } | null>(null);
  const life = usePageLife();
  const progress = useProgressDialog();
  const working = useRef(false);
  const orderIdText = record?.id === null || record?.id === undefined ? '' : String(record.id);

  const closeProgress = () => {
    progress.hide();
  };

  const applyDetail = (data: HisOrderDetailData | null) => {
    setDetail(data);
    setPhotoIds(existingPhotoIds(data));
    setLoad('loaded');
  };

  const getHisOrderDetails = async () => {
    setLoad('loading');
    progress.show('正在加载...');
    // The page's own load is dropped once the page has left; the check of a binding goes on like
    // the binding.
    const result = await life.settle(fetchHisOrderDetail(orderIdText));
    // A detail that could not be read: the reason is shown.
    if (!result.ok) Toast.show(result.msg);
    closeProgress();
    if (result.ok) applyDetail(result.data);
    else setLoad('failed');
  };

  // After the first frame: load the detail (photos already bound to the order).
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once for the page
  useEffect(() => {
    if (record) void getHisOrderDetails();
  }, []);

  /** What a tap came to: a binding that took closes the page, anything else is told. */
  const showBindResult = (result: WriteResult) => {
    if (result.kind !== 'done') Toast.show(result.msg);
    else if (life.onTop) NavigatorUtils.goBack();
  };

  const bindImagesToCarMain = async (ids: string[], photos: UploadFileInfo[]) => {
    progress.show('正在加载...');
    lastBinding.current = { ids, photos };
    const result = await guard.send(photoBindingAttempt(orderIdText, ids));
    closeProgress();
    showBindResult(result);
  };

  const upLoadImages = async () => {
    working.current = true;
    try {
      if (guard.unsure) {
        progress.show('正在加载...');
        const settled = await guard.settle(orderIdText);
        closeProgress();
        if (settled) {
          showBindResult(settled);
          return;
        }
        // Not bound: the same ids again, unless the chosen photos have changed since.
        const last = lastBinding.current;
        if (
          last &&
          last.photos.length === uploadList.length &&
          last.photos.every((p, i) => p === uploadList[i])
        ) {
          await bindImagesToCarMain(last.ids, last.photos);
          return;
        }
      }
      progress.show('正在上传图片...');
      let run: UploadRun;
      try {
        run = await uploadPhotos(uploadList);
      } finally {
        closeProgress();
      }
      // A run that lost a photo binds nothing: the chosen photos stay for another try.
      if (run.complete && run.ids.length > 0) await bindImagesToCarMain(run.ids, run.photos);
    } finally {
      working.current = false;
    }
  };

  const onConfirm = () => {
    // One run at a time, also when its dialog was closed with the back key.
    if (working.current) return;
    // Photos are added only to an order known to have none.
    if (
      load !== 'loaded' ||
      photoIds.length > 0 ||
      (!guard.unsure && uploadList.length === 0 && !photosPending(uploadList))
    ) {
      NavigatorUtils.goBack();
      return;
    }
    void upLoadImages();
  };

  const jumpToGallery = (index: number) => {
    const text = detail?.mtImages ?? '';
    NavigatorUtils.push(HisOrderRoutes.hisOrderImgView.to({ imgList: text, index }));
  };

  const user = record?.userDetail ?? null;
  const coupon = record?.appliment ?? null;

  return (
    <IonPage data-pageid="his_order/detail">
      <MyAppBar centerTitle="历史订单详情" />
      <IonContent className="his-detail">
        {record === null ? (
          <div className="his-detail__empty">订单信息无法读取</div>
        ) : (
          <div className="his-detail__column">
            <Heading text="用户信息" />
            <ClickItem title="用户昵称" content={user?.username ?? ''} />
            <ClickItem title="手机号码" content={user?.phone ?? ''} />
            <ClickItem title="注册时间" content={longTime(user?.registTime)} />
            <div className="his-detail__gap" />
            <Heading text="车辆信息" />
            <ClickItem title="车牌号码" content={record.carNo ?? ''} />
            <ClickItem title="车辆型号" content={record.carModel?.type ?? ''} maxLines={2} />
            <div className="his-detail__gap" />
            <Heading text="订单信息" />
            <div className="his-detail__label">备注信息</div>
            {remark.entries.length > 0 && (
              <div className="his-detail__remarks" data-testid="remark-lines">
                {remark.entries.map((e, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the lines never change order
                  <div className="his-detail__remark" key={i}>{`${e.title} : ${e.content}`}</div>
                ))}
              </div>
            )}
            <div className="his-detail__gap" />
            {coupon !== null && (
              <div data-testid="coupon-group">
                <Heading text="优惠券" />
                <ClickItem title="商家名称" content={coupon.businessName ?? ''} />
                <ClickItem title="使用日期" content={longTime(coupon.usedTime)} />
                <ClickItem title="优惠码" content={coupon.code ?? ''} />
                <div className="his-detail__gap" />
              </div>
            )}
            <Heading text="图片信息" />
            <div className="his-detail__photos">
              {load === 'failed' ? (
                <button
                  type="button"
                  className="his-detail__retry"
                  data-key="detail_retry"
                  onClick={() => void getHisOrderDetails()}
                >
                  图片信息加载失败，点击重试
                </button>
              ) : load === 'loading' ? null : photoIds.length === 0 ? (
                <PhotoChose uploadList={uploadList} maxImgNum={MAX_PHOTOS} />
              ) : (
                <div className="his-detail__grid" data-testid="photo-grid">
                  {photoIds.map((id, i) => (
                    <button
                      type="button"
                      // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; the position is the identity
                      key={i}
                      className="his-detail__cell"
                      data-testid="photo-thumb"
                      onClick={() => jumpToGallery(i)}
                    >
                      <img src={ImageUtils.getSmallImgPath(id)} alt={`图片${i + 1}`} />
                    </button>
                  ))}
                </div>
              )}
            </div>
          </div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border his-detail__footer">
        <MyButton text="确定" data-key="confirm" onPressed={onConfirm} />
      </IonFooter>
    </IonPage>
  );
}
