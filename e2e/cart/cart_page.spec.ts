/*
 * Drives the cart page in a browser against the sandbox server and checks each action twice: on
 * screen, and in the requests or carts the sandbox holds afterwards. A test opens the cart with
 * the demo account's seeded lines, acts through locators for a line, a shop block or a dialog,
 * then compares cartChanges() with the exact bodies expected, in order. The log grows throughout a
 * test, so later steps slice off or index past the earlier changes. Failures are armed in the
 * sandbox before the action that should meet them, and the console errors they cause are allowed
 * at the end of the test.
 */
import type { Page } from '@playwright/test';
import { pullDown } from '../support/lists';
import { allowRefusedRequests, expect, sandbox, shot, test } from '../support/app';
import {
  block,
  bottomTotal,
  cartChanges,
  cartPage,
  chatAction,
  checkoutPage,
  dialog,
  removeAction,
  variationStrip,
  line,
  minus,
  openCart,
  plus,
  quantity,
  serverCarts,
  settled,
  SHOPS,
  swipeOpen,
  tick,
} from './helpers';

const everything = (page: Page) => cartPage(page).locator('.cart-page__all').getByRole('checkbox');
const removeTickedButton = (page: Page) =>
  cartPage(page).getByRole('button', { name: 'Xoá sản phẩm đã chọn' });

/** The demo account's lines as the seed has them. */
const shirtS = (page: Page) => line(page, SHOPS.s101, 'Áo thun', 'Kích cỡ: S');
/**
 * The variation text is part of the match, so this locator follows the variation and not the
 * position: when a line is removed or changes size, its locator finds nothing and toHaveCount(0)
 * holds.
 */
const shirtL = (page: Page) => line(page, SHOPS.s101, 'Áo thun', 'Kích cỡ: L');
const cleanser = (page: Page) => line(page, SHOPS.s102, 'Sữa rửa mặt');

test.describe('the cart page', () => {
  test('ticks lines, shops and everything; the bottom total follows', async ({ page }) => {
    await openCart(page);
    await expect(cartPage(page).getByTestId('cart-block')).toHaveCount(4);
    await expect(bottomTotal(page)).toHaveText('0\u00a0đ');
    await expect(removeTickedButton(page)).toHaveCount(0);

    // "Đặt hàng" with nothing ticked does nothing.
    await cartPage(page).getByRole('button', { name: 'Đặt hàng' }).click();
    // That nothing happens can't be awaited, so the test gives a wrong navigation 300 ms to show
    // itself before it looks at the page.
    await page.waitForTimeout(300);
    await expect(cartPage(page)).toBeVisible();

    await tick(shirtL(page)).click();
    // The L line holds two shirts at 159.000, so it alone makes 318.000. The S line adds one more
    // below, for 477.000.
    await expect(bottomTotal(page)).toHaveText('318.000\u00a0đ');
    await expect(removeTickedButton(page)).toBeVisible();
    // The shop's box ticks the rest of its lines, once each, then unticks them all.
    await tick(block(page, SHOPS.s101)).click();
    await expect(tick(shirtS(page))).toHaveAttribute('aria-checked', 'true');
    await expect(bottomTotal(page)).toHaveText('477.000\u00a0đ');
    // With all lines of the shop ticked, the same box now works the other way and clears both,
    // which brings the total back to 0.
    await tick(block(page, SHOPS.s101)).click();
    await expect(tick(shirtL(page))).toHaveAttribute('aria-checked', 'false');
    await expect(bottomTotal(page)).toHaveText('0\u00a0đ');

    await everything(page).click();
    await expect(everything(page)).toHaveAttribute('aria-checked', 'true');
    await expect(bottomTotal(page)).toHaveText('860.000\u00a0đ');
    // Looks for any box left unticked, so the line boxes and the shop boxes have to agree with the
    // "everything" box.
    await expect(cartPage(page).getByRole('checkbox', { checked: false })).toHaveCount(0);
    await everything(page).click();
    await expect(cartPage(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await shot(page, 'cart_page');
  });

  test('quantities: quick taps on one line send one change, two lines two; "−" at 1 does nothing', async ({
    page,
  }) => {
    const { token } = await openCart(page);
    await tick(shirtS(page)).click();
    await expect(minus(cleanser(page))).toHaveAttribute('aria-disabled', 'true');
    // A normal click waits for an enabled element and would time out on this button; force
    // delivers the tap anyway, to show that the handler ignores it at quantity 1.
    await minus(cleanser(page)).click({ force: true });
    // Three taps take the line from 1 to 4, and 4 × 159.000 gives the 636.000 below. The log must
    // hold a single change with the final quantity, not one for each tap.
    for (let i = 0; i < 3; i++) await plus(shirtS(page)).click();
    await expect(quantity(shirtS(page))).toHaveText('4');
    await expect(bottomTotal(page)).toHaveText('636.000\u00a0đ');
    await expect.poll(cartChanges).toEqual([{ shop_id: 101, quantity: 4, variation_id: 10011 }]);

    await plus(shirtL(page)).click();
    await plus(cleanser(page)).click();
    // The two taps are on different lines, so neither may swallow the other's change: one earlier
    // change plus these two makes 3.
    await expect.poll(async () => (await cartChanges()).length).toBe(3);
    expect((await cartChanges()).slice(1)).toEqual([
      { shop_id: 101, quantity: 3, variation_id: 10013 },
      { shop_id: 102, quantity: 2, variation_id: 10061 },
    ]);
    // Longer than the 400 ms within which taps are gathered, so a late duplicate would be in the
    // log by the next check.
    await page.waitForTimeout(500);
    expect(await cartChanges()).toHaveLength(3);
    expect(await serverCarts(token)).toMatchObject({
      101: [
        [10011, 4],
        [10013, 3],
      ],
      102: [[10061, 2]],
    });
    await expect(quantity(cleanser(page))).toHaveText('2');
  });

  test('leaving within 400 ms still sends the change', async ({ page }) => {
    const { token } = await openCart(page);
    // The change is still waiting to be sent when the page is left on the next line, so leaving
    // has to send it rather than drop it.
    await plus(cleanser(page)).click();
    await cartPage(page).getByRole('button', { name: 'Quay lại' }).click();
    await sandbox.waitForRequest({ method: 'POST', path: '/carts' });
    expect(await cartChanges()).toEqual([{ shop_id: 102, quantity: 2, variation_id: 10061 }]);
    await expect.poll(async () => (await serverCarts(token))[102]).toEqual([[10061, 2]]);
  });

  test('a change the server refuses: "Có lỗi xảy ra" and the server\'s quantity again', async ({
    page,
    app,
    consoleErrors,
  }) => {
    await openCart(page);
    await sandbox.fail({ method: 'POST', path: '/carts', status: 500 });
    await plus(cleanser(page)).click();
    // The page shows the new quantity before the server has answered; the refusal then has to undo
    // it.
    await expect(quantity(cleanser(page))).toHaveText('2');
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    // The first GET is the load from opening the cart. The second is the reload after the refusal,
    // and it is what brings the quantity back to 1.
    await sandbox.waitForRequest({ method: 'GET', path: '/carts' }, { count: 2 });
    await expect(quantity(cleanser(page))).toHaveText('1');
    allowRefusedRequests(consoleErrors, 500);
  });

  test('removing one line: the only line takes its cart and every tick, else the line alone', async ({
    page,
  }) => {
    await openCart(page);
    // Ticks in two other shops, set only so that the removal below has something to clear.
    await tick(shirtS(page)).click();
    await tick(block(page, SHOPS.s113)).click();

    await swipeOpen(page, cleanser(page));
    await shot(page, 'cart_swipe_actions');
    await removeAction(cleanser(page)).click();
    await expect(dialog(page)).toContainText('Xoá sản phẩm');
    await expect(dialog(page)).toContainText('Bạn có muốn xoá sản phẩm đã chọn ra khỏi giỏ hàng');
    await shot(page, 'remove_line_dialog');
    // A tap outside keeps this question open.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Đồng ý' }).click();
    await expect(block(page, SHOPS.s102)).toHaveCount(0);
    // The cleanser is its shop's only line, so the whole cart is marked removed and no variation
    // is named. The log is read once, without polling, so the block may leave the page only after
    // the change was sent.
    expect(await cartChanges()).toEqual([{ shop_id: 102, status: 'removed' }]);
    await expect(cartPage(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
    await sandbox.waitForRequest({ method: 'GET', path: '/users/me' });

    await tick(shirtS(page)).click();
    await swipeOpen(page, shirtL(page));
    await removeAction(shirtL(page)).click();
    await dialog(page).getByRole('button', { name: 'Đồng ý' }).click();
    await expect(shirtL(page)).toHaveCount(0);
    // Shop 101 still has its S line, so this change names the one variation to remove and the cart
    // stays. Index 1 skips the change made for shop 102.
    expect((await cartChanges())[1]).toEqual({
      shop_id: 101,
      is_removed: true,
      variation_id: 10013,
    });
    // Unlike the removal of a whole cart above, removing one line of several leaves the other
    // ticks alone.
    await expect(tick(shirtS(page))).toHaveAttribute('aria-checked', 'true');

    // "Huỷ" removes nothing.
    await swipeOpen(page, shirtS(page));
    await removeAction(shirtS(page)).click();
    await dialog(page).getByRole('button', { name: 'Huỷ' }).click();
    // Gives a wrongly sent removal time to reach the log; the count must stay at the two changes
    // made before.
    await page.waitForTimeout(700);
    expect(await cartChanges()).toHaveLength(2);
  });

  test('removing the ticked lines: one change per cart, in order, until "Giở hàng trống"', async ({
    page,
  }) => {
    const { token } = await openCart(page);
    await tick(shirtS(page)).click();
    await tick(block(page, SHOPS.s107)).click();
    await tick(block(page, SHOPS.s113)).click();
    await removeTickedButton(page).click();
    await expect(dialog(page)).toContainText('Bạn có muốn xoá 4 sản phẩm đã chọn ra khỏi giỏ hàng');
    await dialog(page).getByRole('button', { name: 'Đồng ý' }).click();
    await expect(cartPage(page).getByTestId('cart-block')).toHaveCount(2);
    // For a cart that keeps some lines, variation_ids lists what stays, not what goes: the ticked
    // S line (10011) is removed and 10013, the L line, is named. Carts with every line ticked are
    // marked removed instead.
    expect(await cartChanges()).toEqual([
      { shop_id: 101, variation_ids: [10013] },
      { shop_id: 107, status: 'removed' },
      { shop_id: 113, status: 'removed' },
    ]);
    await expect(removeTickedButton(page)).toHaveCount(0);
    await expect(shirtL(page)).toBeVisible();

    await everything(page).click();
    await removeTickedButton(page).click();
    await expect(dialog(page)).toContainText('Bạn có muốn xoá 2 sản phẩm');
    await dialog(page).getByRole('button', { name: 'Đồng ý' }).click();
    await expect(cartPage(page).getByText('Giở hàng trống')).toBeVisible();
    // The first three entries belong to the removal above. Shop 101 now has only its L line left,
    // so this time its whole cart goes too.
    expect((await cartChanges()).slice(3)).toEqual([
      { shop_id: 101, status: 'removed' },
      { shop_id: 102, status: 'removed' },
    ]);
    expect(await serverCarts(token)).toEqual({});
    await shot(page, 'cart_empty');

    // Pulled down, the empty cart stays empty.
    await pullDown(page, cartPage(page).locator('ion-content'));
    // Counts the load from opening the cart as the first GET, so the second is the one caused by
    // the pull.
    await sandbox.waitForRequest({ method: 'GET', path: '/carts' }, { count: 2 });
    await expect(cartPage(page).getByText('Giở hàng trống')).toBeVisible();
  });

  test('changing a variation: the same one is refused, another replaces the line at quantity 1', async ({
    page,
    app,
  }) => {
    await openCart(page);
    await tick(shirtS(page)).click();
    await variationStrip(shirtS(page)).click();
    const sheet = page.getByTestId('variation-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Số lượng:')).toHaveCount(0);
    // White in size S is what the line already has. Choosing it must leave the sheet open with a
    // message and send no change.
    await sheet.getByRole('button', { name: 'Trắng', exact: true }).click();
    await sheet.getByRole('button', { name: 'S', exact: true }).click();
    await sheet.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Mẫu mã trùng với mẫu mã hiện tại');
    await expect(sheet).toBeVisible();
    expect(await cartChanges()).toEqual([]);

    await sheet.getByRole('button', { name: 'M', exact: true }).click();
    await shot(page, 'variation_sheet');
    await sheet.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(sheet).toHaveCount(0);
    // A swap is two changes, the old variation out and the new one in. The new line starts at
    // quantity 1 whatever the old one held.
    expect(await cartChanges()).toEqual([
      { shop_id: 101, is_removed: true, variation_id: 10011 },
      { shop_id: 101, quantity: 1, variation_id: 10012 },
    ]);
    const replaced = line(page, SHOPS.s101, 'Áo thun', 'Kích cỡ: M');
    await expect(replaced).toBeVisible();
    await expect(quantity(replaced)).toHaveText('1');
    await expect(shirtS(page)).toHaveCount(0);
    // The tick belonged to the replaced line and does not pass to the new one, so nothing is
    // counted in the total.
    await expect(bottomTotal(page)).toHaveText('0\u00a0đ');
  });

  test('a line opens the chat about its product; the shop row opens the shop', async ({ page }) => {
    await openCart(page);
    await swipeOpen(page, cleanser(page));
    await chatAction(cleanser(page)).click();
    const chat = page.getByTestId('conversation-detail-page');
    await expect(chat.locator('.chat-app-bar__name')).toHaveText(SHOPS.s102);
    // The path ends in a space after the shop's number, which the URL holds percent-encoded;
    // decoding it first lets the comparison be exact.
    expect(decodeURIComponent(new URL(page.url()).pathname)).toBe('/conversations/102 ');
    // The chat sends the line's variation code as a product message.
    const sent = await sandbox.waitForRequest({ method: 'POST', path: '/chat/messages' });
    expect(JSON.stringify(sent.body)).toContain('BT-10061');
    await chat.getByRole('button', { name: 'Quay lại' }).click();
    await sandbox.waitForRequest({ method: 'POST', path: '/chat/conversations/seen' });

    await block(page, SHOPS.s107).getByRole('button', { name: SHOPS.s107 }).click();
    await sandbox.waitForRequest({ method: 'GET', path: '/products/shops/107' });
    await expect(cartPage(page)).toBeHidden();
  });

  test('a first load that fails offers a retry', async ({ page, consoleErrors }) => {
    // Has to be armed before the cart opens, because the load it refuses is the one made on
    // opening. The retry below then succeeds without the rule being cleared.
    await sandbox.fail({ method: 'GET', path: '/carts', status: 500 });
    await openCart(page);
    const retry = cartPage(page).getByRole('button', { name: /Tải không thành công/ });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(cartPage(page).getByTestId('cart-block')).toHaveCount(4);
    allowRefusedRequests(consoleErrors, 500);
  });

  test('a line opens its product; "Mua ngay" there and back still lists every line of the shop', async ({
    page,
  }) => {
    await openCart(page);
    await shirtS(page).locator('.cart-card__name').click();
    await settled(page, 'product-page');
    // arrayContaining accepts the two requests in either order and among others, since the product
    // page may load more than these.
    expect(await sandbox.requests({ method: 'GET', path: '/products/**' })).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ path: '/api/products/shops/101' }),
        expect.objectContaining({ path: '/api/products/SP-1001/' }),
      ]),
    );
    const product = page.getByTestId('product-page');
    await product.locator('.product-bar__buy').click();
    const sheet = page.getByTestId('variation-sheet');
    await sheet.getByRole('button', { name: 'Trắng', exact: true }).click();
    await sheet.getByRole('button', { name: 'S', exact: true }).click();
    await sheet.getByRole('button', { name: 'Mua ngay' }).click();
    await settled(page, 'checkout-page');
    // Buying now takes just the chosen variation to the checkout, though the shop's cart holds two
    // lines.
    await expect(checkoutPage(page).getByTestId('cart-card')).toHaveCount(1);
    await expect(checkoutPage(page).getByTestId('cart-card')).toContainText('Kích cỡ: S');

    await checkoutPage(page).getByRole('button', { name: 'Quay lại' }).click();
    await settled(page, 'product-page');
    await product.getByRole('button', { name: 'Quay lại' }).first().click();
    await settled(page, 'cart-page');
    // The checkout worked on a cart cut down to one line. Back here both lines must be listed, so
    // that reduced cart must not have replaced the full one.
    await expect(block(page, SHOPS.s101).getByTestId('cart-card')).toHaveCount(2);
    await expect(shirtS(page)).toBeVisible();
    await expect(shirtL(page)).toBeVisible();
  });
});
