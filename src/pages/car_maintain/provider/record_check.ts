/**
 * A maintenance record whose reply never came (a time-out, a dropped connection) may have been
 * saved all the same. Before it is sent again, the car's detail tells whether it was: the car's
 * last maintenance then carries the record's mileage and next date, and happened since the
 * record was sent.
 */
import type { UserCarDetailData } from '../../user_car_list/models/user_car_detail_entity';
import { fetchUserCarDetail } from '../../user_car_list/provider/user_car_api';

/** What a sent record leaves on its car. */
export interface SentRecord {
  carId: string;
  mileage: string;
  nextKeepCarDate: string;
  /** The client's clock when the record was sent (epoch ms). */
  sentAt: number;
}

/** Clocks of the phone and the server may differ by this much. */
export const CLOCK_SLACK_MS = 10 * 60 * 1000;

/** True when the car's detail shows the sent record as its last maintenance. */
export function recordIsOnCar(detail: UserCarDetailData | null, sent: SentRecord): boolean {
  if (detail === null) return false;
  const mileage = Number(sent.mileage);
  const last = Number(detail.lastKeepMileage);
  if (!Number.isFinite(mileage) || !Number.isFinite(last) || Math.round(mileage) !== Math.round(last))
    return false;
  if ((detail.nextKeepCarDate ?? '') !== sent.nextKeepCarDate) return false;
  const time = detail.lastKeepTime;
  return time !== null && time >= sent.sentAt - CLOCK_SLACK_MS;
}

export type RecordCheck = { kind: 'saved' } | { kind: 'absent' } | { kind: 'failed'; msg: string };

/** Asks the server whether the sent record is there. */
export async function checkRecordSaved(sent: SentRecord): Promise<RecordCheck> {
  const id = Number(sent.carId);
  const result = await fetchUserCarDetail(Number.isFinite(id) ? id : null);
  if (!result.ok) return { kind: 'failed', msg: result.msg };
  return recordIsOnCar(result.data, sent) ? { kind: 'saved' } : { kind: 'absent' };
}
