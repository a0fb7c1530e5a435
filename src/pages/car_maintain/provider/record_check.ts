/**
 * The check of a maintenance record whose outcome is not known (write_outcome.ts): the car's
 * detail tells whether it was saved. The car's last maintenance then carries the record's mileage
 * and next date, and happened since the record was sent.
 */
import { CLOCK_SLACK_MS, type WriteCheck } from '../../../net/write_outcome';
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

export { CLOCK_SLACK_MS };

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

/** Asks the server whether the sent record is there. */
export async function checkRecordSaved(sent: SentRecord): Promise<WriteCheck> {
  const id = Number(sent.carId);
  const result = await fetchUserCarDetail(Number.isFinite(id) ? id : null);
  if (!result.ok) return 'failed';
  return recordIsOnCar(result.data, sent) ? 'done' : 'absent';
}
