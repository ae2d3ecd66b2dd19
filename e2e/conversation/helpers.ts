import type { Page } from '@playwright/test';
import { expect, homeTab, openSignedIn, SANDBOX, sandbox, USERS } from '../support/app';
import { allRows, expectHeldRows } from '../support/lists';

async function control(path: string, body: object) {
  const answer = await fetch(`${SANDBOX}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `POST /__sandbox/${path}`).toBe(true);
}

/** The sandbox's chat controls. */
export const chats = {
  /** Holds matching requests for `ms` before they are answered. */
  delay: (rule: { path: string; method?: string; ms: number }) => control('delay', rule),
  /** A shop writes to the user; the server pushes "conversation". */
  reply: (
    shopId: number,
    message: string,
    userId: string = USERS.demo.id,
    attachments?: Record<string, unknown>[],
  ) => control('chat/reply', { user_id: userId, shop_id: shopId, message, attachments }),
  /** One message from each of `count` shops from 111 on, so that each has a conversation. */
  async fromShops(count: number, message: string) {
    for (let i = 0; i < count; i++) await chats.reply(111 + i, message);
  },
};

export const listRequests = () => sandbox.requests({ path: '/chat/conversations' });
export const seenRequests = () => sandbox.requests({ path: '/chat/conversations/seen' });

export const rows = (page: Page) => page.locator('.conversation-row');
export const row = (page: Page, id: string) => page.locator(`.conversation-row[data-id="${id}"]`);
/** The conversation list shown. */
export const conversationList = (page: Page) =>
  page.getByTestId('conversation-page').filter({ visible: true });
/** The ids of all conversations the list holds, in order, drawn or not. */
export const rowIds = (page: Page) =>
  allRows(conversationList(page), '.conversation-row', 'data-id');
/** Waits until the list holds `count` conversations. */
export const expectRowCount = (page: Page, count: number) =>
  expectHeldRows(conversationList(page), count);

/** Signs in, opens the shell and shows the "Tin nhắn" tab. */
export async function openConversations(page: Page, phone?: string) {
  const session = await openSignedIn(page, { user: phone, tab: 'Tin nhắn' });
  await expect(page.getByTestId('conversation-page')).toBeVisible();
  return session;
}

export const conversationTab = (page: Page) => homeTab(page, 'Tin nhắn');

/** The conversation list answer as the sandbox gives it to the user. */
export async function listAnswer(token: string, query: Record<string, string>) {
  const search = new URLSearchParams({ access_token: token, page: '1', page_size: '30', ...query });
  const answer = await fetch(`${SANDBOX}/api/chat/conversations?${search}`);
  return (await answer.json()) as {
    id: string;
    last_message_at: string | null;
    snippet: string;
  }[];
}

/** The chat shown on top. */
export const chatPage = (page: Page) =>
  page.locator('ion-router-outlet > .conversation-detail-page:not(.ion-page-hidden)').last();

/** Opens the chat of a conversation row and waits for its messages. */
export async function openChat(page: Page, conversationId: string) {
  await row(page, conversationId).click();
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
  return chatPage(page);
}
