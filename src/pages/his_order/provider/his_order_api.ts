import { isSuccess } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import type { PageResult } from '../../../provider/paged_list_state';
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
