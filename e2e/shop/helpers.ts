import type { Page } from '@playwright/test';
import { sandbox } from '../support/app';

export const shopPage = (page: Page) => page.getByTestId('shop-page');
export const entries = (page: Page) => shopPage(page).locator('.shop-entry');
export const entry = (page: Page, shopId: number) =>
  shopPage(page).locator(`.shop-entry[data-shop-id="${shopId}"]`);
export const shopList = (page: Page) => shopPage(page).locator('.paged-list');

/** The shop list requests the sandbox saw, oldest first. */
export const shopListRequests = () => sandbox.requests({ method: 'GET', path: '/products/shops' });
