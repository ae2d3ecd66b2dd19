import {
  asMap,
  optDateText,
  optInt,
  optObject,
  optString,
  ParseError,
  type JsonMap,
} from '../../network/json_fields';

/** The shop record inside a conversation; every key optional. */
export class ConversationShop {
  private constructor(
    readonly record: Readonly<JsonMap>,
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly avatar_url: string | undefined,
  ) {}

  static fromJson(value: unknown): ConversationShop {
    const json = asMap(value, 'shop');
    const { shop_id: _ignored, ...record } = json;
    return new ConversationShop(
      record,
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'avatar_url'),
    );
  }

  toJson(): JsonMap {
    return { ...this.record };
  }
}

/** An integer, also given as its decimal text; any other text fails. */
function intFromText(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new ParseError(`"${key}": expected an integer, got ${JSON.stringify(value)}`);
}

/** Like `intFromText`, but text that is not a number gives none. */
function lenientInt(map: JsonMap, key: string): number | undefined {
  try {
    return intFromText(map, key);
  } catch {
    return undefined;
  }
}

export interface ConversationFields {
  id?: string;
  inserted_at?: string;
  last_message_at?: string;
  last_message_from?: string;
  shop?: ConversationShop;
  shop_id?: number;
  snippet?: string;
  unread_count?: number;
  updated_at?: string;
  user_id?: string;
}

/** A chat with one shop, as listed. */
export class Conversation implements ConversationFields {
  readonly id?: string;
  readonly inserted_at?: string;
  readonly last_message_at?: string;
  readonly last_message_from?: string;
  readonly shop?: ConversationShop;
  readonly shop_id?: number;
  readonly snippet?: string;
  readonly unread_count?: number;
  readonly updated_at?: string;
  readonly user_id?: string;

  constructor(fields: ConversationFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Conversation {
    const json = asMap(value, 'conversation');
    return new Conversation({
      id: optString(json, 'id'),
      inserted_at: optDateText(json, 'inserted_at'),
      last_message_at: optDateText(json, 'last_message_at'),
      last_message_from: optString(json, 'last_message_from'),
      shop: optObject(json, 'shop', ConversationShop.fromJson),
      shop_id: intFromText(json, 'shop_id'),
      snippet: optString(json, 'snippet'),
      unread_count: lenientInt(json, 'unread_count'),
      updated_at: optDateText(json, 'updated_at'),
      user_id: optString(json, 'user_id'),
    });
  }

  /** A copy with the shop replaced; no shop keeps the old one. */
  copyWith({ shop }: { shop?: ConversationShop }): Conversation {
    return new Conversation({ ...this.fields(), shop: shop ?? this.shop });
  }

  private fields(): ConversationFields {
    return {
      id: this.id,
      inserted_at: this.inserted_at,
      last_message_at: this.last_message_at,
      last_message_from: this.last_message_from,
      shop: this.shop,
      shop_id: this.shop_id,
      snippet: this.snippet,
      unread_count: this.unread_count,
      updated_at: this.updated_at,
      user_id: this.user_id,
    };
  }
}
