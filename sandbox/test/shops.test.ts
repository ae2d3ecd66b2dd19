/*
 * Checks the seeded catalogue over HTTP: shop paging and search, best sellers, product page
 * shapes, rating filters, point history and the help video. The expected numbers are mostly exact
 * seed counts, so adding a shop, product or rating to the seeds can break a test that looks
 * unrelated. JSON requests go through the shared client after a sign-in, while the video uses a
 * raw node:http request that sets the Host header and keeps the bytes as they arrive.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO, EMPTY, SECOND, sandboxPerFile } from './helpers.js';
import * as S from './schema.js';

const c = sandboxPerFile();

interface ShopEntry {
  info: { id: number; name: string | null };
  products: unknown[];
}

/**
 * Fetches one page of shops and checks status and shape before handing over the entries, so
 * callers need only compare content. Leaving search out omits the parameter, while an empty string
 * sends it empty.
 */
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
    // 30 + 30 + 4 makes 64 shops. A page past the end is an empty list with status 200, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([30, 30, 4, 0]);
    const ids = pages.flat().map((s) => s.info.id);
    // The page lengths add up to 64, so 64 distinct ids mean that no shop appears on two pages.
    expect(new Set(ids).size).toBe(64);
  });

  // Search ignores case, Vietnamese marks and outer spaces: "ha noi" and "HÀ NỘI" find the same
  // two shops, in the same order. The third row also needs đ to match d, which Unicode
  // decomposition alone does not give, because đ has no decomposed form.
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
    // Shop 150 is expected on the second page. If it moves, find gives undefined and the assertion
    // below fails.
    const bare = (await shopPage(token, 2, '')).find((s) => s.info.id === 150);
    // The missing avatar is an empty string while the other missing values are null, so a client
    // has to handle both forms.
    expect(bare?.info).toMatchObject({
      name: null,
      description: null,
      avatar_url: '',
      rating: null,
    });
  });
});

describe('P2 best sellers and P3 paging', () => {
  // Shop 149 shows 9 best sellers although it has 35 products in the paging test below, so this
  // list is a selection and not the full catalogue.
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
    // sort() works in place, so the copy is needed: without it the array would be compared with
    // itself and pass in any order. Equal quantities may stand side by side.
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
      // The total stays 35 on the third page too, where there are no entries: 30 + 5 + 0.
      expect(a.body.counters.total_entries).toBe(35);
      sizes.push(a.body.entries.length);
    }
    expect(sizes).toEqual([30, 5, 0]);
  });
});

/**
 * Declares only the product fields that the checks below read, not the whole reply.
 */
interface ProductJson {
  attributes: { name: string; values: string[] }[];
  note_product: string;
  rating_count: number;
  variations: { fields: { value: string }[]; images: string[]; retail_price: number }[];
}

describe('P4 product page fixtures', () => {
  const prices = (p: ProductJson) => p.variations.map((v) => v.retail_price);
  // Each row brings its own check function, which the test body runs on the fetched product. The
  // title uses just the first two columns.
  it.each<[string, number, (p: ProductJson) => void]>([
    [
      'a sparse colour × size grid at several prices',
      2001,
      (p) => {
        expect(p.attributes.map((a) => a.values)).toEqual([
          ['Đỏ', 'Xanh'],
          ['S', 'M', 'L'],
        ]);
        // Only 4 of the 2 × 3 combinations exist: Đỏ-L and Xanh-S are absent. Code that assumes a
        // variation for each pair of values would fail on this product.
        expect(p.variations.map((v) => v.fields.map((f) => f.value).join('-'))).toEqual([
          'Đỏ-S',
          'Đỏ-M',
          'Xanh-M',
          'Xanh-L',
        ]);
        expect(new Set(prices(p)).size).toBeGreaterThanOrEqual(2);
        expect(prices(p).every((x) => x > 0)).toBe(true);
      },
    ],
    [
      'a zero price between equal ones',
      2002,
      (p) => expect(prices(p)).toEqual([150000, 0, 150000]),
    ],
    [
      'a price range with a shared picture',
      2003,
      (p) => {
        expect(prices(p)).toEqual([90000, 150000]);
        // Two variations point to the same picture, so an image cannot serve as a unique key for a
        // variation.
        expect(p.variations[1].images[0]).toBe(p.variations[0].images[0]);
      },
    ],
    [
      'no attributes and no pictures',
      2004,
      (p) => {
        expect(p.attributes).toEqual([]);
        expect(p.variations.flatMap((v) => v.images)).toEqual([]);
      },
    ],
    ['no ratings', 2005, (p) => expect(p.rating_count).toBe(0)],
    [
      'an unsafe description',
      2006,
      (p) => {
        for (const bad of ['<script>', 'onerror=', 'href="javascript:'])
          expect(p.note_product).toContain(bad);
      },
    ],
    ['ten ratings', 2007, (p) => expect(p.rating_count).toBe(10)],
  ])('%s (%i)', async (_n, id, check) => {
    const token = await c.signIn();
    const byId = await c.api('GET', `/products/${id}/?access_token=${token}`);
    const byCode = await c.api('GET', `/products/SP-${id}/?access_token=${token}`);
    S.expectValid(byId.body, S.Product);
    // The whole bodies must match, so running the row's check on one of them covers both ways to
    // address the product.
    expect(byCode.body).toEqual(byId.body);
    check(byId.body);
  });
});

describe('R1 rating wire forms', () => {
  // toEqual compares the full object, so the server has to send all five star buckets, including
  // those at 0.
  const none = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
  // 1 + 2 + 7 gives the 10 ratings of the product.
  const product = { ...none, '3': 1, '4': 2, '5': 7 };
  const base = 'rating_product_id=SP-2007&shop_id=139';
  type R = { rating_star: number; rating_attachments: string[] };
  const any = () => true;
  // The star counts ignore the star and picture filters, while the total follows them: the 3-star
  // chip has a total of 1 but still reports 1, 2 and 7 in its buckets. The shop is different,
  // because a product paired with another shop's id brings the buckets down to 0 as well.
  it.each<[string, string, number, Record<string, number>, (r: R) => boolean]>([
    ['first frame', `page=1&page_size=50&filter=%7B%7D&${base}`, 10, product, any],
    ['chip "Tất cả"', base, 10, product, any],
    [
      'chip 5 stars',
      `${base}&filter=%7B%22rating_star%22%3A%205%7D`,
      7,
      product,
      (r) => r.rating_star === 5,
    ],
    [
      'chip 3 stars',
      `${base}&filter=%7B%22rating_star%22%3A%203%7D`,
      1,
      product,
      (r) => r.rating_star === 3,
    ],
    ['chip 2 stars', `${base}&filter=%7B%22rating_star%22%3A%202%7D`, 0, product, any],
    [
      'chip with pictures',
      `${base}&rating_type=has_image`,
      4,
      product,
      (r) => r.rating_attachments.length > 0,
    ],
    ['another shop', 'rating_product_id=SP-2007&shop_id=101', 0, none, any],
    ['a shop alone', 'shop_id=139', 10, product, any],
  ])('%s', async (_n, query, total, statuses, each) => {
    const token = await c.signIn();
    const a = await c.api('GET', `/ratings/?access_token=${token}&${query}`);
    expect(a.status).toBe(200);
    expect(a.body.counters).toEqual({ statuses, total_entries: total });
    // This works because the matching ratings fit on one page. It also backs up the every() below,
    // which would accept an empty list.
    expect(a.body.entries).toHaveLength(total);
    expect(a.body.entries.every(each)).toBe(true);
  });

  it('answers every rating when neither product nor shop is given', async () => {
    const token = await c.signIn();
    const a = await c.api('GET', `/ratings/?access_token=${token}&`);
    expect(a.status).toBe(200);
    // More than 20 entries cannot come from product 2007 alone, which has 10, so the list must
    // span several products.
    expect(a.body.entries.length).toBeGreaterThan(20);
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
    // Points are added for these types and subtracted for any other, so a new credit type has to
    // be listed here. For example, a delivered entry of 3000 and a used entry of 1000 sum to 2000.
    const credits = new Set(['delivered', 'refund', 'referral', 'referred']);
    // The starting value 0 matters for the user without history, since reduce on an empty array
    // throws without one.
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
    // The timestamps share one format with the largest unit first, so sorting them as text also
    // sorts them by time.
    expect([...times].sort().reverse()).toEqual(times);
    expect(new Set(list.map((t: { type: string }) => t.type))).toEqual(
      new Set(['delivered', 'refund', 'referral', 'referred', 'used']),
    );
    expect(list).toContainEqual(expect.objectContaining({ type: 'refund', point: 1500 }));
    // With the newest first, the last entry is the oldest, so no seeded movement may be dated
    // before this one.
    expect(list.at(-1).inserted_at).toBe('2023-12-31T20:15:00');
    // At least one movement has no message in its info, so readers of the list cannot count on
    // that key.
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
        // Without this listener a refused connection would raise an unhandled error event and the
        // promise would never settle.
        req.on('error', reject);
        req.end();
      },
    );
  }

  // The .mp4 path must also answer with WebM content. The range 0-3 includes both ends, so it
  // gives 4 bytes, just enough for the signature check below.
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
      // The size after the slash is left open, so the clip can be replaced without touching this
      // test.
      expect(a.range).toMatch(/^bytes 0-3\/\d+$/);
    }
  });
});
