import type { Page } from '@playwright/test';
import { expect, SANDBOX, sandbox } from '../support/app';

export const shopPage = (page: Page) => page.getByTestId('shop-page');
export const entries = (page: Page) => shopPage(page).locator('.shop-entry');
export const entry = (page: Page, shopId: number) =>
  shopPage(page).locator(`.shop-entry[data-shop-id="${shopId}"]`);
export const shopList = (page: Page) => shopPage(page).locator('.paged-list');

async function control(path: string, body: object) {
  const answer = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** Makes the matching requests wait before the sandbox handles them. */
export async function delay(rule: { path: string; ms: number; match?: Record<string, string> }) {
  await control('delay', rule);
}

/** Pushes the event until the shell's channel is joined and receives it. */
export async function pushOnceJoined(topic: string, event: string, payload: unknown) {
  await expect
    .poll(
      async () =>
        (await control(`channel/${encodeURIComponent(topic)}`, { event, payload })).delivered,
      {
        timeout: 10_000,
      },
    )
    .toBe(1);
}

/** The shop list requests the sandbox saw, oldest first. */
export async function shopListRequests() {
  return (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/api/products/shops',
  );
}
