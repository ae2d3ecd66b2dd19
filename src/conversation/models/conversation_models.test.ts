/*
 * Checks the chat's JSON records: conversations, their shops, messages and what attachments carry.
 * Single records are read with `fromJson`, where a bad field throws `ParseError`; lists go through
 * `conversationFromJson` and `messageFromJson`, which drop a bad entry, report it and keep the
 * count of entries sent. Written JSON is compared by key order as well as by value. The bad entry
 * reporter is shared between the tests and is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParseError, rawLength, setBadEntryReporter } from '../../network/record';
import { Conversation, conversationFromJson, Shop } from './conversation';
import { Attachment, Message, messageFromJson, OrderTicket, Ticket, Variation } from './message';

/**
 * The smallest message that reads. `extra` is spread last and so wins: `{ id: undefined }` blanks
 * a required field, which has to fail like a missing key.
 */
const message = (extra: object = {}) => ({
  from_id: 'u1',
  id: 'm1',
  inserted_at: '2024-05-01T10:20:30.123456',
  message: 'Chào shop',
  ...extra,
});

// The reporter is set for the whole module; without this reset a mock from one test would go on
// receiving the bad entries of later ones.
afterEach(() => setBadEntryReporter(() => {}));

describe('Conversation.fromJson', () => {
  // Null and a missing key both read as undefined. For `unread_count`, "x" and 2.5 do too, so a
  // caller can't tell a bad count from one that was not sent.
  it.each([
    ['shop_id as text', { shop_id: '348' }, { shop_id: 348 }],
    ['shop_id as a number', { shop_id: 348 }, { shop_id: 348 }],
    ['unread_count as text', { unread_count: '3' }, { unread_count: 3 }],
    ['unread_count that is no number', { unread_count: 'x' }, { unread_count: undefined }],
    ['unread_count a fraction', { unread_count: 2.5 }, { unread_count: undefined }],
    ['no unread_count', {}, { unread_count: undefined }],
    ['null values', { id: null, snippet: null, shop: null }, { id: undefined, shop: undefined }],
  ])('reads %s', (_name, json, expected) => {
    expect(Conversation.fromJson({ id: 'c1', ...json })).toMatchObject(expected);
  });

  // A failure inside the shop fails the whole conversation. The shop must be an object: its JSON
  // text is not parsed, although a whole list may come as text.
  it.each([
    ['shop_id text that is no number', { shop_id: 'abc' }],
    ['shop_id with a fraction', { shop_id: '348.5' }],
    ['an id that is a number', { id: 7 }],
    ['a date that is a number', { last_message_at: 12345 }],
    ['a date that does not parse', { last_message_at: '05/03/2024' }],
    ['a shop that is text', { shop: '{"name":"A"}' }],
    ['a shop whose id is text', { shop: { id: '101' } }],
    ['a list of the shop that is no list', { shop: { page_ids: 'p1' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Conversation.fromJson(json)).toThrow(ParseError);
  });

  it('keeps zone-less times with six fraction digits as sent, read as UTC', () => {
    const conversation = Conversation.fromJson({
      last_message_at: '2024-05-01T10:20:30.123456',
    });
    // Months count from 0 in `Date.UTC`, so 4 is May. Milliseconds hold only .123 of .123456; the
    // remaining 456 microseconds survive in the written text below.
    expect(conversation.last_message_at?.millis).toBe(Date.UTC(2024, 4, 1, 10, 20, 30, 123));
    expect(conversation.toJson().last_message_at).toBe('2024-05-01T10:20:30.123456');
  });

  it('made without data it has no unread message, and every other field is absent', () => {
    const made = new Conversation();
    expect(made.unread_count).toBe(0);
    // Absent fields are written as null, so filtering out the nulls leaves just the 0 of
    // `unread_count`. The constructor sets that 0 only when it gets no fields; a conversation read
    // from `{}` has undefined there.
    expect(Object.values(made.toJson()).filter((value) => value !== null)).toEqual([0]);
  });

  it('writes its keys in order; copyWith replaces only the shop', () => {
    const json = {
      id: 'c1',
      shop_id: '101',
      shop: { id: 101, name: 'Shop Hoa Mai', rating: 4 },
      snippet: 'Dạ còn ạ',
      unread_count: 2,
    };
    const conversation = Conversation.fromJson(json);
    expect(Object.keys(conversation.toJson())).toEqual([
      'id',
      'inserted_at',
      'last_message_at',
      'shop',
      'shop_id',
      'snippet',
      'last_message_from',
      'unread_count',
      'updated_at',
      'user_id',
    ]);
    // The id came as the text "101" and is written as a number, so output need not repeat the
    // input's type.
    expect(conversation.toJson().shop_id).toBe(101);
    // Null can't be used to clear the shop: `copyWith` turns it into undefined, which means
    // "unchanged".
    expect(conversation.copyWith({ shop: null }).shop?.name).toBe('Shop Hoa Mai');
    const other = Shop.fromJson({ id: 101, name: 'Hoa Mai 2' });
    const copy = conversation.copyWith({ shop: other });
    expect(copy.shop).toBe(other);
    // Blanking the shop on both sides leaves the other nine keys to compare, which must be equal.
    expect({ ...copy.toJson(), shop: null }).toEqual({ ...conversation.toJson(), shop: null });
  });

  // `product_count` keeps the text "12", unlike the integer fields of a conversation. A partly
  // filled `bank_info` gains its absent keys as null, while an absent list such as `page_ids`
  // becomes [] and not null.
  it('reads and writes the shop record with its 22 keys, lists empty when absent', () => {
    const shop = Shop.fromJson({
      id: 5,
      rating: 4.5,
      bank_info: { bank_id: 3, user_name: 'A' },
      product_count: '12',
      shop_customers: [1],
      inserted_at: '2023-03-31T20:00:00',
    });
    const json = shop.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).toMatchObject({
      rating: 4.5,
      product_count: '12',
      shop_customers: [1],
      page_ids: [],
      bank_info: { account_number: null, bank_code: null, bank_id: 3, user_name: 'A' },
      inserted_at: '2023-03-31T20:00:00',
    });
  });
});

describe('conversationFromJson', () => {
  // Entry "b" fails on its `shop_id`, so two of three entries remain. `list.length` is then 2
  // while `rawLength` is 3: code that needs the number of entries sent must use `rawLength`.
  it('leaves a bad entry out, reports it and still counts it', () => {
    const reported = vi.fn();
    setBadEntryReporter(reported);
    const list = conversationFromJson([{ id: 'a' }, { id: 'b', shop_id: 'abc' }, { id: 'c' }]);
    expect(list.map((c) => c.id)).toEqual(['a', 'c']);
    expect(rawLength(list)).toBe(3);
    expect(reported).toHaveBeenCalledOnce();
  });

  // Text goes through `JSON.parse` first. Skipping applies to entries only; an answer that is no
  // array has none to skip and throws.
  it('reads JSON text as well; an answer that is no list fails', () => {
    expect(conversationFromJson('[{"id":"a"}]').map((c) => c.id)).toEqual(['a']);
    expect(() => conversationFromJson({ entries: [] })).toThrow(ParseError);
  });
});

describe('Message.fromJson', () => {
  // Attachments are not skipped like list entries: one without a `type` fails its whole message.
  // In a page of messages that message would then be left out.
  it.each([
    ['without message', { message: undefined }],
    ['with a null message', { message: null }],
    ['without from_id', { from_id: undefined }],
    ['without id', { id: undefined }],
    ['without inserted_at', { inserted_at: undefined }],
    ['with a date that is a number', { inserted_at: 12345 }],
    ['with an attachment without type', { attachments: [{ url: 'https://x/a.png' }] }],
    ['with attachments that are no list', { attachments: { type: 'photo' } }],
  ])('fails %s', (_name, extra) => {
    expect(() => Message.fromJson(message(extra))).toThrow(ParseError);
  });

  // An absent attachment list reads as [], so callers can loop over it without a check. `sending`
  // is undefined and not false, since it is client state that `fromJson` does not fill.
  it('reads a message without attachments, keeping its time to the microsecond', () => {
    const read = Message.fromJson(message());
    expect(read.attachments).toEqual([]);
    expect(read.inserted_at.toJson()).toBe('2024-05-01T10:20:30.123456');
    expect(read.sending).toBeUndefined();
  });

  // A null `message` fails the required field, so "m2" is dropped but still counted.
  it('a page of messages leaves out a message without text and counts it', () => {
    const list = messageFromJson([message(), message({ id: 'm2', message: null })]);
    expect(list.map((m) => m.id)).toEqual(['m1']);
    expect(rawLength(list)).toBe(2);
  });

  // `type` is any text, so "sticker" reads although `AttachmentType` doesn't list it; code that
  // draws attachments has to expect unknown kinds. A photo may lack `image_data`, so its size
  // can't be relied on.
  it('reads a photo without its size, and any other kind with its fields', () => {
    const read = Message.fromJson(
      message({
        attachments: [
          { type: 'photo', url: 'https://x/a.png' },
          { type: 'sticker', url: 'https://x/s.png' },
          { type: 'product', variations: [{ product_display_id: 1001, retail_price: 0 }] },
        ],
      }),
    );
    expect(read.attachments[0].image_data).toBeUndefined();
    expect(read.attachments[1]).toMatchObject({ type: 'sticker', url: 'https://x/s.png' });
    // Sent as the number 1001 and read as text, so codes compare as strings whichever form was
    // sent.
    expect(read.attachments[2].variations[0].product_display_id).toBe('1001');
  });

  // `withExtras` returns a new message with the client state beside the record's fields. Writing
  // follows the record's shape, so the five server keys are all that comes out.
  it('writes neither the key nor the sending flag of an echo', () => {
    const echo = Message.fromJson(message()).withExtras({ key: 'sender-1', sending: true });
    expect(echo.sending).toBe(true);
    expect(Object.keys(echo.toJson())).toEqual([
      'attachments',
      'from_id',
      'id',
      'inserted_at',
      'message',
    ]);
  });
});

describe('attachment records', () => {
  // Keys come out in the order the fields are declared, so moving a field in a record changes the
  // JSON and fails here. `type` is given because an attachment can't be read without it; the other
  // two records read from {}.
  it('write their keys in the server order', () => {
    expect(Object.keys(Attachment.fromJson({ type: 'photo' }).toJson())).toEqual([
      'image_data',
      'url',
      'type',
      'variations',
      'order',
      'receiver_info',
      'ticket',
    ]);
    expect(Object.keys(OrderTicket.fromJson({}).toJson())).toEqual([
      'discount',
      'prepaid',
      'id',
      'items',
      'payment_point',
      'shipping_fee',
      'display_id',
      'shipping_address',
      'total',
      'total_after_discount',
    ]);
    expect(Object.keys(Variation.fromJson({}).toJson())).toEqual([
      'fields',
      'images',
      'name',
      'product_display_id',
      'retail_price',
      'variation_display_id',
      'variation_id',
    ]);
  });

  // Comparing entries checks order and values at once, which an object comparison would not do for
  // the order. The four statuses without a reason are written as null, not left out.
  it('a ticket with only "delivered" set writes all five keys, "delivered" fourth', () => {
    expect(Object.entries(Ticket.fromJson({ delivered: '3' }).toJson())).toEqual([
      ['pending', null],
      ['processing', null],
      ['shipping', null],
      ['delivered', '3'],
      ['canceled', null],
    ]);
  });
});
