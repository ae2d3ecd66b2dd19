// The sandbox back end: REST under /api, pictures, the Phoenix socket, control routes.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { App } from './app.js';
import { verifyToken } from './auth.js';
import { Channel } from './channel.js';
import { controlRouter } from './control.js';
import { bulkControlRoutes } from './control_bulk.js';
import { Faults, injectWrongType, maskDeep, maskQuery, maskUrl } from './faults.js';
import { cachedPlaceholder, contentTypeOf } from './images.js';
import { apiRouter } from './routes/index.js';
import { Reply, type Ctx, type Router } from './router.js';
import { Store } from './store.js';
import { HttpError } from './util.js';

/**
 * For the port, `quiet`, the content host and the push delay, a value given here wins over the
 * environment variable, which wins over the default. The test is for null or undefined, so 0 and
 * false count as given.
 */
export interface SandboxOptions {
  /**
   * 0 lets the system choose a free port; read the real one from the returned `port`.
   */
  port?: number;
  /**
   * Stops the request log; what goes through `app.print` is still shown.
   */
  quiet?: boolean;
  /** Delay of the "caughtup" push after a startup user joins (default 3000 ms). */
  caughtupDelayMs?: number;
  /**
   * First path segment that picture links on the `statics.` host must carry; any other segment
   * there gives 404.
   */
  contentHost?: string;
  /** Prints nothing at all, one-time codes included (for tests). */
  silent?: boolean;
}

/**
 * Handle on a running server. `app` is the live object the routes use, so a change to its store or
 * faults takes effect on the next request.
 */
export interface Sandbox {
  port: number;
  url: string;
  app: App;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Counted in bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 30 * 1024 * 1024;

/**
 * Sends the caller's origin back, or '*' when there is none. As the answer then differs by origin,
 * `Vary` keeps a cache from reusing it for another one. The headers a preflight asks for are
 * granted as asked, and the browser may keep that answer for up to a day.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin !== '' ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      (req.headers['access-control-request-headers'] as string | undefined) || 'content-type',
    'Access-Control-Max-Age': '86400',
    Vary: 'Origin',
  };
}

/**
 * Ends the response, so it must be the last step for a request; a second call would fail because
 * the headers are already out.
 */
function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': JSON_TYPE });
  res.end(JSON.stringify(body));
}

/**
 * Writes each special character as a numeric reference: '<' becomes `&#60;`. A single pass
 * matters, as a second one would escape the '&' of the first.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Gathers the body in memory. The size is checked before a chunk is kept, so no more than MAX_BODY
 * bytes are held. A promise settles once, so events that come after a rejection change nothing.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives null for an empty, blank or multipart body; multipart handlers work from `rawBody`
 * instead. Text that is not JSON comes back as a string ('a=1' stays 'a=1'), so a handler must
 * check the type before it reads fields.
 */
function parseBody(raw: Buffer, contentType: string): unknown {
  if (raw.length === 0 || contentType.toLowerCase().startsWith('multipart/')) return null;
  const text = raw.toString('utf8');
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Listens first and builds the store afterwards, because the seed's links need the real port. The
 * request handlers close over the still empty `app` and read it only when a request arrives, so
 * nothing may use its fields before `Object.assign` has run. The promise resolves after that
 * point.
 */
export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const quiet = opts.quiet ?? process.env.SANDBOX_QUIET === '1';
  const contentHost = opts.contentHost ?? process.env.SANDBOX_CONTENT_HOST ?? 'tamsor-content';
  const api = apiRouter();
  const control = controlRouter(bulkControlRoutes);
  // Responses held open by a 'timeout' fault. They are tracked so that `close` can end them.
  const hanging = new Set<ServerResponse>();
  // Filled in once the port is known (picture links in the seed carry it).
  const app = {} as App;

  // Last resort for errors that `handle` does not catch, such as a bad percent escape in a picture
  // path. Once headers have gone out no error answer can be sent, so the connection is cut.
  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (!res.headersSent) sendJson(req, res, 500, { success: false, message: String(err) });
      else res.destroy();
    });
  });

  // The order of the checks is the routing: preflight, then picture and page hosts, and only then
  // the body and the path. The host decides first, so '/api' on a `cdn.` host is a picture path.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    // `req.url` is only a path, and URL needs a base to parse it; the host in the base is not
    // used.
    const url = new URL(rawUrl, 'http://sandbox.local');
    // Drops the port: 'cdn.localhost:4000' becomes 'cdn.localhost'.
    const hostname = (req.headers.host ?? '').split(':')[0].toLowerCase();
    // Runs when the response has been written in full, so requests that are cut off or left
    // hanging are not logged. Control calls are left out too.
    res.on('finish', () => {
      if (!url.pathname.startsWith('/__sandbox')) {
        app.log(
          `${method} ${hostname} ${maskUrl(rawUrl)} → ${res.statusCode} (${Date.now() - started} ms)`,
        );
      }
    });

    // Answered before the fault handling, so a preflight neither enters the request log nor uses
    // up a fault meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    if (hostname.startsWith('statics.') || hostname.startsWith('cdn.')) {
      servePicture(req, res, hostname.startsWith('cdn.'), url.pathname);
      return;
    }
    // Stand-ins for the product site, link service, store page and FAQ of the app's settings.
    const site = /^(www|link|store)\./.exec(hostname);
    if (site) {
      res.writeHead(200, { ...corsHeaders(req), 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Tamsor</title><h1>Tamsor (${site[1]})</h1><p>Trang thử nghiệm của sandbox: ${escapeHtml(url.pathname)}</p>`,
      );
      return;
    }

    let raw: Buffer;
    try {
      // Read before routing because control, hook and API calls all need it. A body over the limit
      // carries status 413; any other read error gives 400.
      raw = await readBody(req);
    } catch (err) {
      sendJson(req, res, err instanceof HttpError ? err.status : 400, {
        success: false,
        message: 'Bad body',
      });
      return;
    }
    const contentType = (req.headers['content-type'] as string | undefined) ?? '';
    const body = parseBody(raw, contentType);
    const path = url.pathname;

    // Comes before the fault handling, so faults can still be changed while API calls are failing.
    // The slash in the second test keeps a path like '/__sandboxes' out.
    if (path === '/__sandbox' || path.startsWith('/__sandbox/')) {
      await dispatch(control, req, res, method, path, rawUrl, url, raw, contentType, body);
      return;
    }
    if (path.replace(/\/+$/, '') === '/hooks/error-report' && method === 'POST') {
      app.faults.hooks.push(body);
      sendJson(req, res, 200, { success: true });
      return;
    }
    if (path === '/api' || path.startsWith('/api/')) {
      // Recorded before a fault is looked up, so failed requests show up as well. Query, body and
      // URL are masked first; for multipart only the size is kept.
      app.faults.log.push({
        method,
        path,
        query: maskQuery(url.searchParams),
        body: contentType.toLowerCase().startsWith('multipart/')
          ? { multipart: true, bytes: raw.length }
          : maskDeep(body),
        url: maskUrl(rawUrl),
      });
      const rule = app.faults.take(method, path);
      // A `wrongType` rule is not answered here: the real handler runs and `dispatch` alters its
      // result. Every other rule ends the request without reaching a handler, so the store is not
      // changed.
      if (rule && !rule.wrongType) {
        // Status 0 stands for a network failure: the socket closes with no response at all.
        if (rule.status === 0) {
          req.socket.destroy();
          return;
        }
        // No answer is written, so the client runs into its own time limit. When the connection
        // closes, the response leaves the set, which would otherwise keep growing.
        if (rule.status === 'timeout') {
          hanging.add(res);
          res.on('close', () => hanging.delete(res));
          return;
        }
        // Sends JSON that breaks off midway under a JSON content type, so the client's parser
        // fails whatever the status says.
        if (rule.malformed) {
          res.writeHead(rule.status, { ...corsHeaders(req), 'Content-Type': JSON_TYPE });
          res.end('{"success": true, "data": {');
          return;
        }
        sendJson(req, res, rule.status, { success: false, message: 'Injected failure' });
        return;
      }
      // The API routes are written without their prefix: slice(4) turns '/api/carts' into
      // '/carts', and a bare '/api' into '/'.
      await dispatch(
        api,
        req,
        res,
        method,
        path.slice(4) || '/',
        rawUrl,
        url,
        raw,
        contentType,
        body,
        rule?.wrongType ?? null,
      );
      return;
    }
    sendJson(req, res, 404, { success: false, message: 'Not found' });
  }

  // Runs one route for either router and turns whatever the handler returns or throws into a JSON
  // answer.
  async function dispatch(
    router: Router,
    req: IncomingMessage,
    res: ServerResponse,
    method: string,
    path: string,
    rawUrl: string,
    url: URL,
    rawBody: Buffer,
    contentType: string,
    body: unknown,
    wrongType: { key: string; value: unknown } | null = null,
  ): Promise<void> {
    const found = router.match(method, path);
    if (!found) {
      sendJson(req, res, 404, { success: false, message: 'Not found' });
      return;
    }
    const ctx: Ctx = {
      app,
      method,
      path: path.replace(/\/+$/, '') || '/',
      rawUrl,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      contentType,
      rawBody,
      body,
      // Called by the handler itself, so a route that does not call it needs no login. The token
      // comes from the query, not from a header. A bad token, an unknown user and a deleted one
      // all give 401; `allowDeleted` lifts only the last. The throw is caught below when it leaves
      // the handler.
      user(o) {
        const claims = verifyToken(url.searchParams.get('access_token'));
        const user = claims ? app.store.users.get(claims.sub) : undefined;
        if (!user || (user.is_deleted && !o?.allowDeleted))
          throw new HttpError(401, 'Unauthorized');
        return user;
      },
    };
    try {
      const out = await found.handler(ctx);
      // A handler may return a Reply to set the status, or a plain value, sent with 200. Null or
      // undefined becomes `{ success: true }`.
      const reply = out instanceof Reply ? out : new Reply(200, out ?? { success: true });
      // The JSON round trip makes a deep copy. Without it, the wrong value could be written into
      // records of the store that the body refers to, and would stay there for later requests.
      const payload = wrongType ? JSON.parse(JSON.stringify(reply.body)) : reply.body;
      if (wrongType) injectWrongType(payload, wrongType.key, wrongType.value);
      sendJson(req, res, reply.status, payload);
    } catch (err) {
      // An HttpError is a planned answer, so its message goes to the client. For anything else the
      // details are printed here and the client gets a general text.
      if (err instanceof HttpError)
        sendJson(req, res, err.status, { success: false, message: err.message });
      else {
        app.print(
          `sandbox error on ${method} ${path}: ${err instanceof Error ? err.stack : String(err)}`,
        );
        sendJson(req, res, 500, { success: false, message: 'Internal error' });
      }
    }
  }

  // Turns a link into a storage key, then tries an upload, the 404 cases and a drawn placeholder,
  // in that order. Both hosts lead to the same key: '/2/s300x200/a/b.png' on `cdn.` and
  // '/<contentHost>/a/b.png' on `statics.` both give 'a/b.png', the first with a size of 300 by
  // 200.
  function servePicture(
    req: IncomingMessage,
    res: ServerResponse,
    cdn: boolean,
    pathname: string,
  ): void {
    const parts = pathname.split('/').filter((s) => s !== '');
    let rest: string[] | null = null;
    let w = 600;
    let h = 600;
    if (cdn) {
      const m = parts[0] === '2' && parts[1] ? /^s(\d+)x(\d+)$/.exec(parts[1]) : null;
      if (m) {
        // Keeps each side within 1 to 1600; a zero falls back to 600. So 's0x5000' gives 600 by
        // 1600.
        w = Math.min(1600, Math.max(1, Number(m[1]) || 600));
        h = Math.min(1600, Math.max(1, Number(m[2]) || 600));
        rest = parts.slice(2);
      }
    } else if (parts[0] === contentHost) {
      rest = parts.slice(1);
    }
    // Segments are decoded after the split, so an escaped slash cannot change which segment is
    // which. A link of the wrong shape gives an empty key.
    const key = rest?.map((s) => decodeURIComponent(s)).join('/') ?? '';
    const upload = app.store.uploads.get(key);
    const headers = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
    // Must come before the 404 test, which refuses all keys under 'uploads'; only those not found
    // here get that far.
    if (upload) {
      res.writeHead(200, { ...headers, 'Content-Type': upload.contentType });
      res.end(upload.bytes);
      return;
    }
    // Seeded links with a "missing" segment, and uploads that do not exist, answer 404.
    if (!rest || rest.length === 0 || rest.includes('missing') || rest[0] === 'uploads') {
      res.writeHead(404, { ...headers, 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify({ success: false, message: 'Not found' }));
      return;
    }
    const type = contentTypeOf(key);
    // The placeholder is a picture, so a video that was not uploaded has nothing to show.
    if (type === 'video/mp4') {
      res.writeHead(404, { ...headers, 'Content-Type': JSON_TYPE });
      res.end(JSON.stringify({ success: false, message: 'Not found' }));
      return;
    }
    // Sent as PNG whatever the extension in the link. A HEAD request gets the headers without a
    // picture being drawn.
    res.writeHead(200, { ...headers, 'Content-Type': 'image/png' });
    res.end(req.method === 'HEAD' ? undefined : cachedPlaceholder(key, w, h));
  }

  // Node hands upgrade requests to this listener and not to `handle`, so they meet neither the
  // faults nor the log. A socket on another path must be closed here, or it would stay open.
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://sandbox.local').pathname.replace(/\/+$/, '');
    if (path === '/socket/websocket') app.channel.handleUpgrade(req, socket, head);
    else socket.destroy();
  });

  // A failed start, such as a port already in use, rejects and so reaches the caller of
  // `startSandbox`. The server listens on the loopback address only.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? Number(process.env.SANDBOX_PORT ?? 4000), '127.0.0.1', () =>
      resolve(),
    );
  });
  // Read from the socket, since the port asked for may have been 0.
  const port = (server.address() as AddressInfo).port;
  const store = new Store({ port, contentHost });
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };
  // Fills the object the handlers already hold; a new object in its place would not be seen by
  // them. `satisfies` makes the compiler report a field of App that is left out.
  Object.assign(app, {
    store,
    faults: new Faults(),
    channel: new Channel(store, {
      caughtupDelayMs: opts.caughtupDelayMs ?? Number(process.env.SANDBOX_CAUGHTUP_MS ?? 3000),
      log,
    }),
    port,
    contentHost,
    quiet,
    log,
    print: (line: string) => {
      if (!opts.silent) console.log(line);
    },
  } satisfies App);

  return {
    port,
    url: `http://127.0.0.1:${port}`,
    app,
    // Open connections would keep the callback of `server.close` waiting, so they are ended first.
    // `closeAllConnections` does not cover upgraded sockets, which is why the channel is closed
    // separately.
    close: () =>
      new Promise<void>((resolve) => {
        app.channel.close();
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
