/*
 * Takes the delete-account dialog through three outcomes: cancelled, confirmed, and refused by the
 * server. The tests enter through the settings menu, answer the dialog, and then look past the
 * page, at the requests the sandbox recorded, the stored userData and whether the demo password
 * still signs in. A confirmed deletion has to change those together, while a refused one has to
 * leave the session and the account usable.
 */
import {
  allowRefusedRequests,
  DEMO,
  expect,
  preference,
  sandbox,
  shot,
  test,
} from '../support/app';
import { menuRow, openSettings, signInStatus } from './helpers';

test.describe('account deletion', () => {
  test('cancelling leaves everything as it was', async ({ page }) => {
    await openSettings(page);
    await menuRow(page, 'Xoá tài khoản').click();
    await expect(page.getByTestId('delete-account-page')).toBeVisible();
    await shot(page, 'delete_account');
    await page
      .getByTestId('delete-account-page')
      .getByRole('button', { name: 'Xoá tài khoản' })
      .click();
    await expect(page.getByText('Bạn chắc chắn muốn xoá tài khoản này?')).toBeVisible();
    await shot(page, 'delete_account_dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Huỷ' }).click();
    await expect(page.getByText('Bạn chắc chắn muốn xoá tài khoản này?')).toHaveCount(0);
    // A dialog that acted despite the cancel would show up as the deletion itself or as the
    // removal of the device token, so both kinds of request are looked for.
    const sent = (await sandbox.requests()).filter(
      (r) => r.method === 'DELETE' || r.path.includes('delete_device'),
    );
    expect(sent).toEqual([]);
  });

  test('a confirmed deletion removes the account and signs out', async ({ page }) => {
    const { user } = await openSettings(page);
    await menuRow(page, 'Xoá tài khoản').click();
    await page
      .getByTestId('delete-account-page')
      .getByRole('button', { name: 'Xoá tài khoản' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await preference(page, 'userData')).toBeNull();
    const requests = await sandbox.requests();
    // The id comes from the record the user was signed in with, which ties the DELETE to this
    // account. If no DELETE was sent, the optional chaining yields undefined and the comparison
    // fails.
    expect(requests.find((r) => r.method === 'DELETE')?.path).toBe(`/api/users/${user.id}`);
    expect(requests.some((r) => r.path === '/api/users/delete_device_token')).toBe(true);
    expect(await signInStatus(DEMO.password)).toBe(401);
  });

  test('a deletion the server refuses says so and stays signed in', async ({
    page,
    app,
    consoleErrors,
  }) => {
    await openSettings(page);
    await menuRow(page, 'Xoá tài khoản').click();
    // The wildcard stands for the user id, which this test doesn't read. The failure has to be in
    // place before the dialog is confirmed.
    await sandbox.fail({ method: 'DELETE', path: '/users/*', status: 500 });
    await page
      .getByTestId('delete-account-page')
      .getByRole('button', { name: 'Xoá tài khoản' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    await expect(page.getByTestId('delete-account-page')).toBeVisible();
    expect(await preference(page, 'userData')).not.toBeNull();
    // Userdata kept in the browser proves nothing about the server, so a fresh sign-in checks that
    // the account survived there too.
    expect(await signInStatus(DEMO.password)).toBe(200);
    allowRefusedRequests(consoleErrors, 500);
  });
});
