/**
 * One declaration per server record: a table of fields from which the record's
 * type, its strict `fromJson` and its `toJson` follow.
 *
 *   export class UserInfoData extends defineRecord({
 *     uid: field.string(),
 *     bid: field.int(),
 *   }) {}
 *
 * Reading follows the rules of `json.ts`: a missing key or null reads as null,
 * a value of the wrong JSON type makes `fromJson` throw a `JsonTypeError`.
 * Writing keeps the declaration's key order. A scalar member is always written
 * (null included); a nested record or list is left out while it is null, unless
 * its field says otherwise (`omitNull`). A member read as sent but never
 * written back (a password or token in a block that travels on) is declared
 * with `neverWritten`.
 */
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  readAny,
  readBool,
  readInt,
  readNum,
  readString,
} from './json';

/** How one member is read from and written to JSON. */
export interface Field<T> {
  /** The JSON value of `key` in `json` as the member's value (null when absent). */
  read(json: JsonMap, key: string): T | null;
  /** The member's value as JSON. */
  write(value: T): unknown;
  /** `toJson` leaves the key out while the value is null. */
  readonly omitNull: boolean;
  /** The JSON key, when it is not the member's name. */
  readonly key?: string;
  /** `toJson` never writes the key. */
  readonly neverWritten?: boolean;
  /** The declared number kind of a numeric member: how its value is shown ("10" or "10.0"). */
  readonly numberKind?: 'int' | 'double';
}

export interface FieldOptions {
  omitNull?: boolean;
  key?: string;
  neverWritten?: boolean;
}

/** What a record class offers to a field that nests it. */
export interface RecordType<R> {
  readonly prototype: R;
  fromJson(json: JsonMap): unknown;
}

interface Writable {
  toJson(): JsonMap;
}

function scalar<T>(
  read: (json: JsonMap, key: string) => T | null,
  options: FieldOptions | undefined,
  numberKind?: 'int' | 'double',
): Field<T> {
  return { read, write: (v) => v, ...common(options, false), numberKind };
}

function common(options: FieldOptions | undefined, omitNull: boolean) {
  return {
    omitNull: options?.omitNull ?? omitNull,
    key: options?.key,
    neverWritten: options?.neverWritten ?? false,
  };
}

function writeNested(value: unknown): unknown {
  return value !== null && typeof value === 'object' && typeof (value as Writable).toJson === 'function'
    ? (value as Writable).toJson()
    : value;
}

/** The field kinds of a record declaration. */
export const field = {
  /** A JSON string. */
  string: (options?: FieldOptions) => scalar<string>(readString, options),
  /** A JSON number with no fraction. */
  int: (options?: FieldOptions) => scalar<number>(readInt, options, 'int'),
  /**
   * A real JSON number (declared as a real: shown with its fraction, "10.0"),
   * integers read too.
   */
  double: (options?: FieldOptions) => scalar<number>(readNum, options, 'double'),
  /** Any JSON number. */
  num: (options?: FieldOptions) => scalar<number>(readNum, options),
  bool: (options?: FieldOptions) => scalar<boolean>(readBool, options),
  /** Any JSON value, kept unchanged. */
  any: (options?: FieldOptions): Field<unknown> => ({
    read: (json, key) => readAny(json, key),
    write: (v) => v,
    ...common(options, false),
  }),
  /** A nested record. */
  obj: <R>(type: RecordType<R>, options?: FieldOptions): Field<R> => ({
    read: (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (!isJsonMap(v)) throw new JsonTypeError(key, 'object', v);
      return type.fromJson(v) as R;
    },
    write: writeNested,
    ...common(options, true),
  }),
  /** A list of records, in array order. */
  list: <R>(type: RecordType<R>, options?: FieldOptions): Field<R[]> => ({
    read: (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
      return v.map((item, i) => {
        if (!isJsonMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'object', item);
        return type.fromJson(item) as R;
      });
    },
    write: (list) => list.map(writeNested),
    ...common(options, true),
  }),
  /** A list of strings. */
  strings: (options?: FieldOptions): Field<string[]> => ({
    read: (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
      return v.map((item, i) => {
        if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'string', item);
        return item;
      });
    },
    write: (list) => list,
    ...common(options, true),
  }),
  /** A member with reading and writing rules of its own. */
  custom: <T>(
    read: (json: JsonMap, key: string) => T | null,
    write: (value: T) => unknown,
    options?: FieldOptions,
  ): Field<T> => ({ read, write, ...common(options, false) }),
};

// biome-ignore lint/suspicious/noExplicitAny: a field table holds fields of every member type
export type Shape = Record<string, Field<any>>;

/** The members of a record declared by `shape`: every one may be null. */
export type Values<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T | null : never };

export interface RecordInstance {
  toJson(): JsonMap;
}

export interface RecordClass<S extends Shape> {
  new (init?: Partial<Values<S>>): Values<S> & RecordInstance;
  readonly shape: S;
  fromJson<T>(this: new (init?: Partial<Values<S>>) => T, json: JsonMap): T;
}

/** The base class of a record with the members of `shape`. */
export function defineRecord<S extends Shape>(shape: S): RecordClass<S> {
  const entries = Object.entries(shape);
  class RecordBase {
    static readonly shape = shape;

    constructor(init?: Partial<Values<S>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name] of entries) self[name] = null;
      if (init) {
        for (const [name] of entries) {
          const v = (init as Record<string, unknown>)[name];
          if (v !== undefined) self[name] = v;
        }
      }
    }

    static fromJson<T>(this: new (init?: Partial<Values<S>>) => T, json: JsonMap): T {
      // Handed on as a bare function (`list.map(X.fromJson)`), it would not know its class.
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass it was called on
      if (typeof this !== 'function') {
        throw new TypeError('fromJson called without its class: call it as X.fromJson(json)');
      }
      const out = new this();
      const self = out as unknown as Record<string, unknown>;
      for (const [name, f] of entries) self[name] = f.read(json, f.key ?? name);
      return out;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [name, f] of entries) {
        if (f.neverWritten) continue;
        const v = self[name];
        if (v === null || v === undefined) {
          if (!f.omitNull) out[f.key ?? name] = null;
          continue;
        }
        out[f.key ?? name] = f.write(v);
      }
      return out;
    }
  }
  return RecordBase as unknown as RecordClass<S>;
}

/** The envelope fields around a reply's `data`. */
function envelopeShape<D extends Field<unknown>>(data: D) {
  return { msg: field.string(), code: field.string(), data, statisticData: field.any() };
}

/**
 * The reply envelope ("msg", "code", "data", "statisticData") with `data`
 * read by the given field:
 *
 *   export class UserInfoEntity extends envelope(field.obj(UserInfoData)) {}
 */
export function envelope<D extends Field<unknown>>(data: D) {
  return defineRecord(envelopeShape(data));
}
