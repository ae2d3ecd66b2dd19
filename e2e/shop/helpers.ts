import type { Page } from '@playwright/test';
import { expect, sandbox } from '../support/app';

export const shopPage = (page: Page) => page.getByTestId('shop-page');
export const entries = (page: Page) => shopPage(page).locator('.shop-entry');
export const entry = (page: Page, shopId: number) =>
  shopPage(page).locator(`.shop-entry[data-shop-id="${shopId}"]`);
export const shopList = (page: Page) => shopPage(page).locator('.paged-list');

/** The shop list requests the sandbox saw, oldest first. */
export const shopListRequests = () => sandbox.requests({ method: 'GET', path: '/products/shops' });

export const detailPage = (page: Page) =>
  page.locator('[data-testid="shop-detail-page"]:not(.ion-page-hidden)');
export const detailList = (page: Page) => detailPage(page).locator('.shop-detail__list');
export const gridCards = (page: Page) =>
  detailPage(page).locator('.shop-detail__row .product-card');
export const bestSellerCards = (page: Page) =>
  detailPage(page).locator('.shop-detail__strip .product-card');
export const productPage = (page: Page) =>
  page.locator('[data-testid="product-page"]:not(.ion-page-hidden)');
export const sheet = (page: Page) => page.getByTestId('variation-sheet');

/** The home tab's shop list, searched for the shop's name (when given), then the shop's page. */
export async function openShop(page: Page, shopId: number, search?: string) {
  await page.goto('/');
  await expect(entries(page).first()).toBeVisible();
  if (search !== undefined) {
    await shopPage(page).getByPlaceholder('Bạn tìm gì hôm nay').fill(search);
  }
  await entry(page, shopId).locator('.shop-card-header__more').click();
  await expect(detailPage(page)).toBeVisible();
  await expect(detailPage(page).getByTestId('shop-detail-skeleton')).toHaveCount(0);
}

/** Shop 139's page, then one of its products from the grid. */
export async function openFixtureProduct(page: Page, name: string) {
  await openShop(page, 139, 'Thu Trang');
  await gridCards(page).filter({ hasText: name }).click();
  await expect(productPage(page)).toBeVisible();
  await expect(productPage(page).locator('.product-card-header__name')).toHaveText(name);
}

/** The product-list requests (P3) the sandbox saw, oldest first. */
export const productListRequests = () => sandbox.requests({ method: 'GET', path: '/products' });
