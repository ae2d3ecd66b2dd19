// A tiny router: method + pattern ("/users/:id"), trailing slashes ignored.
import type { IncomingHttpHeaders } from 'node:http';
import type { App } from './app.js';
import type { UserRec } from './types.js';

export interface Ctx {
  app: App;
  method: string;
  /** Decoded path below "/api", without a trailing slash, e.g. "/users/me". */
  path: string;
  /** The raw request URL as received, e.g. "/api/users/me?access_token=…". */
  rawUrl: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  contentType: string;
  rawBody: Buffer;
  /** Parsed JSON body, or the text when it is not JSON, or null when empty. */
  body: unknown;
  /** The token's user, or a 401 refusal (deleted accounts only with allowDeleted). */
  user(opts?: { allowDeleted?: boolean }): UserRec;
}

/** A handler's answer with a status other than 200. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Splits a path into decoded segments; "/a/b/" and "/a/b" are the same. */
export function segments(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: segments(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): this {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /** The first route (in the order added) matching method and path. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = segments(path);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        if (p.startsWith(':')) params[p.slice(1)] = segs[i];
        else if (p !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}
