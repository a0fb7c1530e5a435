/**
 * One definition per route: its path, how its address is built from its parameters, and how the
 * page's props are read back from the query parameters the path router hands over. Pages navigate
 * with `route.to(...)`, module routers register `route.read` (see route_pages.ts); nothing else
 * writes or parses a route's query. This file imports no page and no component.
 */
import { RouteParamCodec } from './route_param_codec';
import { firstParam, type RouteParams } from './router';

declare const encoded: unique symbol;
/** A query value in its address form; only the encodings of `QueryValue` below make one. */
export type QueryValue = string & { readonly [encoded]: true };

/** The encodings of route parameters in an address. */
export const QueryValue = {
  /**
   * Text percent-encoded as a URI component (letters, digits and - _ . ! ~ * ' ( ) stay, every other
   * byte becomes percent-hex): "&", "=", "+", "%", spaces and Chinese arrive unchanged.
   */
  text(value: string): QueryValue {
    return encodeURIComponent(value) as QueryValue;
  },
  /** A whole number in decimal, as it is. */
  int(value: number): QueryValue {
    return String(value) as QueryValue;
  },
  /**
   * A record as `RouteParamCodec.object2string` text. It holds only digits, commas and square
   * brackets, so it goes into the address as it is and passes the query parsing unchanged.
   */
  record(value: unknown): QueryValue {
    return RouteParamCodec.object2string(value) as QueryValue;
  },
  /** A record's `object2string` text, percent-encoded besides ("[1,2]" goes as "%5B1%2C2%5D"). */
  escapedRecord(value: unknown): QueryValue {
    return encodeURIComponent(RouteParamCodec.object2string(value)) as QueryValue;
  },
} as const;

/** The whole number of a key's first value; null when the key is missing or its value is not one. */
export function intParam(params: RouteParams, key: string): number | null {
  const text = firstParam(params, key);
  if (text === undefined) return null;
  try {
    return RouteParamCodec.string2int(text);
  } catch {
    return null;
  }
}

/**
 * A route of the application. `P` is what a page hands over to open it, `Props` what its page is
 * built with; a `read` that gives null means the parameters make no page (the route's module
 * router says what shows instead).
 */
export interface AppRoute<P, Props> {
  readonly path: string;
  /** The address that opens the route with these parameters (none for a route without any). */
  to(...params: ToArgs<P>): string;
  /** The page's props from the route's query parameters. */
  read(params: RouteParams): Props;
}

/** The arguments of `to`: none when the route takes no parameter, optional when every one is. */
export type ToArgs<P> = [P] extends [undefined] ? [] : object extends P ? [params?: P] : [params: P];

export interface RouteSpec<P, Props> {
  path: string;
  /** The route's query values by key, in their order in the address; an undefined value is left out. */
  build(params: P): Readonly<Record<string, QueryValue | undefined>>;
  read(params: RouteParams): Props;
}

/** The props of a page that takes no parameter. */
export type NoProps = Record<string, never>;

const noProps: NoProps = {};

/** A route whose page takes no parameter: its address is its path. */
export function defineRoute(path: string): AppRoute<undefined, NoProps>;
/** A route with parameters. */
export function defineRoute<P, Props>(spec: RouteSpec<P, Props>): AppRoute<P, Props>;
export function defineRoute<P, Props>(
  spec: string | RouteSpec<P, Props>,
): AppRoute<P, Props> | AppRoute<undefined, NoProps> {
  if (typeof spec === 'string') return { path: spec, to: () => spec, read: () => noProps };
  const { path, build, read } = spec;
  return {
    path,
    to(...args: ToArgs<P>): string {
      const values = build((args[0] ?? {}) as P);
      const pieces = Object.entries(values).flatMap(([key, value]) =>
        value === undefined ? [] : [`${key}=${value}`],
      );
      return pieces.length === 0 ? path : `${path}?${pieces.join('&')}`;
    },
    read,
  };
}
