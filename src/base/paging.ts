import { defineRecord, field, type RecordType } from './record';

/** The "paging" block of a paged reply: "total", "pageSize" and "currentPage", written in this order. */
export class Paging extends defineRecord({
  total: field.int(),
  pageSize: field.int(),
  currentPage: field.int(),
}) {}

/**
 * The `data` of a paged reply: its "paging" block and the page's rows under "list", in this order:
 * `class XData extends pagedData(XDataList) {}`.
 */
export function pagedData<R>(row: RecordType<R>) {
  return defineRecord({ paging: field.obj(Paging), list: field.list(row) });
}
