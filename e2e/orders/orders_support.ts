import type { Page } from '@playwright/test';
import { expect, SANDBOX, sandbox } from '../support/app';

export const orderPage = (page: Page) => page.getByTestId('order-page');
export const statusTab = (page: Page, label: string) =>
  orderPage(page).getByRole('tab', { name: new RegExp(`^${label}`) });
export const tabCount = (page: Page, label: string) =>
  statusTab(page, label).getByTestId('order-tab-count');
export const rows = (page: Page) => orderPage(page).locator('.order-page__row');
export const row = (page: Page, id: number) =>
  orderPage(page).locator(`.order-page__row[data-order-id="${id}"]`);
export const footer = (page: Page) => orderPage(page).locator('.load-more-footer');

export async function rowIds(page: Page): Promise<number[]> {
  return rows(page).evaluateAll((elements) =>
    elements.map((e) => Number(e.getAttribute('data-order-id'))),
  );
}

/** The statuses the rows show, in order. */
export async function rowStatuses(page: Page): Promise<string[]> {
  return rows(page).getByTestId('order-card-status').allTextContents();
}

/** The home shell, on its "Đơn hàng" tab with the first page shown. */
export async function openOrders(page: Page) {
  await page.goto('/');
  await page.locator('.home-tab-bar__item', { hasText: 'Đơn hàng' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Marks the test's own reads of the list, which the log of the app's requests leaves out. */
const PROBE = 'e2e_probe';

export async function orderListRequests() {
  return (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path === '/api/orders' && !(PROBE in r.query),
  );
}

/** The list requests sent since the log held `before` of them. */
export async function listRequestsSince(before: number) {
  return (await orderListRequests()).slice(before);
}

async function post(path: string, body: unknown) {
  const answer = await fetch(`${SANDBOX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `${path} answered ${answer.status}`).toBe(true);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** Holds matching requests for `ms` before the sandbox handles them. */
export function delay(rule: { method?: string; path: string; ms: number; match?: object }) {
  return post('/__sandbox/delay', rule);
}

export function fail(rule: {
  method?: string;
  path: string;
  status: number;
  match?: object;
  times?: number;
}) {
  return post('/__sandbox/fail', rule);
}

/** The server changes an order's status and pushes it on the channel. */
export function changeStatus(id: number, status: string) {
  return post(`/__sandbox/orders/${id}/status`, { status, notify: false });
}

/** Waits until the shell's channel is joined, so that the server's pushes reach it. */
export async function channelJoined(userId: string) {
  await expect
    .poll(
      async () =>
        (
          await post(`/__sandbox/channel/${encodeURIComponent(`users:${userId}`)}`, {
            event: 'unread_noti_count',
            payload: { unread_noti_count: 6 },
          })
        ).delivered,
      { timeout: 10_000 },
    )
    .toBe(1);
}

/** What the server answers for a list query, read with the token of the test. */
export async function serverAnswer(token: string, query: Record<string, string>) {
  const url = new URL(`${SANDBOX}/api/orders`);
  for (const [key, value] of Object.entries({ access_token: token, ...query, [PROBE]: '1' })) {
    url.searchParams.set(key, value);
  }
  return (await (await fetch(url)).json()) as {
    counters: { statuses: Record<string, number>; total_entries: number };
    entries: {
      id: number;
      status: string;
      rating_star: number | null;
      items: unknown[];
      total_price: number;
      payment_point: number | null;
      prepaid: number;
      shop: { name: string };
    }[];
  };
}

/** Scrolls the list to its end, the way a finger does. */
export async function scrollToEnd(page: Page) {
  await orderPage(page).locator('.order-page__body').hover();
  await page.mouse.wheel(0, 40_000);
}

/** The browser reports each injected failure as a console error. */
export function allowRefusedRequests(errors: string[]) {
  const kept = errors.filter(
    (line) =>
      !/^Failed to load resource: (the server responded with a status of \d+|net::)/.test(line),
  );
  errors.splice(0, errors.length, ...kept);
}
