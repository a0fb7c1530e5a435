import { type JsonMap, JsonTypeError } from '../../../base/json';
import { defineRecord, field } from '../../../base/record';

/**
 * An integer that may arrive as a JSON number or as its decimal text (the maintenance form writes
 * the accessory lines' numbers as texts).
 */
function readIntOrDigits(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v.trim());
  throw new JsonTypeError(key, 'integer', v);
}

const intOrDigits = () => field.custom<number>(readIntOrDigits, (v) => v);

/** One accessory product of a car's last maintenance. */
export class UserCarProductsSubsidiaryproduct extends defineRecord({
  /** The picked parts-library entry. */
  bPartsId: intOrDigits(),
  productId: intOrDigits(),
  count: intOrDigits(),
  /** Product name + "+|+|+品号：" + parts number + "+|+规格：" + the part's size. */
  title: field.string(),
  partsNo: field.string(),
}) {}

/** The accessory products of a car's last maintenance. */
export class UserCarProductsEntity extends defineRecord({
  subsidiaryProducts: field.list(UserCarProductsSubsidiaryproduct),
}) {}

/** The display text of an accessory list, or `unreadable` when the text is not such a list. */
export type AccessoryText = { ok: true; text: string } | { ok: false };

/**
 * The display text of the accessory-products text of a car: one line per product, its title with
 * the separators shown as blanks ("+|+|+" before "+|+"), each line ending in a line break. An
 * empty text, JSON null and an empty array give the empty text.
 */
export function processSubsidiaryProductList(text: string | null | undefined): AccessoryText {
  if (text === null || text === undefined || text === '') return { ok: true, text: '' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false };
  }
  if (parsed !== null && !Array.isArray(parsed)) return { ok: false };
  let entity: UserCarProductsEntity;
  try {
    entity = UserCarProductsEntity.fromJson({ subsidiaryProducts: parsed });
  } catch {
    return { ok: false };
  }
  const list = entity.subsidiaryProducts ?? [];
  let out = '';
  for (const product of list) {
    out += `${(product.title ?? '').replaceAll('+|+|+', ' ').replaceAll('+|+', ' ')}\n`;
  }
  return { ok: true, text: out };
}

/** Names separated by "| " (a bar and one blank), in order, empty pieces kept; none for an empty text. */
export function splitNames(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return [];
  return text.split('| ');
}
