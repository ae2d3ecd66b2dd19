// Test-only control routes under /__sandbox/ (never under /api, never in the request log).
import { signToken } from './auth.js';
import { ruleParts, SWITCH_NAMES, type SwitchName } from './faults.js';
import { Reply, Router } from './router.js';
import { bodyObject, HttpError, toInt } from './util.js';

export function controlRouter(extra?: (r: Router) => void): Router {
  const r = new Router();

  // Back to the seed: state, one-time codes, uploads, request log, fault rules and switches.
  r.post('/__sandbox/reset', (ctx) => {
    ctx.app.store.reset();
    ctx.app.faults.clear();
    ctx.app.channel.cancelTimers();
    return { success: true };
  });

  r.get('/__sandbox/otp/:phone', (ctx) => {
    const code = ctx.app.store.otps.get(ctx.params.phone);
    if (!code) throw new HttpError(404, 'No code for this phone');
    return { code };
  });

  r.get('/__sandbox/requests', (ctx) => ctx.app.faults.log);
  r.delete('/__sandbox/requests', (ctx) => {
    ctx.app.faults.log = [];
    return { success: true };
  });

  // Pushes {"event", "payload"} to every socket joined to the topic, e.g. "users:<id>".
  r.post('/__sandbox/channel/:topic', (ctx) => {
    const b = bodyObject(ctx.body);
    if (typeof b.event !== 'string') throw new HttpError(400, 'event must be text');
    const delivered = ctx.app.channel.push(ctx.params.topic, b.event, b.payload ?? {});
    return { success: true, delivered };
  });

  // Fault injection, see faults.ts for path matching (the "/api" prefix is optional).
  r.post('/__sandbox/fail', (ctx) => {
    const b = bodyObject(ctx.body);
    if (typeof b.path !== 'string') throw new HttpError(400, 'path must be text');
    const method = typeof b.method === 'string' && b.method !== '' ? b.method.toUpperCase() : '*';
    const times = toInt(b.times) ?? 1;
    const malformed = b.malformed === true;
    let wrongType: { key: string; value: unknown } | null = null;
    if (b.wrong_type === true) wrongType = { key: 'inserted_at', value: 12345 };
    else if (typeof b.wrong_type === 'object' && b.wrong_type !== null) {
      const w = b.wrong_type as Record<string, unknown>;
      if (typeof w.key !== 'string') throw new HttpError(400, 'wrong_type.key must be text');
      wrongType = { key: w.key, value: 'value' in w ? w.value : 12345 };
    }
    let status: number | 'timeout';
    if (b.status === 'timeout') status = 'timeout';
    else if (malformed || wrongType) status = toInt(b.status) ?? 200;
    else {
      const s = toInt(b.status);
      if (s === null) throw new HttpError(400, 'status must be an int or "timeout"');
      status = s;
    }
    ctx.app.faults.rules.push({ method, parts: ruleParts(b.path), status, malformed, wrongType, times });
    return { success: true };
  });

  r.delete('/__sandbox/fail', (ctx) => {
    ctx.app.faults.rules = [];
    return { success: true };
  });

  // Mints a token for a user; {"expired": true} gives one that expired an hour ago.
  r.post('/__sandbox/token', (ctx) => {
    const b = bodyObject(ctx.body);
    const userId = typeof b.user_id === 'string' ? b.user_id : null;
    const phone = typeof b.phone_number === 'string' ? b.phone_number : null;
    const user = userId ? ctx.app.store.users.get(userId) : phone ? ctx.app.store.userByPhone(phone) : undefined;
    if (!user) throw new HttpError(404, 'Unknown user');
    const exp = b.expired === true ? Math.floor(Date.now() / 1000) - 3600 : undefined;
    return { access_token: signToken(user.id, exp), user_id: user.id };
  });

  // One-shot answer switches: {"name", "times" (default 1), "skip" (default 0: the next call)}.
  r.post('/__sandbox/switch', (ctx) => {
    const b = bodyObject(ctx.body);
    if (!SWITCH_NAMES.includes(b.name as SwitchName)) {
      throw new HttpError(400, `name must be one of ${SWITCH_NAMES.join(', ')}`);
    }
    ctx.app.faults.switches.set(b.name as SwitchName, {
      times: toInt(b.times) ?? 1,
      skip: toInt(b.skip) ?? 0,
    });
    return { success: true };
  });

  // Bodies posted to the error-report webhook stand-in (POST /hooks/error-report).
  r.get('/__sandbox/hooks', (ctx) => ctx.app.faults.hooks);

  // Seeded ids, for tests written outside the repo.
  r.get('/__sandbox/info', (ctx) => ({
    port: ctx.app.port,
    content_host: ctx.app.contentHost,
    users: [...ctx.app.store.users.values()].map((u) => ({
      id: u.id,
      phone_number: u.phone_number,
      verified: u.is_verified_phone_number,
      deleted: u.is_deleted,
    })),
  }));

  extra?.(r);
  r.get('/__sandbox', () => new Reply(200, { success: true }));
  return r;
}
