// What a row of the conversation list shows, and the list's order.
import { isWebAddress } from '../../mvp/page_utilities';
import { DateFormatter, shiftHours, VN_OFFSET_HOURS, vnNow } from '../../util/date_utils';
import type { Conversation } from '../models/conversation';
import { supportShopId } from '../provider/conversation_provider';

export type RowPicture =
  { kind: 'avatar'; url: string; name: string } | { kind: 'support' } | { kind: 'store' };

export interface ConversationRowLook {
  isSupport: boolean;
  name: string;
  picture: RowPicture;
  /** The unread count, shown from 1 on; none otherwise. */
  unread?: string;
  /** The last message on one line; none when there is no text. */
  snippet?: string;
  time: string;
}

/** The name the support conversation goes by in the list and in the chat opened from it. */
export const SUPPORT_ROW_NAME = 'Tamsor';

export const isSupportConversation = (conversation: Conversation) =>
  conversation.shop_id === supportShopId;

export function conversationRowLook(
  conversation: Conversation,
  now: Date = new Date(),
): ConversationRowLook {
  const isSupport = isSupportConversation(conversation);
  const shop = conversation.shop;
  const avatar = shop?.avatar_url ?? '';
  // A picture link from the server is only ever fetched from the web.
  const picture: RowPicture =
    avatar !== '' && isWebAddress(avatar)
      ? { kind: 'avatar', url: avatar, name: shop?.name ?? '' }
      : isSupport
        ? { kind: 'support' }
        : { kind: 'store' };
  const unread = conversation.unread_count ?? 0;
  const snippet = (conversation.snippet ?? '').replace(/[\r\n]/g, '');
  const sent = conversation.last_message_at?.toDate();
  const shown = sent === undefined ? vnNow(now) : shiftHours(sent, VN_OFFSET_HOURS);
  return {
    isSupport,
    name: isSupport ? SUPPORT_ROW_NAME : (shop?.name ?? ''),
    picture,
    unread: unread >= 1 ? String(unread) : undefined,
    snippet: snippet === '' ? undefined : snippet,
    time: new DateFormatter().getVerboseDateTimeRepresentation(shown, now),
  };
}

/** Newest last message first; conversations without a time after all the others. */
export function byLastMessage(conversations: readonly Conversation[]): Conversation[] {
  return [...conversations].sort((a, b) => {
    const at = a.last_message_at?.millis;
    const bt = b.last_message_at?.millis;
    if (at === undefined || bt === undefined)
      return (at === undefined ? 1 : 0) - (bt === undefined ? 1 : 0);
    return bt - at;
  });
}

/** Row keys: the conversation's id, made unique when the list holds one twice. */
export function rowKeys(conversations: readonly Conversation[]): string[] {
  const seen = new Map<string, number>();
  return conversations.map((conversation, index) => {
    const id = conversation.id ?? `#${index}`;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}~${count}`;
  });
}
