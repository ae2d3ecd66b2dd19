/*
 * Drives the address book page in a browser against a sandbox server, reading both the screen and
 * the requests the server recorded. The page is reached from the settings menu, by its own path,
 * or from checkout, and the entry point decides what a row tap and a save lead to. The two local
 * functions walk to the open book and wait for its three rows, so later steps can rely on
 * positions and counts. Faults and delays are registered on the sandbox before the tap that
 * triggers the request, since they have to be in place when it arrives.
 */
import type { Page } from '@playwright/test';
import { menuRow, openSettings } from '../setting/helpers';
import { allowRefusedRequests, expect, openSignedIn, sandbox, shot, test } from '../support/app';
import { block, cartPage, checkoutPage, openCart, SHOPS, tick } from '../cart/helpers';
import {
  addressWrites,
  book,
  editor,
  KEYS,
  openBook,
  picker,
  placeRows,
  rows,
  serverBook,
  waitForPage,
} from './helpers';

/** From the settings menu's "Sổ địa chỉ". */
async function openFromSettings(page: Page) {
  // The session token is handed on to the caller, which needs it to read the stored addresses
  // straight from the server.
  const { token } = await openSettings(page);
  await menuRow(page, 'Sổ địa chỉ').click();
  await waitForPage(page, 'address-page');
  // Waiting for three rows proves the list has loaded, not just that the page is showing; later
  // row lookups start from this state.
  await expect(rows(page)).toHaveCount(3);
  return token;
}

/** The checkout's address box opens the book for picking. */
async function openForPicking(page: Page) {
  await openCart(page);
  // An item has to be ticked before ordering, so one shop's block is selected to get from the cart
  // to checkout.
  await tick(block(page, SHOPS.s102)).click();
  await cartPage(page).getByRole('button', { name: 'Đặt hàng' }).click();
  await waitForPage(page, 'checkout-page');
  await checkoutPage(page).locator('.checkout-page__address').click();
  await waitForPage(page, 'address-page');
  await expect(rows(page)).toHaveCount(3);
}

test.describe('the address book', () => {
  test('from the settings menu: its rows, an edit that keeps every other key, and the way home', async ({
    page,
  }) => {
    const token = await openFromSettings(page);
    await expect(book(page).locator('.my-app-bar__title')).toHaveText('Sổ địa chỉ');
    const first = rows(page).first();
    await expect(first).toContainText('Nguyễn Minh Anh');
    await expect(first).toContainText('0900000001');
    await expect(first).toContainText(
      '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    );
    // An array given to toHaveText fixes number and order: exactly two tags, the default mark
    // before the type.
    await expect(first.locator('.box-address__tag')).toHaveText(['Địa chỉ mặc định', 'Nhà riêng']);
    const office = rows(page).filter({ hasText: '25 Tràng Tiền' });
    await expect(office.locator('.box-address__tag')).toHaveText(['Văn phòng']);
    await shot(page, 'book');

    // A tap on a row picks nothing here.
    await office.click();
    // The book is already visible, so the next check would pass at once. The pause gives an
    // unwanted navigation time to happen first.
    await page.waitForTimeout(300);
    await expect(book(page)).toBeVisible();

    // Taken before the edit, because the expected request body is built from it. The lookup is by
    // id, so it does not depend on the order the server returns.
    const before = (await serverBook(token)).find((entry) => entry.id === 'addr-demo-2')!;
    await office.getByRole('button', { name: 'Chỉnh sửa' }).click();
    await waitForPage(page, 'edit-address-page');
    await expect(editor(page).locator('.my-app-bar__title')).toHaveText(
      'Chỉnh sửa địa chỉ giao hàng',
    );
    // The button keeps the accessible name 'Phường/Xã' while its text shows the chosen commune, so
    // the same locator works before and after a choice.
    const commune = editor(page).getByRole('button', { name: 'Phường/Xã', exact: true });
    await expect(commune).toHaveText('Phường Tràng Tiền');
    await expect(editor(page).getByRole('button', { name: 'Văn phòng' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'editor_existing');
    await commune.click();
    await waitForPage(page, 'location-select-page');
    // The picker opens on the tab of the row that was tapped, here the commune, with province and
    // district already set.
    await expect(picker(page).getByRole('tab', { name: 'Phường/Xã' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Choosing a commune closes the picker by itself; there is no confirm step between this tap
    // and the editor.
    await placeRows(page, 'Phường/Xã').filter({ hasText: 'Phường Hàng Bạc' }).click();
    await waitForPage(page, 'edit-address-page');
    await editor(page).getByRole('button', { name: 'Cập nhật', exact: true }).click();

    // Saved from the settings menu: back to the home shell.
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden, so finding the
    // home page is not enough; the missing class shows it is really on screen.
    await expect(page.locator('.ion-page.home-page')).not.toHaveClass(/ion-page-hidden/);
    // Zero matches means the book was removed from the DOM, not merely hidden under the home
    // shell.
    await expect(page.getByTestId('address-page')).toHaveCount(0);
    const puts = await addressWrites('PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0].path).toBe('/api/user_addresses/addr-demo-2');
    // Comparing arrays also checks the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(puts[0].body as object)).toEqual(KEYS);
    // Spreading the earlier entry makes each field the edit did not touch part of the check.
    // Moving from Tràng Tiền to Hàng Bạc may change just the commune id and the composed full
    // address; street, district and province stay.
    expect(puts[0].body).toEqual({
      ...before,
      commune_id: '00037',
      full_address: '25 Tràng Tiền, Phường Hàng Bạc, Quận Hoàn Kiếm, Thành phố Hà Nội',
    });

    // Opened again, the book is a new page that loads again (not the one left behind).
    const loads = (await sandbox.requests({ method: 'GET', path: '/user_addresses' })).length;
    await menuRow(page, 'Sổ địa chỉ').click();
    await waitForPage(page, 'address-page');
    // The count is relative to the loads seen before the tap: if the log held 2, this waits for a
    // third. An absolute number would break whenever an earlier step loads the book once more.
    await sandbox.waitForRequest({ method: 'GET', path: '/user_addresses' }, { count: loads + 1 });
    await expect(page.getByTestId('address-page')).toHaveCount(1);
    await expect(rows(page).filter({ hasText: '25 Tràng Tiền' })).toContainText('Phường Hàng Bạc');
  });

  test('a new address saved from the settings menu also goes home', async ({ page }) => {
    await openFromSettings(page);
    await book(page).getByRole('button', { name: '+ Thêm địa chỉ mới' }).click();
    await waitForPage(page, 'edit-address-page');
    await editor(page).getByRole('button', { name: 'Tỉnh/Thành phố', exact: true }).click();
    await waitForPage(page, 'location-select-page');
    await placeRows(page, 'Tỉnh/Thành phố').filter({ hasText: 'Thành phố Cần Thơ' }).click();
    // Each choice moves the picker to the next level, so the three taps need no tab clicks between
    // them. The first district listed is the Quận Ninh Kiều checked further down.
    await placeRows(page, 'Quận/Huyện').first().click();
    await placeRows(page, 'Phường/Xã').first().click();
    await waitForPage(page, 'edit-address-page');

    // Clearing the district clears the commune too, and saving is no longer offered.
    const placeRow = (name: string) => editor(page).getByRole('button', { name, exact: true });
    await expect(placeRow('Quận/Huyện')).toHaveText('Quận Ninh Kiều');
    await editor(page).getByRole('button', { name: 'Xoá Quận/Huyện' }).click();
    await expect(placeRow('Tỉnh/Thành phố')).toHaveText('Thành phố Cần Thơ');
    // An empty row shows its own label as its text, so label equal to text means nothing is
    // chosen.
    await expect(placeRow('Quận/Huyện')).toHaveText('Quận/Huyện');
    await expect(placeRow('Phường/Xã')).toHaveText('Phường/Xã');
    const save = editor(page).getByRole('button', { name: 'Xác nhận', exact: true });
    // The grey background is the sign checked for a save that is not offered; the button itself
    // stays in place.
    await expect(save).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    // Without a district there is no commune to choose from.
    await placeRow('Phường/Xã').click();
    await page.waitForTimeout(400);
    await expect(page.getByTestId('location-select-page')).toHaveCount(0);
    await placeRow('Quận/Huyện').click();
    await waitForPage(page, 'location-select-page');
    // Refilling the district leads on to the commune tab again, so both cleared levels are
    // restored in one visit to the picker.
    await placeRows(page, 'Quận/Huyện').first().click();
    await placeRows(page, 'Phường/Xã').first().click();
    await waitForPage(page, 'edit-address-page');
    await editor(page).getByRole('textbox', { name: 'Số điện thoại' }).fill('0911111111');
    await editor(page)
      .getByRole('textbox', { name: 'Tên đường, Toà nhà, Số nhà' })
      .fill('9 Hoà Bình');
    await editor(page).getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await expect(page.getByTestId('address-page')).toHaveCount(0);
    expect(await addressWrites('POST')).toHaveLength(1);
  });

  test('a book that cannot be loaded offers a retry', async ({ page, consoleErrors }) => {
    // Registered before sign-in so that the page's first load meets it. The retry below succeeds,
    // so the test relies on the fault being spent on one request.
    await sandbox.fail({ method: 'GET', path: '/user_addresses', status: 500 });
    await openSignedIn(page, { record: 'server', path: '/address' });
    const retry = book(page).getByText('Tải không thành công! Nhấp vào thử lại!');
    await expect(retry).toBeVisible();
    allowRefusedRequests(consoleErrors, 500);
    await retry.click();
    await expect(rows(page)).toHaveCount(3);
  });

  test('deleting asks first, the row goes once the server agrees, the last one leaves an empty book', async ({
    page,
  }) => {
    await openBook(page);
    await rows(page).first().getByRole('button', { name: 'Xoá địa chỉ' }).click();
    // A locator is looked up afresh at each use, so this one serves the cancelled dialog and each
    // later one.
    const dialog = page.getByTestId('elastic-dialog');
    await expect(dialog.getByText('Xác nhận xoá')).toBeVisible();
    await expect(
      dialog.getByText('Bạn muốn xoá địa chỉ này? Địa chỉ sẽ không được khôi phục sau khi xoá.'),
    ).toBeVisible();
    await shot(page, 'delete_dialog');
    await dialog.getByRole('button', { name: 'Huỷ' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(3);

    // Holding the answer for 1.5 seconds leaves time to see the loading notice while the row is
    // still listed.
    await sandbox.delay({ method: 'DELETE', path: '/user_addresses/*', ms: 1500 });
    await rows(page).first().getByRole('button', { name: 'Xoá địa chỉ' }).click();
    await dialog.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page.getByRole('status').getByText('Đang tải...')).toBeVisible();
    await shot(page, 'deleting');
    // Three rows while the request is pending, then two: the row is taken out after the server's
    // answer, not on the tap.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page)).toHaveCount(2);
    await expect(dialog).toHaveCount(0);
    const [removal] = await addressWrites('DELETE');
    expect(removal.path).toBe('/api/user_addresses/addr-demo-1');
    // The DELETE carries the whole address as its body, with the same keys in the same order as a
    // save.
    expect(Object.keys(removal.body as object)).toEqual(KEYS);

    // Starts with two rows left: the first pass expects 1 afterwards, the second 0. Waiting for
    // both the dialog and the row count keeps the next tap from hitting a row that is about to go.
    for (let left = 2; left > 0; left--) {
      await rows(page).first().getByRole('button', { name: 'Xoá địa chỉ' }).click();
      await dialog.getByRole('button', { name: 'Xác nhận' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(rows(page)).toHaveCount(left - 1);
    }
    await expect(book(page).getByText('Chưa có địa chỉ')).toBeVisible();
    // One delete before the loop and two inside it make three, so the cancelled dialog sent none.
    expect(await addressWrites('DELETE')).toHaveLength(3);
    await shot(page, 'book_empty');
  });

  test('picking: the title says so, a tapped row is handed back, editing or deleting hands nothing', async ({
    page,
  }) => {
    await openForPicking(page);
    await expect(book(page).locator('.my-app-bar__title')).toHaveText('Chọn địa chỉ giao hàng');
    await shot(page, 'book_picking');

    await rows(page).nth(2).getByRole('button', { name: 'Chỉnh sửa' }).click();
    await waitForPage(page, 'edit-address-page');
    await editor(page).getByRole('button', { name: 'Quay lại' }).click();
    await waitForPage(page, 'address-page');
    await rows(page).nth(2).getByRole('button', { name: 'Xoá địa chỉ' }).click();
    await page.getByTestId('elastic-dialog').getByRole('button', { name: 'Huỷ' }).click();
    // Still on the book after leaving the editor and cancelling a delete: neither button's tap
    // counted as a tap on the row around it.
    await expect(book(page)).toBeVisible();

    // The tapped row goes back to the checkout, which ships to it.
    await rows(page).filter({ hasText: 'Trần Văn Hùng' }).click();
    await waitForPage(page, 'checkout-page');
    await expect(page.getByTestId('address-page')).toHaveCount(0);
    await expect(checkoutPage(page).locator('.checkout-page__address')).toContainText(
      'Trần Văn Hùng',
    );
    // The exact list covers the whole visit: one fee request for the first address when checkout
    // opened, one for the picked address. A third entry would mean that editing or cancelling had
    // also handed an address back.
    const fees = await sandbox.requests({ method: 'POST', path: '/carts/calc_shipping_fee' });
    expect(
      fees.map((request) => (request.body as { user_address_id: string }).user_address_id),
    ).toEqual(['addr-demo-1', 'addr-demo-3']);
  });
});
