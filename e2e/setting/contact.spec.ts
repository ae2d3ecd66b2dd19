/*
 * Checks the contact form: which taps send nothing, what a successful send posts, and that a
 * refused send loses no text. Both tests count requests through `contactRequests`, which reads the
 * sandbox's log anew on each call, so the counts add up over a test.
 */
import { expect, sandbox, shot, signedIn, test } from '../support/app';

/**
 * Filters by path alone, so the method is checked separately where it matters.
 */
const contactRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/users/contact_us');

test.describe('contact page', () => {
  test('sends the message with the user details', async ({ page, app }) => {
    // These details must come back in the posted body; the last name is not given and is sent as
    // an empty string.
    await signedIn(page, '0900000001', { first_name: 'Minh Anh', email: 'anh@example.vn' });
    await page.goto('/setting/contact');
    const contact = page.getByTestId('contact-page');
    await expect(contact.getByText('Liên hệ', { exact: true })).toBeVisible();
    await expect(contact.getByText('Thứ 2 - thứ 7, từ 8:00 - 18:00')).toBeVisible();
    await shot(page, 'contact');

    // An empty message sends nothing.
    await contact.getByRole('button', { name: 'Gửi' }).click();
    // A request that must not happen cannot be awaited, so a wrong one is given time to reach the
    // log.
    await page.waitForTimeout(300);
    expect(await contactRequests()).toHaveLength(0);

    // The leading spaces are deliberate: the body below must carry them untrimmed.
    await contact.getByLabel('Nội dung').fill('  Đơn hàng của tôi chưa tới');
    // Unticking the consent stops the send again.
    await contact.getByRole('checkbox').click();
    // The text is filled in by now, so only the missing consent can hold this send back.
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await page.waitForTimeout(300);
    expect(await contactRequests()).toHaveLength(0);

    await contact.getByRole('checkbox').click();
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await expect(app.toast()).toHaveText('Gửi yêu cầu hỗ trợ thành công!');
    const sent = await contactRequests();
    // Exactly one request also proves that the two earlier taps sent nothing late.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].body).toEqual({
      content: '  Đơn hàng của tôi chưa tới',
      email: 'anh@example.vn',
      first_name: 'Minh Anh',
      last_name: '',
      phone_number: '0900000001',
    });
  });

  test('a failed send keeps the page and the text', async ({ page, app, consoleErrors }) => {
    await signedIn(page);
    // Limited to the POST, so loading the page is not affected.
    await sandbox.fail({ method: 'POST', path: '/api/users/contact_us', status: 500 });
    await page.goto('/setting/contact');
    const contact = page.getByTestId('contact-page');
    const field = contact.getByLabel('Nội dung');
    await field.fill('Cần hỗ trợ đổi hàng');
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await expect(app.toast()).toHaveText('Có lỗi xảy ra');
    await expect(contact).toBeVisible();
    await expect(field).toHaveValue('Cần hỗ trợ đổi hàng');

    // The fault is gone: the same text goes out on the next tap.
    await contact.getByRole('button', { name: 'Gửi' }).click();
    await expect(app.toast()).toHaveText('Gửi yêu cầu hỗ trợ thành công!');
    // The refused attempt is logged too, so the same text appears twice.
    expect((await contactRequests()).map((r) => (r.body as { content: string }).content)).toEqual([
      'Cần hỗ trợ đổi hàng',
      'Cần hỗ trợ đổi hàng',
    ]);
    // The browser reports the injected 500 itself; nothing else may appear.
    const expected = consoleErrors.findIndex((line) => line.includes('status of 500'));
    // `findIndex` gives -1 when the line is missing, and `splice(-1, 1)` would then drop the last,
    // unrelated error. This check stops the test before that.
    expect(expected).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(expected, 1);
  });
});
