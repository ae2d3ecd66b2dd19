/*
 * Walks one new shopper through the whole app in a single test, from sign-up to sign-out, checking
 * both the screen and the requests behind it. The steps run in order on one page and one account,
 * so each relies on the state left by those before it: the cart becomes two orders, and one of
 * these is shipped, delivered, rated and complained about. Many steps empty the sandbox's request
 * log just before an action and then compare what was logged. Ids learned on the way are kept in
 * variables outside the steps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, homeTab, preference, sandbox, shot, test } from '../support/app';
import { button, enterCode, field, onPage } from '../login/helpers';
import { pullDown } from '../support/lists';
import { bottomTotal, cartPage, checkoutPage, line, settled, tick } from '../cart/helpers';
import {
  detailPage,
  entries,
  entry,
  gridCards,
  productPage,
  sheet,
  shopList,
  shopPage,
} from '../shop/helpers';
import { placeRows, serverBook as serverAddresses } from '../address/helpers';
import {
  addCarrierEvent,
  changeStatus,
  detailPage as orderDetail,
  displayIdOf,
  listRequestsSince,
  orderListRequests,
  orderPage,
  row as orderRow,
  rows as orderRows,
  statusTab,
  tabCount,
} from '../order/helpers';
import { chatPage, chats } from '../conversation/helpers';

/** A phone nobody has used in the sandbox. */
const PHONE = '0987001234';
const PASSWORD = 'matkhau1';
/**
 * The same amount is written out in later texts, such as "30.000 Xu" and the total of "399.000 đ",
 * so changing it here means changing those too.
 */
const POINTS = 30_000;

const SHOP_139 = 'Thời Trang Thu Trang';
const SHOP_103 = 'Cà Phê Ban Mê Xanh';
const POLO = 'Áo polo phối màu';
const COFFEE = 'Cà phê rang xay Buôn Ma Thuột';

const RECEIVER_PHONE = '0912000111';
const STREET = '12 Lê Lợi';

/**
 * Turns each plain space into a no-break space, so "- 30.000 đ" gets two of them; the dots between
 * thousands stay.
 */
const money = (value: string) => value.replace(/ /g, '\u00a0');
/**
 * The exact name matters for short values: without it "L" would match any button in the sheet
 * whose name contains that letter in either case.
 */
const chip = (page: Page, value: string) =>
  sheet(page).getByRole('button', { name: value, exact: true });
const cartBadge = (scope: Locator) =>
  scope.locator('[aria-label="Giỏ hàng"] [data-testid="my-badge"]');

/**
 * Takes the page as its scope because both the order list and the order detail show a bell, and
 * the test reads each of them in turn.
 */
const bellBadge = (scope: Locator) =>
  scope.getByRole('button', { name: 'Thông báo' }).getByTestId('my-badge');
/**
 * The pattern is tied only to the start of the name, so one locator finds the button as "Đánh giá"
 * before the rating and as "Đánh giá lại" after it.
 */
const rateButton = (page: Page) =>
  orderDetail(page)
    .locator('.order-detail-page__bar')
    .getByRole('button', { name: /^Đánh giá/ });

/** A photo of one pixel, as the gallery hands it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** A shop's box on the checkout: its lines, note and money rows. */
const shopBox = (page: Page, shop: string) =>
  checkoutPage(page)
    .getByTestId('checkout-cart')
    .filter({ hasText: shop })
    .locator('.checkout-page__cart');
const total = (page: Page) => checkoutPage(page).getByTestId('checkout-total');
/** The value of a money row of a checkout section or of its summary. */
const moneyRow = (scope: Locator, label: string) =>
  scope
    .locator('.checkout-page__money')
    .filter({ hasText: label })
    .locator('.checkout-page__money-value');

/** The cart reads and changes the app sent since the log was emptied: [request, body]. */
async function cartRequests() {
  // Pairing method and body lets one comparison check the order, the number and the content of the
  // calls. A read appears with a null body.
  return (await sandbox.requests({ path: '/carts' })).map((r) => [`${r.method} /carts`, r.body]);
}

/** The requests the app sent since the log was emptied, as "METHOD /path" without "/api". */
async function sentSince(): Promise<string[]> {
  // A logged POST to "/api/carts/" becomes "POST /carts": the leading "/api" and one closing slash
  // are cut, so expectations need neither.
  return (await sandbox.requests()).map(
    (r) => `${r.method} ${r.path.replace(/^\/api/, '').replace(/\/$/, '')}`,
  );
}

async function storedUserId(page: Page): Promise<string> {
  // A missing record is parsed as an empty object, so the failure comes from the type check below
  // and not from the parser. That check also justifies the non-null assertion on return.
  const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as { id?: string };
  expect(typeof stored.id).toBe('string');
  return stored.id!;
}

test('a new shopper signs up, orders from two shops, follows, rates and complains', async ({
  page,
  app,
}) => {
  // The steps share one test and therefore one time limit, here three minutes for the whole
  // journey.
  test.setTimeout(180_000);

  await test.step('a fresh phone: the slides, then sign-up with the code', async () => {
    await page.goto('/');
    const splash = page.getByTestId('splash-page');
    await expect(splash.getByText('Chào mừng đến với Tamsor!')).toBeVisible();
    await shot(page, '01_splash');
    await splash.getByRole('button', { name: 'Đăng ký', exact: true }).click();

    const form = await onPage(page, 'register-page');
    await field(form, 'Số điện thoại').fill(PHONE);
    await button(form, 'Tiếp tục').click();
    await field(form, 'Mật khẩu').fill(PASSWORD);
    await field(form, 'Xác nhận mật khẩu').fill(PASSWORD);
    await shot(page, '02_register');
    await button(form, 'Tiếp tục').click();

    await onPage(page, 'otp-page');
    const signup = await sandbox.waitForRequest({ method: 'POST', path: '/users/signup' });
    // The log shows "***" for the password, so this proves that the field was sent but not what it
    // held. The exact comparison also rules out extra fields.
    expect(signup.body).toEqual({ phone_number: PHONE, password: '***', email: '' });
    await shot(page, '03_code');
    // The code is requested only after the sign-up call has been seen in the log, so it is not
    // asked for too early.
    await enterCode(page, await sandbox.otp(PHONE));

    await expect(page.getByTestId('home-shell')).toBeVisible();
    const verify = await sandbox.waitForRequest({ method: 'POST', path: '/users/verify_otp' });
    expect(verify.query).toEqual({ access_token: '***', otp: '***' });
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    // A new shopper starts on the personal tab, where the invitation is pointed out once.
    const coachMark = page.getByTestId('coach-mark');
    await expect(coachMark).toContainText('Mời bạn bè sử dụng Tamsor');
    await shot(page, '04_home_personal');
    await coachMark.getByRole('button', { name: 'Tôi đã hiểu' }).click();
    await expect(coachMark).toHaveCount(0);
  });

  await test.step('the profile that a new account is asked for: a name', async () => {
    const profile = page.getByTestId('update-account-page');
    await expect(profile.getByLabel('Số điện thoại')).toHaveValue(PHONE);
    await profile.getByLabel('Họ', { exact: true }).fill('Lê');
    await profile.getByLabel('Tên', { exact: true }).fill('Thu Hà');
    await shot(page, '05_profile');
    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Cập nhật thành công');
    const put = await sandbox.waitForRequest({ method: 'PUT', path: '/users/me' });
    // Only the listed fields are compared; the app may send others with the profile.
    expect(put.body).toMatchObject({ first_name: 'Lê', last_name: 'Thu Hà', phone_number: PHONE });
    await page.getByRole('button', { name: 'Quay lại' }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings.locator('.setting-page__name')).toHaveText('Lê Thu Hà');
    await shot(page, '06_personal_named');
  });

  // Both values need the finished sign-up. The id serves to credit points and to address the
  // shop's chat reply; the token serves to read the address book from the server directly.
  const userId = await storedUserId(page);
  const token = (await sandbox.token(PHONE)).access_token;
  // Filled by later steps: the address step sets this one and the order list sets orderId.
  // Skipping either step would leave the starting value in the checks that follow.
  let addressId = '';
  let orderId = 0;

  await test.step('the shop list, searched without diacritics', async () => {
    await sandbox.clearRequests();
    await homeTab(page, 'Trang chủ').click();
    await expect(entries(page).first()).toBeVisible();
    const points = shopPage(page).locator('.shop-points__value');
    // The zero is asserted before the credit, so the later "30.000 Xu" can only come from reading
    // the user again.
    await expect(points).toHaveText('0 Xu');
    // A new account has no points; the server credits some (as for an invitation), and
    // pulling the list down shows them.
    expect(await sandbox.addPoints(userId, POINTS)).toBe(POINTS);
    await pullDown(page, shopList(page));
    await expect(points).toHaveText('30.000 Xu');
    // Both reads must be in the log, in any order; other requests since the log was emptied are
    // allowed.
    expect(await sentSince()).toEqual(
      expect.arrayContaining(['GET /users/me', 'GET /products/shops']),
    );
    await shot(page, '07_shop_list');
    const search = shopPage(page).getByPlaceholder('Bạn tìm gì hôm nay');
    await search.fill('thu trang');
    await expect(entries(page)).toHaveCount(1);
    await expect(entries(page).locator('.shop-card-header__name')).toHaveText(SHOP_139);
    // Plain list reads, without a search or with an empty one, are dropped, because the list was
    // also loaded and refreshed in this step.
    const searches = (await sandbox.requests({ method: 'GET', path: '/products/shops' })).filter(
      (r) => r.query.search !== undefined && r.query.search !== '',
    );
    // Exactly one search request may remain: the text is filled in at one go, and the app must
    // send it once, from the first page.
    expect(searches.map((r) => r.query)).toEqual([
      { access_token: '***', page: '1', page_size: '30', search: 'thu trang' },
    ]);
    await shot(page, '08_shop_search');
  });

  await test.step('the shop, a product, a variation from the sheet, into the cart', async () => {
    await entry(page, 139).locator('.shop-card-header__more').click();
    await expect(detailPage(page)).toBeVisible();
    // The skeleton has to be gone before the screenshot, or the picture could show the loading
    // state.
    await expect(detailPage(page).getByTestId('shop-detail-skeleton')).toHaveCount(0);
    await shot(page, '09_shop_detail');
    await gridCards(page).filter({ hasText: POLO }).click();
    await expect(productPage(page).locator('.product-card-header__name')).toHaveText(POLO);
    await sandbox.waitForRequest({ method: 'GET', path: '/products/2001' });
    await shot(page, '10_product');

    await productPage(page).getByRole('button', { name: 'Lựa chọn' }).click();
    await expect(sheet(page)).toBeVisible();
    await chip(page, 'Xanh').click();
    await chip(page, 'L').click();
    // The price is read after both chips are chosen. The same pair, "Xanh" and "L", must reach the
    // server as variation 20014 in the cart request below.
    await expect(sheet(page).getByTestId('variation-sheet-price')).toHaveText('239.000 đ');
    await shot(page, '11_variation_sheet');
    // Emptied after the product has loaded, so that the log starts with the calls made by adding
    // to the cart.
    await sandbox.clearRequests();
    await sheet(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.getByText('Đã thêm vào giỏ')).toBeVisible();
    await shot(page, '12_added', 300);
    await expect(page.getByText('Đã thêm vào giỏ')).toHaveCount(0);
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    // No cart was loaded since the sign-up: the carts are read first, then the new cart.
    await expect.poll(cartRequests).toEqual([
      ['GET /carts', null],
      ['POST /carts', { shop_id: 139, quantity: 1, variation_id: 20014 }],
      ['GET /carts', null],
    ]);
    // This back closes only the sheet; the product page stays, and its cart badge is read next.
    await app.systemBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(cartBadge(productPage(page))).toHaveText('1');
  });

  await test.step('a second shop\'s product bought at once with "Mua ngay"', async () => {
    // Two steps back are needed: the first leaves the product for the shop's detail page, the
    // second returns to the shop list.
    await app.systemBack();
    await app.systemBack();
    await expect(detailPage(page)).toHaveCount(0);
    const search = shopPage(page).getByPlaceholder('Bạn tìm gì hôm nay');
    await search.fill('ca phe ban me');
    await expect(entries(page)).toHaveCount(1);
    // The product is opened straight from its card in the list, without passing through the shop's
    // detail page.
    await entry(page, 103).locator('.product-card').filter({ hasText: COFFEE }).click();
    await expect(productPage(page).locator('.product-card-header__name')).toHaveText(COFFEE);
    await productPage(page).getByRole('button', { name: 'Mua ngay' }).click();
    await expect(sheet(page)).toBeVisible();
    await chip(page, '500g').click();
    await expect(sheet(page).getByTestId('variation-sheet-price')).toHaveText('130.000 đ');
    await sandbox.clearRequests();
    // The product page has a button of the same name that opened the sheet; the scope picks the
    // one that confirms the purchase.
    await sheet(page).getByRole('button', { name: 'Mua ngay' }).click();
    await settled(page, 'checkout-page');
    // The checkout holds one shop only, although the polo shirt from the step before is still in
    // the cart.
    await expect(checkoutPage(page).getByTestId('checkout-cart')).toHaveCount(1);
    await expect(checkoutPage(page).getByTestId('cart-card')).toContainText(COFFEE);
    // A single POST and no read of the carts, unlike the first add, because the carts are already
    // loaded by now.
    expect(await cartRequests()).toEqual([
      ['POST /carts', { shop_id: 103, quantity: 1, variation_id: 10162 }],
    ]);
    await shot(page, '13_buy_now_checkout');
    // Not now: back to the product, and the user is read again.
    await sandbox.clearRequests();
    await app.systemBack();
    await expect(productPage(page)).toBeVisible();
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    // Buying at once also put the coffee in the cart, and leaving the checkout did not remove it:
    // one line from each shop makes two.
    await expect(cartBadge(productPage(page))).toHaveText('2');
  });

  await test.step('the cart: a line of each shop ticked, then the checkout', async () => {
    await productPage(page).getByRole('button', { name: 'Giỏ hàng' }).click();
    await settled(page, 'cart-page');
    await expect(cartPage(page).getByTestId('cart-block')).toHaveCount(2);
    await tick(line(page, SHOP_139, POLO)).click();
    await expect(bottomTotal(page)).toHaveText(money('239.000 đ'));
    await tick(line(page, SHOP_103, COFFEE)).click();
    // The total covers the ticked lines only: 239.000 for the shirt, then 239.000 + 130.000 =
    // 369.000 with the coffee.
    await expect(bottomTotal(page)).toHaveText(money('369.000 đ'));
    await shot(page, '14_cart');
    await sandbox.clearRequests();
    await cartPage(page).getByRole('button', { name: 'Đặt hàng' }).click();
    await settled(page, 'checkout-page');
    await expect(checkoutPage(page).getByTestId('checkout-cart')).toHaveCount(2);
    // No address yet: nothing to ask the fees for.
    const add = checkoutPage(page).getByRole('button', { name: '+ Thêm địa chỉ nhận hàng' });
    await expect(add).toBeVisible();
    // The log is read once, without waiting, so this comes after the button for adding an address
    // is visible and the checkout has settled.
    expect(await sentSince()).not.toContain('POST /carts/calc_shipping_fee');
    await shot(page, '15_checkout_no_address');
  });

  await test.step('a new address through the place picker, shipped to at once', async () => {
    await checkoutPage(page).getByRole('button', { name: '+ Thêm địa chỉ nhận hàng' }).click();
    await settled(page, 'edit-address-page');
    const editor = page.getByTestId('edit-address-page');
    // Hides the imported helper of the same name within this step. This one searches the address
    // editor and accepts part of a label, while the imported one wants the exact label.
    const field = (name: string) => editor.getByRole('textbox', { name });
    // The receiver's name is already filled in from the profile saved earlier, the family name
    // "Lê" followed by "Thu Hà".
    await expect(field('Họ và tên')).toHaveValue('Lê Thu Hà');
    await editor.getByRole('button', { name: 'Tỉnh/Thành phố', exact: true }).click();
    await settled(page, 'location-select-page');
    const picker = page.getByTestId('location-select-page');
    await picker.getByRole('textbox', { name: 'Tìm kiếm' }).fill('ho chi minh');
    // Comparing with a list of one demands exactly one row, so the search without diacritics must
    // match this province and nothing else.
    await expect(placeRows(page, 'Tỉnh/Thành phố')).toHaveText(['Thành phố Hồ Chí Minh']);
    await shot(page, '16_picker_province');
    await placeRows(page, 'Tỉnh/Thành phố').first().click();
    await placeRows(page, 'Quận/Huyện').filter({ hasText: 'Quận 1' }).click();
    await expect(placeRows(page, 'Phường/Xã').first()).toBeVisible();
    await shot(page, '17_picker_commune');
    // The name is read from the first row instead of being written into the test, so the check
    // does not depend on which commune comes first. It is needed again for the full address.
    const commune = (await placeRows(page, 'Phường/Xã').first().textContent())!.trim();
    await placeRows(page, 'Phường/Xã').first().click();
    // Choosing the commune, the last of the three levels, closes the picker without a further
    // confirmation.
    await settled(page, 'edit-address-page');
    await expect(editor.getByRole('button', { name: 'Phường/Xã', exact: true })).toHaveText(
      commune,
    );
    await field('Số điện thoại').fill(RECEIVER_PHONE);
    await field('Tên đường, Toà nhà, Số nhà').fill(STREET);
    await shot(page, '18_address_editor');
    await sandbox.clearRequests();
    await editor.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await settled(page, 'checkout-page');

    // The parts run from the smallest to the largest: street, commune, district, province.
    const full = `${STREET}, ${commune}, Quận 1, Thành phố Hồ Chí Minh`;
    const box = checkoutPage(page).locator('.checkout-page__address');
    await expect(box).toContainText('Lê Thu Hà');
    await expect(box).toContainText(full);
    const [saved] = await sandbox.requests({ method: 'POST', path: '/user_addresses' });
    // A null id goes with an address that is not stored yet. Fields not listed here are not
    // compared.
    expect(saved.body).toMatchObject({
      address: STREET,
      full_address: full,
      full_name: 'Lê Thu Hà',
      phone_number: RECEIVER_PHONE,
      province_id: '79',
      district_id: '760',
      id: null,
    });
    const [book] = await serverAddresses(token);
    const fees = await sandbox.waitForRequest({
      method: 'POST',
      path: '/carts/calc_shipping_fee',
    });
    // The cart ids are not known in advance, so any string will do, but the shops must come in
    // this order and the address must be the one just stored on the server.
    expect(fees.body).toEqual({
      carts: [
        { shop_id: 139, cart_id: expect.any(String) },
        { shop_id: 103, cart_id: expect.any(String) },
      ],
      user_address_id: book.id,
    });
    // Kept as text because the order request sends it that way, and toEqual would not accept a
    // number in its place.
    addressId = String(book.id);
    for (const shop of [SHOP_139, SHOP_103]) {
      await expect(moneyRow(shopBox(page, shop), 'Phí vận chuyển')).toHaveText(money('30.000 đ'));
    }
    // Goods of 369.000 plus a fee of 30.000 for each of the two shops gives 429.000.
    await expect(total(page)).toHaveText(money('429.000 đ'));
  });

  await test.step('points on, then "Đặt hàng"', async () => {
    await expect(checkoutPage(page).getByText('(Hiện có: 30.000\u00a0Xu)')).toBeVisible();
    await checkoutPage(page).getByRole('switch').click();
    await expect(checkoutPage(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    const summary = checkoutPage(page).getByTestId('checkout-summary');
    await expect(moneyRow(summary, 'Xu sử dụng')).toHaveText(money('- 30.000 đ'));
    // The switch takes the full 30.000 points off the total: 429.000 - 30.000 = 399.000.
    await expect(total(page)).toHaveText(money('399.000 đ'));
    await shot(page, '19_checkout_points');

    await sandbox.clearRequests();
    await checkoutPage(page).getByRole('button', { name: 'Đặt hàng' }).click();
    await expect(app.toast()).toHaveText('Đặt hàng thành công!');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // Adding to the cart and placing an order post to the same path. Only an order's body has a
    // "carts" key, and the test for it needs the body to be an object.
    const placed = (await sandbox.requests({ method: 'POST', path: '/carts' })).filter(
      (r) => 'carts' in (r.body as object),
    );
    // Both shops must go out in a single request, each with its own variation, and with the
    // address id saved in the previous step.
    expect(placed.map((r) => r.body)).toEqual([
      {
        carts: [
          { shop_id: 139, variation_ids: [20014], note: '' },
          { shop_id: 103, variation_ids: [10162], note: '' },
        ],
        user_address_id: addressId,
        point_used: true,
      },
    ]);
    // The user read again after the order has spent every point.
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    await expect(shopPage(page).locator('.shop-points__value')).toHaveText('0 Xu');
    await shot(page, '20_placed');
  });

  await test.step('the orders wait in "Chờ xác nhận"', async () => {
    await homeTab(page, 'Đơn hàng').click();
    await expect(orderPage(page)).toBeVisible();
    // One checkout became two orders, one for each shop.
    await expect(tabCount(page, 'Chờ xác nhận')).toHaveText('2');
    await statusTab(page, 'Chờ xác nhận').click();
    await expect(orderRows(page)).toHaveCount(2);
    await expect(orderRows(page).getByTestId('order-card-status')).toHaveText([
      'Chờ xác nhận',
      'Chờ xác nhận',
    ]);
    const poloRow = orderRows(page).filter({ hasText: SHOP_139 });
    // The id is read from the shirt shop's row, once both rows are present; a missing attribute
    // would turn into 0. Every later step about the order uses it.
    orderId = Number(await poloRow.getAttribute('data-order-id'));
    await shot(page, '21_orders_pending');
  });

  await test.step('shipping with a carrier event, then delivered: the row, the detail and the bell follow', async () => {
    // Under this tab the row does not hang on a status filter, so it can be watched while its
    // status changes.
    await statusTab(page, 'Tất cả').click();
    await expect(orderRows(page)).toHaveCount(2);
    const listed = orderRow(page, orderId);
    const status = listed.getByTestId('order-card-status');
    await expect(status).toHaveText('Chờ xác nhận');
    await expect(bellBadge(orderPage(page))).toHaveText('2');
    // This count is the mark for listRequestsSince below. It must be taken before the status
    // changes, and the log must not be emptied in between.
    const listReads = (await orderListRequests()).length;

    await changeStatus(orderId, 'shipping', { notify: true });
    await expect(status).toHaveText('Đang giao');
    await expect(tabCount(page, 'Đang giao')).toHaveText('1');
    // The coffee order is untouched, so one of the two is still waiting.
    await expect(tabCount(page, 'Chờ xác nhận')).toHaveText('1');
    await expect(bellBadge(orderPage(page))).toHaveText('3');
    // The event carried the order; only the tab counters were asked again.
    const since = await listRequestsSince(listReads);
    // The comparison wants one request with page size 0; a reload of the list itself with another
    // page size would make it fail.
    expect(since.map((r) => r.query.page_size)).toEqual(['0']);
    await shot(page, '22_list_shipping');

    await listed.click();
    const detail = orderDetail(page);
    await expect(detail.getByTestId('order-display-id')).toHaveText(displayIdOf(orderId));
    await expect(detail.getByTestId('box-last-status-title')).toHaveText('Đang giao hàng');
    await expect(rateButton(page)).toHaveCount(0);
    await shot(page, '23_detail_shipping');
    // Emptied once the detail page has loaded, so its own first read of the order does not count
    // in the check below that no order was requested.
    await sandbox.clearRequests();

    await addCarrierEvent(orderId, { status: 'Đang giao hàng', note: 'Shipper đang đến' });
    await expect(detail.getByTestId('box-shipping-event')).toContainText('Shipper đang đến');
    await expect(detail.getByTestId('box-shipping-carrier')).toContainText(`GHN - GHN${orderId}VN`);
    await changeStatus(orderId, 'delivered', { notify: true });
    await expect(detail.getByTestId('box-last-status-title')).toHaveText('Giao hàng thành công');
    // The button was absent while the order was on its way and appears with the delivery, without
    // the page being reopened.
    await expect(rateButton(page)).toHaveText('Đánh giá');
    await expect(bellBadge(detail)).toHaveText('4');
    // Nothing was asked for the order itself: it came on the channel.
    expect(await sandbox.requests({ path: /^\/api\/orders\/\d+\/?$/ })).toEqual([]);
    await shot(page, '24_detail_delivered');
  });

  await test.step('rated with a photo', async () => {
    await rateButton(page).click();
    const rate = page.getByTestId('rate-order-page');
    await expect(rate).toBeVisible();
    await rate.getByRole('radio', { name: '4 sao' }).click();
    await expect(rate.getByTestId('rating-caption')).toHaveText('Hài lòng');
    await rate.getByLabel('Đánh giá', { exact: true }).fill('Áo đẹp, giao nhanh');
    await sandbox.clearRequests();
    await rate.getByRole('button', { name: 'Camera' }).click();
    // Waiting for the file chooser starts before the click that opens it and is awaited
    // afterwards; started after the click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'ao.png', mimeType: 'image/png', buffer: PNG });
    // The photo, not the icon of its remove button.
    const photo = rate.getByTestId('rating-photo').locator('img:not([data-icon])');
    await expect(photo).toHaveAttribute('src', /uploads\//);
    // Read only after the source points to an upload, so this is the address the rating request
    // must carry.
    const url = await photo.getAttribute('src');
    expect(await sandbox.requests({ method: 'POST', path: '/contents' })).toHaveLength(1);
    await shot(page, '25_rating');

    await rate.getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(app.toast()).toHaveText('Đã đánh giá đơn hàng!');
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    await expect(rateButton(page)).toHaveText('Đánh giá lại');
    const sent = await sandbox.requests({ method: 'PUT', path: '/ratings/*' });
    // The four stars, the note and the uploaded photo's address have to arrive together, in one
    // request for this order.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        `/api/ratings/${orderId}/`,
        { rating_note: 'Áo đẹp, giao nhanh', rating_attachments: [url], rating_star: 4 },
      ],
    ]);
  });

  await test.step('a complaint through "Liên hệ Shop", answered in the chat', async () => {
    await orderDetail(page).getByRole('button', { name: 'Liên hệ Shop' }).click();
    // Hides the imported helper of the same name within this step; this is the complaint sheet of
    // the order, not the variation sheet.
    const sheet = page.getByTestId('order-feedback-sheet');
    await sheet.getByRole('button', { name: 'Giao thiếu' }).click();
    await shot(page, '26_complaint_sheet');
    await sandbox.clearRequests();
    await page.getByRole('button', { name: 'Gửi', exact: true }).click();

    await expect(page).toHaveURL(/\/conversations\/139$/);
    const chat = chatPage(page);
    await expect(chat.locator('.chat-app-bar__name')).toHaveText(SHOP_139);
    const sent = await sandbox.waitForRequest({ method: 'POST', path: '/chat/messages' });
    // The complaint travels as an attachment, with the message text left empty.
    expect(sent.body).toEqual({
      message: '',
      attachments: [{ order: 80000 + orderId, type: 'tamsor_ticket', ticket: { delivered: '1' } }],
      shop_id: 139,
    });
    const card = chat.getByTestId('feedback-message');
    await expect(card.locator('.chat-card__pill')).toHaveText('Giao thiếu');
    await expect(card).toContainText(displayIdOf(orderId));
    // The goods, the fee and the points add up to what was paid.
    for (const amount of [/Tổng tiền hàng\s*239\.000\s*đ/, /Thành tiền\s*249\.000\s*đ/]) {
      // Goods of 239.000 plus the 30.000 fee make 269.000; paying 249.000 means 20.000 of the
      // points went to this order. The pattern allows any white space, or none, between label and
      // amount.
      await expect(card).toContainText(amount);
    }

    await chats.reply(139, 'Shop xin lỗi, sẽ gửi bù ngay hôm nay ạ', userId);
    // Looking only at messages that are not the shopper's own makes sure the text came from the
    // shop.
    await expect(
      chat.locator('.message-row[data-own="false"]', {
        hasText: 'Shop xin lỗi, sẽ gửi bù ngay hôm nay ạ',
      }),
    ).toBeVisible();
    await shot(page, '27_chat_reply');
  });

  await test.step('back through the order to the list, then sign out', async () => {
    await sandbox.clearRequests();
    await app.systemBack();
    await expect(app.currentPage()).toHaveAttribute('data-testid', 'order-detail-page');
    // Going back from the chat reports it as seen. Nothing on the page shows that call, so the log
    // is polled until it holds one.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/chat/conversations/seen' })).length)
      .toBe(1);
    await app.systemBack();
    await expect(orderPage(page)).toBeVisible();
    const listed = orderRow(page, orderId);
    await expect(listed.getByTestId('order-card-status')).toHaveText('Đã giao');
    // The name is matched in part, so this rules out "Đánh giá lại" as well: a rated order offers
    // no rating button in the list.
    await expect(listed.getByRole('button', { name: 'Đánh giá' })).toHaveCount(0);
    await shot(page, '28_list_delivered');

    await sandbox.clearRequests();
    await homeTab(page, 'Cá nhân').click();
    await page.locator('.setting-page__row', { hasText: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Signing out removes the stored user altogether, where an unusable record is merely kept at
    // start-up.
    expect(await preference(page, 'userData')).toBeNull();
    await shot(page, '29_signed_out');
    // The device's push token is dropped for the account; nothing else was asked.
    const removal = await sandbox.requests({ path: '/users/delete_device_token' });
    expect(removal.map((r) => [r.method, r.body])).toEqual([['POST', { token: '***' }]]);
    expect(await sentSince()).toEqual(['POST /users/delete_device_token']);
  });
});
