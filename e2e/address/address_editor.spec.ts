/*
 * Tests the address editor together with the province, district and commune picker it opens,
 * against a sandbox server that can delay or refuse chosen requests. Small locator functions find
 * fields, place rows, the save button and picker tabs by accessible name, so they keep working
 * while the visible text changes. A test typically opens the editor from the book, makes choices
 * in the picker, returns to the editor and saves. The result is then checked on the page and in
 * the recorded requests, since a correct screen alone would not reveal a duplicate or wrong write.
 */
import type { Page } from '@playwright/test';
import { allowRefusedRequests, expect, sandbox, shot, test } from '../support/app';
import {
  addressWrites,
  book,
  editor,
  KEYS,
  openBook,
  picker,
  placeRows,
  rows,
  waitForPage,
} from './helpers';

const field = (page: Page, name: string) => editor(page).getByRole('textbox', { name });
/**
 * Exact matching matters because role names match by substring otherwise, and a filled row's clear
 * button, such as 'Xoá Quận/Huyện', contains the row's own name.
 */
const placeRow = (page: Page, name: string) =>
  editor(page).getByRole('button', { name, exact: true });
/**
 * The label differs by mode: 'Xác nhận' for a new address, 'Cập nhật' for an existing one, so
 * tests that edit must pass it.
 */
const submit = (page: Page, label = 'Xác nhận') =>
  editor(page).getByRole('button', { name: label, exact: true });
const tab = (page: Page, name: string) => picker(page).getByRole('tab', { name });

/**
 * Leaves the editor open and empty of places, with the book underneath as the page a successful
 * save returns to.
 */
async function openNewAddress(page: Page) {
  await openBook(page);
  await book(page).getByRole('button', { name: '+ Thêm địa chỉ mới' }).click();
  await waitForPage(page, 'edit-address-page');
}

test.describe('the address editor with the place picker', () => {
  test('a new address: name from the user, the three places, the checks, one POST, the row on top', async ({
    page,
  }) => {
    await openNewAddress(page);
    await expect(editor(page).locator('.my-app-bar__title')).toHaveText('Thêm địa chỉ mới');
    await expect(field(page, 'Họ và tên')).toHaveValue('Nguyễn Minh Anh');
    await expect(field(page, 'Số điện thoại')).toHaveValue('');
    await expect(field(page, 'Tên đường, Toà nhà, Số nhà')).toHaveValue('');
    // The home type is preselected. The test never taps a type, so the 'home' in the posted body
    // comes from this default.
    await expect(editor(page).getByRole('button', { name: 'Nhà riêng' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await shot(page, 'editor_new');
    // Nothing to choose a district from yet.
    await placeRow(page, 'Quận/Huyện').click();
    // The picker is absent already, so the zero count would pass immediately; the pause lets a
    // wrongly opened picker appear first.
    await page.waitForTimeout(400);
    await expect(picker(page)).toHaveCount(0);

    // Province: the search folds diacritics.
    await placeRow(page, 'Tỉnh/Thành phố').click();
    await waitForPage(page, 'location-select-page');
    await expect(picker(page).locator('.my-app-bar__title')).toHaveText('Địa chỉ nhận hàng');
    await expect(tab(page, 'Tỉnh/Thành phố')).toHaveAttribute('aria-selected', 'true');
    await expect(placeRows(page, 'Tỉnh/Thành phố')).toHaveCount(5);
    await picker(page).getByRole('textbox', { name: 'Tìm kiếm' }).fill('ha noi');
    // A one-element array demands exactly one row, so the search must drop the other four
    // provinces as well as find this one.
    await expect(placeRows(page, 'Tỉnh/Thành phố')).toHaveText(['Thành phố Hà Nội']);
    await shot(page, 'picker_search');
    await placeRows(page, 'Tỉnh/Thành phố').first().click();

    // District tab, in name order; then the commune tab.
    await expect(tab(page, 'Quận/Huyện')).toHaveAttribute('aria-selected', 'true');
    // A tab shows the chosen place as its text but keeps its level as its accessible name, which
    // is why it can still be found by 'Tỉnh/Thành phố'.
    await expect(tab(page, 'Tỉnh/Thành phố')).toHaveText('Thành phố Hà Nội');
    await expect(placeRows(page, 'Quận/Huyện')).toHaveText([
      'Quận Ba Đình',
      'Quận Cầu Giấy',
      'Quận Hoàn Kiếm',
    ]);
    await placeRows(page, 'Quận/Huyện').filter({ hasText: 'Quận Hoàn Kiếm' }).click();
    await expect(tab(page, 'Phường/Xã')).toHaveAttribute('aria-selected', 'true');
    await expect(placeRows(page, 'Phường/Xã')).toHaveText([
      'Phường Hàng Bạc',
      'Phường Hàng Trống',
      'Phường Tràng Tiền',
    ]);
    await shot(page, 'picker_communes');
    await placeRows(page, 'Phường/Xã').filter({ hasText: 'Phường Tràng Tiền' }).click();

    await waitForPage(page, 'edit-address-page');
    await expect(placeRow(page, 'Tỉnh/Thành phố')).toHaveText('Thành phố Hà Nội');
    await expect(placeRow(page, 'Quận/Huyện')).toHaveText('Quận Hoàn Kiếm');
    await expect(placeRow(page, 'Phường/Xã')).toHaveText('Phường Tràng Tiền');
    // The button takes its active colour once the three places are set, although phone and street
    // are still empty. Those two are checked on the tap instead.
    await expect(submit(page)).toHaveCSS('background-color', 'rgb(67, 65, 158)');

    // Opened again from the district row: the chosen district first, in green; back keeps all.
    await placeRow(page, 'Quận/Huyện').click();
    await waitForPage(page, 'location-select-page');
    await expect(tab(page, 'Quận/Huyện')).toHaveAttribute('aria-selected', 'true');
    // The chosen district is lifted to the top and the rest keep their name order: Hoàn Kiếm,
    // listed third before, now comes before Ba Đình and Cầu Giấy.
    await expect(placeRows(page, 'Quận/Huyện')).toHaveText([
      'Quận Hoàn Kiếm',
      'Quận Ba Đình',
      'Quận Cầu Giấy',
    ]);
    await expect(placeRows(page, 'Quận/Huyện').first()).toHaveCSS('color', 'rgb(18, 183, 106)');
    await shot(page, 'picker_chosen');
    // Leaving by the back button must not count as a new district choice, which would have cleared
    // the commune checked below.
    await picker(page).getByRole('button', { name: 'Quay lại' }).click();
    await waitForPage(page, 'edit-address-page');
    await expect(placeRow(page, 'Quận/Huyện')).toHaveText('Quận Hoàn Kiếm');
    await expect(placeRow(page, 'Phường/Xã')).toHaveText('Phường Tràng Tiền');

    // A 9-digit phone and no street: both errors, nothing sent.
    await field(page, 'Số điện thoại').fill('090000000');
    await page.getByRole('button', { name: 'Xong' }).click();
    await submit(page).click();
    await expect(editor(page).getByText('SĐT không hợp lệ')).toBeVisible();
    await expect(editor(page).getByText('Địa chỉ không được để trống')).toBeVisible();
    await shot(page, 'editor_errors');
    // Read after both errors are showing, so the tap has been handled by the time the log is found
    // empty.
    expect(await addressWrites('POST')).toEqual([]);
    await field(page, 'Số điện thoại').fill('0900000009');
    // Each error goes away as its own field is corrected, without another save; the street error
    // has to stay until the street is typed.
    await expect(editor(page).getByText('SĐT không hợp lệ')).toHaveCount(0);
    await expect(editor(page).getByText('Địa chỉ không được để trống')).toBeVisible();
    await field(page, 'Tên đường, Toà nhà, Số nhà').fill('5 Hàng Khay');
    await expect(editor(page).getByText('Địa chỉ không được để trống')).toHaveCount(0);

    await submit(page).click();
    await waitForPage(page, 'address-page');
    await expect(rows(page)).toHaveCount(4);
    // The full address is composed from street, commune, district and province, in that order,
    // joined by commas. The same string is expected in the row and in the request.
    const full = '5 Hàng Khay, Phường Tràng Tiền, Quận Hoàn Kiếm, Thành phố Hà Nội';
    await expect(rows(page).first()).toContainText(full);
    await expect(rows(page).first()).toContainText('0900000009');
    const posts = await addressWrites('POST');
    expect(posts).toHaveLength(1);
    expect(Object.keys(posts[0].body as object)).toEqual(KEYS);
    // The key list above already fixes which fields exist, so a partial match on values is enough
    // here. Place ids are strings, and their leading zeros must survive; a new address goes out
    // with a null id.
    expect(posts[0].body).toMatchObject({
      address: '5 Hàng Khay',
      full_address: full,
      full_name: 'Nguyễn Minh Anh',
      phone_number: '0900000009',
      province_id: '01',
      district_id: '002',
      commune_id: '00070',
      type: 'home',
      id: null,
    });
  });

  test('two quick district taps: only the second counts, whatever answers last', async ({
    page,
  }) => {
    await openNewAddress(page);
    await placeRow(page, 'Tỉnh/Thành phố').click();
    await waitForPage(page, 'location-select-page');
    await placeRows(page, 'Tỉnh/Thành phố').filter({ hasText: 'Thành phố Hà Nội' }).click();
    await expect(tab(page, 'Quận/Huyện')).toHaveAttribute('aria-selected', 'true');

    // Ba Đình's communes answer last.
    await sandbox.delay({ path: '/geo/communes/', ms: 1500, match: { district_id: '001' } });
    await placeRows(page, 'Quận/Huyện').filter({ hasText: 'Quận Ba Đình' }).click();
    // This row can still be tapped because the picker stays on the district tab until communes
    // arrive. Without the delay, the first answer could switch tabs before this tap.
    await placeRows(page, 'Quận/Huyện').filter({ hasText: 'Quận Cầu Giấy' }).click();
    const cauGiay = ['Phường Dịch Vọng', 'Phường Nghĩa Đô', 'Phường Quan Hoa'];
    await expect(tab(page, 'Phường/Xã')).toHaveAttribute('aria-selected', 'true');
    await expect(placeRows(page, 'Phường/Xã')).toHaveText(cauGiay);
    // Once the slow answer is in, nothing has moved.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/geo/communes' })).length)
      .toBe(2);
    // Both requests are logged by now, and 1.8 seconds outlasts the 1.5 second delay, so the late
    // answer has had time to arrive. Checking sooner would pass even if it overwrote the list.
    await page.waitForTimeout(1800);
    await expect(tab(page, 'Quận/Huyện')).toHaveText('Quận Cầu Giấy');
    await expect(tab(page, 'Phường/Xã')).toHaveAttribute('aria-selected', 'true');
    await expect(placeRows(page, 'Phường/Xã')).toHaveText(cauGiay);

    await placeRows(page, 'Phường/Xã').filter({ hasText: 'Phường Nghĩa Đô' }).click();
    await waitForPage(page, 'edit-address-page');
    await expect(placeRow(page, 'Quận/Huyện')).toHaveText('Quận Cầu Giấy');
    await field(page, 'Số điện thoại').fill('0900000009');
    await field(page, 'Tên đường, Toà nhà, Số nhà').fill('1 Trần Đăng Ninh');
    await submit(page).click();
    await waitForPage(page, 'address-page');
    // The saved ids have to belong together: district 005 with its own commune 00160, and no trace
    // of the 001 tapped first.
    const [post] = await addressWrites('POST');
    expect(post.body).toMatchObject({
      province_id: '01',
      district_id: '005',
      commune_id: '00160',
      full_address: '1 Trần Đăng Ninh, Phường Nghĩa Đô, Quận Cầu Giấy, Thành phố Hà Nội',
    });
  });

  test('a failed save keeps the editor with what was typed; a second tap while saving sends nothing more', async ({
    page,
    consoleErrors,
  }) => {
    await openBook(page);
    await rows(page).first().getByRole('button', { name: 'Chỉnh sửa' }).click();
    await waitForPage(page, 'edit-address-page');
    await expect(placeRow(page, 'Phường/Xã')).toHaveText('Phường Bến Nghé');
    await field(page, 'Tên đường, Toà nhà, Số nhà').fill('14 Nguyễn Huệ');
    await sandbox.fail({ method: 'PUT', path: '/user_addresses/*', status: 500 });
    // Works alongside the failure on the same route: the refusal arrives after 600 ms, leaving a
    // window for the second tap while the save is pending.
    await sandbox.delay({ method: 'PUT', path: '/user_addresses/*', ms: 600 });
    await submit(page, 'Cập nhật').click();
    // Force skips Playwright's checks that the button is enabled and uncovered. Without it, the
    // click could wait until saving ends and would then be a genuine second attempt.
    await submit(page, 'Cập nhật').click({ force: true });
    await expect(page.getByTestId('toast')).toHaveText('Có lỗi xảy ra');
    await expect(editor(page)).toBeVisible();
    await expect(field(page, 'Tên đường, Toà nhà, Số nhà')).toHaveValue('14 Nguyễn Huệ');
    // Two taps, one PUT: the second was swallowed while the first was pending.
    expect(await addressWrites('PUT')).toHaveLength(1);
    allowRefusedRequests(consoleErrors, 500);

    // The same button must work again after the failure. The total of two PUTs below shows that
    // the block on repeated taps is lifted and that the typed street is what gets saved.
    await submit(page, 'Cập nhật').click();
    await waitForPage(page, 'address-page');
    await expect(rows(page).first()).toContainText('14 Nguyễn Huệ, Phường Bến Nghé');
    expect(await addressWrites('PUT')).toHaveLength(2);
  });

  test('a place list that cannot be loaded says so and loads again on a tap', async ({
    page,
    consoleErrors,
  }) => {
    await openNewAddress(page);
    // Set before the picker opens, because opening it is what requests the provinces.
    await sandbox.fail({ method: 'GET', path: '/geo/provinces', status: 500 });
    await placeRow(page, 'Tỉnh/Thành phố').click();
    await waitForPage(page, 'location-select-page');
    // Matched by part of its text and looked up afresh at each use, so the one locator covers the
    // failed province list and, later, the failed district list.
    const retry = picker(page).getByRole('button', { name: /Tải không thành công/ });
    await expect(retry).toBeVisible();
    await shot(page, 'picker_failed');
    await retry.click();
    await expect(placeRows(page, 'Tỉnh/Thành phố')).toHaveCount(5);
    await expect(retry).toHaveCount(0);

    // Needs to be in place before the province tap, which starts the district request.
    await sandbox.fail({ method: 'GET', path: '/geo/districts', status: 500 });
    await placeRows(page, 'Tỉnh/Thành phố').filter({ hasText: 'Thành phố Hà Nội' }).click();
    // The picker moves to the district tab even though its list failed, so the retry is offered at
    // the level that needs it.
    await expect(tab(page, 'Quận/Huyện')).toHaveAttribute('aria-selected', 'true');
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(placeRows(page, 'Quận/Huyện')).toHaveText([
      'Quận Ba Đình',
      'Quận Cầu Giấy',
      'Quận Hoàn Kiếm',
    ]);
    const asked = await sandbox.requests({ path: '/geo/districts' });
    // Two requests with the same province id: the retry repeats the failed one for province 01 and
    // does not lose the choice already made.
    expect(asked.map((request) => request.query.province_id)).toEqual(['01', '01']);
    allowRefusedRequests(consoleErrors, 500);
  });
});
