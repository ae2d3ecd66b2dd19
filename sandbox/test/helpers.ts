/* eslint-disable @typescript-eslint/no-explicit-any -- test answers are read loosely */
// Shared test helpers: an in-process sandbox on a free port and small request functions.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../src/server.js';

/**
 * The default account of signIn; tests compare its id with the user_id of the records that come
 * back.
 */
export const DEMO = {
  phone: '0900000001',
  password: 'tamsor123',
  id: '00000000-0000-4000-8000-000000000001',
};
export const SECOND = {
  phone: '0900000003',
  password: 'tamsor123',
  id: '00000000-0000-4000-8000-000000000003',
};

/** The verified user without any data. */
export const EMPTY = {
  phone: '0900000006',
  password: 'tamsor123',
  id: '00000000-0000-4000-8000-000000000006',
};

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface Client {
  sb: Sandbox;
  base: string;
  api<T = any>(
    method: string,
    path: string,
    opts?: {
      token?: string;
      query?: Record<string, string>;
      body?: unknown;
      raw?: string | FormData;
      headers?: Record<string, string>;
    },
  ): Promise<Answer<T>>;
  control<T = any>(method: string, path: string, body?: unknown): Promise<Answer<T>>;
  signIn(phone?: string, password?: string): Promise<string>;
}

/** Starts one sandbox for the file and resets it before every test. */
export function sandboxPerFile(): Client {
  // Handed out and filled in place: the functions are set before the return, sb and base only in
  // beforeAll. Use the client inside hooks and tests, not while the file loads; reading sb or base
  // that early gives undefined.
  const client = {} as Client;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so base has to come from the started sandbox.
    client.sb = await startSandbox({ port: 0, quiet: true, silent: true, caughtupDelayMs: 50 });
    client.base = client.sb.url;
  });
  afterAll(async () => {
    await client.sb.close();
  });
  beforeEach(async () => {
    await client.control('POST', '/__sandbox/reset');
  });

  // An HTTP error status does not throw here, since fetch rejects on network failures and not on a
  // 404; callers check status. A body that is not JSON comes back as plain text.
  async function call(method: string, url: string, init: RequestInit): Promise<Answer> {
    const res = await fetch(url, { method, ...init });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON
    }
    return { status: res.status, body, headers: res.headers };
  }

  client.api = (method, path, opts = {}) => {
    const q = new URLSearchParams();
    if (opts.token !== undefined) q.set('access_token', opts.token);
    for (const [k, v] of Object.entries(opts.query ?? {})) q.set(k, v);
    const qs = q.toString();
    // A path may bring its own query: /geo/districts/?province_id=01 plus a token is joined with &
    // instead of a second question mark.
    const url = `${client.base}/api${path}${qs ? (path.includes('?') ? '&' : '?') + qs : ''}`;
    const body = opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    // A raw body gets no JSON content type, because for a FormData fetch itself has to write the
    // multipart type with its boundary.
    const headers = opts.raw
      ? (opts.headers ?? {})
      : { 'content-type': 'application/json', ...opts.headers };
    return call(method, url, { body, headers });
  };
  client.control = (method, path, body) =>
    call(method, `${client.base}${path}`, {
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  client.signIn = async (phone = DEMO.phone, password = DEMO.password) => {
    const a = await client.api('POST', '/users/signin', {
      body: { phone_number: phone, password },
    });
    // Fails at once, so a broken sign-in does not show up later as a confusing status in another
    // check.
    if (a.status !== 200) throw new Error(`sign-in failed: ${a.status}`);
    return a.body.data.access_token as string;
  };
  return client;
}

/** Zone-less UTC ISO text, as every server date must be. */
export const DT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/;
