/**
 * Appointment orders of the stand-in: the paged list of "appointment/listSearch",
 * filtered by "status", "phone" (part of the number) and the appointment day
 * range "appointSdate"/"appointEdate".
 *
 * Row shape, 11 keys: uid string, appointmentTime string ("yyyy-MM-dd HH:mm"),
 * createTime integer (epoch ms), phone string, carNo string, id integer,
 * bid integer, userName string, userCarId integer (null on one row),
 * status integer (1 booked, 0 cancelled, 2 arrived, -1 expired), carModel string.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  fail,
  integerOf,
  ok,
  pageParams,
  paginate,
  queryOf,
  type ServerContext,
  searchText,
  store,
  str,
} from '../lib.ts';
import { dayRange, orderListFaults, SEED_CARS, type SeedCar, SHOP_BID } from './maintain.ts';

export interface AppointmentRow {
  uid: string | null;
  appointmentTime: string | null;
  createTime: number | null;
  phone: string | null;
  carNo: string | null;
  id: number;
  bid: number | null;
  userName: string | null;
  userCarId: number | null;
  status: number | null;
  carModel: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** Local midnight of the day of an appointment time text. */
function appointmentDay(text: string | null): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/** How many rows each status holds: several pages booked, one arrived page and a bit, none expired. */
const SEED_PLAN: ReadonlyArray<{ status: number; count: number; dayFrom: number }> = [
  { status: 1, count: 23, dayFrom: 0 },
  { status: 0, count: 4, dayFrom: -6 },
  { status: 2, count: 12, dayFrom: -12 },
  { status: -1, count: 0, dayFrom: -20 },
];

function seedAppointments(): AppointmentRow[] {
  const rows: AppointmentRow[] = [];
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  let n = 0;
  for (const plan of SEED_PLAN) {
    for (let i = 0; i < plan.count; i++) {
      const car = SEED_CARS[(n * 5) % SEED_CARS.length] as SeedCar;
      const id = 50001 + n;
      // Booked appointments spread over the coming days (two or three a day), the others in the past.
      const day =
        plan.status === 1 ? today + Math.floor(i / 2) * DAY_MS : today + (plan.dayFrom + i) * DAY_MS;
      const at = day + (9 + (i % 8)) * 60 * 60 * 1000 + (i % 2) * 30 * 60 * 1000;
      rows.push({
        uid: `ap-${id}`,
        appointmentTime: timeText(at),
        createTime: at - 3 * DAY_MS,
        phone: car.phone,
        carNo: car.carNo,
        id,
        bid: SHOP_BID,
        userName: car.userName,
        // One arrived appointment lost its car record.
        userCarId: plan.status === 2 && i === 0 ? null : car.userCarId,
        status: plan.status,
        carModel: `${car.brand} ${car.series} ${car.model}`,
      });
      n++;
    }
  }
  return rows;
}

/** The mutable store of appointment orders. */
export function appointments(ctx: ServerContext): AppointmentRow[] {
  return store(ctx, 'appointment.orders', seedAppointments);
}

export function registerAppointment(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/business-manager/web/appointment/listSearch', async (req: FastifyRequest) => {
    const q = queryOf(req);
    const paging = pageParams(q);
    if (!paging) return fail('分页参数错误', '400');
    const statusText = str(q, 'status');
    let status: number | null = null;
    if (statusText !== undefined && statusText !== '') {
      status = integerOf(statusText, -1, 2);
      if (status === null) return fail('预约状态错误', '400');
    }
    const range = dayRange(q, 'appointSdate', 'appointEdate');
    if (!range.ok) return fail('日期格式错误', '400');
    const phone = searchText(q, 'phone');
    if (phone === null) return fail('手机号格式错误', '400');
    const fault = await orderListFaults(ctx).apply('appointment', {
      page: paging.page,
      text: str(q, 'phone'),
    });
    if (fault && 'fail' in fault) return fault.fail;

    const rows = appointments(ctx)
      .filter((r) => r.bid === SHOP_BID && !fault)
      .filter((r) => status === null || r.status === status)
      .filter((r) => !phone || (r.phone ?? '').includes(phone))
      .filter((r) => {
        if (!range.range) return true;
        const day = appointmentDay(r.appointmentTime);
        return day !== null && day >= range.range[0] && day < range.range[1];
      })
      .sort((a, b) => (a.appointmentTime ?? '').localeCompare(b.appointmentTime ?? '') || a.id - b.id);
    return ok(paginate(rows, paging.page, paging.max));
  });
}
