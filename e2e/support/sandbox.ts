import { expect } from '@playwright/test';

export const SANDBOX = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 4010}`;

/** The demo account of the seeded sandbox. */
export const DEMO = { phone: '0900000001', password: 'tamsor123' };

/** The seeded accounts by role; every one signs in with DEMO.password. */
export const USERS = {
  demo: { phone: '0900000001', id: '00000000-0000-4000-8000-000000000001' },
  unverified: { phone: '0900000002', id: '00000000-0000-4000-8000-000000000002' },
  second: { phone: '0900000003', id: '00000000-0000-4000-8000-000000000003' },
  deleted: { phone: '0900000004', id: '00000000-0000-4000-8000-000000000004' },
  startup: { phone: '0900000005', id: '00000000-0000-4000-8000-000000000005' },
} as const;

/** One entry of the sandbox's request log (secrets are "***"). */
export interface LoggedRequest {
  method: string;
  /** As received, with "/api". */
  path: string;
  query: Record<string, string>;
  body: unknown;
  url: string;
}

/**
 * Which logged requests to pick. A text path is matched like a fault rule: with or without
 * "/api", trailing slash ignored, "*" is one segment and a last "**" any rest. A RegExp is
 * tested against the logged path as it is.
 */
export interface RequestFilter {
  method?: string;
  path?: string | RegExp;
}

export interface FaultRule {
  method?: string;
  /** Matched like a request filter's text path. */
  path: string;
  /** 0 drops the connection, "timeout" never answers. */
  status?: number | 'timeout';
  /** How many matching requests fail (1 by default). */
  times?: number;
  /** Matching requests let through first. */
  skip?: number;
  /** Query parameters the request must have, with exactly these values. */
  match?: Record<string, string>;
  /** Answers text that is not JSON. */
  malformed?: boolean;
  /** The normal answer with one value of the wrong type. */
  wrong_type?: true | { key: string; value?: unknown };
  /** A top-level key the JSON body must hold ("carts" picks an order out of POST /carts/). */
  body_has?: string;
  /** The request is handled first (what it changes is kept), then answered with the fault. */
  handled?: boolean;
}

export interface DelayRule {
  method?: string;
  /** Matched like a request filter's text path. */
  path: string;
  /** How long the request waits before it is handled. */
  ms: number;
  /** A top-level key the JSON body must hold. */
  body_has?: string;
  /** Query parameters the request must have, with exactly these values. */
  match?: Record<string, string>;
  /** Matching requests let through first. */
  skip?: number;
  /** How many matching requests wait (1 by default). */
  times?: number;
}

export type SwitchName =
  | 'verify_otp_false'
  | 'upload_false'
  | 'shipping_fee_false'
  | 'send_message_false'
  | 'place_order_false';

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  return parts[0] === 'api' ? parts.slice(1) : parts;
}

function pathMatches(pattern: string, path: string): boolean {
  const rule = segments(pattern);
  const parts = segments(path);
  for (let i = 0; i < rule.length; i++) {
    if (rule[i] === '**' && i === rule.length - 1) return true;
    if (i >= parts.length) return false;
    if (rule[i] !== '*' && rule[i] !== parts[i]) return false;
  }
  return rule.length === parts.length;
}

function matches(request: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && request.method !== filter.method.toUpperCase()) return false;
  if (filter.path === undefined) return true;
  return typeof filter.path === 'string'
    ? pathMatches(filter.path, request.path)
    : filter.path.test(request.path);
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const answer = await fetch(`${SANDBOX}/__sandbox${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  expect(answer.ok, `${method} /__sandbox${path}`).toBe(true);
  return answer;
}

/** The sandbox's test-only control routes. */
export const sandbox = {
  /** Back to the seed; the shared `test` does this before every test. */
  async reset() {
    await control('POST', '/reset');
  },

  /** The request log, oldest first; only the matching entries when a filter is given. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const log = (await (await control('GET', '/requests')).json()) as LoggedRequest[];
    return log.filter((request) => matches(request, filter));
  },

  /** Waits until `count` matching requests were logged (1 by default) and answers the last. */
  async waitForRequest(
    filter: RequestFilter,
    { count = 1, timeout = 5_000 }: { count?: number; timeout?: number } = {},
  ): Promise<LoggedRequest> {
    let found: LoggedRequest[] = [];
    await expect
      .poll(async () => (found = await sandbox.requests(filter)).length, {
        timeout,
        message: `${count} request(s) to ${filter.method ?? '*'} ${filter.path ?? '*'}`,
      })
      .toBeGreaterThanOrEqual(count);
    return found[count - 1];
  },

  async clearRequests() {
    await control('DELETE', '/requests');
  },

  /** The last one-time code issued for the phone. */
  async otp(phone: string): Promise<string> {
    const answer = await fetch(`${SANDBOX}/__sandbox/otp/${encodeURIComponent(phone)}`);
    expect(answer.ok, `a code for ${phone}`).toBe(true);
    return ((await answer.json()) as { code: string }).code;
  },

  /** Pushes an event on the channel; answers how many sockets joined to the topic got it. */
  async push(topic: string, event: string, payload: unknown): Promise<number> {
    const answer = await control('POST', `/channel/${encodeURIComponent(topic)}`, {
      event,
      payload,
    });
    return ((await answer.json()) as { delivered: number }).delivered;
  },

  /** Pushes the event until the app's socket has joined the topic and got it. */
  async pushWhenJoined(topic: string, event: string, payload: unknown, timeout = 10_000) {
    await expect.poll(() => sandbox.push(topic, event, payload), { timeout }).toBe(1);
  },

  /** The next matching /api requests fail as the rule says. */
  async fail(rule: FaultRule) {
    await control('POST', '/fail', rule);
  },

  async clearFaults() {
    await control('DELETE', '/fail');
  },

  /** The next matching /api requests wait, so that a later one can answer first. */
  async delay(rule: DelayRule) {
    await control('POST', '/delay', rule);
  },

  /** A one-shot answer; `skip` lets that many calls pass first. */
  async switch(name: SwitchName, { times, skip }: { times?: number; skip?: number } = {}) {
    await control('POST', '/switch', { name, times, skip });
  },

  /** A token for a seeded account, as a sign-in would give; nothing is logged. */
  async token(phone: string, expired = false): Promise<{ access_token: string; user_id: string }> {
    return (await control('POST', '/token', { phone_number: phone, expired })).json();
  },

  /** A real sign-in through the API (logged as POST /api/users/signin). */
  async signIn(phone = DEMO.phone, password = DEMO.password) {
    const answer = await fetch(`${SANDBOX}/api/users/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: phone, password }),
    });
    expect(answer.ok).toBe(true);
    const json = (await answer.json()) as {
      data: { access_token: string; user: { id: string } & Record<string, unknown> };
    };
    return { token: json.data.access_token, user: json.data.user };
  },

  /** The status a sign-in through the API answers (logged like any sign-in). */
  async signInStatus(phone: string, password: string): Promise<number> {
    const answer = await fetch(`${SANDBOX}/api/users/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: phone, password }),
    });
    return answer.status;
  },

  /** Adds a notification for the user and pushes the new unread count. */
  async addNotification(body: {
    user_id: string;
    message_code: string;
    order_id?: number;
    title?: string;
    message?: string;
    url?: string;
  }) {
    await control('POST', '/notifications', body);
  },

  /** Credits the user with points; answers the new balance. */
  async addPoints(userId: string, point: number): Promise<number> {
    const answer = await control('POST', '/points', { user_id: userId, point });
    return ((await answer.json()) as { point: number }).point;
  },

  /** Bodies posted to the error-report webhook stand-in. */
  async hooks(): Promise<unknown[]> {
    return (await control('GET', '/hooks')).json();
  },
};
