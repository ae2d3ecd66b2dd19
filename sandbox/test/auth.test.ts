/*
 * Checks who the HTTP API lets in and the transport rules around its answers. Tokens come either
 * from a normal sign-in or from the control route, which can also mint expired ones; they are then
 * tried against the profile and notification routes. The second half covers CORS preflights, the
 * JSON shape of a 404, trailing slashes and empty bodies. The tests go through one shared client,
 * `c`, and assert on status, headers and body.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, SECOND, sandboxPerFile } from './helpers.js';

const c = sandboxPerFile();

describe('token checks', () => {
  it.each([
    ['missing', undefined],
    ['malformed', 'not-a-jwt'],
    [
      'three parts, bad signature',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4IiwiZXhwIjo5OTk5OTk5OTk5fQ.c2ln',
    ],
  ])('refuses a %s token with 401 JSON', async (_n, token) => {
    const a = await c.api('GET', '/users/me', { token });
    expect(a.status).toBe(401);
    expect(a.body).toMatchObject({ success: false });
    // Refusals need the CORS header too: without it a browser hides the 401 from the calling page,
    // which would see just a network error.
    expect(a.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses an expired token and accepts a fresh minted one', async () => {
    const expired = (
      await c.control('POST', '/__sandbox/token', { user_id: DEMO.id, expired: true })
    ).body.access_token;
    expect((await c.api('GET', '/users/me', { token: expired })).status).toBe(401);
    const fresh = (await c.control('POST', '/__sandbox/token', { user_id: DEMO.id })).body
      .access_token;
    expect((await c.api('GET', '/users/me', { token: fresh })).body.data.id).toBe(DEMO.id);
  });

  it('signs tokens with a 30-day exp', async () => {
    const token = await c.signIn();
    // A JWT is three base64url parts joined by dots; the middle one holds the claims. Reading them
    // needs no key, as the signature is not checked here.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(payload.sub).toBe(DEMO.id);
    // JWT times are in seconds, so 30 days is 2,592,000; a value in milliseconds would fail here.
    expect(payload.exp - payload.iat).toBe(30 * 24 * 3600);
  });

  it('answers 404 for another user’s notification', async () => {
    const mine = await c.signIn();
    const theirs = await c.signIn(SECOND.phone);
    const list = await c.api('GET', '/user_notifications', {
      token: theirs,
      query: { page: '1', page_size: '30' },
    });
    // Takes an id that really exists and belongs to the second user. The owner's identical PUT
    // succeeds below, so the first 404 comes from ownership and not from a bad id.
    const id = list.body.entries[0].id;
    expect(
      (await c.api('PUT', `/user_notifications/${id}`, { token: mine, body: { seen: true } }))
        .status,
    ).toBe(404);
    expect(
      (await c.api('PUT', `/user_notifications/${id}`, { token: theirs, body: { seen: true } }))
        .body,
    ).toEqual({ success: true });
  });
});

describe('HTTP rules', () => {
  it('answers preflights with 204 and the CORS headers', async () => {
    // Uses plain fetch to control the method and the Origin header itself; the `/api` prefix has
    // to be written out here.
    const res = await fetch(`${c.base}/api/users/signin`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8100',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    // The request's own origin comes back, and so does the header list it asked for two lines
    // below.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(res.headers.get('access-control-max-age')).toBeTruthy();
  });

  it('answers unknown routes with 404 JSON', async () => {
    const a = await c.api('GET', '/no/such/route');
    expect(a.status).toBe(404);
    expect(a.body).toEqual({ success: false, message: 'Not found' });
    expect(a.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('accepts a trailing slash and an empty JSON body', async () => {
    const token = await c.signIn();
    expect((await c.api('GET', '/users/me/', { token })).status).toBe(200);
    // An empty string is not valid JSON, so JSON.parse would throw on it. The server has to treat
    // an empty body as no body even when the content type says JSON.
    const a = await c.api('POST', '/user_notifications/mark_all_as_read', {
      token,
      raw: '',
      headers: { 'content-type': 'application/json' },
    });
    expect(a.body).toEqual({ success: true });
  });
});
