/**
 * Number texts of amounts and counts. A JSON reply cannot tell 10 from 10.0, so the text
 * follows the type a record declares for the value, not the value itself:
 *
 *   realText(10)    -> "10.0"   (a field declared `field.double()`)
 *   realText(12.5)  -> "12.5"
 *   intText(30)     -> "30"     (a field declared `field.int()`)
 *
 * A real is written in its shortest decimal form that reads back to the same value, a whole
 * real with ".0"; no thousands separators, no exponent for everyday amounts. Absent values
 * give the caller's fallback (empty by default).
 */

/** The declared kind of a numeric field. */
export type NumberKind = 'int' | 'double';

/** Plain decimal digits of a finite number (JavaScript's shortest round-trip form, no exponent). */
function plainDigits(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very large or very small values: expand the exponent so no "1e+21" reaches the screen.
  const [mantissa = '0', expPart = '0'] = text.toLowerCase().split('e');
  const exp = Number(expPart);
  const negative = mantissa.startsWith('-');
  const digits = mantissa.replace('-', '');
  const [intPart = '0', fracPart = ''] = digits.split('.');
  const all = intPart + fracPart;
  const point = intPart.length + exp;
  let out: string;
  if (point <= 0) {
    out = `0.${'0'.repeat(-point)}${all}`;
  } else if (point >= all.length) {
    out = all + '0'.repeat(point - all.length);
  } else {
    out = `${all.slice(0, point)}.${all.slice(point)}`;
  }
  out = out.replace(/^0+(?=\d)/, '');
  return negative ? `-${out}` : out;
}

/** The text of a value declared as a real: 10 -> "10.0", 12.5 -> "12.5". */
export function realText(value: number | null | undefined, absent = ''): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return absent;
  const digits = plainDigits(Object.is(value, -0) ? 0 : value);
  return digits.includes('.') ? digits : `${digits}.0`;
}

/** The text of a value declared as an integer: decimal digits. */
export function intText(value: number | null | undefined, absent = ''): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return absent;
  return plainDigits(Object.is(value, -0) ? 0 : value);
}

/**
 * The text of a numeric member of a record, by the kind its declaration gives the member
 * (`field.double()` -> "10.0", `field.int()` -> "10"). A member declared with no number kind is
 * shown as an integer would be.
 */
export function memberText<R extends object>(record: R, name: keyof R & string, absent = ''): string {
  const value = record[name];
  const shape = (record.constructor as { shape?: Record<string, { numberKind?: NumberKind }> }).shape;
  const kind = shape?.[name]?.numberKind ?? 'int';
  return numberText(typeof value === 'number' ? value : null, kind, absent);
}

/** The text of a value of the given declared kind. */
export function numberText(value: number | null | undefined, kind: NumberKind, absent = ''): string {
  return kind === 'double' ? realText(value, absent) : intText(value, absent);
}
