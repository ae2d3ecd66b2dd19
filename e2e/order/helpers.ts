import type { Page } from '@playwright/test';
import { expect, homeTab, SANDBOX, sandbox } from '../support/app';
import { allRows, expectHeldRows, pullDown, scrollToEnd } from '../support/lists';

export const orderPage = (page: Page) => page.getByTestId('order-page');
export const statusTab = (page: Page, label: string) =>
  orderPage(page).getByRole('tab', { name: new RegExp(`^${label}`) });
export const tabCount = (page: Page, label: string) =>
  statusTab(page, label).getByTestId('order-tab-count');
export const rows = (page: Page) => orderPage(page).locator('.order-page__row');
export const row = (page: Page, id: number) =>
  orderPage(page).locator(`.order-page__row[data-order-id="${id}"]`);
export const footer = (page: Page) => orderPage(page).locator('.load-more-footer');
export const searchBox = (page: Page) =>
  orderPage(page).getByPlaceholder('Nhập mã đơn hàng hoặc SĐT');

/** The ids of all orders the list holds, in order, drawn or not. */
export async function rowIds(page: Page, rowSelector = '.order-page__row'): Promise<number[]> {
  return (await allRows(orderPage(page), rowSelector, 'data-order-id')).map(Number);
}

/** Waits until the list holds `count` orders. */
export const expectRowCount = (page: Page, count: number) => expectHeldRows(orderPage(page), count);

/** The statuses the rows show, in order. */
export async function rowStatuses(page: Page): Promise<string[]> {
  return rows(page).getByTestId('order-card-status').allTextContents();
}

/** The home shell, on its "Đơn hàng" tab with the first page shown. */
export async function openOrders(page: Page) {
  await page.goto('/');
  await homeTab(page, 'Đơn hàng').click();
  await expect(rows(page).first()).toBeVisible();
}

/** Marks the test's own reads of the list, which the log of the app's requests leaves out. */
const PROBE = 'e2e_probe';

/** The list requests the app sent, oldest first. */
export async function orderListRequests() {
  return (await sandbox.requests({ method: 'GET', path: '/orders' })).filter(
    (r) => !(PROBE in r.query),
  );
}

/** The list requests sent since the log held `before` of them. */
export async function listRequestsSince(before: number) {
  return (await orderListRequests()).slice(before);
}

async function control(path: string, body: unknown) {
  const answer = await fetch(`${SANDBOX}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `/__sandbox${path} answered ${answer.status}`).toBe(true);
}

/** Query parameters a rule's request must have, exactly. */
type Match = Record<string, string>;

/** The next matching requests fail with the status (a rule that can pick by query). */
export function failWhere(rule: { method?: string; path: string; status: number; match: Match }) {
  return control('/fail', rule);
}

/**
 * The server changes an order's status and pushes it on the channel; with `notify` it also
 * adds the status's notification and pushes the unread count.
 */
export function changeStatus(id: number, status: string, { notify = false } = {}) {
  return control(`/orders/${id}/status`, { status, notify });
}

/** Waits until the shell's channel is joined, so that the server's pushes reach it. */
export function channelJoined(userId: string) {
  return sandbox.pushWhenJoined(`users:${userId}`, 'unread_noti_count', { unread_noti_count: 6 });
}

export interface ServerOrder {
  id: number;
  status: string;
  rating_star: number | null;
  items: unknown[];
  total_price: number;
  payment_point: number | null;
  prepaid: number;
  shop: { name: string };
}

/** What the server answers for a list query, read with the test's token (left out of the log). */
export async function serverAnswer(token: string, query: Record<string, string>) {
  const url = new URL(`${SANDBOX}/api/orders`);
  for (const [key, value] of Object.entries({ access_token: token, ...query, [PROBE]: '1' })) {
    url.searchParams.set(key, value);
  }
  return (await (await fetch(url)).json()) as {
    counters: { statuses: Record<string, number>; total_entries: number };
    entries: ServerOrder[];
  };
}

const list = (page: Page) => orderPage(page).locator('.order-page__body');

/** Scrolls the order list to its end, the way a finger does. */
export const scrollListToEnd = (page: Page) => scrollToEnd(page, list(page));

/** Drags the order list down from its top. */
export const pullListDown = (page: Page) => pullDown(page, list(page));

/** The page on top (while pages slide, the entering one). */
export const topPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The order detail on top. */
export const detailPage = (page: Page) => page.locator('[data-testid="order-detail-page"]').last();

/** An order's code, as the sandbox makes it. */
export const displayIdOf = (id: number) => `TS${2400000 + id}`;

/**
 * Opens an order's detail the way a tapped push message does: the first time (or with
 * `restart`) as the message that started the app, else while the app runs (which first
 * returns to the home shell).
 */
export async function openOrder(page: Page, id: number, { restart = false } = {}) {
  if (restart || page.url() === 'about:blank') {
    await page.addInitScript((orderId) => {
      window.tamsorWebInit = {
        ...window.tamsorWebInit,
        initialPush: { data: { type: 'order', id: String(orderId) } },
      };
    }, id);
    await page.goto('/');
  } else {
    await page.evaluate(
      (orderId) =>
        window.tamsorWeb?.emit('push:opened', { data: { type: 'order', id: String(orderId) } }),
      id,
    );
  }
  await expect(topPage(page).getByTestId('order-display-id')).toHaveText(displayIdOf(id));
}

/** The carrier adds an event at the top of an order's timeline; the server pushes the order. */
export function addCarrierEvent(id: number, event: { status: string; note: string }) {
  return control(`/orders/${id}/carrier`, event);
}
