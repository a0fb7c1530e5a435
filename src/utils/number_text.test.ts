/*
 * Checks the number texts at two levels: the formatters called directly with tables of values,
 * then `memberText` on a record class that declares a kind for its numeric members. Both numeric
 * members are filled with the same JSON 10, so only the declaration can account for the different
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field } from '../base/record';
import { intText, memberText, numberText, realText } from './number_text';

describe('number texts', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3.5, '-3.5'],
    [25.5, '25.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
  ])('a real %s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
    // The text must also read back to the same number. -0 is the exception: it is written "0.0",
    // and `toBe` tells 0 from -0, so the expected value is folded to 0.
    expect(Number(realText(value))).toBe(value === 0 ? 0 : value);
  });

  it.each([
    [30, '30'],
    [0, '0'],
    [-7, '-7'],
  ])('an integer %s reads %s', (value, text) => {
    expect(intText(value)).toBe(text);
  });

  it('an absent or non-finite value gives the fallback', () => {
    expect(realText(null)).toBe('');
    expect(realText(undefined, '0')).toBe('0');
    expect(intText(Number.NaN, '0')).toBe('0');
    expect(numberText(null, 'double', '-')).toBe('-');
  });

  it('follows the declared kind, not the value', () => {
    expect(numberText(10, 'double')).toBe('10.0');
    expect(numberText(10, 'int')).toBe('10');
  });
});

describe('member texts follow the declared type, not the runtime value', () => {
  class Row extends defineRecord({ amount: field.double(), days: field.int(), name: field.string() }) {}
  const row = Row.fromJson({ amount: 10, days: 10, name: 'x' });

  it.each([
    ['amount', '10.0'],
    ['days', '10'],
  ] as const)('%s of a JSON 10 reads %s', (name, text) => {
    expect(memberText(row, name)).toBe(text);
  });

  it('gives the fallback for an absent or non-numeric member', () => {
    expect(memberText(new Row(), 'amount', '0')).toBe('0');
    // A string value is passed on as null, hence the fallback.
    expect(memberText(row, 'name', '-')).toBe('-');
  });
});
