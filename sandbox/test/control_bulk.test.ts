/*
 * Checks the control route that adds many notifications at once: the control call writes, then the
 * user's own list is read back through the API. The first test takes the total before the call and
 * derives the expected last page from it, so it does not depend on how many entries are seeded.
 * The table after it covers requests that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { BULK_LIMIT } from '../src/control_bulk.js';
import { DEMO, SECOND, sandboxPerFile } from './helpers.js';

const c = sandboxPerFile();

describe('bulk notifications', () => {
  it('adds the count for the user, newest first, pageable and out of the request log', async () => {
    const token = await c.signIn();
    const before = await c.api('GET', '/user_notifications', { token, query: { page_size: '1' } });
    // Cleared after the sign-in and the first list call, so that the empty log below speaks for
    // the bulk call alone.
    await c.control('DELETE', '/__sandbox/requests');

    const answer = await c.control('POST', '/__sandbox/notifications/bulk', {
      user_id: DEMO.id,
      count: 1000,
    });
    expect(answer.body).toEqual({ success: true, count: 1000 });
    expect((await c.control('GET', '/__sandbox/requests')).body).toEqual([]);

    const total = before.body.counters.total_entries + 1000;
    // With 45 entries beforehand the total is 1045, so pages is 35 and the last page holds 1045 -
    // 34 * 30 = 25.
    const pages = Math.ceil(total / 30);
    const query = { page: String(pages), page_size: '30' };
    const last = await c.api('GET', '/user_notifications', { token, query });
    expect(last.body.counters.total_entries).toBe(total);
    expect(last.body.entries).toHaveLength(total - (pages - 1) * 30);
    const first = await c.api('GET', '/user_notifications', { token, query: { page: '1' } });
    const times = first.body.entries.map((e: { inserted_at: string }) => e.inserted_at);
    // The times are ISO text, so sorting them as strings also sorts them by time.
    expect(times).toEqual([...times].sort().reverse());
    expect(first.body.entries[0]).toMatchObject({ user_id: DEMO.id, seen: true });
    expect(first.body.entries[0].message_code).toMatch(/^10[0-7]$/);

    const other = await c.api('GET', '/user_notifications', {
      token: await c.signIn(SECOND.phone),
    });
    expect(other.body.counters.total_entries).toBeLessThan(100);
  });

  it.each([
    ['an unknown user', { user_id: 'nobody', count: 5 }, 404],
    ['no count', { user_id: DEMO.id }, 400],
    ['a count of 0', { user_id: DEMO.id, count: 0 }, 400],
    ['a count over the limit', { user_id: DEMO.id, count: BULK_LIMIT + 1 }, 400],
    ['a fractional count', { user_id: DEMO.id, count: 2.5 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await c.control('POST', '/__sandbox/notifications/bulk', body)).status).toBe(status);
  });
});
