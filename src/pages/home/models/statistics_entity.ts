import { defineRecord, envelope, field } from '../../../base/record';

/** The shop's figures of today. */
export class StatisticsTodayData extends defineRecord({
  date: field.string(),
  costPriceAmount: field.double(),
  totalPriceAmount: field.double(),
  profitAmount: field.double(),
  id: field.any(),
  bid: field.int(),
  mtCarCount: field.int(),
}) {}

/** The figures of one day of a range. */
export class StatisticsListSearchData extends defineRecord({
  date: field.string(),
  costPriceAmount: field.double(),
  totalPriceAmount: field.double(),
  profitAmount: field.double(),
  id: field.int(),
  bid: field.int(),
  mtCarCount: field.int(),
}) {}

/** Reply of today's figures. */
export class StatisticsTodayEntity extends envelope(field.obj(StatisticsTodayData)) {}

/** Reply of the daily list of a range, in server order. */
export class StatisticsListSearchEntity extends envelope(field.list(StatisticsListSearchData)) {}
