import { CommonBaseEntity, isSuccess } from '../../../base/common_base_entity';
import { isJsonMap } from '../../../base/json';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil } from '../../../net/http_util';
import { Toast } from '../../../utils/toast';

/** The six keys of the registration and add-car forms, in their order. */
export interface CarFormFields {
  userName: string;
  phone: string;
  carModelId: number;
  seriesId: number;
  carNo: string;
  carVin: string;
}

/**
 * Sends a form as multipart (texts as typed, ids as decimal text) and shows the reply's message.
 * Resolves true on "200".
 */
export async function submitCarForm(path: string, fields: CarFormFields): Promise<boolean> {
  const form = new FormData();
  form.append('userName', fields.userName);
  form.append('phone', fields.phone);
  form.append('carModelId', String(fields.carModelId));
  form.append('seriesId', String(fields.seriesId));
  form.append('carNo', fields.carNo);
  form.append('carVin', fields.carVin);
  const reply = await HttpUtil.getInstance().post(path, form);
  let entity: CommonBaseEntity | null = null;
  try {
    if (isJsonMap(reply)) entity = CommonBaseEntity.fromJson(reply);
  } catch {
    entity = null;
  }
  if (!entity) {
    Toast.show('提交失败，请稍后再试');
    return false;
  }
  if (isSuccess(entity)) {
    Toast.show(entity.msg ?? '');
    return true;
  }
  // The server's refusal as it words it; a failure without words gets the client's own text.
  Toast.show(failureMessage(entity));
  return false;
}
