import { defineRecord, field } from '../../../base/record';
import type { CarMaintainSelectSupportData } from './car_maintain_select_support_entity';

/** Separators of an accessory line's title; the customer-car detail splits titles at them. */
export const TITLE_PARTS_NO_SEPARATOR = '+|+|+品号：';
export const TITLE_SIZE_SEPARATOR = '+|+规格：';

/** One accessory line of a maintenance record, every value a text. */
export class CarMaintainSupportPostEntity extends defineRecord({
  bPartsId: field.string(),
  productId: field.string(),
  count: field.string(),
  title: field.string(),
  partsNo: field.string(),
}) {
  /** The line of one accessory; a value the part lacks is written as the empty text. */
  static fromSupport(s: CarMaintainSelectSupportData): CarMaintainSupportPostEntity {
    const text = (v: string | number | null) => (v === null ? '' : String(v));
    return new CarMaintainSupportPostEntity({
      bPartsId: text(s.id),
      productId: text(s.productId),
      count: text(s.count),
      title: `${text(s.name)}${TITLE_PARTS_NO_SEPARATOR}${text(s.partsNo)}${TITLE_SIZE_SEPARATOR}${text(s.specifications)}`,
      partsNo: text(s.partsNo),
    });
  }
}

/** The accessory lines as one compact JSON array text, non-ASCII characters as they are. */
export function subsidiaryProductsJson(list: readonly CarMaintainSelectSupportData[]): string {
  return JSON.stringify(list.map((s) => CarMaintainSupportPostEntity.fromSupport(s).toJson()));
}
