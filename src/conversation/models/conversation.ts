import { f, fail, record, type FieldCodec } from '../../network/record';

/** The shop record inside a conversation; every key optional, the other keys kept. */
export class ConversationShop extends record(
  'shop',
  { id: f.int(), name: f.string(), avatar_url: f.string() },
  { keepOthers: { except: ['shop_id'] } },
) {}

/** An integer, also given as its decimal text; any other text fails. */
const intFromText: FieldCodec<number> = {
  read: (value, key) => {
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
    return fail(key, 'an integer', value);
  },
  write: (value) => value,
};

/** A chat with one shop, as listed. */
export class Conversation extends record('conversation', {
  id: f.string(),
  inserted_at: f.time(),
  last_message_at: f.time(),
  last_message_from: f.string(),
  shop: f.record(ConversationShop),
  shop_id: f.custom(intFromText),
  snippet: f.string(),
  /** Text that is not a number gives none. */
  unread_count: f.custom(intFromText).lenient(),
  updated_at: f.time(),
  user_id: f.string(),
}) {}
