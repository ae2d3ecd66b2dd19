/*
 * Tests the notification list with its read marks, and file upload with the hosts that serve the
 * files, all through one in-process sandbox. The notification tests read the seeded entries page
 * by page, then change them and watch unread_noti_count on the user record follow. The upload
 * tests send multipart forms, take the returned address apart and fetch the bytes back under
 * different Host headers. The expected numbers rely on the reset before each test.
 */
import { describe, expect, it } from 'vitest';
import { DT, sandboxPerFile } from './helpers.js';

const c = sandboxPerFile();

describe('N1–N3 notifications', () => {
  it('pages 45 entries newest first over two pages', async () => {
    const token = await c.signIn();
    const p1 = await c.api('GET', '/user_notifications', {
      token,
      query: { page: '1', page_size: '30' },
    });
    const p2 = await c.api('GET', '/user_notifications', {
      token,
      query: { page: '2', page_size: '30' },
    });
    // Page 3 is past the end (30 + 15 = 45) and must answer an empty list, not an error.
    const p3 = await c.api('GET', '/user_notifications', {
      token,
      query: { page: '3', page_size: '30' },
    });
    expect(p1.body.counters.total_entries).toBe(45);
    expect(p1.body.entries).toHaveLength(30);
    expect(p2.body.entries).toHaveLength(15);
    expect(p3.body.entries).toEqual([]);
    const all = [...p1.body.entries, ...p2.body.entries];
    const times = all.map((n: { inserted_at: string }) => n.inserted_at);
    // Sorts a copy, since sort works in place and would change times itself before the comparison.
    expect([...times].sort().reverse()).toEqual(times);
    const codes = new Set(all.map((n: { message_code: string }) => n.message_code));
    // The sets must match exactly, so a missing code and an additional one both fail.
    expect(codes).toEqual(
      new Set(['system', '100', '101', '102', '103', '104', '105', '106', '107']),
    );
    for (const n of all) {
      expect(n.inserted_at).toMatch(DT);
      expect(typeof n.id).toBe('string');
      expect(Number.isInteger(n.params.id)).toBe(true);
      expect(typeof n.params.display_id).toBe('string');
      expect(typeof n.seen).toBe('boolean');
    }
  });

  it('marks all as read and one as seen', async () => {
    const token = await c.signIn();
    const before = (await c.api('GET', '/users/me', { token })).body.data.unread_noti_count;
    expect(before).toBeGreaterThan(0);
    const list = await c.api('GET', '/user_notifications', {
      token,
      query: { page: '1', page_size: '30' },
    });
    // Needs at least one unseen entry on page 1; marking one that is already seen could not show
    // the count going down by one.
    const unseen = list.body.entries.find((n: { seen: boolean }) => !n.seen);
    // The JSON goes out as a raw string, so without the JSON content type; the route has to read
    // it all the same.
    expect(
      (await c.api('PUT', `/user_notifications/${unseen.id}`, { token, raw: '{"seen": true}' }))
        .body,
    ).toEqual({ success: true });
    expect((await c.api('GET', '/users/me', { token })).body.data.unread_noti_count).toBe(
      before - 1,
    );
    expect(
      (await c.api('PUT', '/user_notifications/nope', { token, body: { seen: true } })).status,
    ).toBe(404);
    expect((await c.api('POST', '/user_notifications/mark_all_as_read', { token })).body).toEqual({
      success: true,
    });
    expect((await c.api('GET', '/users/me', { token })).body.data.unread_noti_count).toBe(0);
  });
});

describe('C1 upload', () => {
  // The 33 bytes are 8 of signature, 4 of length, 4 of type, 13 of header data and 4 of checksum,
  // which stays zero. Width sits at offset 16 and height at 20, both big-endian.
  function pngBytes(): Uint8Array {
    // 2×3 PNG header is enough for the size reader.
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
    b.writeUInt32BE(13, 8);
    b.write('IHDR', 12, 'ascii');
    b.writeUInt32BE(2, 16);
    b.writeUInt32BE(3, 20);
    return new Uint8Array(b);
  }

  it('stores the file and serves it back on the statics and cdn hosts', async () => {
    const token = await c.signIn();
    const form = new FormData();
    form.append('file', new Blob([pngBytes()], { type: 'image/PNG' }), 'photo.PNG');
    const a = await c.api('POST', '/contents/', { token, raw: form });
    expect(a.status).toBe(200);
    expect(a.body.success).toBe(true);
    expect(a.body.image_data).toEqual({ height: 3, width: 2 });
    const url = new URL(a.body.content_url);
    expect(url.hostname).toBe('statics.localhost');
    expect(url.pathname.startsWith('/tamsor-content/uploads/')).toBe(true);
    const { request } = await import('node:http');
    const get = (host: string, path: string) =>
      new Promise<{ status: number; bytes: Buffer }>((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port: c.sb.port, path, headers: { host } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (d: Buffer) => chunks.push(d));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      });
    const s = await get(`statics.localhost:${c.sb.port}`, url.pathname);
    expect(s.status).toBe(200);
    expect(s.bytes.equals(Buffer.from(pngBytes()))).toBe(true);
    // The cdn path drops the /tamsor-content/ prefix: /tamsor-content/uploads/x is asked for as
    // /2/s100x100/uploads/x.
    const rest = url.pathname.replace('/tamsor-content/', '');
    expect((await get(`cdn.localhost:${c.sb.port}`, `/2/s100x100/${rest}`)).status).toBe(200);
    expect(
      (await get(`cdn.localhost:${c.sb.port}`, '/2/s100x100/shops/101/avatar.png')).status,
    ).toBe(200);
    expect((await get(`cdn.localhost:${c.sb.port}`, '/2/s100x100/missing/x.png')).status).toBe(404);
  });

  it('answers success false when switched, and 401 without a token', async () => {
    const token = await c.signIn();
    // With skip: 1 the first upload passes before the switch acts, and it acts once: the three
    // sends give true, false, true.
    await c.control('POST', '/__sandbox/switch', { name: 'upload_false', skip: 1 });
    // Builds a new form for each call. The part has an incomplete image type and a name without
    // extension, and still has to be accepted.
    const send = () => {
      const form = new FormData();
      form.append('file', new Blob(['x'], { type: 'image/' }), 'anh');
      return c.api('POST', '/contents/', { token, raw: form });
    };
    expect((await send()).body.success).toBe(true);
    expect((await send()).body).toEqual({ success: false });
    expect((await send()).body.success).toBe(true);
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    expect((await c.api('POST', '/contents/', { raw: form })).status).toBe(401);
  });
});
