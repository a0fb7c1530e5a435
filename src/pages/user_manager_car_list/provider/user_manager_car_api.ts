/*
 * Asks the server for customer vehicles and turns each reply into a result the caller can branch
 * on. The list function checks the reply here, while the detail function leaves that to the shared
 * readDetail.
 */
import { AppUrl } from '../../../net/app_url';
import { ORDER_PAGE_SIZE } from '../../../provider/paged_list_state';
import {
  type DetailResult,
  getReplyMap,
  readDetail,
  replyFailureMessage,
  UNREADABLE_REPLY,
} from '../../../provider/server_reply';
import {
  type UserManagerCarDetailData,
  UserManagerCarDetailEntity,
} from '../models/user_manager_car_detail_entity';
import {
  type UserManagerCarListDataList,
  UserManagerCarListEntity,
} from '../models/user_manager_car_list_entity';

export type UserManagerCarPage =
  { ok: true; list: UserManagerCarListDataList[] | null } | { ok: false; msg: string };

/** One page of the shop's customer vehicles whose phone matches `like` (all of them for ""). */
export async function fetchUserManagerCarPage(page: number, like: string): Promise<UserManagerCarPage> {
  const reply = await getReplyMap(AppUrl.CustomerCarList, { page, max: ORDER_PAGE_SIZE, like });
  if (reply === null) return { ok: false, msg: UNREADABLE_REPLY };
  // The code is compared as a string, so a numeric 200 would count as a refusal too.
  if (reply.code !== '200') return { ok: false, msg: replyFailureMessage(reply) };
  try {
    // A reply without data or without a list is still a success with null, which the list widget
    // treats like an empty page.
    return { ok: true, list: UserManagerCarListEntity.fromJson(reply).data?.list ?? null };
  } catch {
    // A reply that fromJson cannot parse becomes a failure result instead of a rejected promise.
    return { ok: false, msg: UNREADABLE_REPLY };
  }
}

/** The detail of one customer vehicle. */
export async function fetchUserManagerCarDetail(
  uid: string | null,
  userCarId: number | null,
): Promise<DetailResult<UserManagerCarDetailData>> {
  const reply = await getReplyMap(AppUrl.CustomerCarDetails, { uid, userCarId });
  return readDetail(reply, (r) => UserManagerCarDetailEntity.fromJson(r).data);
}
