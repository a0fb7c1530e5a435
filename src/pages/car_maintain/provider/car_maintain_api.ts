/**
 * Server calls of the maintenance pages: the parts library, and the maintenance record as a write
 * (write_outcome.ts): after an unknown outcome, the car's detail tells whether it was saved.
 */
import { isSuccess } from '../../../base/common_base_entity';
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import type { WriteAttempt } from '../../../net/write_outcome';
import { PAGE_SIZE, type PageResult } from '../../../provider/paged_list_state';
import { type CarMaintainSupportData, CarMaintainSupportEntity } from '../models/car_maintain_support_entity';
import { type CarMaintainForm, recordFormData } from './car_maintain_form';
import { checkRecordSaved } from './record_check';

/** The category the server is asked for: accessories are listed under the brake-fluid category. */
export function categoryToSend(category: number): number {
  return category === 15 ? 14 : category;
}

/**
 * One page of parts of a library category. A refused reply carries the server's message; one
 * that cannot be read fails without a message.
 */
export async function fetchPartsPage(
  page: number,
  category: number,
  like: string,
): Promise<PageResult<CarMaintainSupportData>> {
  try {
    const reply = await HttpUtil.getInstance().get(AppUrl.GetCarPartsList, {
      page,
      max: PAGE_SIZE,
      category: categoryToSend(category),
      like,
    });
    const e = CarMaintainSupportEntity.fromJson(asJsonMap(reply));
    if (!isSuccess(e)) return { ok: false, msg: failureMessage(e) };
    return { ok: true, list: e.data };
  } catch {
    return { ok: false };
  }
}

/** The message of a saved record whose "200" never arrived (the server's own words for it). */
export const RECORD_SAVED = '保养记录提交成功';

/** One form records one maintenance of its car: a resend after an unknown outcome is the same record. */
export const recordKey = (form: CarMaintainForm) => form.carId ?? '';

/** The form's record with its photos ("mtImages": the ids joined by ","), as one write. */
export function recordAttempt(form: CarMaintainForm, mtImages: string): WriteAttempt {
  return {
    key: recordKey(form),
    send: () => HttpUtil.getInstance().post(AppUrl.UpdataUserCarMaintainLog, recordFormData(form, mtImages)),
    check: (sentAt) =>
      checkRecordSaved({
        carId: form.carId ?? '',
        mileage: form.mileage,
        nextKeepCarDate: form.nextKeepCarDate,
        sentAt,
      }),
  };
}
