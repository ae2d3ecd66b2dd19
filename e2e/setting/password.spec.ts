/*
 * Follows a password change from the empty form to a sign-in with the new password. One test runs
 * the attempts in sequence on the same form: nothing filled in, a wrong current password, then the
 * right one. The order matters, because later steps rely on fields still filled and on the number
 * of PUT requests sent so far.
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

test.describe('password change', () => {
  test('a wrong current password changes nothing; the right one signs out for the new one', async ({
    page,
    consoleErrors,
  }) => {
    await openSettings(page);
    await menuRow(page, 'Đổi mật khẩu').click();
    const form = page.getByTestId('update-password-page');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Hoàn tất' }).click();
    // An array makes toHaveText demand exactly these alerts in this order, so the empty
    // confirmation field must not add a third.
    await expect(form.getByRole('alert')).toHaveText([
      'Mật khẩu hiện tại không được để trống',
      'Mật khẩu mới không được để trống',
    ]);
    await shot(page, 'update_password_errors');

    await form.getByLabel('Mật khẩu cũ').fill('wrong-pass');
    await form.getByLabel('Mật khẩu mới', { exact: true }).fill('newpass1');
    await form.getByLabel('Xác nhận mật khẩu mới').fill('newpass1');
    await form.getByRole('button', { name: 'Hoàn tất' }).click();
    await expect(
      page.getByRole('dialog').getByText('Đổi mật khẩu thành công', { exact: true }),
    ).toHaveCount(0);
    await expect(page.getByText('Đang tải...')).toHaveCount(0);
    await expect(form.getByLabel('Mật khẩu cũ')).toHaveValue('wrong-pass');
    // One PUT in total: the wrong password reached the server, while the empty form before it sent
    // nothing.
    expect((await sandbox.requests()).filter((r) => r.method === 'PUT')).toHaveLength(1);

    // Just the current password is replaced; both new-password fields still hold newpass1 from the
    // refused attempt.
    await form.getByLabel('Mật khẩu cũ').fill(DEMO.password);
    await form.getByRole('button', { name: 'Hoàn tất' }).click();
    await expect(
      page.getByRole('dialog').getByText('Đổi mật khẩu thành công', { exact: true }),
    ).toBeVisible();
    await shot(page, 'password_changed');
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(
      page.getByRole('dialog').getByText('Đổi mật khẩu thành công', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Đăng nhập lại' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await preference(page, 'userData')).toBeNull();
    const puts = (await sandbox.requests()).filter((r) => r.method === 'PUT');
    // Index 0 is the refused attempt, index 1 the accepted one. The recorded values read '***', so
    // this proves which fields were sent and that there are no others, not what they contained.
    expect(puts[1].body).toEqual({
      current_password: '***',
      confirm_password: '***',
      new_password: '***',
    });

    // Asked of the server directly, before the page signs in again: the old password must be dead,
    // not just forgotten by the app.
    expect(await signInStatus(DEMO.password)).toBe(401);
    // The sign-in page takes the new password.
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await login.getByLabel('Số điện thoại').fill(DEMO.phone);
    await login.getByLabel('Mật khẩu', { exact: true }).fill('newpass1');
    await login.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // The 400 answers the deliberate attempt with wrong-pass.
    allowRefusedRequests(consoleErrors, 400);
  });
});
