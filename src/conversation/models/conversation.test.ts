/*
 * Checks that a conversation and its shop survive reading and writing unchanged, and where reading
 * is tolerant or strict. The sample `full` is already in written form, so it serves both as input
 * and as expected output. Further cases cover integers given as text, values that fail the whole
 * record, and the copy rule for the shop.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../network/record';
import { Conversation, Shop as ConversationShop } from './conversation';

const shopJson = { id: 101, name: 'Shop 101', avatar_url: 'https://x/a.png', rating: 4 };
// The shop as it is written: all 22 keys of a shop record, in order.
const shop = ConversationShop.fromJson(shopJson).toJson();
/**
 * The shop here is the written form, not `shopJson`: writing fills in the keys that are absent, so
 * the short form would not come back equal.
 */
const full = {
  id: 'c1',
  inserted_at: '2024-03-05T10:20:30',
  last_message_at: '2024-03-05T10:25:00.654321',
  last_message_from: 'shop-101',
  shop,
  shop_id: 101,
  snippet: 'Chào bạn',
  unread_count: 2,
  updated_at: '2024-03-05T10:25:00',
  user_id: 'u1',
};

describe('Conversation', () => {
  // `toStrictEqual` tells null from undefined and from a missing key, so the second case shows
  // that absent fields are written as null.
  it.each([
    ['a full conversation', full],
    ['an empty one', { ...full, id: null, shop: null, shop_id: null, unread_count: null }],
  ])('reads back exactly what it writes: %s', (_name, json) => {
    const conversation = Conversation.fromJson(json);
    expect(conversation.toJson()).toStrictEqual(json);
    expect(Conversation.fromJson(conversation.toJson()).toJson()).toStrictEqual(json);
  });

  // " 3 " is trimmed to 3. "many" and 1.5 are no integers, and `unread_count` is lenient, so they
  // read as undefined and the conversation is kept.
  it.each([
    [{ shop_id: '102', unread_count: ' 3 ' }, 102, 3],
    [{ shop_id: -4, unread_count: 'many' }, -4, undefined],
    [{ unread_count: 1.5 }, undefined, undefined],
  ])('reads ids and counts also from text: %j', (json, shopId, unread) => {
    const conversation = Conversation.fromJson(json);
    expect(conversation.shop_id).toBe(shopId);
    expect(conversation.unread_count).toBe(unread);
  });

  // `shop_id` uses the same integer reading without the leniency, so the 1.5 that merely empties
  // `unread_count` fails the record here. The shop's own id is stricter still: even "101" as text
  // fails.
  it.each([
    ['a shop id that is not a number', { shop_id: 'abc' }],
    ['a fractional shop id', { shop_id: 1.5 }],
    ['a numeric id', { id: 1 }],
    ['an unreadable time', { last_message_at: 'vừa xong' }],
    ['a shop that is text', { shop: 'Shop 101' }],
    ['a shop with a text id', { shop: { id: '101' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Conversation.fromJson(json)).toThrow(ParseError);
  });

  // A `shop_id` inside the shop is no field of its record: it is accepted on reading and dropped
  // on writing.
  it('keeps the shop record without its shop id', () => {
    expect(Object.keys(shop)).toHaveLength(22);
    expect(shop).toMatchObject(shopJson);
    expect(ConversationShop.fromJson({ ...shopJson, shop_id: 101 }).toJson()).toStrictEqual(shop);
  });

  // `toBe` shows that the copy holds the given shop itself, not a rebuilt one. With `shop:
  // undefined` nothing changes, so the copy writes the same JSON as `full`.
  it('copies with a new shop; no shop keeps the old one', () => {
    const conversation = Conversation.fromJson(full);
    const other = ConversationShop.fromJson({ id: 102 });
    expect(conversation.copyWith({ shop: other }).shop).toBe(other);
    expect(conversation.copyWith({ shop: undefined }).toJson()).toStrictEqual(full);
  });
});
