/*
 * Checks one shop's page: its collapsing header, the best seller strip, the searchable product
 * grid, and the ways out to the chat and the profile. The tests act on the page and then compare
 * the product list requests logged by the sandbox, where the order and the exact number of entries
 * count as much as the content. Delays and failures are set up before the step that triggers the
 * request they are meant for. Pages can lie on top of each other here, even two of the same shop,
 * so several checks count pages in the whole document.
 */
import { allowRefusedRequests, expect, sandbox, shot, signedIn, test } from '../support/app';
import { scrollToEnd } from '../support/lists';
import {
  bestSellerCards,
  detailList,
  detailPage,
  entries,
  entry,
  gridCards,
  openShop,
  productListRequests,
  productPage,
  shopList,
} from './helpers';

/**
 * The query of a first page without a search, with the token masked as it appears in the log.
 * Tests spread it and add the shop filter; a later search key replaces the empty one, which is
 * sent even when nothing was typed.
 */
const FIRST_PAGE = { access_token: '***', page: '1', page_size: '30', search: '' };

test.describe('shop detail', () => {
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('shows the skeleton, then the header, the best sellers and every product', async ({
    page,
  }) => {
    await signedIn(page);
    // Set before the shop is opened, so the product request is held for 1.5 seconds and the
    // skeleton stays long enough to be checked and captured.
    await sandbox.delay({ path: '/products', ms: 1500 });
    await page.goto('/');
    await page.getByPlaceholder('Bạn tìm gì hôm nay').fill('Thu Trang');
    await entry(page, 139).locator('.shop-card-header__more').click();
    await expect(detailPage(page).getByTestId('shop-detail-skeleton')).toBeVisible();
    await shot(page, 'detail_skeleton', 300);
    // Waits out the delay: the 7 cards can only appear after the held answer.
    await expect(gridCards(page)).toHaveCount(7);

    const bar = detailPage(page).getByTestId('shop-detail-app-bar');
    await expect(bar.locator('.shop-card-header__name')).toHaveText('Thời Trang Thu Trang');
    await expect(bar.getByRole('button', { name: 'Chat', exact: true })).toBeVisible();
    await expect(bar).toHaveAttribute('data-collapsed', 'false');
    await shot(page, 'expanded');
    const content = detailList(page);
    await content.evaluate(async (el) => {
      // The scrolling happens in an inner element of ion-content, so that one is fetched and moved
      // by 500 pixels to collapse the bar.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 500;
    });
    await expect(bar).toHaveAttribute('data-collapsed', 'true');
    // Collapsed, only the toolbar stays: the back arrow, the search box and the bell.
    await expect(bar.getByPlaceholder('Tìm kiếm')).toBeInViewport();
    // The ".." step goes up to the parent of the card, which is faded out but stays in the DOM.
    // Playwright counts an element with opacity 0 as visible, so the style is checked directly.
    await expect(bar.locator('.shop-card-header').locator('..')).toHaveCSS('opacity', '0');
    await shot(page, 'collapsed');

    // Exactly one entry: neither the scrolling nor the collapsing may ask for the products again.
    expect((await productListRequests()).map((r) => r.query)).toEqual([
      { ...FIRST_PAGE, filter: '{"shop_id":139}' },
    ]);
  });

  test('shows at most six best sellers, with medals on three and the indicator from five', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    // shop, name to search, best sellers shown, indicator
    const cases = [
      [141, 'Gốm Sứ Lam Hồng', 0, false],
      [145, 'Kim Bồng', 4, false],
      [146, 'Nến Thơm', 5, true],
      [148, 'Thể Thao Năng Động', 6, true],
    ] as const;
    for (const [shopId, name, shown, indicator] of cases) {
      await openShop(page, shopId, name);
      const best = detailPage(page).getByTestId('best-sellers');
      // The grid has to be filled before the best sellers are judged, as a page still loading
      // would also show none.
      await expect(gridCards(page).first(), `shop ${shopId}`).toBeVisible();
      if (shown === 0) {
        await expect(best).toHaveCount(0);
        await expect(detailPage(page).getByText('Sản phẩm bán chạy')).toHaveCount(0);
        // Without best sellers the heading over the full list goes too, as there is nothing above
        // to set it apart from.
        await expect(detailPage(page).getByText('Tất cả sản phẩm')).toHaveCount(0);
      } else {
        await expect(best.getByText('Sản phẩm bán chạy')).toBeVisible();
        await expect(best.getByText('Tất cả sản phẩm')).toBeVisible();
        await expect(bestSellerCards(page)).toHaveCount(shown);
        await expect(bestSellerCards(page).locator('.product-card__medal')).toHaveCount(3);
        // Ranks count from 0 and the badge pictures from 1, so the first card must carry top1, the
        // second top2 and the third top3.
        for (const rank of [0, 1, 2]) {
          await expect(
            bestSellerCards(page).nth(rank).locator('.product-card__medal'),
          ).toHaveAttribute('src', new RegExp(`top${rank + 1}_seller_badge`));
        }
        await expect(best.getByTestId('best-seller-indicator')).toHaveCount(indicator ? 1 : 0);
      }
      await expect(gridCards(page).locator('.product-card__medal')).toHaveCount(0);
      if (shopId === 148) await shot(page, 'best_sellers_7');
      await app.systemBack();
      // The next round must not start while the old page is still there, or its cards could be
      // taken for those of the next shop.
      await expect(detailPage(page)).toHaveCount(0);
    }
  });

  test('the indicator follows the strip from its start to its end', async ({ page }) => {
    await signedIn(page);
    await openShop(page, 148, 'Thể Thao Năng Động');
    const thumb = detailPage(page).locator('.shop-detail__thumb');
    // The fifth number of the matrix is the horizontal shift in pixels: 0 at the start of the
    // strip and 18 at its end.
    await expect(thumb).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await detailPage(page)
      .locator('.shop-detail__strip')
      .evaluate((strip) => (strip.scrollLeft = strip.scrollWidth));
    await expect(thumb).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 18, 0)');
  });

  test('a quick search sends one request for page 1 with the whole text', async ({ page }) => {
    await signedIn(page);
    await openShop(page, 139, 'Thu Trang');
    // The first load is finished before the typing starts, so the two requests can't mix.
    await expect(gridCards(page)).toHaveCount(7);
    await detailPage(page).getByPlaceholder('Tìm kiếm').pressSequentially('túi', { delay: 80 });
    await expect(gridCards(page)).toHaveCount(1);
    await expect(gridCards(page)).toContainText('Túi cói đan tay');
    const filter = '{"shop_id":139}';
    // The keys come 80 ms apart. A request for "t" or "tú" would show up here as an extra entry.
    expect((await productListRequests()).map((r) => r.query)).toEqual([
      { ...FIRST_PAGE, filter },
      { ...FIRST_PAGE, filter, search: 'túi' },
    ]);
  });

  test('pages the grid; a failed page offers a retry that asks for the same page', async ({
    page,
  }) => {
    await signedIn(page);
    await openShop(page, 149, 'Siêu Thị Mini');
    await expect(gridCards(page)).toHaveCount(30);
    // Set once page 1 is on screen, so it hits the request for page 2. The retry further down gets
    // a normal answer.
    await sandbox.fail({ method: 'GET', path: '/products', status: 500 });
    await scrollToEnd(page, detailList(page));
    const footer = detailPage(page).locator('.load-more-footer');
    await expect(footer).toHaveText('Tải không thành công! Nhấp vào thử lại!');
    await shot(page, 'load_more_failed');
    await footer.click();
    // Page 2 adds 5 products to the 30. It is not a full page, so the footer reports the end of
    // the list.
    await expect(gridCards(page)).toHaveCount(35);
    await expect(footer).toHaveText('Không còn dữ liệu');
    // The failed attempt and the retry both ask for page 2; a failure must not move the page
    // number on to 3.
    expect((await productListRequests()).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  test('back on top after the same kind of page refilled the list, it loads its own', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openShop(page, 139, 'Thu Trang');
    await expect(gridCards(page)).toHaveCount(7);
    await gridCards(page).filter({ hasText: 'Túi cói đan tay' }).click();
    await expect(productPage(page)).toBeVisible();
    // The product page's shop card opens a second page of the shop, which searches.
    await productPage(page).locator('.shop-card-header--style1').click();
    await expect(page.locator('[data-testid="shop-detail-page"]')).toHaveCount(2);
    // The second page of the same shop gets its own address, with ~2 after the id, which keeps the
    // two pages apart.
    await expect(page).toHaveURL(/\/shops\/139~2$/);
    await expect(gridCards(page)).toHaveCount(7);
    // The search on the upper page leaves 1 product there, while the page below had 7.
    await detailPage(page).getByPlaceholder('Tìm kiếm').fill('váy');
    await expect(gridCards(page)).toHaveCount(1);

    await app.systemBack();
    await expect(productPage(page)).toBeVisible();
    await app.systemBack();
    await expect(page.locator('[data-testid="shop-detail-page"]')).toHaveCount(1);
    await expect(gridCards(page)).toHaveCount(7);
    const requests = await productListRequests();
    // In order: the first page's load, the second page's load, its search, and the reload by the
    // first page once it is on top again. The last search is empty, so the text typed on the other
    // page has not leaked into this one.
    expect(requests.map((r) => r.query.search)).toEqual(['', '', 'váy', '']);
  });

  test('"Chat" opens the shop’s chat; back marks its messages read once', async ({ page, app }) => {
    await signedIn(page);
    await openShop(page, 139, 'Thu Trang');
    await detailPage(page).getByRole('button', { name: 'Chat', exact: true }).click();
    await expect(page).toHaveURL(/\/conversations\/139%20$/);
    await expect(
      page.getByTestId('conversation-detail-page').getByText('Thời Trang Thu Trang'),
    ).toBeVisible();
    await app.systemBack();
    await expect(detailPage(page)).toBeVisible();
    const seen = await sandbox.waitForRequest({ method: 'POST', path: '/chat/conversations/seen' });
    expect(seen.query).toEqual({ access_token: '***', shop_id: '139' });
    // waitForRequest is satisfied by the first request, so a short wait follows to let a second
    // one turn up before they are counted.
    await page.waitForTimeout(300);
    expect(
      await sandbox.requests({ method: 'POST', path: '/chat/conversations/seen' }),
    ).toHaveLength(1);
  });

  test('the header’s shop card opens the profile, with its fallbacks', async ({ page, app }) => {
    await signedIn(page);
    await openShop(page, 142, 'Đồ Da Thủ Công');
    await detailPage(page).getByTestId('shop-detail-app-bar').locator('.shop-card-header').click();
    // A locator is looked up again each time it is used, so this one serves both shops' profiles.
    const profile = page.getByTestId('shop-info-page');
    await expect(profile.locator('.shop-info__name')).toHaveText('Đồ Da Thủ Công Tâm');
    await expect(profile.getByTestId('shop-info-rating')).toHaveText('4.4');
    await expect(profile.locator('img[src*="/2/s64x64/"]')).toHaveCount(1);
    await shot(page, 'profile');
    // Leads back to the shop's page, and a single step back from there reaches the list.
    await profile.getByText('Xem shop').click();
    await expect(detailPage(page)).toBeVisible();
    await app.systemBack();

    // The shop without name, avatar, rating or description, on the list's second page.
    await page.getByPlaceholder('Bạn tìm gì hôm nay').fill('');
    await expect(entries(page)).toHaveCount(30);
    await scrollToEnd(page, shopList(page));
    await expect(entries(page)).toHaveCount(60);
    await entry(page, 150).locator('.shop-card-header__more').click();
    await expect(detailPage(page)).toBeVisible();
    await detailPage(page).getByTestId('shop-detail-app-bar').locator('.shop-card-header').click();
    await expect(profile.locator('.shop-info__name')).toHaveText('Shop không có tên');
    await expect(profile.getByText('Đang hoạt động')).toBeVisible();
    await expect(profile.locator('img[src$="Storefront1.svg"]')).toHaveCount(1);
    // A shop without a rating shows 5.0 and not 0 or a blank.
    await expect(profile.getByTestId('shop-info-rating')).toHaveText('5.0');
    await expect(profile.getByTestId('shop-info-joined')).toHaveText('Tháng 3/2023');
    await expect(profile.getByTestId('shop-info-description')).toHaveText(
      'Cửa hàng hiện chưa có mô tả',
    );
    await shot(page, 'profile_fallbacks');
  });
});
