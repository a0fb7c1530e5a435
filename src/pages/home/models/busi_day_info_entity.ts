import { defineRecord, envelope, field } from '../../../base/record';

/** Today's figures of the shop. */
export class BusiDayInfoData extends defineRecord({
  /** Maintenance jobs of the shop today. */
  todayBusinessMtCount: field.int(),
  /** Appointments of the shop today. */
  todayBusinessAppointmentCount: field.int(),
}) {}

/** The reply of today's counts. */
export class BusiDayInfoEntity extends envelope(field.obj(BusiDayInfoData)) {}
