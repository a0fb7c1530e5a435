import { defineRecord, field } from './record';

/** The "paging" block of a paged reply: "total", "pageSize" and "currentPage", written in this order. */
export class Paging extends defineRecord({
  total: field.int(),
  pageSize: field.int(),
  currentPage: field.int(),
}) {}
