/*
 * Opens the web view route with an encoded title and address, and checks that an http address
 * loads in a sandboxed iframe while a javascript: address yields a message and no iframe.
 */
import { expect, SANDBOX, shot, test } from '../support/app';

test.describe('web view', () => {
  test('the web view shows a web address under its title and refuses anything else', async ({
    page,
  }) => {
    // The port comes from SANDBOX, so the address follows wherever the sandbox listens.
    const faq = `http://www.localhost:${new URL(SANDBOX).port}/faq`;
    await page.goto(
      `/webView?title=${encodeURIComponent('Câu hỏi thường gặp')}&url=${encodeURIComponent(faq)}`,
    );
    const view = page.getByTestId('web-view-page');
    await expect(view.getByRole('heading', { name: 'Câu hỏi thường gặp' })).toBeVisible();
    const frame = view.locator('iframe');
    await expect(frame).toHaveAttribute('src', faq);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(view.getByRole('progressbar')).toHaveCount(0);
    await shot(page, 'web_view', 0);

    await page.goto(`/webView?title=X&url=${encodeURIComponent('javascript:alert(1)')}`);
    await expect(
      page.getByTestId('web-view-page').getByText('Không mở được địa chỉ này.'),
    ).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
