/*
 * Turns path patterns into anchored regular expressions and finds the handler for a method and
 * path. Adding a route compiles its pattern once and records parameter names in the order of the
 * capture groups; matching tries routes in the order they were added and pairs the names with the
 * captured text. Values come back still encoded, so decoding is left to the caller.
 */
import type { RouteHandler } from './http';

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: RouteHandler;
}

/** Routes by method and path pattern ("/schoolmgmt/student/:studentId"). */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): this {
    const names: string[] = [];
    // '/letter/:id' becomes ^/letter/([^/]+)$: a parameter fills exactly one non-empty segment,
    // while '*' also takes slashes or nothing.
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          names.push('rest');
          return '(.*)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({
      method: method.toUpperCase(),
      pattern,
      regex: new RegExp(`^${source}$`),
      names,
      handler,
    });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The route for a request, with the raw (still encoded) path parameters. */
  match(method: string, path: string): { route: Route; rawParams: Record<string, string> } | undefined {
    // The first match wins, so a fixed path must be added before a pattern that also fits it.
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      const rawParams: Record<string, string> = {};
      route.names.forEach((name, i) => {
        rawParams[name] = m[i + 1] ?? '';
      });
      return { route, rawParams };
    }
    return undefined;
  }

  /** Whether any route serves this path with another method (for a 405 instead of a 404). */
  hasPath(path: string): boolean {
    // The method is not compared, so ask after match has failed.
    return this.routes.some((route) => route.regex.test(path));
  }

  list(): { method: string; pattern: string }[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
}
