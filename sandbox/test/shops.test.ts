import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO, EMPTY, SECOND, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

interface ShopEntry {
  info: { id: number; name: string | null };
  products: unknown[];
}

async function shopPage(token: string, page: number, search?: string): Promise<ShopEntry[]> {
  const query: Record<string, string> = { page: String(page), page_size: '30' };
  if (search !== undefined) query.search = search;
  const a = await c.api('GET', '/products/shops', { token, query });
  expect(a.status).toBe(200);
  S.expectValid(a.body, { counters: { total_entries: 'int' }, entries: [S.Shop] });
  return a.body.entries;
}

describe('P1 shop list', () => {
  it('pages 30 at a time; the third page is short and the fourth empty', async () => {
    const token = await c.signIn();
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(await shopPage(token, page, ''));
    expect(pages.map((p) => p.length)).toEqual([30, 30, 4, 0]);
    const ids = pages.flat().map((s) => s.info.id);
    expect(new Set(ids).size).toBe(64);
  });

  it.each([
    ['ha noi', ['Gaming Gear Hà Nội', 'Siêu Thị Mini Hà Nội']],
    ['HÀ NỘI', ['Gaming Gear Hà Nội', 'Siêu Thị Mini Hà Nội']],
    ['  do da thu ', ['Đồ Da Thủ Công Tâm']],
    ['không có shop này', []],
  ])('search %j finds %j', async (search, names) => {
    const token = await c.signIn();
    const found = await shopPage(token, 1, search);
    expect(found.map((s) => s.info.name)).toEqual(names);
  });

  it('lists the shop without name, description, avatar or rating', async () => {
    const token = await c.signIn();
    const bare = (await shopPage(token, 2, '')).find((s) => s.info.id === 150);
    expect(bare?.info).toMatchObject({
      name: null,
      description: null,
      avatar_url: '',
      rating: null,
    });
  });
});

describe('P2 best sellers and P3 paging', () => {
  it.each([
    [140, 0],
    [141, 0],
    [142, 1],
    [143, 2],
    [144, 3],
    [145, 4],
    [146, 5],
    [147, 6],
    [148, 7],
    [149, 9],
  ])('shop %i has %i best sellers, most sold first', async (shopId, count) => {
    const token = await c.signIn();
    const a = await c.api('GET', `/products/shops/${shopId}?access_token=${token}`);
    S.expectValid(a.body, S.Shop);
    const sold = a.body.products.map((p: { ordered_quantity: number }) => p.ordered_quantity);
    expect(sold).toHaveLength(count);
    expect([...sold].sort((x: number, y: number) => y - x)).toEqual(sold);
  });

  it('pages the 35 products of shop 149', async () => {
    const token = await c.signIn();
    const sizes = [];
    for (const page of ['1', '2', '3']) {
      const a = await c.api('GET', '/products/', {
        token,
        query: { page, page_size: '30', filter: '{"shop_id":149}', search: '' },
      });
      expect(a.body.counters.total_entries).toBe(35);
      sizes.push(a.body.entries.length);
    }
    expect(sizes).toEqual([30, 5, 0]);
  });
});

describe('T1 points history', () => {
  it.each([
    ['the demo user', DEMO.phone, 25000, 10],
    ['the second user', SECOND.phone, 5000, 1],
    ['the user without history', EMPTY.phone, 0, 0],
  ])('%s: the balance is the sum of the movements', async (_n, phone, point, count) => {
    const token = await c.signIn(phone);
    const me = (await c.api('GET', '/users/me', { token })).body.data;
    const list = (await c.api('GET', '/user_point_transactions/', { token })).body.entries;
    const credits = new Set(['delivered', 'refund', 'referral', 'referred']);
    const sum = list.reduce(
      (s: number, t: { type: string; point: number }) =>
        s + (credits.has(t.type) ? t.point : -t.point),
      0,
    );
    expect(list).toHaveLength(count);
    expect(list.every((t: { user_id: string }) => t.user_id === me.id)).toBe(true);
    expect(me.point).toBe(point);
    expect(sum).toBe(point);
  });

  it('has every movement type, newest first, and the fixed-time refund and year-end rows', async () => {
    const token = await c.signIn();
    const list = (await c.api('GET', '/user_point_transactions/', { token })).body.entries;
    const times = list.map((t: { inserted_at: string }) => t.inserted_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(list.map((t: { type: string }) => t.type))).toEqual(
      new Set(['delivered', 'refund', 'referral', 'referred', 'used']),
    );
    expect(list).toContainEqual(expect.objectContaining({ type: 'refund', point: 1500 }));
    expect(list.at(-1).inserted_at).toBe('2023-12-31T20:15:00');
    expect(list.some((t: { info: object }) => !('message' in t.info))).toBe(true);
  });
});

describe('the help video', () => {
  function get(path: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; type: string; range: string; bytes: Buffer }>(
      (resolve, reject) => {
        const req = request(
          {
            host: '127.0.0.1',
            port: c.sb.port,
            path,
            headers: { host: 'www.localhost', ...headers },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (d: Buffer) => chunks.push(d));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                type: String(res.headers['content-type']),
                range: String(res.headers['content-range'] ?? ''),
                bytes: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
  }

  it.each([
    ['whole clip', '/help.webm', {}, 200],
    ['the app default path', '/help.mp4', {}, 200],
    ['first bytes', '/help.webm', { range: 'bytes=0-3' }, 206],
  ])('%s', async (_n, path, headers, status) => {
    const a = await get(path, headers);
    expect(a.status).toBe(status);
    expect(a.type).toBe('video/webm');
    // The EBML magic number of every WebM file.
    expect(a.bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    if (status === 206) {
      expect(a.bytes).toHaveLength(4);
      expect(a.range).toMatch(/^bytes 0-3\/\d+$/);
    }
  });
});
