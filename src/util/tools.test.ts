/*
 * Exercises the static helpers of `Tools` with small literal inputs, then the asset paths of
 * `ImageUtils`. Links for the CDN cases are built from the configured content host, so they follow
 * the settings. Two pieces of shared state are touched, `Math.random` and the build configuration,
 * and each is put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig, EnvConfig, Environment } from '../flavors/build_config';
import { settings } from '../flavors/settings';
import { Tools } from './tools';
import { ImageFormat, ImageUtils } from './image_utils';

const host = settings.contentHost;

describe('Tools.getProductImage', () => {
  // The variation is chosen by the length of its list, before its texts are read. [[], ['', 'B'],
  // ['C']] settles on the second list and skips its empty text, while [[], [''], ['C']] stops at
  // [''] and never reaches 'C'.
  it.each([
    [
      'the first non-empty picture of the first variation with pictures',
      [[], ['', 'B'], ['C']],
      'B',
    ],
    ['nothing when the chosen variation holds only empty texts', [[], [''], ['C']], ''],
    ['nothing for no variations', [], ''],
    ['nothing when images are missing', [null, undefined], ''],
  ])('%s', (_, lists, image) => {
    const variations = (lists as Array<string[] | null | undefined>).map((images) => ({ images }));
    expect(Tools.getProductImage(variations)).toBe(image);
  });
});

describe('Tools.getProductPrice', () => {
  // Missing and zero prices are dropped before the minimum: [null, 0, 300, 250] leaves 300 and
  // 250. With nothing left the answer is 0, where a bare `Math.min()` would give Infinity.
  it.each([
    [[null, 0, 300, 250], 250],
    [[undefined, 0], 0],
    [[], 0],
    [[1200], 1200],
  ])('%j gives %i', (prices, price) => {
    expect(Tools.getProductPrice(prices.map((retail_price) => ({ retail_price })))).toBe(price);
  });
});

describe('Tools.cdnLinkImage', () => {
  it('moves a stored link to the CDN host with the size segments', () => {
    expect(Tools.cdnLinkImage(`https://statics.tamsor.vn/${host}/shop/1/a.jpg`, 300, 300)).toBe(
      'https://cdn.tamsor.vn/2/s300x300/shop/1/a.jpg',
    );
    expect(Tools.cdnLinkImage(`https://statics.tamsor.vn/${host}/a.png`, 400, 120)).toBe(
      'https://cdn.tamsor.vn/2/s400x120/a.png',
    );
  });

  // The content host must fill a whole path segment, so a suffix or prefix on it counts as another
  // link.
  it.each([
    `https://other.example.com/pictures/a.jpg`,
    `https://statics.tamsor.vn/${host}-old/a.jpg`,
    `https://statics.tamsor.vn/x${host}/a.jpg`,
    '',
  ])('answers %j unchanged', (url) => {
    expect(Tools.cdnLinkImage(url, 300, 300)).toBe(url);
  });

  it('rewrites only the exact segment, not text that contains the host name or "statics"', () => {
    // Plain text replacement would also alter the domain, the later "statics" folder and the file
    // name.
    expect(
      Tools.cdnLinkImage(`https://statics.${host}.vn/${host}/statics/${host}x.jpg`, 50, 60),
    ).toBe(`https://cdn.${host}.vn/2/s50x60/statics/${host}x.jpg`);
  });
});

describe('Tools.genKeys', () => {
  it.each([
    ['sender', /^sender(-\d{4,6}){7}$/],
    ['', /^\d{4,6}(-\d{4,6}){6}$/],
  ])('prefix %j', (prefix, form) => {
    // Groups vary in length with the draw: 2 × 65536 = 131072 leaves the five digits "31072".
    // Fifty keys are tried because a single one shows few lengths.
    for (let i = 0; i < 50; i += 1) expect(Tools.genKeys(prefix)).toMatch(form);
  });

  it('draws each group from 1 to 100 times 65536, without its first digit', () => {
    const random = vi.spyOn(Math, 'random');
    // The one-time values feed the first two groups; the 0.5 set next serves the other five.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    random.mockReturnValue(0.5);
    // 1 × 65536 → "5536"; 100 × 65536 = 6553600 → "553600"; 51 × 65536 = 3342336 → "342336"
    expect(Tools.genKeys('message')).toBe('message-5536-553600-342336-342336-342336-342336-342336');
    random.mockRestore();
  });
});

describe('Tools hosts and environment', () => {
  afterEach(() => BuildConfig.resetForTest());

  it('answers the settings', () => {
    expect(Tools.getHostName()).toBe(settings.apiUrl);
    expect(Tools.socketUrl()).toBe(settings.socketUrl);
  });

  it('reads the environment of the build configuration', () => {
    // Has to come before the first read of `Tools.environment`, which keeps its value from then
    // on; `resetForTest` does not clear that copy.
    BuildConfig.instantiate(new EnvConfig());
    expect(Tools.environment).toBe(Environment.PRODUCTION);
  });
});

describe('ImageUtils', () => {
  it('builds asset paths', () => {
    expect(ImageUtils.getImgPath('order/dhl', ImageFormat.jpeg)).toBe(
      'assets/images/order/dhl.jpeg',
    );
    expect(ImageUtils.getImgPath('setting/invite', ImageFormat.svg)).toBe(
      'assets/images/setting/invite.svg',
    );
    expect(ImageUtils.getAssetImage('top1_seller_badge')).toBe(
      '/assets/images/top1_seller_badge.png',
    );
  });
});
