import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, sandbox, SANDBOX, USERS } from '../support/app';

export const cartPage = (page: Page) => page.getByTestId('cart-page');
export const checkoutPage = (page: Page) => page.getByTestId('checkout-page');

/** A shop's block on the cart page, by the shop's name. */
export const block = (page: Page, shop: string) =>
  cartPage(page).getByRole('region', { name: shop, exact: true });

/** A line of a block, by the product's name and, when given, its variation text. */
export function line(page: Page, shop: string, name: string, variation?: string): Locator {
  let lines = block(page, shop).getByTestId('cart-card').filter({ hasText: name });
  if (variation !== undefined) lines = lines.filter({ hasText: variation });
  return lines;
}

export const tick = (scope: Locator) => scope.getByRole('checkbox').first();
export const quantity = (scope: Locator) => scope.getByLabel('Số lượng');
export const plus = (scope: Locator) => scope.getByRole('button', { name: 'Tăng', exact: true });
export const minus = (scope: Locator) => scope.getByRole('button', { name: 'Giảm', exact: true });
/** A line's swipe actions (open them first with `swipeOpen`). */
export const chatAction = (scope: Locator) => scope.locator('.cart-card__action--chat');
export const removeAction = (scope: Locator) => scope.locator('.cart-card__action--remove');
/** A line's variation strip. */
export const variationStrip = (scope: Locator) => scope.locator('.cart-card__variation');
/** The newest dialog (an earlier one may still be fading out). */
export const dialog = (page: Page) => page.locator('.base-dialog').last();
export const bottomTotal = (page: Page) => cartPage(page).locator('.cart-page__total strong');

/** The demo account's seeded shops. */
export const SHOPS = {
  s101: 'Thời Trang Mộc Miên',
  s102: 'Mỹ Phẩm Hoa Sen',
  s103: 'Cà Phê Ban Mê Xanh',
  s107: 'Nhà Sách Cánh Diều',
  s113: 'Gia Dụng Thông Minh An Phát',
};

/** A cart change through the API, as another screen would make it (not logged by the page). */
export async function setLine(
  token: string,
  shopId: number,
  variationId: number,
  quantity: number,
) {
  const answer = await fetch(`${SANDBOX}/api/carts/?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shop_id: shopId, variation_id: variationId, quantity }),
  });
  expect(answer.ok).toBe(true);
}

/** The user's carts as the server holds them: shop id → [variation id, quantity][]. */
export async function serverCarts(token: string): Promise<Record<number, [number, number][]>> {
  const answer = await fetch(`${SANDBOX}/api/carts?access_token=${token}`);
  const { entries } = (await answer.json()) as {
    entries: { shop_id: number; items: { variation_id: number; quantity: number }[] }[];
  };
  return Object.fromEntries(
    entries.map((cart) => [cart.shop_id, cart.items.map((i) => [i.variation_id, i.quantity])]),
  );
}

/**
 * Opens the cart from the home shell's cart button, signed in with the server's record (so
 * points and counts are real); the home shell stays below it, as on the phone.
 */
export async function openCart(page: Page, phone: string = USERS.demo.phone) {
  const session = await openSignedIn(page, { user: phone, record: 'server' });
  await page.getByTestId('home-shell').getByRole('button', { name: 'Giỏ hàng' }).first().click();
  await settled(page, 'cart-page');
  return session;
}

/** Waits until the page is the one on screen and has finished sliding in. */
export async function settled(page: Page, testId: string) {
  await expect(page.locator(`.ion-page[data-testid="${testId}"]`)).not.toHaveClass(
    /ion-page-hidden/,
  );
  await page.waitForTimeout(400);
}

/** Swipes a line toward its start until its actions show. */
export async function swipeOpen(page: Page, scope: Locator) {
  const box = (await scope.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  }
  await page.mouse.up();
  await expect(scope.locator('ion-item-options')).toBeVisible();
  await page.waitForTimeout(300);
}

/** The K2 bodies the page sent, oldest first. */
export async function cartChanges() {
  return (await sandbox.requests({ method: 'POST', path: '/carts' }))
    .map((request) => request.body as Record<string, unknown>)
    .filter((body) => !('carts' in body));
}

export { sandbox };
