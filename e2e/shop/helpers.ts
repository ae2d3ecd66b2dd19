import type { Page } from '@playwright/test';
import { expect, SANDBOX, sandbox } from '../support/app';

export const shopPage = (page: Page) => page.getByTestId('shop-page');
export const entries = (page: Page) => shopPage(page).locator('.shop-entry');
export const entry = (page: Page, shopId: number) =>
  shopPage(page).locator(`.shop-entry[data-shop-id="${shopId}"]`);
export const shopList = (page: Page) => shopPage(page).locator('.paged-list');

/** Makes the matching requests wait before the sandbox handles them. */
export async function delay(rule: { path: string; ms: number; match?: Record<string, string> }) {
  const answer = await fetch(`${SANDBOX}/__sandbox/delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(answer.ok).toBe(true);
}

/** The shop list requests the sandbox saw, oldest first. */
export const shopListRequests = () => sandbox.requests({ method: 'GET', path: '/products/shops' });
