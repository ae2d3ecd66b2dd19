/*
 * Exercises the profile form from its checks to the stored result. The long test changes the
 * fields one after another, including the gender and birthday pickers and an uploaded picture,
 * then compares the same values in the PUT body, in the stored userData and on the settings page.
 * The shorter tests cover a camera permission that can't be asked for again and an update the
 * server rejects. Dates and names change shape between form, request and settings page, so the
 * expected strings differ on purpose.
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
import { menuRow, openSettings } from './helpers';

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
    // The form writes day and month without leading zeros. The same kind of value is sent as
    // year-month-day and shown on the settings page with zeros: 13/8/1995 here becomes 1995-08-13
    // and 13/08/1995.
    await expect(profile.getByLabel('Ngày sinh')).toHaveValue('12/8/1995');
    await shot(page, 'update_account');

    // The checks, in their order; nothing is sent while one fails.
    await profile.getByLabel('Họ', { exact: true }).fill('');
    await profile.getByLabel('Tên', { exact: true }).fill('');
    // Has an @ but no dot in the domain, which the form's check must reject.
    await profile.getByLabel('Email').fill('ngoc@tamsor');
    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(profile.getByRole('alert')).toHaveText([
      'Họ không được để trống',
      'Tên không được để trống',
      'Email không hợp lệ',
    ]);
    await shot(page, 'update_account_errors');
    // Read after the alerts have appeared, so the form has already decided about this submission.
    expect((await sandbox.requests()).some((r) => r.method === 'PUT')).toBe(false);

    // "Họ" is stored as first_name and "Tên" as last_name, as the request body further down shows:
    // Trần is the first_name, Bảo Ngọc the last_name.
    await profile.getByLabel('Họ', { exact: true }).fill('Trần');
    await profile.getByLabel('Tên', { exact: true }).fill('Bảo Ngọc');
    await profile.getByLabel('Email').fill('ngoc.tran@tamsor.vn');
    // The alerts have to go away through typing alone; the form isn't submitted again in between.
    await expect(profile.getByRole('alert')).toHaveCount(0);

    await profile.getByLabel('Giới tính').click();
    const genders = page.getByRole('radiogroup', { name: 'Giới tính' });
    await genders.getByRole('radio', { name: 'Khác' }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    // The field takes the choice over after the picker is confirmed. This label is what the
    // request sends as gender 0.
    await expect(profile.getByLabel('Giới tính')).toHaveValue('Khác');

    await profile.getByLabel('Ngày sinh').click();
    await expect(page.getByText('Chọn ngày sinh')).toBeVisible();
    const day = page.getByRole('spinbutton', { name: 'Ngày' });
    await day.focus();
    // Arrow down moves the day forward, from 12 to 13; month and year are left as they were.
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
    // Makes sure the chooser was opened by the media picker's input and not by some other file
    // field.
    expect(await input.getAttribute('data-testid')).toBe('media-picker-input');
    await input.setInputFiles({
      name: 'face.png',
      mimeType: 'image/png',
      buffer: PNG,
    });
    // Waits until the picture shown is an uploaded one. The address read afterwards is compared
    // with the request, and getAttribute would not wait for the right value by itself.
    await expect(profile.getByTestId('profile-avatar').locator('img')).toHaveAttribute(
      'src',
      /uploads\//,
    );
    await expect(profile.getByText('Sửa', { exact: true })).toBeVisible();
    const avatar = await profile.getByTestId('profile-avatar').locator('img').getAttribute('src');

    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Cập nhật thành công');
    // No PUT had been sent when the form was checked above, so the first one found belongs to this
    // session of edits.
    const put = (await sandbox.requests()).find((r) => r.method === 'PUT');
    expect(put?.path).toMatch(/\/api\/users\/me$/);
    // toEqual covers the complete body: the phone number is sent although it wasn't edited, and an
    // extra field would fail the test.
    expect(put?.body).toEqual({
      first_name: 'Trần',
      last_name: 'Bảo Ngọc',
      birthday: '1995-08-13',
      gender: 0,
      avatar,
      email: 'ngoc.tran@tamsor.vn',
      phone_number: DEMO.phone,
    });
    // preference can answer null; the empty object then lets the assertions below report the
    // missing fields instead of a property read on null throwing.
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ first_name: 'Trần', avatar });
    // Saving the edited profile must not cost the stored record its token.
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
    // The first event sets the camera's current state to denied, the second decides what the next
    // request for permission answers. Both must be sent before Camera is tapped.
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
    const calls = await page.evaluate(() => window.tamsorWeb?.calls.map((c) => c.method));
    expect(calls).toContain('openAppSettings');
    // Opening the system settings leaves the explanation on screen, so its steps can still be
    // read.
    await expect(page.getByText('Cho phép truy cập vào Máy ảnh')).toBeVisible();
  });

  test('a failed update keeps the form and says so', async ({ page, app, consoleErrors }) => {
    await openSettings(page);
    await menuRow(page, 'Cập nhật thông tin').click();
    const profile = page.getByTestId('update-account-page');
    // Set once the form is open and before it is sent, so the update is what meets the 500.
    await sandbox.fail({ method: 'PUT', path: '/users/me', status: 500 });
    await profile.getByLabel('Tên', { exact: true }).fill('Lan');
    await profile.getByRole('button', { name: 'Cập nhật' }).click();
    await expect(app.toast()).toHaveText('Cập nhật thất bại. Vui lòng thử lại');
    await expect(profile.getByLabel('Tên', { exact: true })).toHaveValue('Lan');
    const stored = JSON.parse((await preference(page, 'userData')) ?? '{}') as Record<
      string,
      unknown
    >;
    // "Tên" is stored as last_name, so this is the field where a rejected edit would show if it
    // were saved too early.
    expect(stored.last_name).not.toBe('Lan');
    allowRefusedRequests(consoleErrors, 500);
  });
});
