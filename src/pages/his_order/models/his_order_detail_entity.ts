import { defineRecord, envelope, field } from '../../../base/record';
import { HisOrderDataListCarmodel, HisOrderDataListUserdetail } from './his_order_entity';

/**
 * The detail request returns the car-model and customer blocks in the same shape as the order
 * list, so the detail reads them with the list's records (password and token never written back).
 */
export const HisOrderDetailDataCarmodel = HisOrderDataListCarmodel;
export type HisOrderDetailDataCarmodel = HisOrderDataListCarmodel;
export const HisOrderDetailDataUserdetail = HisOrderDataListUserdetail;
export type HisOrderDetailDataUserdetail = HisOrderDataListUserdetail;

/** One maintenance record as the detail request returns it. */
export class HisOrderDetailData extends defineRecord({
  userCarMtMileage: field.int(),
  userDetail: field.obj(HisOrderDataListUserdetail),
  remark: field.string(),
  userCarId: field.int(),
  /** The coupon block, held unparsed. */
  appliment: field.any(),
  /** Resource ids of the bound photos, joined by ",". */
  mtImages: field.string(),
  businessUserUid: field.string(),
  applimentCode: field.string(),
  uid: field.string(),
  t: field.int(),
  phone: field.string(),
  carNo: field.any(),
  lastKeepTime: field.string(),
  id: field.int(),
  bid: field.int(),
  carModel: field.obj(HisOrderDataListCarmodel),
}) {}

/** The reply of the history order detail request. */
export class HisOrderDetailEntity extends envelope(field.obj(HisOrderDetailData)) {}
