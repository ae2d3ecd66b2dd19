/*
 * Drives the sandbox's control routes and checks their effects, mostly through the ordinary API.
 * Many cases arm a rule for failures or delays and then make API calls, because a rule changes
 * later answers and not its own. Such rules are used up by matching calls, so the number and order
 * of calls within a test matter. Other cases read back what the sandbox has recorded, such as the
 * request log, an issued code or the bodies sent to the hook.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, sandboxPerFile } from './helpers.js';

const c = sandboxPerFile();

describe('control routes', () => {
  it('reset brings back the seed and empties the log', async () => {
    const token = await c.signIn();
    await c.api('PUT', '/users/me', { token, body: { first_name: 'Khác' } });
    // The two entries are the sign-in and the PUT; calls to control routes are not logged.
    expect((await c.control('GET', '/__sandbox/requests')).body).toHaveLength(2);
    await c.control('POST', '/__sandbox/reset');
    expect((await c.control('GET', '/__sandbox/requests')).body).toEqual([]);
    // Signs in again after the reset, so the check does not depend on the earlier token still
    // being accepted.
    const me = await c.api('GET', '/users/me', { token: await c.signIn() });
    expect(me.body.data.first_name).toBe('Nguyễn');
  });

  it('otp answers 404 when no code was issued', async () => {
    expect((await c.control('GET', '/__sandbox/otp/0900000001')).status).toBe(404);
    // Asking for a password reset is what issues the code. `toMatch` needs a string, so the code
    // must be text, which also keeps any leading zero.
    await c.api('POST', '/users/forgot_password', { body: { phone_number: '0900000001' } });
    expect((await c.control('GET', '/__sandbox/otp/0900000001')).body.code).toMatch(/^\d{4}$/);
  });

  it('logs requests oldest first with secrets masked', async () => {
    const token = await c.signIn();
    // Puts both secrets in the URL, since the log keeps the query and the full URL separately and
    // each has to be masked.
    await c.api('POST', `/users/verify_otp?access_token=${token}&otp=1234`);
    await c.api('PUT', '/users/me', {
      token,
      body: { current_password: 'a', new_password: 'b', confirm_password: 'b' },
    });
    await c.api('POST', '/users/add_devices_token', {
      token,
      body: { token: 'fcm', platform: 'android' },
    });
    await c.control('GET', '/__sandbox/otp/0900000001');
    const log = (await c.control('GET', '/__sandbox/requests')).body;
    // The first entry is this test's own sign-in although earlier tests sent requests too, so the
    // log has to start empty for each test. Paths are logged with the /api prefix and without the
    // query, and the otp lookup above leaves no entry.
    expect(log.map((e: { method: string; path: string }) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/users/signin',
      'POST /api/users/verify_otp',
      'PUT /api/users/me',
      'POST /api/users/add_devices_token',
    ]);
    expect(log[0].body).toEqual({ phone_number: DEMO.phone, password: '***' });
    expect(log[1].query).toEqual({ access_token: '***', otp: '***' });
    expect(log[1].url).toBe('/api/users/verify_otp?access_token=***&otp=***');
    expect(log[2].body).toEqual({
      current_password: '***',
      new_password: '***',
      confirm_password: '***',
    });
    expect(log[3].body).toEqual({ token: '***', platform: 'android' });
    // Searches the whole log as text, which covers fields that the comparisons above do not name.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  // A rule's path matches with or without the /api prefix and a trailing slash, and a rule without
  // `method` applies to any method.
  it.each([
    ['status 500, path without /api', { method: 'GET', path: '/users/me', status: 500 }, 500],
    [
      'status 404, path with /api and slash',
      { method: 'GET', path: '/api/users/me/', status: 404 },
      404,
    ],
    ['any method', { path: '/users/me', status: 503 }, 503],
  ])('fail injection: %s', async (_n, rule, status) => {
    const token = await c.signIn();
    // `times: 2` makes the first two matching calls fail, and the third reaches the real route.
    await c.control('POST', '/__sandbox/fail', { ...rule, times: 2 });
    expect((await c.api('GET', '/users/me', { token })).status).toBe(status);
    expect((await c.api('GET', '/users/me', { token })).status).toBe(status);
    expect((await c.api('GET', '/users/me', { token })).status).toBe(200);
  });

  // None of these rules sets `times`, so each one spoils a single answer; that is why the next one
  // can be armed without a reset.
  it('fail injection: malformed JSON, wrong type, dropped connection', async () => {
    const token = await c.signIn();
    await c.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: '/users/me',
      malformed: true,
    });
    const bad = await c.api('GET', '/users/me', { token });
    expect(bad.status).toBe(200);
    // The status stays 200 and the body arrives as unparsed text, so a client that checks only the
    // status would not notice.
    expect(typeof bad.body).toBe('string');
    await c.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: '/users/me',
      wrong_type: { key: 'point', value: 1.5 },
    });
    // With a key and a value, that field is replaced, here by a fraction. With plain `true`, the
    // sandbox picks the field itself, which for this route is `inserted_at`, a number in place of
    // text.
    expect((await c.api('GET', '/users/me', { token })).body.data.point).toBe(1.5);
    await c.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: '/users/me',
      wrong_type: true,
    });
    expect((await c.api('GET', '/users/me', { token })).body.data.inserted_at).toBe(12345);
    await c.control('POST', '/__sandbox/fail', { method: 'GET', path: '/users/me', status: 0 });
    // Status 0 drops the connection, so there is no response to inspect and the call itself
    // rejects.
    await expect(c.api('GET', '/users/me', { token })).rejects.toThrow();
    expect((await c.api('GET', '/users/me', { token })).status).toBe(200);
  });

  it('timeout never answers', async () => {
    const token = await c.signIn();
    await c.control('POST', '/__sandbox/fail', {
      method: 'GET',
      path: '/users/me',
      status: 'timeout',
    });
    // A promise that never settles cannot be asserted on directly, so it races a 300 ms timer;
    // 'waiting' means no answer came within that time.
    const res = await Promise.race([
      c.api('GET', '/users/me', { token }).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(res).toBe('waiting');
  });

  // Each row lists its calls with the expected status. With `skip: 1`, the first call passes, the
  // second fails and uses up the rule, and the third passes. With `match`, the call for province
  // 79 passes without using up the rule, so the first call for 01 still fails.
  it.each<[string, Record<string, unknown>, [string, number][]]>([
    [
      'skip lets the first through',
      { path: '/geo/provinces', status: 500, skip: 1 },
      [
        ['/geo/provinces/', 200],
        ['/geo/provinces/', 500],
        ['/geo/provinces/', 200],
      ],
    ],
    [
      'match compares query values',
      { path: '/geo/districts', status: 503, match: { province_id: '01' } },
      [
        ['/geo/districts/?province_id=79', 200],
        ['/geo/districts/?province_id=01', 503],
        ['/geo/districts/?province_id=01', 200],
      ],
    ],
  ])('fail injection: %s', async (_n, rule, calls) => {
    await c.control('POST', '/__sandbox/fail', rule);
    const got = [];
    // The calls must run one at a time, as the outcome depends on which one meets the rule first.
    // The pairs collected have the same shape as the table, so they compare directly.
    for (const [path] of calls) got.push([path, (await c.api('GET', path)).status]);
    expect(got).toEqual(calls);
  });

  it('fail injection: body_has picks placing an order out of the shared cart URL', async () => {
    const token = await c.signIn();
    await c.control('POST', '/__sandbox/fail', {
      method: 'POST',
      path: '/carts',
      status: 500,
      body_has: 'carts',
    });
    // Both requests use this URL. The first body has no `carts`, so it passes and leaves the rule
    // armed; the second has it, and even an empty list is enough to match.
    const url = `/carts/?access_token=${token}`;
    const k2 = await c.api('POST', url, {
      body: { shop_id: 101, quantity: 2, variation_id: 10011 },
    });
    expect(k2.status).toBe(200);
    const k3 = await c.api('POST', url, {
      body: { carts: [], user_address_id: 'addr-demo-1', point_used: false },
    });
    expect(k3.status).toBe(500);
  });

  it('delay holds back matching answers only, as often as asked', async () => {
    await c.control('POST', '/__sandbox/delay', {
      path: '/geo/communes/',
      ms: 300,
      match: { district_id: '760' },
    });
    const order: string[] = [];
    const started = Date.now();
    const call = (d: string) =>
      c.api('GET', `/geo/communes/?district_id=${d}`).then((a) => {
        order.push(d);
        return a;
      });
    // The delayed call is started first yet must finish last, so `order` shows completion and not
    // start. The call for 770 differs only in its query value, which keeps it clear of the rule.
    const [slow, fast] = await Promise.all([call('760'), call('770')]);
    expect(order).toEqual(['770', '760']);
    // The bound is 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(slow.body.data.map((x: { district_id: string }) => x.district_id)).toContain('760');
    expect(fast.status).toBe(200);
    const again = Date.now();
    await call('760');
    // Well under 300 ms, so the single delay was spent on the first call.
    expect(Date.now() - again).toBeLessThan(250);
  });

  it('dropping the delays lets a waiting request answer', async () => {
    await c.control('POST', '/__sandbox/delay', { path: '/geo/provinces', ms: 60_000 });
    const waiting = c.api('GET', '/geo/provinces/');
    // Gives the request time to reach the server and start waiting; otherwise the delay could be
    // gone before the request meets it. As the delay is 60 s, an answer in good time has to come
    // from the DELETE.
    await new Promise((r) => setTimeout(r, 50));
    await c.control('DELETE', '/__sandbox/delay');
    expect((await waiting).status).toBe(200);
  });

  it('channel push answers how many sockets got it', async () => {
    const a = await c.control('POST', '/__sandbox/channel/users:nobody', {
      event: 'x',
      payload: {},
    });
    // A topic nobody has joined is not an error: the push succeeds and reaches 0 sockets.
    expect(a.body).toEqual({ success: true, delivered: 0 });
  });

  it('the webhook stand-in records bodies', async () => {
    const body = { attachments: [{ title: 'ref', text: '{"ref":"ABC"}', color: '#C62828' }] };
    // Called with plain fetch and no JSON content type. The recorded body still equals the object,
    // so the route parses the text whatever type is declared.
    const res = await fetch(`${c.base}/hooks/error-report`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await c.control('GET', '/__sandbox/hooks')).body).toEqual([body]);
  });

  it('points credits a user, and the balance and the history follow', async () => {
    const token = await c.signIn();
    const me = await c.api('GET', '/users/me', { token });
    const id = me.body.data.id as string;
    const added = await c.control('POST', '/__sandbox/points', { user_id: id, point: 75_000 });
    // 75,000 added gives 100,000, so the user started with 25,000.
    expect(added.body).toEqual({ success: true, point: 100_000 });
    expect((await c.api('GET', '/users/me', { token })).body.data.point).toBe(100_000);
    const history = await c.api('GET', '/user_point_transactions/', { token });
    expect(history.body.entries[0]).toMatchObject({ point: 75_000, type: 'referral' });
    // Covers a zero amount, a fraction and a missing user; each must be refused.
    for (const body of [{ user_id: id, point: 0 }, { user_id: id, point: 1.5 }, { point: 5 }]) {
      expect((await c.control('POST', '/__sandbox/points', body)).status).toBeGreaterThanOrEqual(
        400,
      );
    }
  });
});
