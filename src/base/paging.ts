import { type JsonMap, readInt } from './json';

/** The "paging" block of a paged reply: "total", "pageSize" and "currentPage", written in this order. */
export class Paging {
  total: number | null = null;
  pageSize: number | null = null;
  currentPage: number | null = null;

  static fromJson(json: JsonMap): Paging {
    const p = new Paging();
    p.total = readInt(json, 'total');
    p.pageSize = readInt(json, 'pageSize');
    p.currentPage = readInt(json, 'currentPage');
    return p;
  }

  toJson(): JsonMap {
    return { total: this.total, pageSize: this.pageSize, currentPage: this.currentPage };
  }
}
