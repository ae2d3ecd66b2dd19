/*
 * Drives the product page in a browser against the sandbox and checks both what is drawn and,
 * through the sandbox's request log, what was sent. The tests sign in, reach a product through its
 * shop's grid and then work through locators that start from productPage or from the variation
 * sheet. The cart tests clear the request log right before the step they examine, so the exact
 * lists compared afterwards hold nothing from the setup. Where one test covers several products,
 * app.systemBack unwinds the opened layers, so the number of back steps has to match what was
 * opened.
 */
import type { Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, signedIn, test } from '../support/app';
import {
  detailPage,
  entry,
  gridCards,
  openFixtureProduct,
  openShop,
  productPage,
  sheet,
} from './helpers';

/**
 * Scoped to productPage rather than to the whole document, because pages below the current one can
 * stay in the DOM.
 */
const header = (page: Page) => productPage(page).locator('.product-card-header');
const bar = (page: Page) => productPage(page).locator('.product-bar');
const productRequests = (id: number) =>
  sandbox.requests({ method: 'GET', path: `/products/${id}` });
/**
 * Logged paths carry the /api prefix, unlike the shorter paths given to the sandbox's own filters.
 * The read goes to the path without the final slash and the write to the one with it, so both
 * forms are kept, in log order. That order is what the cart tests compare.
 */
const cartRequests = async () =>
  (await sandbox.requests()).filter(
    (r) => r.path === '/api/carts' || (r.path === '/api/carts/' && r.method === 'POST'),
  );

/** Shop 101's page, then its first product, 1001. */
async function openProduct1001(page: Page) {
  await openShop(page, 101);
  await gridCards(page).filter({ hasText: 'Áo thun cotton basic' }).click();
  await expect(productPage(page)).toBeVisible();
  // Waiting for the name makes sure the header has been drawn for this product before a caller
  // goes on to press anything.
  await expect(header(page).locator('.product-card-header__name')).toHaveText(
    'Áo thun cotton basic',
  );
}

/** Chooses "Trắng" and "L" (variation 10013) in the sheet and raises the quantity to 3. */
async function chooseWhiteLargeTimesThree(page: Page) {
  await productPage(page).getByRole('button', { name: 'Lựa chọn' }).click();
  await expect(sheet(page)).toBeVisible();
  // Playwright matches a button name as a case-insensitive substring unless exact is set. Without
  // it, "L" would also match any other button of the sheet with an l in its name, and the click
  // would fail on more than one match.
  await sheet(page).getByRole('button', { name: 'Trắng', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'L', exact: true }).click();
  // The sheet starts at 1, so two presses give 1, 2, 3.
  await sheet(page).getByRole('button', { name: 'Tăng' }).click();
  await sheet(page).getByRole('button', { name: 'Tăng' }).click();
  // Callers press a buy button next, so the quantity has to be settled before this returns.
  await expect(sheet(page).getByTestId('variation-sheet-quantity')).toHaveText('3');
}

test.describe('product page', () => {
  // Runs after each test of the group, since one of them makes the sandbox answer 500 on purpose
  // and the browser reports such answers on the console.
  test.afterEach(({ consoleErrors }) => allowRefusedRequests(consoleErrors));

  test('shows one price, a range or "Liên hệ", and each picture once', async ({ page, app }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Túi cói đan tay');
    // Two variations that share their first picture: two pictures, not three.
    await expect(header(page).getByTestId('product-image-counter')).toHaveText('1/2');
    // The two ends of the range follow each other with no separator in the text content, so 90.000
    // đ and 150.000 đ are expected as one joined string.
    await expect(header(page).getByTestId('product-price')).toHaveText('90.000 đ150.000 đ');
    await expect(productPage(page).locator('.product-page__options-summary')).toHaveText(
      '2 Kích cỡ',
    );
    // One picture fills the width of the container, so scrolling by exactly one clientWidth moves
    // from picture 1 to picture 2, and the counter must follow.
    await header(page)
      .getByTestId('product-images')
      .evaluate((pages) => pages.scrollTo({ left: pages.clientWidth }));
    await expect(header(page).getByTestId('product-image-counter')).toHaveText('2/2');
    await shot(page, 'product');
    await productPage(page)
      .locator('.product-page__content')
      .evaluate(async (content) => {
        // ion-content scrolls an inner element that it hands out through a promise; setting
        // scrollTop on the host would move nothing. A scrollTop of the full scrollHeight is more
        // than the element can scroll, and the browser cuts it to the very bottom.
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await shot(page, 'product_bottom');
    await app.systemBack();

    // 150000, 0 and 150000: one price.
    await gridCards(page).filter({ hasText: 'Váy maxi đi biển' }).click();
    // The variation at 0 is left out of the range, which would otherwise start at 0, and the two
    // equal prices fall together into one.
    await expect(header(page).getByTestId('product-price')).toHaveText('150.000 đ');
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // labels.
    await expect(bar(page).getByRole('button')).toHaveText(['Liên hệ', 'Thêm vào giỏ', 'Mua ngay']);
    await app.systemBack();

    // No pictures and no attributes.
    await gridCards(page).filter({ hasText: 'Khăn lụa tơ tằm' }).click();
    await expect(header(page).getByTestId('product-no-image')).toBeVisible();
    await expect(header(page).getByTestId('product-image-counter')).toHaveCount(0);
    await expect(productPage(page).getByRole('button', { name: 'Lựa chọn' })).toHaveCount(0);
    // Two steps back: the first leaves the product, the second its shop, before another shop is
    // opened.
    await app.systemBack();
    await app.systemBack();

    // Every variation at 0: "Liên hệ", and the contact tile alone.
    await openShop(page, 103, 'Ban Mê');
    await gridCards(page).filter({ hasText: 'Bánh pía Sóc Trăng' }).click();
    await expect(header(page).getByTestId('product-price')).toHaveText('Liên hệ');
    await expect(bar(page).getByRole('button')).toHaveText(['Liên hệ']);
    await expect(bar(page).getByRole('button')).toHaveAttribute('data-primary', 'true');
    await shot(page, 'product_contact_only');
  });

  test('a product without ratings shows no ratings block and asks for none', async ({ page }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Mũ bucket vải kaki');
    // The log fills while the page runs, so it is polled. Seeing the product's own request first
    // shows that loading has started before the absence of ratings is judged.
    await expect.poll(async () => (await productRequests(2005)).length).toBe(1);
    await expect(productPage(page).getByText('Mô tả sản phẩm')).toBeVisible();
    // An absence can't be waited for. The half second gives a late ratings request or block time
    // to turn up; without it the two checks below could pass before anything had happened.
    await page.waitForTimeout(500);
    await expect(productPage(page).getByTestId('product-rating')).toHaveCount(0);
    // No method is given, so a request to the ratings path of whatever kind would fail this.
    expect(await sandbox.requests({ path: '/ratings' })).toEqual([]);
  });

  test('the description runs no script or handler and its javascript: link opens nothing', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // Both listeners are set before the product is opened, so a dialog raised while the
    // description is being drawn is recorded too. Once a dialog listener exists, Playwright leaves
    // the answer to it, and the page would hang on a dialog that is not dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    page.context().on('page', (popup) => opened.push(popup.url()));
    await signedIn(page);
    await openFixtureProduct(page, 'Đầm công sở thanh lịch');
    const description = productPage(page).getByTestId('product-description');
    // The text has to be there first, because the counts of 0 below would also hold for a
    // description that is still empty.
    await expect(description).toContainText('vải tuyết mưa');
    await expect(description.locator('script')).toHaveCount(0);
    // The picture itself stays in the description; only its onerror attribute is gone.
    await expect(description.locator('img')).toHaveCount(1);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    await description.getByText('Xem bảng size').click();
    // Time for a popup to open, so that the empty list below means something.
    await page.waitForTimeout(500);
    expect(opened).toEqual([]);
    await description.getByText('Bảng size chuẩn').click();
    // An ordinary link does open a page. This also proves that the popup listener works, so the
    // empty list above was not empty for want of listening.
    await expect.poll(() => opened.length).toBe(1);
    expect(dialogs).toEqual([]);
    await expect(productPage(page)).toBeVisible();
  });

  test('a failed fetch shows "Có lỗi xảy ra!" and keeps the product it opened with', async ({
    page,
  }) => {
    await signedIn(page);
    await openShop(page, 139, 'Thu Trang');
    // Set after the shop has loaded and before the tap, so the grid still has the product's data
    // and only the product page's own fetch fails.
    await sandbox.fail({ method: 'GET', path: '/products/2003', status: 500 });
    await gridCards(page).filter({ hasText: 'Túi cói đan tay' }).click();
    await expect(page.getByText('Có lỗi xảy ra!')).toBeVisible();
    await expect(header(page).locator('.product-card-header__name')).toHaveText('Túi cói đan tay');
    // With the fetch failed, the name, the price range and the buttons can only come from the data
    // the grid already held.
    await expect(header(page).getByTestId('product-price')).toHaveText('90.000 đ150.000 đ');
    await expect(bar(page).getByRole('button')).toHaveText(['Liên hệ', 'Thêm vào giỏ', 'Mua ngay']);
  });

  test('adds to a line already in the cart, then to a shop without a cart', async ({
    page,
    app,
  }) => {
    await signedIn(page);
    await openProduct1001(page);
    // By its label: while the sheet is open the page below is hidden from the accessibility tree.
    const badge = productPage(page).locator('[aria-label="Giỏ hàng"] [data-testid="my-badge"]');
    await expect(badge).toHaveText('6');
    await chooseWhiteLargeTimesThree(page);
    // Drops the requests made while opening the shop and the product, so the list below starts
    // with the press.
    await sandbox.clearRequests();
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.getByText('Đã thêm vào giỏ')).toBeVisible();
    // The message must also leave by itself, within three seconds.
    await expect(page.getByText('Đã thêm vào giỏ')).toHaveCount(0, { timeout: 3000 });
    // The carts were never loaded since the sign-in: read first, so 2 + 3 is sent.
    let cart = await cartRequests();
    expect(cart.map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/carts', null],
      ['POST', '/api/carts/', { shop_id: 101, quantity: 5, variation_id: 10013 }],
    ]);
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    await expect(sheet(page)).toBeVisible();
    // Adding left the sheet open, so three steps back are needed: the sheet, the product, then the
    // shop.
    await app.systemBack();
    await expect(sheet(page)).toHaveCount(0);
    await app.systemBack();
    await app.systemBack();
    await expect(detailPage(page)).toHaveCount(0);

    // Shop 139 has no cart: the new cart is read after the change.
    await page.getByPlaceholder('Bạn tìm gì hôm nay').fill('Thu Trang');
    await entry(page, 139).locator('.shop-card-header__more').click();
    await expect(detailPage(page)).toBeVisible();
    await gridCards(page).filter({ hasText: 'Áo polo phối màu' }).click();
    // The page's bar and the sheet both have a button with this label. The one in the bar opens
    // the sheet, the one in the sheet adds to the cart, so each is looked up inside its own
    // container.
    await productPage(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await sheet(page).getByRole('button', { name: 'Đỏ', exact: true }).click();
    await sheet(page).getByRole('button', { name: 'S', exact: true }).click();
    await sandbox.clearRequests();
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.getByText('Đã thêm vào giỏ')).toBeVisible();
    // The locator is resolved again on each use, so it now reads the badge of this shop's product
    // page. The badge counts lines, not pieces: 3 more pieces on an existing line left the 6 lines
    // as they were, and the new line makes 7.
    await expect(badge).toHaveText('7');
    cart = await cartRequests();
    expect(cart.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/carts/', { shop_id: 139, quantity: 1, variation_id: 20011 }],
      ['GET', '/api/carts', null],
    ]);
  });

  test('"Mua ngay" sets the chosen quantity and opens the checkout', async ({ page, app }) => {
    await signedIn(page);
    await openProduct1001(page);
    await chooseWhiteLargeTimesThree(page);
    // Cleared before the press, so the single POST expected below is all that buying sends to the
    // carts.
    await sandbox.clearRequests();
    await sheet(page).getByRole('button', { name: 'Mua ngay' }).click();
    await expect(page).toHaveURL(/\/cart\/checkout$/);
    await expect(sheet(page)).toHaveCount(0);
    // One cart of one line, though shop 101's cart holds two.
    const checkout = page.getByTestId('checkout-page');
    await expect(checkout.getByTestId('checkout-cart')).toHaveCount(1);
    await expect(checkout.getByTestId('cart-card')).toHaveCount(1);
    await expect(checkout.locator('.cart-card__times')).toHaveText('x 3');
    const cart = await cartRequests();
    // The line of 2 is set to 3, not raised to 5.
    expect(cart.map((r) => [r.method, r.body])).toEqual([
      ['POST', { shop_id: 101, quantity: 3, variation_id: 10013 }],
    ]);
    // Cleared again while the checkout is open, so the user request awaited below must come from
    // the return to the product.
    await sandbox.clearRequests();
    await app.systemBack();
    await expect(productPage(page)).toBeVisible();
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
  });

  test('"Liên hệ" opens the shop’s chat and marks it read on return', async ({ page, app }) => {
    await signedIn(page);
    await openFixtureProduct(page, 'Túi cói đan tay');
    await bar(page).getByRole('button', { name: 'Liên hệ' }).click();
    // A product with attributes opens the chat path with one blank after the shop id.
    await expect(page).toHaveURL(/\/conversations\/139%20$/);
    await app.systemBack();
    await expect(productPage(page)).toBeVisible();
    const seen = await sandbox.waitForRequest({ method: 'POST', path: '/chat/conversations/seen' });
    expect(seen.query.shop_id).toBe('139');
    await app.systemBack();
    // Looks at the whole document, hidden pages included, so 0 means that the product page was
    // removed and not just covered.
    await expect(page.locator('[data-testid="product-page"]')).toHaveCount(0);

    await gridCards(page).filter({ hasText: 'Khăn lụa tơ tằm' }).click();
    await bar(page).getByRole('button', { name: 'Liên hệ' }).click();
    // This product has no attributes, so the shop id ends the path without the blank.
    await expect(page).toHaveURL(/\/conversations\/139$/);
  });
});
