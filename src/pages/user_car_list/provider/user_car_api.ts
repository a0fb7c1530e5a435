import { AppUrl } from '../../../net/app_url';
import { ORDER_PAGE_SIZE } from '../../../provider/paged_list_state';
import {
  type DetailResult,
  getReplyMap,
  readDetail,
  replyFailureMessage,
  UNREADABLE_REPLY,
} from '../../../provider/server_reply';
import { type UserCarDetailData, UserCarDetailEntity } from '../models/user_car_detail_entity';
import { type UserCarListDataList, UserCarListEntity } from '../models/user_car_list_entity';
import { UserManagerUserAddEntity } from '../models/user_manager_user_add_entity';

/** What one page request of the lookup brought. */
export type UserCarPage =
  | { kind: 'rows'; list: UserCarListDataList[] | null }
  /** "505": no customer under the phone. */
  | { kind: 'noCustomer' }
  /** "506": the customer has no car; the whole reply, for the add-car page. */
  | { kind: 'noCar'; userAddCar: UserManagerUserAddEntity }
  | { kind: 'failed'; msg: string };

/** One page of the cars of the customer with this phone. */
export async function fetchUserCarPage(page: number, userPhone: string): Promise<UserCarPage> {
  const reply = await getReplyMap(AppUrl.UserCarListByPhone, { page, max: ORDER_PAGE_SIZE, userPhone });
  if (reply === null) return { kind: 'failed', msg: UNREADABLE_REPLY };
  try {
    switch (reply.code) {
      case '200':
        return { kind: 'rows', list: UserCarListEntity.fromJson(reply).data?.list ?? null };
      case '505':
        return { kind: 'noCustomer' };
      case '506':
        return { kind: 'noCar', userAddCar: UserManagerUserAddEntity.fromJson(reply) };
      default:
        return { kind: 'failed', msg: replyFailureMessage(reply) };
    }
  } catch {
    return { kind: 'failed', msg: UNREADABLE_REPLY };
  }
}

/** The detail of one customer car. */
export async function fetchUserCarDetail(id: number | null): Promise<DetailResult<UserCarDetailData>> {
  const reply = await getReplyMap(AppUrl.UserCarDetail, { id });
  return readDetail(reply, (r) => UserCarDetailEntity.fromJson(r).data);
}
