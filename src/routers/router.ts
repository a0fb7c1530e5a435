import type React from 'react';

/** Query parameters of a route: every key with its values in the order they appear. */
export type RouteParams = Map<string, string[]>;

/** Builds the page of a route from its query parameters. */
export type RouteHandler = (params: RouteParams) => React.ReactElement;

/** The first value of a key, or undefined when the key is missing. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params.get(key)?.[0];
}

function decodePiece(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape keeps its text as typed rather than breaking the page.
    return spaced;
  }
}

/**
 * Parses a query string (with or without its leading "?"): pieces are cut at "&", "+" becomes a
 * space, key and value are percent-decoded, and a repeated key collects its values in order.
 */
export function parseQuery(query: string): RouteParams {
  const params: RouteParams = new Map();
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return params;
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodePiece(eq < 0 ? piece : piece.slice(0, eq));
    const value = decodePiece(eq < 0 ? '' : piece.slice(eq + 1));
    const list = params.get(key);
    if (list) list.push(value);
    else params.set(key, [value]);
  }
  return params;
}

/** Splits a path at its first "?" into the route path and its query string. */
export function splitPath(path: string): { route: string; query: string } {
  const q = path.indexOf('?');
  return q < 0 ? { route: path, query: '' } : { route: path.slice(0, q), query: path.slice(q + 1) };
}

export interface RouteDefinition {
  path: string;
  handler: RouteHandler;
}

/** The application's path router: route paths matched exactly, each with its handler. */
export class AppRouter {
  private readonly routes = new Map<string, RouteHandler>();
  /** Builds the page for a path that no route defines. */
  notFoundHandler: RouteHandler | null = null;

  /** Defines a route; a path defined twice keeps its first handler. */
  define(path: string, handler: RouteHandler): void {
    if (this.routes.has(path)) return;
    this.routes.set(path, handler);
  }

  /** The defined routes, in the order of definition. */
  definitions(): RouteDefinition[] {
    return [...this.routes].map(([path, handler]) => ({ path, handler }));
  }

  /** The handler of a route path (without query), if one is defined. */
  handlerOf(routePath: string): RouteHandler | undefined {
    return this.routes.get(routePath);
  }

  /** Whether a full path (query allowed) selects a defined route. */
  matches(path: string): boolean {
    return this.routes.has(splitPath(path).route);
  }
}
