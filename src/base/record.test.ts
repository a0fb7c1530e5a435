/*
 * Exercises the record declarations through small classes: `Inner` is nested in `Outer`, and
 * `Outer` is the data of `OuterEntity`. JSON goes in through `fromJson` and comes back through
 * `toJson`, so the tests cover strict reading, key order and the treatment of null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { defineRecord, envelope, field } from './record';

class Inner extends defineRecord({ id: field.int(), name: field.string() }) {}

class Outer extends defineRecord({
  title: field.string(),
  amount: field.double(),
  ok: field.bool(),
  extra: field.any(),
  inner: field.obj(Inner),
  rows: field.list(Inner),
  tags: field.strings(),
  renamed: field.string({ key: 'the-key' }),
}) {
  /**
   * Available on records that were read, because `fromJson` creates an instance of the class it is
   * called on.
   */
  label(): string {
    return `${this.title ?? ''}:${this.inner?.name ?? ''}`;
  }
}

class OuterEntity extends envelope(field.obj(Outer)) {}

describe('record declaration', () => {
  it('reads every kind and keeps subclass methods', () => {
    // The whole number 10 is accepted for the `double` member, and the row without a name reads
    // that name as null.
    const o = Outer.fromJson({
      title: 't',
      amount: 10,
      ok: true,
      extra: { a: [1] },
      inner: { id: 1, name: 'n' },
      rows: [{ id: 2 }],
      tags: ['x'],
      'the-key': 'k',
    });
    expect(o).toBeInstanceOf(Outer);
    expect(o.inner).toBeInstanceOf(Inner);
    expect(o.rows?.[0]?.id).toBe(2);
    expect(o.rows?.[0]?.name).toBeNull();
    expect(o.renamed).toBe('k');
    expect(o.label()).toBe('t:n');
  });

  // Each row sends a single wrong member. The missing ones read as null without complaint, so the
  // error can only come from the one named.
  it.each([
    ['string as number', { title: 1 }],
    ['int with a fraction', { inner: { id: 1.5 } }],
    ['double as text', { amount: '10' }],
    ['bool as number', { ok: 1 }],
    ['object as list', { inner: [] }],
    ['list as object', { rows: {} }],
    ['list item not an object', { rows: [1] }],
    ['string list with a number', { tags: [1] }],
  ])('refuses %s', (_name, json) => {
    expect(() => Outer.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes in declaration order, scalars as null, nested records left out while null', () => {
    const o = new Outer({ title: 'a', inner: new Inner({ id: 3 }) });
    // `rows` and `tags` are missing because list kinds are left out while null, whereas `amount`,
    // `ok`, `extra` and "the-key" are written as null.
    expect(Object.keys(o.toJson())).toEqual(['title', 'amount', 'ok', 'extra', 'inner', 'the-key']);
    expect(o.toJson().inner).toEqual({ id: 3, name: null });
    // The round trip holds because an absent key and a null one both read as null.
    expect(Outer.fromJson(o.toJson()).toJson()).toEqual(o.toJson());
  });

  it('declares the envelope once around its data', () => {
    const e = OuterEntity.fromJson({ code: '200', msg: 'ok', data: { title: 'x' }, statisticData: 5 });
    expect(e.data).toBeInstanceOf(Outer);
    expect(e.data?.title).toBe('x');
    // `data` is a nested record and null here, so its key is dropped; the other three are scalars
    // and stay.
    expect(Object.keys(new OuterEntity({ code: '1' }).toJson())).toEqual(['msg', 'code', 'statisticData']);
  });

  it('reads a never-written member but leaves it out of toJson', () => {
    class Person extends defineRecord({
      name: field.string(),
      token: field.any({ neverWritten: true }),
      phone: field.string(),
    }) {}
    const p = Person.fromJson({ name: 'a', token: 't0k', phone: '1' });
    expect(p.token).toBe('t0k');
    expect(p.toJson()).toEqual({ name: 'a', phone: '1' });
    expect(Object.keys(p.toJson())).toEqual(['name', 'phone']);
  });

  it('refuses a fromJson handed on without its class', () => {
    // The cast drops the `this` type that would stop a bare call from compiling. Called that way,
    // `this` is undefined, and `fromJson` throws its own TypeError before it reads anything.
    const read = Inner.fromJson as (json: Record<string, unknown>) => unknown;
    expect(() => [{ id: 1 }].map((j) => read(j))).toThrow(TypeError);
  });
});
