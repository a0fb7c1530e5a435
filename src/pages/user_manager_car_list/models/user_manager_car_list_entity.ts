import { Paging } from '../../../base/paging';
import { defineRecord, envelope, field } from '../../../base/record';

/** One vehicle of the shop's customer-vehicle list; also the route parameter of its detail. */
export class UserManagerCarListDataList extends defineRecord({
  /** The customer's id. */
  uid: field.string(),
  t: field.int(),
  /** Plate number. */
  carNo: field.string(),
  /** The customer's phone. */
  phone: field.string(),
  /** The vehicle's id. */
  userCarId: field.int(),
}) {}

export const UserManagerCarListDataPaging = Paging;
export type UserManagerCarListDataPaging = Paging;

/** One page of the shop's customer vehicles. */
export class UserManagerCarListData extends defineRecord({
  paging: field.obj(UserManagerCarListDataPaging),
  list: field.list(UserManagerCarListDataList),
}) {}

/** The reply of the customer-vehicle list. */
export class UserManagerCarListEntity extends envelope(field.obj(UserManagerCarListData)) {}
