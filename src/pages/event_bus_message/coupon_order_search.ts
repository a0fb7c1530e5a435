/** Criteria of the coupon record searches: use filter ("-1" all, "1" used, "0" not used), phone, days. */
export class CouponOrderPageMsg {
  usedState: string | null = null;
  keyword: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;

  constructor(init?: Partial<Pick<CouponOrderPageMsg, 'usedState' | 'keyword' | 'startDate' | 'endDate'>>) {
    if (init) Object.assign(this, init);
  }
}
