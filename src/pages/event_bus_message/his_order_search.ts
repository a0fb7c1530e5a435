/** Criteria of the history-order search: keyword (phone or plate) and "yyyy-MM-dd" days (null: text only). */
export class HisOrderPageMsg {
  keyword: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;

  constructor(init?: Partial<Pick<HisOrderPageMsg, 'keyword' | 'startDate' | 'endDate'>>) {
    if (init) Object.assign(this, init);
  }
}
