// A small table of routes: "shop/:id/cache" style patterns matched against the path, per method.

import type { IncomingHttpHeaders } from 'node:http';

import { ApiError } from './envelope';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RouteRequest<Services> {
  method: Method;
  /** The path below the router's prefix, without the query ("shop/136/cache"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  services: Services;
}

/** Returns the reply's `data`. Throws an ApiError for an error reply. */
export type RouteHandler<Services> = (request: RouteRequest<Services>) => unknown | Promise<unknown>;

export interface Route<Services> {
  method: Method;
  path: string;
  handler: RouteHandler<Services>;
}

interface CompiledRoute<Services> extends Route<Services> {
  pattern: RegExp;
  names: string[];
}

function compile<Services>(route: Route<Services>): CompiledRoute<Services> {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, pattern: new RegExp(`^${source}$`), names };
}

export interface RouteMatch<Services> {
  handler: RouteHandler<Services>;
  params: Record<string, string>;
}

export class Router<Services> {
  private readonly routes: CompiledRoute<Services>[];

  constructor(routes: Route<Services>[]) {
    this.routes = routes.map(compile);
  }

  /** The route for a call; an unknown path is NOT_FOUND, a known path with another method METHOD_NOT_ALLOWED. */
  match(method: string, path: string): RouteMatch<Services> {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, index) => {
        params[name] = decodeSegment(found[index + 1]);
      });
      return { handler: route.handler, params };
    }
    if (pathKnown) {
      throw new ApiError('METHOD_NOT_ALLOWED', 405, { message: `${method} is not allowed on ${path}.` });
    }
    throw new ApiError('NOT_FOUND', 404, { message: `No call at ${path}.` });
  }
}

/**
 * The address of a request, read against the platform's own origin; null when it does not parse
 * (a raw request line such as "GET //[" names no host and no path).
 */
export function parseRequestUrl(target: string | undefined, origin: string): URL | null {
  try {
    return new URL(target ?? '/', origin);
  } catch {
    return null;
  }
}

/** Each path value is decoded here, once; routes read the decoded values and never decode again. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError('NOT_FOUND', 404, { message: 'Malformed path.' });
  }
}

/** A whole-number identifier from the path; anything else names nothing. */
export function parseId(value: string, notFound: ApiError): number {
  if (!/^\d{1,15}$/.test(value)) throw notFound;
  return Number(value);
}
