// A conversation with one shop as the list, the "conversation" event and a tapped chat
// push message describe it, with the shop's own record.
import { f, fail, readEntryList, record, type Fields } from '../../network/record';
import { shopRecordFields } from '../../shop/models/shop_model';

/** An integer, also given as text that spells one; anything else is no integer. */
export function integerOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^[+-]?\d+$/.test(text.trim())) return undefined;
  const number = Number(text.trim());
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A number or numeric text; other text fails the record. */
const intOrText = () =>
  f.custom<number>({
    read: (value, key) => integerOf(value) ?? fail(key, 'an integer or its text', value),
    write: (value) => value,
  });

/** A conversation's shop: the shop record with every key optional. */
export class Shop extends record('shop', shopRecordFields({ shop_customers: f.any() })) {}

const conversationShape = {
  id: f.string(),
  inserted_at: f.time(),
  last_message_at: f.time(),
  shop: f.record(Shop),
  shop_id: intOrText(),
  snippet: f.string(),
  last_message_from: f.string(),
  // Text that is no number reads as none instead of failing the conversation.
  unread_count: intOrText().lenient(),
  updated_at: f.time(),
  user_id: f.string(),
};

export type ConversationFields = Fields<typeof conversationShape>;

/** One chat between the user and a shop. */
export class Conversation extends record('conversation', conversationShape) {
  /** Made without data, a conversation has no unread message (a read one has none given). */
  constructor(fields?: ConversationFields) {
    super(fields ?? { unread_count: 0 });
  }

  /** A copy with the given fields changed; no shop (also null) keeps the old one. */
  override copyWith(
    changes: Omit<Partial<ConversationFields>, 'shop'> & { shop?: Shop | null },
  ): this {
    return super.copyWith({ ...changes, shop: changes.shop ?? undefined });
  }
}

/**
 * The conversation list answer: a JSON array (also given as its text). An entry that does
 * not read is left out and reported; `rawLength` counts every entry sent.
 */
export function conversationFromJson(value: unknown): Conversation[] {
  const json: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return readEntryList(json, Conversation, 'conversations');
}
