import { AppUrl } from '../../../net/app_url';
import { HttpUtil } from '../../../net/http_util';
import type { WriteAttempt, WriteCheck, WriteGuard } from '../../../net/write_outcome';
import { ORDER_PAGE_SIZE } from '../../../provider/paged_list_state';
import { Toast } from '../../../utils/toast';
import { fetchUserCarPage } from '../../user_car_list/provider/user_car_api';

/** The six keys of the registration and add-car forms, in their order. */
export interface CarFormFields {
  userName: string;
  phone: string;
  carModelId: number;
  seriesId: number;
  carNo: string;
  carVin: string;
}

/** The server's words for each form's success (shown when a check finds the car there). */
const DONE_TEXT: Record<string, string> = {
  [AppUrl.RegisterUserForByBussiness]: '注册成功',
  [AppUrl.AddCarForUserByBussiness]: '添加成功',
};

/** Longest run of lookup pages a check reads. */
const MAX_CHECK_PAGES = 20;

/**
 * The check of a registration or added car whose outcome is not known: "done" when the customer
 * with this phone has a car with this plate (the server refuses a plate twice, so it is this car).
 */
export async function plateOnCustomer(phone: string, carNo: string): Promise<WriteCheck> {
  const plate = carNo.trim();
  for (let page = 1; page <= MAX_CHECK_PAGES; page++) {
    const result = await fetchUserCarPage(page, phone.trim());
    if (result.kind === 'failed') return 'failed';
    if (result.kind !== 'rows') return 'absent';
    const list = result.list ?? [];
    if (list.some((car) => (car.carRegistNumber ?? '').trim() === plate)) return 'done';
    if (list.length < ORDER_PAGE_SIZE) return 'absent';
  }
  return 'failed';
}

/** The form sent to `path` as multipart (texts as typed, ids as decimal text), as one write. */
export function carFormAttempt(path: string, fields: CarFormFields): WriteAttempt {
  return {
    // The server tells a customer by the phone and a car by its plate.
    key: `${path}\n${fields.phone.trim()}\n${fields.carNo.trim()}`,
    send: () => {
      const form = new FormData();
      form.append('userName', fields.userName);
      form.append('phone', fields.phone);
      form.append('carModelId', String(fields.carModelId));
      form.append('seriesId', String(fields.seriesId));
      form.append('carNo', fields.carNo);
      form.append('carVin', fields.carVin);
      return HttpUtil.getInstance().post(path, form);
    },
    check: () => plateOnCustomer(fields.phone, fields.carNo),
  };
}

/**
 * Sends a form and shows how it ended: the server's message on "200" (or its words for it when a
 * check finds an earlier send went through), its refusal, or that the outcome is not known (the
 * next send of the same car checks first). Resolves true when the car is there.
 */
export async function submitCarForm(
  guard: WriteGuard,
  path: string,
  fields: CarFormFields,
): Promise<boolean> {
  const result = await guard.write(carFormAttempt(path, fields));
  if (result.kind === 'done') {
    Toast.show(result.msg ?? DONE_TEXT[path] ?? '');
    return true;
  }
  Toast.show(result.msg);
  return false;
}
