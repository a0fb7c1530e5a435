/**
 * Server calls of the coupon pages. A list page reads as a failure anything but a readable "200"
 * reply, with the text to show for it when the reply brought one. Issuing and voiding are writes
 * (write_outcome.ts): after an unknown outcome, the issue records tell whether they went through.
 */
import { asJsonMap } from '../../../base/json';
import { AppUrl } from '../../../net/app_url';
import { failureMessage } from '../../../net/failure_message';
import { HttpUtil, toFormData } from '../../../net/http_util';
import { CLOCK_SLACK_MS, type WriteAttempt, type WriteCheck } from '../../../net/write_outcome';
import { PAGE_SIZE, type PageResult } from '../../../provider/paged_list_state';
import { searchQuery } from '../../../provider/search_list';
import { type CouponCheckedDataList, CouponCheckedEntity } from '../models/coupon_checked_entity';
import { type CouponListData, CouponListEntity } from '../models/coupon_list_entity';
import { type CouponOrderDataList, CouponOrderEntity } from '../models/coupon_order_entity';

/** Filters of the record searches. */
export interface CouponRecordCriteria {
  phone: string | null;
  startDate: string | null;
  endDate: string | null;
  /** Use state of the issue records: 1 used, 0 not used, below 0 all. */
  used: number;
}

/** Query of the issue records: "page", "max", then "phone", the day pair and "used" only when given. */
export function couponOrderQuery(page: number, c: CouponRecordCriteria): Record<string, unknown> {
  const query = searchQuery(page, { phone: c.phone }, { sdate: c.startDate, edate: c.endDate });
  if (c.used >= 0) query.used = c.used;
  return query;
}

/** Query of the verification records: as the issue records', never with "used". */
export function couponCheckedQuery(page: number, c: CouponRecordCriteria): Record<string, unknown> {
  return couponOrderQuery(page, { ...c, used: -1 });
}

async function readPage<T>(
  path: string,
  query: Record<string, unknown>,
  read: (reply: unknown) => {
    code: string | null;
    msg: string | null;
    list: T[] | null;
  },
): Promise<PageResult<T>> {
  try {
    const reply = await HttpUtil.getInstance().get(path, query);
    const { code, msg, list } = read(reply);
    if (code !== '200') return { ok: false, msg: failureMessage({ code, msg }) };
    return { ok: true, list };
  } catch {
    return { ok: false };
  }
}

export function fetchCouponCanusedPage(page: number): Promise<PageResult<CouponListData>> {
  return readPage(AppUrl.CouponCanusedList, { page, max: PAGE_SIZE }, (reply) => {
    const e = CouponListEntity.fromJson(asJsonMap(reply));
    return { code: e.code, msg: e.msg, list: e.data };
  });
}

export function fetchCouponOrderPage(
  page: number,
  c: CouponRecordCriteria,
): Promise<PageResult<CouponOrderDataList>> {
  return readPage(AppUrl.CouponSendListSearch, couponOrderQuery(page, c), (reply) => {
    const e = CouponOrderEntity.fromJson(asJsonMap(reply));
    return { code: e.code, msg: e.msg, list: e.data?.list ?? null };
  });
}

export function fetchCouponCheckedPage(
  page: number,
  c: CouponRecordCriteria,
): Promise<PageResult<CouponCheckedDataList>> {
  return readPage(AppUrl.CouponCheckedListSearch, couponCheckedQuery(page, c), (reply) => {
    const e = CouponCheckedEntity.fromJson(asJsonMap(reply));
    return { code: e.code, msg: e.msg, list: e.data?.list ?? null };
  });
}

/** The server's words for an issued coupon (shown when a check finds it issued). */
export const COUPON_SENT = '发放成功';
/** The server's words for a voided record (shown when a check finds it voided). */
export const COUPON_VOIDED = '作废成功';

/** Longest run of issue-record pages a check reads (10 records each). */
const MAX_CHECK_PAGES = 20;

/**
 * Reads the issue records of a phone page by page, newest first, until `found` answers for a page
 * or the records run out: "done" / "absent" as `found` or `atEnd` tell, "failed" when a page
 * cannot be read (or there are more pages than a check reads).
 */
async function scanIssueRecords(
  phone: string,
  found: (page: CouponOrderDataList[]) => WriteCheck | null,
  atEnd: WriteCheck,
): Promise<WriteCheck> {
  const criteria: CouponRecordCriteria = { phone, startDate: null, endDate: null, used: -1 };
  for (let page = 1; page <= MAX_CHECK_PAGES; page++) {
    const result = await fetchCouponOrderPage(page, criteria);
    if (!result.ok) return 'failed';
    const list = result.list ?? [];
    const answer = found(list);
    if (answer !== null) return answer;
    if (list.length < PAGE_SIZE) return atEnd;
  }
  return 'failed';
}

/**
 * The ids of the phone's records of this coupon issued since `since` (epoch ms); null when the
 * records cannot be read.
 */
async function issuedSince(phone: string, couponId: number | null, since: number): Promise<number[] | null> {
  const ids: number[] = [];
  const answer = await scanIssueRecords(
    phone,
    (page) => {
      for (const r of page) {
        if (r.phone === phone && r.couponId === couponId && (r.applyTime ?? 0) >= since && r.id !== null)
          ids.push(r.id);
      }
      // Newest first: a page that ends before `since` has nothing newer after it.
      const last = page.at(-1);
      return last && last.applyTime !== null && last.applyTime < since ? 'done' : null;
    },
    'done',
  );
  return answer === 'failed' ? null : ids;
}

/**
 * The check of a coupon send whose outcome is not known: "done" when the phone holds a record of
 * the coupon issued since the send (the clocks' slack before it) that it did not hold just before
 * the send (`earlier`, when that could be read: a coupon issued to the phone a moment before on
 * purpose is not taken for this one).
 */
export async function couponIssuedSince(
  phone: string,
  couponId: number | null,
  sentAt: number,
  earlier: readonly number[] | null,
): Promise<WriteCheck> {
  const now = await issuedSince(phone, couponId, sentAt - CLOCK_SLACK_MS);
  if (now === null) return 'failed';
  const known = new Set(earlier ?? []);
  return now.some((id) => !known.has(id)) ? 'done' : 'absent';
}

/** Whether the issue record has left the phone's records (voided). */
export function couponRecordVoided(phone: string | null, id: number | null): Promise<WriteCheck> {
  return scanIssueRecords(phone ?? '', (page) => (page.some((r) => r.id === id) ? 'absent' : null), 'done');
}

/**
 * Issues a coupon to the customer with this phone (sent exactly as typed). The phone's latest
 * records of the coupon are read first, so that a check after an unknown outcome can tell a new
 * record from one issued a moment before.
 */
export function sendCoupon(phone: string, couponId: number | null): WriteAttempt {
  let earlier: number[] | null = null;
  return {
    key: `${couponId ?? ''}\n${phone}`,
    send: async () => {
      earlier = await issuedSince(phone, couponId, Date.now() - CLOCK_SLACK_MS);
      return HttpUtil.getInstance().post(
        AppUrl.CouponSendUser,
        toFormData({ phone, couponId: couponId ?? '' }),
      );
    },
    check: (sentAt) => couponIssuedSince(phone, couponId, sentAt, earlier),
  };
}

/** Voids an issued coupon record (of the customer with this phone). */
export function deleteCouponRecord(id: number | null, phone: string | null): WriteAttempt {
  return {
    key: String(id ?? ''),
    send: () => HttpUtil.getInstance().post(AppUrl.CouponDelete, toFormData({ id: id ?? '' })),
    check: () => couponRecordVoided(phone, id),
  };
}
