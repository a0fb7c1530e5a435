/**
 * Server calls of the history orders: the list, one order's detail, and the binding of photos to an
 * order as a write (write_outcome.ts): after an unknown outcome, the order's detail tells whether
 * it took.
 */
import { isSuccess } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import type { WriteAttempt, WriteCheck } from '../../../net/write_outcome';
import type { PageResult } from '../../../provider/paged_list_state';
import type { DetailResult } from '../../../provider/server_reply';
import { processUpImgList } from '../../../provider/upload_photos';
import { type HisOrderDetailData, HisOrderDetailEntity } from '../models/his_order_detail_entity';
import { type HisOrderDataList, HisOrderEntity } from '../models/his_order_entity';

/**
 * One page of history orders. Anything but a readable "200" reply is a
 * failure, with the text to show for it when the reply brought one.
 */
export async function fetchHisOrderPage(
  query: Record<string, unknown>,
): Promise<PageResult<HisOrderDataList>> {
  try {
    const reply = await HttpUtil.getInstance().get(AppUrl.MaintainList, query);
    const entity = HisOrderEntity.fromJson(asJsonMap(reply));
    if (!isSuccess(entity)) return { ok: false, msg: failureMessage(entity) };
    return { ok: true, list: entity.data?.list ?? null };
  } catch {
    return { ok: false };
  }
}

/** The ids of an "mtImages" text; none when it is missing or empty. */
export function existingPhotoIds(detail: HisOrderDetailData | null): string[] {
  const text = detail?.mtImages;
  return text ? text.split(',') : [];
}

/** The detail of one order; anything but a readable "200" reply is a failure with the text to show. */
export async function fetchHisOrderDetail(orderId: string): Promise<DetailResult<HisOrderDetailData>> {
  let entity: HisOrderDetailEntity;
  try {
    const reply = await HttpUtil.getInstance().get(AppUrl.HisOrderDetail, { id: orderId });
    entity = HisOrderDetailEntity.fromJson(asJsonMap(reply));
  } catch {
    return { ok: false, msg: failureMessage(null, '订单详情无法读取') };
  }
  if (isSuccess(entity)) return { ok: true, data: entity.data };
  return { ok: false, msg: failureMessage(entity) };
}

/** The check of a binding whose outcome is not known: the order shows photos once it took. */
export async function orderHasPhotos(orderId: string): Promise<WriteCheck> {
  try {
    const reply = await HttpUtil.getInstance().get(AppUrl.HisOrderDetail, { id: orderId });
    const entity = HisOrderDetailEntity.fromJson(asJsonMap(reply));
    if (!isSuccess(entity)) return 'failed';
    return existingPhotoIds(entity.data).length > 0 ? 'done' : 'absent';
  } catch {
    return 'failed';
  }
}

/** Binds the ids (in order, joined by ",") to the order as its photos; resolves to the decoded reply. */
export function bindPhotos(orderId: string, ids: readonly string[]): Promise<unknown> {
  const form = new FormData();
  form.append('id', orderId);
  form.append('mtImages', processUpImgList(ids));
  return HttpUtil.getInstance().post(AppUrl.BindUploadFile, form);
}

/** The binding of uploaded photos to the order, as one write. */
export function photoBindingAttempt(orderId: string, ids: readonly string[]): WriteAttempt {
  return {
    key: orderId,
    send: () => bindPhotos(orderId, ids),
    check: () => orderHasPhotos(orderId),
    fallback: '图片保存失败',
  };
}
