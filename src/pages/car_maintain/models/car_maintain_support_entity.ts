import { defineRecord, envelope, field } from '../../../base/record';

/** The members of a library part, in the order they are written. */
export const carMaintainSupportFields = {
  images: field.string(),
  productId: field.int(),
  level: field.string(),
  costPrice: field.double(),
  oilViscous: field.string(),
  updateTime: field.any(),
  remark: field.string(),
  isSystemProduct: field.int(),
  specifications: field.string(),
  createTime: field.int(),
  price: field.double(),
  name: field.string(),
  id: field.int(),
  refSpecificationsId: field.int(),
  bid: field.int(),
  category: field.int(),
  partsNo: field.string(),
  status: field.int(),
};

/** One part of the shop's parts library (engine oil, brake fluid, gearbox oil or accessory). */
export class CarMaintainSupportData extends defineRecord(carMaintainSupportFields) {}

/** The reply of the parts search: the envelope with the parts of one page as a bare list. */
export class CarMaintainSupportEntity extends envelope(field.list(CarMaintainSupportData)) {}

/**
 * A floating-point value as the screens show it: the shortest decimal text
 * that reads back to the same value, with ".0" for whole numbers; an absent
 * value as "null".
 */
export function formatDouble(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** A text or integer value as the screens show it; an absent value as "null". */
export function formatValue(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}
