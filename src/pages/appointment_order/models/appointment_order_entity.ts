import { Paging, pagedData } from '../../../base/paging';
import { defineRecord, envelope, field } from '../../../base/record';

export const AppointmentOrderDataPaging = Paging;
export type AppointmentOrderDataPaging = Paging;

/** One appointment. */
export class AppointmentOrderDataList extends defineRecord({
  uid: field.string(),
  appointmentTime: field.string(),
  createTime: field.int(),
  phone: field.string(),
  carNo: field.string(),
  id: field.int(),
  bid: field.int(),
  userName: field.string(),
  userCarId: field.int(),
  /** 1 booked, 0 cancelled, 2 arrived at the shop, -1 expired. */
  status: field.int(),
  carModel: field.string(),
}) {}

/** One page of appointments. */
export class AppointmentOrderData extends pagedData(AppointmentOrderDataList) {}

/** The reply of the appointment list. */
export class AppointmentOrderEntity extends envelope(field.obj(AppointmentOrderData)) {}
