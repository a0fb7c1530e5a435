import { isSuccess } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import type { PageResult } from '../../../provider/paged_list_state';
import { type AppointmentOrderDataList, AppointmentOrderEntity } from '../models/appointment_order_entity';

/**
 * One page of appointments. Anything but a readable "200" reply is a failure,
 * with the text to show for it when the reply brought one.
 */
export async function fetchAppointmentPage(
  query: Record<string, unknown>,
): Promise<PageResult<AppointmentOrderDataList>> {
  try {
    const reply = await HttpUtil.getInstance().get(AppUrl.AppointmentList, query);
    const entity = AppointmentOrderEntity.fromJson(asJsonMap(reply));
    if (!isSuccess(entity)) return { ok: false, msg: failureMessage(entity) };
    return { ok: true, list: entity.data?.list ?? null };
  } catch {
    return { ok: false };
  }
}
