/*
 * Checks the not-found page in its two situations: opened over another page, where a back arrow
 * leads home, and opened as the first page, where there is nothing to return to and no arrow.
 */
import { expect, shot, signedIn, test } from '../support/app';

test.describe('not-found page', () => {
  test('reached from a page it has a back arrow that returns to it', async ({ app }) => {
    await signedIn(app.page);
    await app.page.goto('/');
    await expect(app.page.getByTestId('home-shell')).toBeVisible();
    // A link inside the app to a path that no route defines, as the browser's history takes it.
    await app.page.evaluate(() => {
      // The position continues from the current entry: 0 becomes 1, and a missing state counts as
      // 0 and also gives 1.
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: null, key: 'bad-link', idx }, '', '/khong-co-trang-nay');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router read the new entry.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    const notFound = app.page.getByTestId('not-found-page');
    await expect(notFound.getByText('Trang không tồn tại')).toBeVisible();
    const back = notFound.getByRole('button', { name: 'Quay lại' });
    await expect(back).toBeVisible();
    await shot(app.page, 'not_found_pushed');
    await back.click();
    await expect(app.currentPage()).toHaveClass(/home-page/);
    await expect(app.currentPage().getByTestId('home-shell')).toBeVisible();
    await expect(notFound).toBeHidden();
    await expect(app.page).toHaveURL(/\/$/);
    // The arrow went back one page and was not taken for a wish to leave the app.
    expect(await app.exitRequests()).toBe(0);
  });

  test('opened as the first page it has no back arrow', async ({ app }) => {
    await app.page.goto('/khong-co-trang-nay');
    const notFound = app.page.getByTestId('not-found-page');
    await expect(notFound.getByText('Trang không tồn tại')).toBeVisible();
    await expect(notFound.getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
  });
});
