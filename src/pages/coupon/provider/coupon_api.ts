/**
 * Server calls of the coupon pages. A list page reads as a failure anything but a readable "200"
 * reply, with the text to show for it when the reply brought one.
 */
import { CommonBaseEntity } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil, toFormData } from '../../../net/http_util';
import { PAGE_SIZE, type PageResult } from '../../../provider/paged_list_state';
import { searchQuery } from '../../../provider/search_list';
import { type CouponCheckedDataList, CouponCheckedEntity } from '../models/coupon_checked_entity';
import { type CouponListData, CouponListEntity } from '../models/coupon_list_entity';
import { type CouponOrderDataList, CouponOrderEntity } from '../models/coupon_order_entity';

/** Filters of the record searches. */
export interface CouponRecordCriteria {
  phone: string | null;
  startDate: string | null;
  endDate: string | null;
  /** Use state of the issue records: 1 used, 0 not used, below 0 all. */
  used: number;
}

/** Query of the issue records: "page", "max", then "phone", the day pair and "used" only when given. */
export function couponOrderQuery(page: number, c: CouponRecordCriteria): Record<string, unknown> {
  const query = searchQuery(page, { phone: c.phone }, { sdate: c.startDate, edate: c.endDate });
  if (c.used >= 0) query.used = c.used;
  return query;
}

/** Query of the verification records: as the issue records', never with "used". */
export function couponCheckedQuery(page: number, c: CouponRecordCriteria): Record<string, unknown> {
  return couponOrderQuery(page, { ...c, used: -1 });
}

async function readPage<T>(
  path: string,
  query: Record<string, unknown>,
  read: (reply: unknown) => {
    code: string | null;
    msg: string | null;
    list: T[] | null;
  },
): Promise<PageResult<T>> {
  try {
    const reply = await HttpUtil.getInstance().get(path, query);
    const { code, msg, list } = read(reply);
    if (code !== '200') return { ok: false, msg: failureMessage({ code, msg }) };
    return { ok: true, list };
  } catch {
    return { ok: false };
  }
}

export function fetchCouponCanusedPage(page: number): Promise<PageResult<CouponListData>> {
  return readPage(AppUrl.CouponCanusedList, { page, max: PAGE_SIZE }, (reply) => {
    const e = CouponListEntity.fromJson(asJsonMap(reply));
    return { code: e.code, msg: e.msg, list: e.data };
  });
}

export function fetchCouponOrderPage(
  page: number,
  c: CouponRecordCriteria,
): Promise<PageResult<CouponOrderDataList>> {
  return readPage(AppUrl.CouponSendListSearch, couponOrderQuery(page, c), (reply) => {
    const e = CouponOrderEntity.fromJson(asJsonMap(reply));
    return { code: e.code, msg: e.msg, list: e.data?.list ?? null };
  });
}

export function fetchCouponCheckedPage(
  page: number,
  c: CouponRecordCriteria,
): Promise<PageResult<CouponCheckedDataList>> {
  return readPage(AppUrl.CouponCheckedListSearch, couponCheckedQuery(page, c), (reply) => {
    const e = CouponCheckedEntity.fromJson(asJsonMap(reply));
    return { code: e.code, msg: e.msg, list: e.data?.list ?? null };
  });
}

/** The outcome of a send or a deletion: success and the message to show. */
export interface ActionResult {
  ok: boolean;
  msg: string;
}

async function postAction(path: string, form: Record<string, unknown>): Promise<ActionResult> {
  try {
    const reply = await HttpUtil.getInstance().post(path, toFormData(form));
    const entity = CommonBaseEntity.fromJson(asJsonMap(reply));
    if (entity.code === '200') return { ok: true, msg: entity.msg ?? '' };
    return { ok: false, msg: failureMessage(entity) };
  } catch {
    return { ok: false, msg: failureMessage(null) };
  }
}

/** Issues a coupon to the customer with this phone (sent exactly as typed). */
export function sendCoupon(phone: string, couponId: number | null): Promise<ActionResult> {
  return postAction(AppUrl.CouponSendUser, { phone, couponId: couponId ?? '' });
}

/** Voids an issued coupon record. */
export function deleteCouponRecord(id: number | null): Promise<ActionResult> {
  return postAction(AppUrl.CouponDelete, { id: id ?? '' });
}
