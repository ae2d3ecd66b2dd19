/*
 * Checks the rating summary on the product page, the full rating page behind it and the requests
 * both send. Most expected numbers come from one fixture product with 10 ratings; the last test
 * reads its numbers from the sandbox's API instead. Opening the product already sends one ratings
 * request and opening the rating page sends another, so the request lists depend on the order of
 * the steps. The last two tests guard against stale data: a slow answer to an earlier chip, and
 * counts left over from another product.
 */
import type { Page } from '@playwright/test';
import { expect, SANDBOX, sandbox, shot, signedIn, test } from '../support/app';
import { gridCards, openFixtureProduct, openShop, productPage } from './helpers';

/**
 * Ionic keeps covered pages in the DOM and marks them with ion-page-hidden, so the selector leaves
 * those out and finds the rating page on show.
 */
const ratingPage = (page: Page) =>
  page.locator('[data-testid="rating-page"]:not(.ion-page-hidden)');
const filterChips = (page: Page) => ratingPage(page).locator('.rating-chip');
const rows = (page: Page) => ratingPage(page).locator('.rating-row');
/** What R1 was sent after the token, oldest first. */
const ratingQueries = async () =>
  (await sandbox.requests({ method: 'GET', path: '/ratings' })).map((r) =>
    r.url.replace(/^.*\/ratings\/\?access_token=\*\*\*&/, ''),
  );

/** The bars of a rating summary, as filled fractions for 5 down to 1 stars. */
async function bars(box: ReturnType<Page['locator']>): Promise<number[]> {
  // evaluateAll reads the rows as they are at that moment and does not wait for any, so callers
  // first wait for the summary's text.
  return box.locator('.rating-box__row').evaluateAll((rows) =>
    rows.map((row) => {
      const track = row.querySelector('.rating-box__track')!.getBoundingClientRect().width;
      const fill = row.querySelector('.rating-box__fill')!.getBoundingClientRect().width;
      // Rounds to one decimal so that fractions of a pixel don't matter: a fill of 70.3 on a track
      // of 100 gives 7.03, then 7, then 0.7.
      return Math.round((fill / track) * 10) / 10;
    }),
  );
}

async function openRatings(page: Page) {
  // The label ends with the number of ratings, so only the part up to the bracket is matched and
  // the helper serves every product.
  await productPage(page)
    .getByText(/^Xem tất cả \(/)
    .click();
  await expect(ratingPage(page)).toBeVisible();
}

test.describe('product ratings', () => {
  test('the summary, the chips and their requests', async ({ page }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Áo khoác jean unisex');
    const block = productPage(page).getByTestId('product-rating');
    await expect(block.locator('.rating-box__count')).toHaveText('10 Đánh giá');
    // Counts run from 5 stars down to 1 and add up to the 10 above, so the bars below are 7/10,
    // 2/10, 1/10, 0 and 0.
    await expect(block.locator('.rating-box__value')).toHaveText(['7', '2', '1', '0', '0']);
    expect(await bars(block)).toEqual([0.7, 0.2, 0.1, 0, 0]);
    await expect(block.getByText('Xem tất cả (10)')).toBeVisible();
    // The encoded filter is an empty object, {}. The token is cut off by ratingQueries, so only
    // the stable part of the address is compared.
    expect(await ratingQueries()).toEqual([
      'page=1&page_size=50&filter=%7B%7D&rating_product_id=SP-2007&shop_id=139',
    ]);

    await openRatings(page);
    await expect(rows(page)).toHaveCount(10);
    // A chip shows its number only when it has one above 0: the 2 and 1 star chips stay bare, and
    // so does the picture chip until its own list has been loaded. The positions matter below,
    // where the chips are picked by index.
    await expect(filterChips(page)).toHaveText([
      'Tất cả (10)',
      '5 (7)',
      '4 (2)',
      '3 (1)',
      '2',
      '1',
      'Có hình ảnh / video',
    ]);
    await expect(filterChips(page).first()).toHaveAttribute('data-checked', 'true');
    expect(await bars(ratingPage(page).getByTestId('rating-box'))).toEqual([0.7, 0.2, 0.1, 0, 0]);
    await shot(page, 'ratings');

    await filterChips(page).nth(1).click();
    await expect(rows(page)).toHaveCount(7);
    await expect(filterChips(page).nth(1)).toHaveAttribute('data-checked', 'true');
    // The counts on the star chips still describe the whole set, though the list now holds only
    // the 7 five-star ratings.
    await expect(filterChips(page).nth(1)).toHaveText('5 (7)');
    await expect(filterChips(page).first()).toHaveText('Tất cả (10)');

    await filterChips(page).nth(6).click();
    await expect(rows(page)).toHaveCount(4);
    // The number on this chip comes with its own answer, which holds 4 ratings.
    await expect(filterChips(page).nth(6)).toHaveText('Có hình ảnh / video (4)');
    await expect(filterChips(page).nth(1)).toHaveText('5 (7)');

    await filterChips(page).nth(0).click();
    await expect(rows(page)).toHaveCount(10);
    // The rating without note or photos: its name, its stars and its date only.
    const plain = rows(page).filter({ hasText: 'Bình thường' });
    await expect(plain.locator('.rating-row__note')).toHaveCount(0);
    await expect(plain.locator('.rating-row__photos')).toHaveCount(0);
    await expect(plain.locator('.rating-row__time')).toHaveText(/\d\d:\d\d/);

    // Index 4 is the 2 star chip, which has no ratings, so this is the empty case.
    await filterChips(page).nth(4).click();
    await expect(ratingPage(page).getByText('Không có đánh giá')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await shot(page, 'ratings_empty');

    const P = 'rating_product_id=SP-2007&shop_id=139';
    // The first entry belongs to the product page and was compared above, so it is cut off. The
    // rest follows the taps: the page opening, 5 stars, pictures, all, 2 stars. A chip's request
    // carries no paging, and the chip for all sends no filter. Decoded, the star filter reads
    // {"rating_star": 5}, with a blank after the colon.
    expect((await ratingQueries()).slice(1)).toEqual([
      'page=1&page_size=50&filter=%7B%7D&' + P,
      `${P}&filter=%7B%22rating_star%22%3A%205%7D`,
      `${P}&rating_type=has_image`,
      P,
      `${P}&filter=%7B%22rating_star%22%3A%202%7D`,
    ]);
  });

  test('two quick chip taps show only the second chip’s ratings', async ({ page }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Áo khoác jean unisex');
    await openRatings(page);
    await expect(rows(page)).toHaveCount(10);
    // Holds back only the answer for 5 stars. The filter is written with the same blank after the
    // colon as in the request, so that it matches.
    await sandbox.delay({ path: '/ratings', ms: 1200, match: { filter: '{"rating_star": 5}' } });
    await filterChips(page).nth(1).click();
    await filterChips(page).nth(3).click();
    await expect(rows(page)).toHaveCount(1);
    // Longer than the 1200 ms delay, so the late answer has come in by now. Without the wait the
    // test would end before that answer could replace the 1 row with 7.
    await page.waitForTimeout(1500);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Bình thường');
    await expect(filterChips(page).nth(3)).toHaveAttribute('data-checked', 'true');
  });

  test('a product’s rating page shows its own counts after another product’s page', async ({
    page,
    app,
  }) => {
    const { token } = await signedIn(page);
    // Reads a product's counts straight from the API, so the expected values follow the sandbox's
    // data. A star missing from the answer counts as 0, and the numbers become strings because
    // they are compared with text.
    const counts = async (pos: string) => {
      const answer = await fetch(
        `${SANDBOX}/api/ratings/?access_token=${token}&rating_product_id=${pos}&shop_id=101`,
      );
      const { counters } = (await answer.json()) as {
        counters: { statuses: Record<string, number> };
      };
      return ['5', '4', '3', '2', '1'].map((star) => String(counters.statuses[star] ?? 0));
    };
    const first = await counts('SP-1001');
    const second = await counts('SP-1002');
    // If both products had the same counts, a page showing the wrong ones would go unnoticed.
    expect(first).not.toEqual(second);

    await openShop(page, 101);
    await gridCards(page).filter({ hasText: 'Áo thun cotton basic' }).click();
    await expect(productPage(page).getByTestId('product-rating')).toBeVisible();
    await expect(productPage(page).locator('.rating-box__value')).toHaveText(first);
    await productPage(page)
      .locator('.product-strip .product-card')
      .filter({ hasText: 'Quần jean ống suông' })
      .click();
    // The second product opens on top of the first, and both pages are in the DOM. productPage has
    // to pick the upper one for the next check.
    await expect(page.locator('[data-testid="product-page"]')).toHaveCount(2);
    await expect(productPage(page).locator('.rating-box__value')).toHaveText(second);
    await app.systemBack();
    await expect(page.locator('[data-testid="product-page"]')).toHaveCount(1);
    // Back on the first product, its own counts must show again and not the ones loaded last.
    await expect(productPage(page).locator('.rating-box__value')).toHaveText(first);
    await openRatings(page);
    await expect(ratingPage(page).locator('.rating-box__value')).toHaveText(first);
    // The counts are strings, so each is turned into a number before adding; otherwise the sum
    // would join them as text.
    const total = first.reduce((sum, n) => sum + Number(n), 0);
    await expect(filterChips(page).first()).toHaveText(`Tất cả (${total})`);
  });
});
