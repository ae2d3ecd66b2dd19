/*
 * Drives the profile form, the password change and the account deletion through the browser
 * against a sandbox server. Each test starts on the signed-in settings page, works the visible
 * controls, then compares what the page shows with the requests the sandbox logged and with the
 * `userData` preference that holds the session. The log and the preference catch a screen that
 * reports success without sending or storing the right thing. The tests alter or delete the same
 * demo account, so the sandbox is reset before each one. A test that provokes a refusal in the
 * page strips the matching console errors as its last step.
 */
import { DEMO, expect, preference, sandbox, SANDBOX, test } from './support/app';

/** A request refused on purpose shows up as a failed load in the console; only that may. */
function allowRefusals(errors: string[], status: number) {
  // The match is on the status: with 500 allowed, a failed load that answered 404 stays in the
  // list and still counts as an error.
  const refused = `the server responded with a status of ${status}`;
  const others = errors.filter((error) => !error.includes(refused));
  // Empties and refills the caller's own array. Assigning a new array here would change only the
  // local name, and the fixture's list would keep the refused loads.
  errors.splice(0, errors.length, ...others);
}
import { menuRow, openSettings, shot } from './settings_support';

test.beforeEach(async () => {
  await sandbox.reset();
});

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('profile', () => {
  test('edits every field, checks the form first and shows the result on the settings page', async ({
    page,
    app,
  }) => {
    await openSettings(page);
    await menuRow(page, 'Cập nhật thông tin').click();
    const profile = page.getByTestId('update-account-page');
    await expect(profile).toBeVisible();
    await expect(profile.getByLabel('Số điện thoại')).toHaveValue(DEMO.phone);
    await expect(profile.getByLabel('Ngày sinh')).toHaveValue('12/8/1995');
    await shot(page, 'update_account');

    // The checks, in their order; nothing is sent while one fails.
    await profile.getByLabel('Họ', { exact: true }).fill('');
    await profile.getByLabel('Tên', { exact: true }).fill('');
    await profile.getByLabel('Email').fill('ngoc@tamsor');
    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    // Given an array, `toHaveText` also checks the number and order of the alerts, so a fourth
    // message or a different order fails.
    await expect(profile.getByRole('alert')).toHaveText([
      'Họ không được để trống',
      'Tên không được để trống',
      'Email không hợp lệ',
    ]);
    await shot(page, 'update_account_errors');
    expect((await sandbox.requests()).some((r) => r.method === 'PUT')).toBe(false);

    // What is typed under "Họ" is sent as `first_name` and what is typed under "Tên" as
    // `last_name`; the settings page later joins them in that order to "Trần Bảo Ngọc".
    await profile.getByLabel('Họ', { exact: true }).fill('Trần');
    await profile.getByLabel('Tên', { exact: true }).fill('Bảo Ngọc');
    await profile.getByLabel('Email').fill('ngoc.tran@tamsor.vn');
    // The messages go away as the fields are corrected, without another press of the button.
    await expect(profile.getByRole('alert')).toHaveCount(0);

    // The gender field opens a radio group, and the choice reaches the field only after "Xác
    // nhận". "Khác" is sent as `gender: 0`, so a falsy value must not be dropped from the request.
    await profile.getByLabel('Giới tính').click();
    const genders = page.getByRole('radiogroup', { name: 'Giới tính' });
    await genders.getByRole('radio', { name: 'Khác' }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(profile.getByLabel('Giới tính')).toHaveValue('Khác');

    await profile.getByLabel('Ngày sinh').click();
    await expect(page.getByText('Chọn ngày sinh')).toBeVisible();
    // One step down moves the day from 12 to 13. The same date then appears in three forms:
    // 13/8/1995 in the field, 1995-08-13 in the request and 13/08/1995 on the settings page.
    const day = page.getByRole('spinbutton', { name: 'Ngày' });
    await day.focus();
    await day.press('ArrowDown');
    await page.waitForTimeout(500);
    await shot(page, 'update_account_birthday');
    await page.getByRole('button', { name: 'Chọn', exact: true }).click();
    await expect(profile.getByLabel('Ngày sinh')).toHaveValue('13/8/1995');

    await profile.getByTestId('profile-avatar').click();
    // Waiting for the chooser keeps the browser from cancelling it at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    const input = await (await chooser).element();
    // Shows that the chooser was opened by the app's own picker input, which then receives the
    // in-memory PNG, so no image file is needed on disk.
    expect(await input.getAttribute('data-testid')).toBe('media-picker-input');
    await input.setInputFiles({
      name: 'face.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    await expect(profile.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
      'src',
      /uploads\//,
    );
    await expect(profile.getByText('Sửa', { exact: true })).toBeVisible();
    // The uploaded picture's address is not known in advance, so it is read from the page here and
    // then expected unchanged in both the request and the stored user.
    const avatar = await profile.getByTestId('profile-avatar').locator('img').getAttribute('src');

    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Cập nhật thành công');
    // No PUT was logged while the checks failed, so the first one found belongs to this save.
    const put = (await sandbox.requests()).find((r) => r.method === 'PUT');
    expect(put?.path).toMatch(/\/api\/users\/me$/);
    // The whole body is compared, so an extra or missing field fails too. The phone number was not
    // edited but is sent along with the rest.
    expect(put?.body).toEqual({
      first_name: 'Trần',
      last_name: 'Bảo Ngọc',
      birthday: '1995-08-13',
      gender: 0,
      avatar,
      email: 'ngoc.tran@tamsor.vn',
      phone_number: DEMO.phone,
    });
    // A missing preference becomes an empty object, so the expectations below report the missing
    // fields.
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ first_name: 'Trần', avatar });
    // Profile and session share this one stored entry. A save that replaced it without carrying
    // the token over would sign the user out at the next start.
    expect(stored.access_token).toBeTruthy();

    await page.getByRole('button', { name: 'Quay lại' }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings.locator('.setting-page__name')).toHaveText('Trần Bảo Ngọc');
    await expect(settings.locator('.box-info').first()).toContainText('13/08/1995');
    await expect(settings.locator('.box-info').first()).toContainText('Khác');
    await expect(settings.getByText('ngoc.tran@tamsor.vn')).toBeVisible();
  });

  test('a camera permission refused for good when asked explains the system settings', async ({
    page,
  }) => {
    await openSettings(page);
    await menuRow(page, 'Cập nhật thông tin').click();
    const profile = page.getByTestId('update-account-page');
    // The permission layer listens once the page's code has loaded.
    await expect(profile).toBeVisible();
    // Two separate events prepare the case: the first sets the camera's current state to denied,
    // the second sets the answer the coming request will get. Both must be in place before
    // "Camera" is pressed.
    await page.evaluate(() => {
      window.tamsorWeb?.emit('permission', 'camera', 'denied');
      window.tamsorWeb?.emit('permission:answer', 'camera', 'permanentlyDenied');
    });
    await profile.getByTestId('profile-avatar').click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect(page.getByText('Cho phép truy cập vào Máy ảnh')).toBeVisible();
    await expect(page.getByText('3. Bật quyền truy cập Máy ảnh / Camera')).toBeVisible();
    await shot(page, 'camera_permission');
    await page.getByRole('button', { name: 'Mở cài đặt' }).click();
    // The bridge records the calls made to it, so the test can see that the system settings were
    // asked for although a browser has none to open.
    const calls = await page.evaluate(() => window.tamsorWeb?.calls.map((c) => c.method));
    expect(calls).toContain('openAppSettings');
    // The explanation stays up after the button, so the user still has the steps on coming back.
    await expect(page.getByText('Cho phép truy cập vào Máy ảnh')).toBeVisible();
  });

  test('a failed update keeps the form and says so', async ({ page, app, consoleErrors }) => {
    await openSettings(page);
    await menuRow(page, 'Cập nhật thông tin').click();
    const profile = page.getByTestId('update-account-page');
    // Set up before the button is pressed and limited to PUT, so loading the profile still works
    // and only the save fails.
    await sandbox.fail({ method: 'PUT', path: '/users/me', status: 500 });
    await profile.getByLabel('Tên', { exact: true }).fill('Lan');
    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Cập nhật thất bại. Vui lòng thử lại');
    await expect(profile.getByLabel('Tên', { exact: true })).toHaveValue('Lan');
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as Record<
      string,
      unknown
    >;
    // The stored user may change only once the server has accepted the update. The typed "Lan"
    // stays in the form and must not reach the preference.
    expect(stored.last_name).not.toBe('Lan');
    allowRefusals(consoleErrors, 500);
  });
});

/**
 * Asks the sandbox directly whether a password works for the demo phone. The request leaves from
 * the test process, so it neither touches the page's session nor adds to its console errors.
 */
async function signInStatus(password: string) {
  const answer = await fetch(`${SANDBOX}/api/users/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: DEMO.phone, password }),
  });
  return answer.status;
}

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
    // Exactly two messages are expected: the confirmation, empty like the new password, raises
    // none of its own.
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
    // One PUT in total: the empty form sent nothing and the wrong password sent one. This count is
    // also what makes index 1 the successful attempt further down.
    expect((await sandbox.requests()).filter((r) => r.method === 'PUT')).toHaveLength(1);

    // Only the current password is typed again, because the refused attempt left the two
    // new-password fields filled.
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
    // The log masks the values, so this proves only which three fields were sent. That the
    // password really changed is shown by the sign-ins that follow.
    expect(puts[1].body).toEqual({
      current_password: '***',
      confirm_password: '***',
      new_password: '***',
    });

    expect(await signInStatus(DEMO.password)).toBe(401);
    // The sign-in page takes the new password.
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await login.getByLabel('Số điện thoại').fill(DEMO.phone);
    await login.getByLabel('Mật khẩu', { exact: true }).fill('newpass1');
    await login.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // The wrong current password was refused inside the page and left a 400 in its console. The
    // 401 above answered the test process and needs no allowance.
    allowRefusals(consoleErrors, 400);
  });
});

test.describe('account deletion', () => {
  test('cancelling leaves everything as it was', async ({ page }) => {
    await openSettings(page);
    await menuRow(page, 'Xoá tài khoản').click();
    await expect(page.getByTestId('delete-account-page')).toBeVisible();
    await shot(page, 'delete_account');
    // The menu row has the same label as this button, so the search is limited to the deletion
    // page.
    await page
      .getByTestId('delete-account-page')
      .getByRole('button', { name: 'Xoá tài khoản' })
      .click();
    await expect(page.getByText('Bạn chắc chắn muốn xoá tài khoản này?')).toBeVisible();
    await shot(page, 'delete_account_dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Huỷ' }).click();
    await expect(page.getByText('Bạn chắc chắn muốn xoá tài khoản này?')).toHaveCount(0);
    // Confirming sends two kinds of request, the account's DELETE and the removal of the device
    // token, so cancelling must have sent neither.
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
    // The id comes from the sign-in that `openSettings` made, which ties the DELETE to the
    // signed-in account.
    expect(requests.find((r) => r.method === 'DELETE')?.path).toBe(`/api/users/${user.id}`);
    expect(requests.some((r) => r.path === '/api/users/delete_device_token')).toBe(true);
    // Losing the stored session would look the same if the app had merely signed out. The refused
    // sign-in shows that the account is gone on the server.
    expect(await signInStatus(DEMO.password)).toBe(401);
  });

  test('a deletion the server refuses says so and stays signed in', async ({
    page,
    app,
    consoleErrors,
  }) => {
    await openSettings(page);
    await menuRow(page, 'Xoá tài khoản').click();
    // The wildcard stands for the user id at the end of the path. With the method limited to
    // DELETE, the sign-in check below, a POST, still gets its real answer.
    await sandbox.fail({ method: 'DELETE', path: '/users/*', status: 500 });
    await page
      .getByTestId('delete-account-page')
      .getByRole('button', { name: 'Xoá tài khoản' })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    await expect(page.getByTestId('delete-account-page')).toBeVisible();
    expect(await preference(page, 'userData')).not.toBeNull();
    expect(await signInStatus(DEMO.password)).toBe(200);
    allowRefusals(consoleErrors, 500);
  });
});
