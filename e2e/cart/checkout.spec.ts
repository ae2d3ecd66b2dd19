/*
 * Takes ticked carts through the checkout to a placed order and checks shipping fees, points,
 * notes and addresses against what the sandbox was sent and what it stored. Most tests go
 * openCart, checkOut, then placeButton; one opens the checkout by its path with no carts. Lines
 * and points needed beyond the seed are put on the server before the cart opens, so that its first
 * load has them. New orders are found by comparing the order ids from before and after, which
 * shows what the server did even when the page got no answer.
 */
import type { Locator, Page } from '@playwright/test';
import {
  allowRefusedRequests,
  DEMO,
  expect,
  openSignedIn,
  platformCalls,
  sandbox,
  SANDBOX,
  shot,
  test,
  USERS,
} from '../support/app';
import {
  block,
  bottomTotal,
  cartPage,
  checkoutPage,
  dialog,
  line,
  openCart,
  plus,
  serverCarts,
  setLine,
  settled,
  SHOPS,
  tick,
} from './helpers';

/** The account with nothing: no addresses, no points, no carts. */
const EMPTY_USER = '0900000006';

const placeButton = (page: Page) => checkoutPage(page).getByRole('button', { name: 'Đặt hàng' });
const sections = (page: Page) => checkoutPage(page).getByTestId('checkout-cart');
/**
 * Filters by any text inside the section, so a shop's name must not appear in another shop's
 * section.
 */
const section = (page: Page, shop: string) => sections(page).filter({ hasText: shop });
/** A shop's box inside its section: its lines, note and money rows. */
const shopBox = (page: Page, shop: string) => section(page, shop).locator('.checkout-page__cart');
const summary = (page: Page) => checkoutPage(page).getByTestId('checkout-summary');
const total = (page: Page) => checkoutPage(page).getByTestId('checkout-total');
const pointsSwitch = (page: Page) => checkoutPage(page).getByRole('switch');
const noteRow = (page: Page, shop: string) =>
  section(page, shop).getByRole('button', { name: /^Ghi chú:/ });
/**
 * Puts a no-break space (U+00A0) in place of every plain one: '30.000 đ' gets one and '- 50.000 đ'
 * gets two.
 */
const money = (value: string) => value.replace(/ /g, '\u00a0');

/** The value of a money row of a section or the summary. */
const row = (scope: Locator, label: string) =>
  scope
    .locator('.checkout-page__money')
    .filter({ hasText: label })
    .locator('.checkout-page__money-value');

/**
 * Quantity changes and orders are posted to the same path, and only an order's body has a "carts"
 * key. Fee requests have that key too, but go to a path of their own. The in operator throws on a
 * body that is not an object, so every POST logged here must have a JSON object as its body.
 */
const placeOrders = () =>
  sandbox
    .requests({ method: 'POST', path: '/carts' })
    .then((all) => all.filter((request) => 'carts' in (request.body as object)));
const feeRequests = () => sandbox.requests({ method: 'POST', path: '/carts/calc_shipping_fee' });

async function orderIds(token: string): Promise<number[]> {
  // Reads one page of 30 orders. Comparing two such lists finds a new order only if it appears on
  // that first page.
  const answer = await fetch(`${SANDBOX}/api/orders?access_token=${token}&page=1&page_size=30`);
  const { entries } = (await answer.json()) as { entries: { id: number }[] };
  return entries.map((order) => order.id);
}

/** Ticks the given shops' blocks on the cart page and goes on to the checkout. */
async function checkOut(page: Page, shops: string[]) {
  // A tap toggles, so a shop that is already ticked must not be passed: it would be unticked. An
  // empty list goes on with the ticks as they stand.
  for (const shop of shops) await tick(block(page, shop)).click();
  await cartPage(page).getByRole('button', { name: 'Đặt hàng' }).click();
  await settled(page, 'checkout-page');
}

/**
 * Shops 103 (fee 30.000) and 107 (fee 0) holding goods of 1.000.000 đ, and a balance of
 * 100.000 points, before the cart opens.
 */
async function millionInTwoShops() {
  const { access_token: token } = await sandbox.token(DEMO.phone);
  // 910.000 đ of goods. With the 48.000 + 42.000 = 90.000 đ of shop 107 below, the two carts come
  // to exactly 1.000.000 đ.
  await setLine(token, 103, 10162, 7); // 7 × 130.000
  await setLine(token, 107, 10311, 4); // 4 × 12.000, with 1 × 42.000 already there
  // The seed's 25.000 points and these 75.000 make the 100.000 that the checkout shows as
  // available.
  await sandbox.addPoints(USERS.demo.id, 75_000);
  return token;
}

test.describe('the checkout', () => {
  test('the happy path: two shops, the fees, the points, a note, one order', async ({
    page,
    app,
  }) => {
    const token = await millionInTwoShops();
    // Taken before anything is placed, so that the ids added later can be told from the account's
    // older orders.
    const before = await orderIds(token);
    await openCart(page);
    await tick(block(page, SHOPS.s107)).click();
    await expect(bottomTotal(page)).toHaveText(money('90.000 đ'));
    await tick(block(page, SHOPS.s103)).click();
    await expect(bottomTotal(page)).toHaveText(money('1.000.000 đ'));
    // Both shops were ticked above to check the running total, so none is passed here; naming them
    // again would untick them.
    await checkOut(page, []);

    const address = checkoutPage(page).locator('.checkout-page__address');
    await expect(address).toContainText('Nguyễn Minh Anh');
    await expect(address).toContainText('Nhà riêng');
    const fees = await feeRequests();
    // One request covers both shops; a request for each shop would make the length 2.
    expect(fees).toHaveLength(1);
    const carts = await serverCarts(token);
    expect(Object.keys(carts)).toContain('103');
    // The cart of shop 103 was created during the setup, so its id can't be known in advance and
    // any string passes. The cart of 107 comes from the seed with a fixed id.
    expect(fees[0].body).toEqual({
      carts: [
        { shop_id: 107, cart_id: 'cart-107-01' },
        { shop_id: 103, cart_id: expect.any(String) },
      ],
      user_address_id: 'addr-demo-1',
    });
    await expect(sections(page)).toHaveCount(2);
    await expect(row(shopBox(page, SHOPS.s103), 'Phí vận chuyển')).toHaveText(money('30.000 đ'));
    // A fee of 0 is shown as "Liên hệ" and adds nothing to the sums. Shop 103 shows 910.000 +
    // 30.000 = 940.000.
    await expect(row(shopBox(page, SHOPS.s107), 'Phí vận chuyển')).toHaveText('Liên hệ');
    await expect(row(shopBox(page, SHOPS.s103), 'Tổng tiền')).toHaveText(money('940.000 đ'));
    await expect(shopBox(page, SHOPS.s107).locator('.checkout-page__money').last()).toContainText(
      '(2 sản phẩm):',
    );
    await expect(checkoutPage(page).getByText('(Hiện có: 100.000\u00a0Xu)')).toBeVisible();
    // Goods of 1.000.000 plus the one real fee of 30.000.
    await expect(total(page)).toHaveText(money('1.030.000 đ'));

    await pointsSwitch(page).click();
    await expect(pointsSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Only 50.000 of the 100.000 points are used, each worth 1 đ, so the total falls from
    // 1.030.000 to 980.000. The goods row keeps the full amount.
    await expect(row(summary(page), 'Xu sử dụng')).toHaveText(money('- 50.000 đ'));
    await expect(row(summary(page), 'Tổng tiền hàng')).toHaveText(money('1.000.000 đ'));
    await expect(total(page)).toHaveText(money('980.000 đ'));

    await noteRow(page, SHOPS.s103).click();
    // Types into whatever has the focus, so it relies on the dialog focusing its text box when it
    // opens.
    await page.keyboard.type('Gọi trước khi giao');
    await dialog(page).getByRole('button', { name: 'Xong' }).click();
    await expect(noteRow(page, SHOPS.s103)).toContainText('Gọi trước khi giao');
    await expect(noteRow(page, SHOPS.s107)).toContainText('Lưu ý cho người bán...');
    await shot(page, 'checkout');

    await placeButton(page).click();
    await expect(app.toast()).toHaveText('Đặt hàng thành công!');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const placed = await placeOrders();
    expect(placed).toHaveLength(1);
    // The order names variations but no quantities: those come from the cart the server holds. The
    // points go as a flag, not as an amount, and an untouched note is sent as an empty string
    // rather than as the placeholder text.
    expect(placed[0].body).toEqual({
      carts: [
        { shop_id: 107, variation_ids: [10311, 10312], note: '' },
        { shop_id: 103, variation_ids: [10162], note: 'Gọi trước khi giao' },
      ],
      user_address_id: 'addr-demo-1',
      point_used: true,
    });
    expect(placed[0].query).toEqual({ access_token: '***' });
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });
    const after = await orderIds(token);
    // A single request with two carts becomes two orders, one for each shop.
    expect(after.filter((id) => !before.includes(id))).toHaveLength(2);
    const left = await serverCarts(token);
    expect(left[103]).toBeUndefined();
    expect(left[107]).toBeUndefined();
    const me = await fetch(`${SANDBOX}/api/users/me?access_token=${token}`);
    // 100.000 points less the 50.000 used, read from the server and not from the page.
    expect(((await me.json()) as { data: { point: number } }).data.point).toBe(50_000);

    // Opens the cart again from the home page, to check that the app's own list dropped the
    // ordered carts and kept the others.
    await page.getByRole('button', { name: 'Giỏ hàng' }).first().click();
    await expect(block(page, SHOPS.s101)).toBeVisible();
    await expect(block(page, SHOPS.s103)).toHaveCount(0);
    await expect(block(page, SHOPS.s107)).toHaveCount(0);
  });

  test('a double tap on "Đặt hàng" places one order', async ({ page }) => {
    await openCart(page);
    await checkOut(page, [SHOPS.s102]);
    // Holds the answer to the order for 600 ms, so the second tap lands while the first request is
    // still open. body_has keeps the delay off the quantity changes sent to the same path.
    await sandbox.delay({ method: 'POST', path: '/carts', body_has: 'carts', ms: 600 });
    await placeButton(page).dblclick();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    expect(await placeOrders()).toHaveLength(1);
  });

  test('"+" then "Đặt hàng" within 400 ms orders the new quantity', async ({ page }) => {
    const { token } = await openCart(page);
    const cleanser = line(page, SHOPS.s102, 'Sữa rửa mặt');
    await tick(cleanser).click();
    await plus(cleanser).click();
    await cartPage(page).getByRole('button', { name: 'Đặt hàng' }).click();
    await settled(page, 'checkout-page');
    // The quantity change has to reach the server before the fees are asked, or the fee and the
    // order would be worked out from the old quantity of 1.
    const all = await sandbox.requests({ method: 'POST', path: '/carts/**' });
    expect(all.map((request) => request.path)).toEqual([
      '/api/carts/',
      '/api/carts/calc_shipping_fee/',
    ]);
    expect(all[0].body).toEqual({ shop_id: 102, quantity: 2, variation_id: 10061 });
    await expect(section(page, SHOPS.s102)).toContainText('x 2');
    const before = await orderIds(token);
    await placeButton(page).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [placed] = (await orderIds(token)).filter((id) => !before.includes(id));
    const order = await fetch(`${SANDBOX}/api/orders/${placed}?access_token=${token}`);
    const { items } = (await order.json()) as { items: { quantity: number }[] };
    // The order request carries no quantity, so a 2 here proves that the server's cart was updated
    // before the order was placed.
    expect(items.map((item) => item.quantity)).toEqual([2]);
  });

  test('an order request left without an answer: the carts tell whether it went through', async ({
    page,
    app,
    consoleErrors,
  }) => {
    const { token } = await openCart(page);
    await checkOut(page, [SHOPS.s102]);
    const before = await orderIds(token);

    // The order requests of this page go through `answer`: the sandbox gets them or not.
    let answer: 'drop' | 'timeout' = 'drop';
    // The handler reads `answer` when a request arrives, so assigning it later changes what
    // happens to the next order without a new route. Requests whose body lacks "carts", including
    // those with no body, go on untouched.
    await page.route('**/api/carts/?*', async (route) => {
      if (!route.request().postData()?.includes('"carts"')) return route.fallback();
      // Placed, but the answer never comes, until the browser gives up.
      if (answer === 'timeout') await route.fetch({ timeout: 1500 }).catch(() => undefined);
      await route.abort(answer === 'drop' ? 'connectionreset' : 'timedout');
    });

    // Not placed, the connection dropped: the checkout stays, and the next tap places it.
    await placeButton(page).click();
    // The first GET opened the cart. The second is the app asking for the carts after the failure:
    // shop 102 is still there, so the order counts as not placed.
    await sandbox.waitForRequest({ method: 'GET', path: '/carts' }, { count: 2 });
    await expect(checkoutPage(page)).toBeVisible();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    // The route cut the request off before the sandbox, so its log has no order and the list of
    // orders is unchanged.
    expect(await placeOrders()).toEqual([]);
    expect(await orderIds(token)).toEqual(before);

    answer = 'timeout';
    // Makes the sandbox carry the order out and then leave the request unanswered, the opposite
    // case to the dropped connection above.
    await sandbox.fail({
      method: 'POST',
      path: '/carts',
      body_has: 'carts',
      status: 'timeout',
      handled: true,
    });
    const sent = (await placeOrders()).length;
    await placeButton(page).click();
    // Success is reported without any answer to the order: the carts read afterwards no longer
    // hold the ordered goods.
    await expect(app.toast()).toHaveText('Đặt hàng thành công!');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // Exactly one more request, so the app did not send the order again, which could have placed
    // it twice.
    expect(await placeOrders()).toHaveLength(sent + 1);
    expect((await orderIds(token)).filter((id) => !before.includes(id))).toHaveLength(1);
    // No status is passed, because these requests were aborted and the page got no response that
    // could have one.
    allowRefusedRequests(consoleErrors);
  });

  test('an order the server refuses keeps the checkout with its note: 500 and "success": false', async ({
    page,
    app,
    consoleErrors,
  }) => {
    const { token } = await openCart(page);
    await checkOut(page, [SHOPS.s102]);
    await noteRow(page, SHOPS.s102).click();
    await page.keyboard.type('Giao buổi sáng');
    await dialog(page).getByRole('button', { name: 'Xong' }).click();
    const before = await orderIds(token);
    // The refusals are functions, so each is armed only when its turn comes; as plain calls, both
    // would start before the first tap.
    for (const refuse of [
      () => sandbox.fail({ method: 'POST', path: '/carts', body_has: 'carts', status: 500 }),
      () => sandbox.switch('place_order_false'),
    ]) {
      await refuse();
      await placeButton(page).click();
      await expect(app.toast()).toHaveText('Có lỗi xảy ra');
      // The page could still move on after the toast, so the test waits before checking that the
      // checkout and its note are there.
      await page.waitForTimeout(500);
      await expect(checkoutPage(page)).toBeVisible();
      await expect(noteRow(page, SHOPS.s102)).toContainText('Giao buổi sáng');
      // Both refusals give the same message. Without this wait the second round could pass on the
      // toast left from the first.
      await app.toast().waitFor({ state: 'detached' });
    }
    // Both orders did reach the server, yet neither left an order behind.
    expect(await placeOrders()).toHaveLength(2);
    expect(await orderIds(token)).toEqual(before);
    allowRefusedRequests(consoleErrors, 500);
  });

  test('without an address "Đặt hàng" pulses the add box and sends nothing; no points, no discount', async ({
    page,
  }) => {
    const { access_token: token } = await sandbox.token(EMPTY_USER);
    // The account starts with no carts, so it gets one shirt before the page opens. At 159.000 đ
    // it is the whole total below, as no fee is known without an address.
    await setLine(token, 101, 10011, 1);
    await openCart(page, EMPTY_USER);
    await checkOut(page, [SHOPS.s101]);
    const add = checkoutPage(page).getByRole('button', { name: '+ Thêm địa chỉ nhận hàng' });
    await expect(add).toBeVisible();
    await expect(total(page)).toHaveText(money('159.000 đ'));
    await placeButton(page).click();
    // The attribute counts the pulses, so a second tap must raise it to 2 instead of leaving the
    // box as it was.
    await expect(add).toHaveAttribute('data-pulse', '1');
    await expect(add).toHaveClass(/checkout-page__add-address--pulse/);
    await placeButton(page).click();
    await expect(add).toHaveAttribute('data-pulse', '2');
    expect(await feeRequests()).toEqual([]);
    expect(await placeOrders()).toEqual([]);

    await pointsSwitch(page).click();
    await expect(pointsSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // The message goes through the platform's own toast and not the page's, so it is read from the
    // recorded platform calls.
    expect((await platformCalls(page, 'nativeToast')).map((call) => call.args)).toEqual([
      ['Không thể sử dụng Xu'],
    ]);
    await expect(summary(page).getByText('Xu sử dụng')).toHaveCount(0);
    await shot(page, 'checkout_no_address');

    // The box opens the editor; the address saved there is shipped to at once.
    await add.click();
    await settled(page, 'edit-address-page');
    const editor = page.getByTestId('edit-address-page');
    const picker = page.getByTestId('location-select-page');
    await editor.getByRole('button', { name: 'Tỉnh/Thành phố', exact: true }).click();
    await settled(page, 'location-select-page');
    // The order matters: choosing a province brings up its districts, and choosing a district
    // brings up its wards.
    for (const [level, name] of [
      ['Tỉnh/Thành phố', 'Thành phố Cần Thơ'],
      ['Quận/Huyện', 'Quận Ninh Kiều'],
    ]) {
      await picker.getByRole('list', { name: level }).getByRole('button', { name }).click();
    }
    // Any ward will do here, so the first one is taken and no name is tied to the test.
    await picker.getByRole('list', { name: 'Phường/Xã' }).getByRole('button').first().click();
    await settled(page, 'edit-address-page');
    await editor.getByRole('textbox', { name: 'Số điện thoại' }).fill('0911111111');
    await editor.getByRole('textbox', { name: 'Tên đường, Toà nhà, Số nhà' }).fill('9 Hoà Bình');
    await editor.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await settled(page, 'checkout-page');
    const box = checkoutPage(page).locator('.checkout-page__address');
    // The test fills in the phone number and the street only; the recipient's name has to be there
    // without being typed.
    await expect(box).toContainText('Phan Thị Mai');
    await expect(box).toContainText('9 Hoà Bình');
    // The first fee request of the whole test: none was sent while there was no address, and
    // saving one triggers it without another tap.
    const [asked] = await feeRequests();
    expect((asked.body as { user_address_id: string }).user_address_id).toMatch(/^addr-/);
    await expect(row(shopBox(page, SHOPS.s101), 'Phí vận chuyển')).toHaveText(money('20.000 đ'));
    await placeButton(page).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    expect(await placeOrders()).toHaveLength(1);
  });

  test('another address: the fees are asked again for it, no earlier fee stays, the points stay', async ({
    page,
    consoleErrors,
  }) => {
    await openCart(page);
    await checkOut(page, [SHOPS.s101]);
    await expect(row(shopBox(page, SHOPS.s101), 'Phí vận chuyển')).toHaveText(money('20.000 đ'));
    await pointsSwitch(page).click();
    await expect(row(summary(page), 'Xu sử dụng')).toHaveText(money('- 25.000 đ'));
    // Two kinds of line make 477.000 of goods; 20.000 for the fee is added and all 25.000 points
    // of the seed are taken off.
    await expect(total(page)).toHaveText(money('472.000 đ'));

    // Matches any text in an address box, so the last call can pass a recipient's name instead of
    // a street.
    const pick = async (street: string) => {
      await checkoutPage(page).locator('.checkout-page__address').click();
      await settled(page, 'address-page');
      await expect(page.getByTestId('address-page').locator('.my-app-bar__title')).toHaveText(
        'Chọn địa chỉ giao hàng',
      );
      await page.getByTestId('box-address').filter({ hasText: street }).click();
      await settled(page, 'checkout-page');
    };

    // Both rounds pick the same address. The second one must ask for the fees again, even though
    // the address is already the chosen one.
    for (const refuse of [
      () => sandbox.fail({ method: 'POST', path: '/carts/calc_shipping_fee', status: 500 }),
      () => sandbox.switch('shipping_fee_false'),
    ]) {
      await refuse();
      await pick('25 Tràng Tiền');
      await expect(checkoutPage(page).locator('.checkout-page__address')).toContainText(
        'Văn phòng',
      );
      // The 20.000 of the previous address must not linger once the new request has failed.
      // Without it the total is 477.000 - 25.000 = 452.000.
      await expect(row(shopBox(page, SHOPS.s101), 'Phí vận chuyển')).toHaveText('Liên hệ');
      await expect(row(summary(page), 'Phí vận chuyển')).toHaveText('Liên hệ');
      await expect(total(page)).toHaveText(money('452.000 đ'));
    }

    await pick('Trần Văn Hùng');
    const asked = await feeRequests();
    expect(
      asked.map((request) => (request.body as { user_address_id: string }).user_address_id),
    ).toEqual(['addr-demo-1', 'addr-demo-2', 'addr-demo-2', 'addr-demo-3']);
    // A fee that can be had again replaces "Liên hệ", and the total returns to 472.000 with the
    // points switched on all along.
    await expect(row(shopBox(page, SHOPS.s101), 'Phí vận chuyển')).toHaveText(money('20.000 đ'));
    await expect(pointsSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(row(summary(page), 'Xu sử dụng')).toHaveText(money('- 25.000 đ'));
    await expect(total(page)).toHaveText(money('472.000 đ'));
    allowRefusedRequests(consoleErrors, 500);
  });

  test('the note dialog opens empty, keeps the note when left untouched, takes 100 characters', async ({
    page,
  }) => {
    await openCart(page);
    await checkOut(page, [SHOPS.s102]);
    await noteRow(page, SHOPS.s102).click();
    const field = dialog(page).getByRole('textbox');
    await expect(field).toBeFocused();
    await page.keyboard.type('Giao giờ hành chính');
    await shot(page, 'note_dialog');
    // Closing the dialog this way keeps what was typed, just as "Xong" does.
    await dialog(page).getByRole('button', { name: 'Đóng' }).click();
    await expect(noteRow(page, SHOPS.s102)).toContainText('Giao giờ hành chính');

    // Opened again: empty; left without typing (a tap outside), the note stays.
    await noteRow(page, SHOPS.s102).click();
    // The field does not show the saved note, so an empty field that was not touched has to mean
    // "no change" and not "delete the note".
    await expect(dialog(page).getByRole('textbox')).toHaveValue('');
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(noteRow(page, SHOPS.s102)).toContainText('Giao giờ hành chính');

    await noteRow(page, SHOPS.s102).click();
    await page.keyboard.type('a');
    await page.keyboard.type('x'.repeat(120));
    // 121 characters are typed and 100 are kept: the first "a" and 99 of the 120 "x". The earlier
    // note is replaced, not added to.
    await expect(dialog(page).getByRole('textbox')).toHaveValue(`a${'x'.repeat(99)}`);
    await dialog(page).getByRole('button', { name: 'Xong' }).click();
    await placeButton(page).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const [placed] = await placeOrders();
    // The limit has to hold in the order that is sent, not just in what the field shows.
    expect((placed.body as { carts: { note: string }[] }).carts[0].note).toBe(`a${'x'.repeat(99)}`);
  });

  test('opened without carts: an empty body, "Liên hệ" to pay, and "Đặt hàng" sends nothing', async ({
    page,
  }) => {
    // Reaches the checkout by its path, with no cart page before it to hand over any ticked carts.
    await openSignedIn(page, { record: 'server', path: '/cart/checkout' });
    await settled(page, 'checkout-page');
    await expect(sections(page)).toHaveCount(0);
    await expect(total(page)).toHaveText('Liên hệ');
    await placeButton(page).click();
    // Nothing visible follows the tap, so a wrongly sent order gets 300 ms to reach the log.
    await page.waitForTimeout(300);
    expect(await placeOrders()).toEqual([]);
    await expect(checkoutPage(page)).toBeVisible();
  });

  test('a section opens its shop and a line its product; back is the same checkout', async ({
    page,
  }) => {
    await openCart(page);
    await checkOut(page, [SHOPS.s102]);
    await noteRow(page, SHOPS.s102).click();
    await page.keyboard.type('Để ở bảo vệ');
    await dialog(page).getByRole('button', { name: 'Xong' }).click();

    await section(page, SHOPS.s102).getByRole('button', { name: SHOPS.s102 }).click();
    await settled(page, 'shop-detail-page');
    // The first match is taken because a Playwright click fails when its locator finds more than
    // one element.
    await page
      .getByTestId('shop-detail-page')
      .getByRole('button', { name: 'Quay lại' })
      .first()
      .click();
    await settled(page, 'checkout-page');

    await section(page, SHOPS.s102).getByTestId('cart-card').click();
    await settled(page, 'product-page');
    expect(await sandbox.requests({ method: 'GET', path: '/products/SP-1006' })).toHaveLength(1);
    await page
      .getByTestId('product-page')
      .getByRole('button', { name: 'Quay lại' })
      .first()
      .click();
    await settled(page, 'checkout-page');
    // The note has not been sent anywhere yet, so finding it after both detours shows that the
    // checkout kept its state instead of starting afresh.
    await expect(noteRow(page, SHOPS.s102)).toContainText('Để ở bảo vệ');
  });
});
