/*
 * Checks the home page's shop list: its loading states, the paging and search requests, the badges
 * in the app bar and the ways into other pages. The sandbox's request log shows whether typing,
 * scrolling and pulling ask for the right page exactly once. Delays, failures and cart contents
 * are prepared before the page is opened, because the list starts loading at once. The log is
 * compared as a whole in most tests, so an extra request made anywhere in a test makes it fail.
 */
import {
  allowRefusedRequests,
  expect,
  SANDBOX,
  sandbox,
  shot,
  signedIn,
  test,
} from '../support/app';
import { pullDown, scrollToEnd } from '../support/lists';
import { entries, entry, shopList, shopListRequests, shopPage } from './helpers';

const EMPTY_PHONE = '0900000006';

/** Puts one line of each of `count` products into the user's carts. */
async function fillCarts(token: string, count: number) {
  // Asks for up to 1000 products in one answer, so that no paging is needed to collect the lines.
  const query = new URLSearchParams({
    access_token: token,
    page: '1',
    page_size: '1000',
    filter: '{"shop_id":null}',
  });
  const list = (await (await fetch(`${SANDBOX}/api/products/?${query}`)).json()) as {
    entries: { shop_id: number; variations: { id: number; retail_price: number }[] }[];
  };
  // Takes the first variation of each product. A product without variations gives undefined and is
  // dropped before the cut to count, so it doesn't use up one of the places.
  const lines = list.entries
    .map((product) => ({ shop_id: product.shop_id, variation: product.variations[0] }))
    .filter((line) => line.variation !== undefined)
    .slice(0, count);
  // Stops here if the sandbox has too few products, rather than later with a badge that is too
  // low.
  expect(lines).toHaveLength(count);
  // Sent one after another. As each line comes from a different product, each POST makes a new
  // line rather than raising the quantity of an existing one.
  for (const line of lines) {
    const answer = await fetch(`${SANDBOX}/api/carts/?access_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ shop_id: line.shop_id, variation_id: line.variation.id, quantity: 1 }),
    });
    expect(answer.ok).toBe(true);
  }
}

test.describe('shop list', () => {
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('shows the skeleton, then the shops, with the points card above the first', async ({
    page,
  }) => {
    await signedIn(page);
    // The list is requested as soon as the page opens, so the delay has to be in place before
    // goto.
    await sandbox.delay({ path: '/products/shops', ms: 1500 });
    await page.goto('/');
    await expect(shopPage(page).getByTestId('shop-skeleton')).toBeVisible();
    // One shine moves over the whole skeleton by a transform; the blocks themselves hold still.
    const running = await shopPage(page)
      .getByTestId('shop-skeleton')
      .evaluate((skeleton) =>
        skeleton.ownerDocument
          .getAnimations()
          .map((animation) => ({ animation, effect: animation.effect as KeyframeEffect | null }))
          .filter(({ effect }) => effect?.target != null && skeleton.contains(effect.target))
          .map(
            ({ animation, effect }) =>
              `${(animation as CSSAnimation).animationName}${effect?.pseudoElement ?? ''}`,
          ),
      );
    // getAnimations also lists animations on pseudo-elements, whose target is the element that
    // owns them. The pseudo-element's name is appended to tell the two apart, so "skeleton-shine"
    // on ::after gives "skeleton-shine::after". A single entry means that no block has an
    // animation of its own.
    expect(running).toEqual(['skeleton-shine::after']);
    await shot(page, 'skeleton', 300);
    await expect(entries(page)).toHaveCount(30);
    await expect(shopPage(page).getByTestId('shop-skeleton')).toHaveCount(0);
    await shot(page, 'list');

    await expect(shopPage(page).locator('.shop-points')).toHaveCount(1);
    // Together with the count of 1 above, finding the card inside the first entry shows that no
    // other shop has one.
    const points = entries(page).first().locator('.shop-points');
    await expect(points).toContainText('Số Xu của bạn:');
    await expect(points).toContainText('Sử dụng khi thanh toán');
    await expect(points.locator('.shop-points__value')).toHaveText('25.000 Xu');

    const first = entry(page, 101);
    await expect(first.locator('.shop-card-header__name')).toHaveText('Thời Trang Mộc Miên');
    // The order count takes a leading 0 below 10.
    for (const [shopId, chip] of [
      [101, '07 đơn'],
      [102, '12 đơn'],
      [103, '135 đơn'],
      [104, '00 đơn'],
    ] as const) {
      // So 7 becomes "07" and 0 becomes "00", while 12 and 135 stay as they are.
      await expect(entry(page, shopId).locator('.shop-card-header__chip')).toHaveText(chip);
    }
    await expect(first.locator('.shop-card-header__more')).toHaveText('Chi tiết');

    const requests = await shopListRequests();
    // The very first request has no search key at all, unlike those sent after scrolling or
    // pulling.
    expect(requests.map((r) => r.query)).toEqual([
      { access_token: '***', page: '1', page_size: '30' },
    ]);
  });

  test('shows 0, 1, 2, 3, 3, 6 and 6 of 0, 1, 2, 3, 5, 6 and 9 best sellers', async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(entries(page)).toHaveCount(30);
    // Some of the shops below are not among the first 30, so the second page is loaded before they
    // are looked up.
    await scrollToEnd(page, shopList(page));
    await expect(entries(page)).toHaveCount(60);
    // The card shows up to two full rows' worth of 3: 5 best sellers are cut to 3 and 9 are cut to
    // 6, while 1 and 2 are shown as they are.
    for (const [shopId, shown] of [
      [140, 0],
      [142, 1],
      [143, 2],
      [144, 3],
      [146, 3],
      [147, 6],
      [149, 6],
    ] as const) {
      await expect(entry(page, shopId).locator('.product-card'), `shop ${shopId}`).toHaveCount(
        shown,
      );
    }
    // A shop without best sellers has no room under its header.
    const empty = entry(page, 140).locator('.shop-products');
    await expect(empty).toHaveCSS('padding-bottom', '0px');
    await expect(entry(page, 143).locator('.shop-products')).toHaveCSS('padding-bottom', '16px');
  });

  test('typing a search fast sends one request, with page 1 and the text', async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(entries(page)).toHaveCount(30);
    // Only the search for the whole text is held back, which keeps the skeleton on screen long
    // enough to be seen.
    await sandbox.delay({ path: '/products/shops', ms: 1000, match: { search: 'ha noi' } });
    const field = shopPage(page).getByPlaceholder('Bạn tìm gì hôm nay');
    // Six keys, 60 ms apart. A request per key would leave several entries in the list compared
    // below.
    await field.pressSequentially('ha noi', { delay: 60 });
    await expect(shopPage(page).getByTestId('shop-skeleton')).toBeVisible();
    await expect(entries(page)).toHaveCount(2);
    // The text typed without accents also finds the names written "Hà Nội".
    await expect(entries(page).locator('.shop-card-header__name')).toHaveText([
      'Gaming Gear Hà Nội',
      'Siêu Thị Mini Hà Nội',
    ]);
    // The first load carries no search key, so testing for the key leaves just the requests sent
    // by typing.
    const searches = (await shopListRequests()).filter((r) => 'search' in r.query);
    expect(searches.map((r) => r.query)).toEqual([
      { access_token: '***', page: '1', page_size: '30', search: 'ha noi' },
    ]);
  });

  test('pull-up asks pages 2 then 3, pull-down asks page 1 and the user', async ({ page }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(entries(page)).toHaveCount(30);
    await scrollToEnd(page, shopList(page));
    await expect(entries(page)).toHaveCount(60);
    await scrollToEnd(page, shopList(page));
    // The third page adds 4 shops to the 60.
    await expect(entries(page)).toHaveCount(64);
    // Page 3 was short: the list has ended and asks nothing more.
    await expect(shopPage(page).locator('.load-more-footer')).toHaveText('Không còn dữ liệu');
    await scrollToEnd(page, shopList(page));
    // Leaves time for an unwanted request for page 4, which would then show up in the list of
    // pages at the end.
    await page.waitForTimeout(300);

    // Remembers the length of the log instead of clearing it, because the last check needs the
    // requests from the very start.
    const before = (await sandbox.requests()).length;
    // The list has to be at its top before it is pulled, since a drag further down would just
    // scroll it.
    await shopList(page).evaluate((list) => (list as HTMLIonContentElement).scrollToTop());
    await pullDown(page, shopList(page));
    await expect(entries(page)).toHaveCount(30);
    const log = (await sandbox.requests()).slice(before);
    // Logged paths include /api. Of the requests made since the pull, exactly one may ask for the
    // user.
    expect(log.filter((r) => r.path === '/api/users/me')).toHaveLength(1);

    const pages = (await shopListRequests()).map((r) => [r.query.page, r.query.search]);
    // The first load has no search key and reads as undefined; the later ones send an empty text.
    // The list ends with page 1, so the pull started the paging over, and the count fell from 64
    // back to 30.
    expect(pages).toEqual([
      ['1', undefined],
      ['2', ''],
      ['3', ''],
      ['1', ''],
    ]);
  });

  test('a failed first load offers a retry that works', async ({ page }) => {
    await signedIn(page);
    // Set before the page opens, so it hits the first load.
    await sandbox.fail({ path: '/products/shops', status: 500 });
    await page.goto('/');
    const retry = shopPage(page).getByText('Tải không thành công! Nhấp vào thử lại!');
    await expect(retry).toBeVisible();
    await expect(shopPage(page).getByTestId('shop-skeleton')).toHaveCount(0);
    await shot(page, 'list_failed');
    await retry.click();
    await expect(entries(page)).toHaveCount(30);
    // The retry asks for page 1 again, since no page had been loaded.
    expect((await shopListRequests()).map((r) => r.query.page)).toEqual(['1', '1']);
  });

  test('the app bar shows the cart and the bell, counting up to 99+', async ({ page }) => {
    const { token, userId } = await signedIn(page, EMPTY_PHONE);
    // 100 lines are one more than the badge can show. They are put in through the API before the
    // app is opened, so its first load already finds them.
    await fillCarts(token, 100);
    await page.goto('/');
    const cart = shopPage(page).getByRole('button', { name: 'Giỏ hàng' });
    const bell = shopPage(page).getByRole('button', { name: 'Thông báo' });
    await expect(cart.getByTestId('my-badge')).toHaveText('99+');
    // With nothing unread there is no badge at all, rather than one showing 0.
    await expect(bell.getByTestId('my-badge')).toHaveCount(0);
    // The unread count arrives as a push on the user's own channel. Together with the 100 cart
    // lines, the two pushes mark the border: 100 and 150 show as 99+, 99 is still written out.
    await sandbox.pushWhenJoined(`users:${userId}`, 'unread_noti_count', {
      unread_noti_count: 150,
    });
    await expect(bell.getByTestId('my-badge')).toHaveText('99+');
    await sandbox.pushWhenJoined(`users:${userId}`, 'unread_noti_count', { unread_noti_count: 99 });
    await expect(bell.getByTestId('my-badge')).toHaveText('99');

    await bell.click();
    await expect(page.getByTestId('notification-page')).toBeVisible();
  });

  test('opens a shop, a product and the points history', async ({ page, app }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(entries(page)).toHaveCount(30);

    await entry(page, 101).getByText('Chi tiết').click();
    await expect(page).toHaveURL(/\/shops\/101$/);
    await app.systemBack();
    await expect(page).toHaveURL(/\/$/);

    await entry(page, 101).locator('.product-card').first().click();
    // The test takes whichever product comes first, so any numeric id will do.
    await expect(page).toHaveURL(/\/shops\/products\/\d+$/);
    await app.systemBack();

    await entries(page).first().locator('.shop-points').click();
    await expect(page.getByTestId('point-page')).toBeVisible();
    // The balance is the same 25.000 that the points card shows on the list.
    await expect(page.getByTestId('point-balance')).toHaveText('25.000');
  });

  test('the search text and the list stay when the tab is left and shown again', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto('/');
    await expect(entries(page)).toHaveCount(30);
    const field = shopPage(page).getByPlaceholder('Bạn tìm gì hôm nay');
    await field.fill('ha noi');
    await expect(entries(page)).toHaveCount(2);
    // Leaves the home tab and comes straight back, which hides the list without a new page load.
    await page.locator('.home-tab-bar__item', { hasText: 'Cá nhân' }).click();
    await page.locator('.home-tab-bar__item', { hasText: 'Trang chủ' }).click();
    await expect(field).toHaveValue('ha noi');
    await expect(entries(page)).toHaveCount(2);
    // The first load and the search make two; coming back to the tab adds none.
    expect((await shopListRequests()).length).toBe(2);
  });
});
