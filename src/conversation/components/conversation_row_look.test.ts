/*
 * Checks how a conversation from the server becomes a list row, how the list is ordered and how
 * its rows are keyed. The conversations are built from JSON, so the model's parsing is exercised
 * together with the row rules. The clock is passed in as a fixed instant, which keeps the relative
 * time labels stable.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from '../models/conversation';
import { byLastMessage, conversationRowLook, rowKeys } from './conversation_row_look';

// 12:00 in Vietnam on 5 March 2024.
const NOW = new Date('2024-03-05T05:00:00Z');

/**
 * Gives a minimal conversation of an ordinary shop; the case's own fields are spread last and so
 * replace the defaults, as shop_id does for support.
 */
const read = (json: object) => Conversation.fromJson({ id: 'c1', shop_id: 101, ...json });

describe('conversationRowLook', () => {
  it.each([
    ['no unread count', {}, undefined],
    ['0 unread', { unread_count: 0 }, undefined],
    ['150 unread', { unread_count: 150 }, '150'],
    ['a negative count', { unread_count: -2 }, undefined],
  ])('shows %s as %s', (_name, json, unread) => {
    expect(conversationRowLook(read(json), NOW).unread).toBe(unread);
  });

  // Just a web address gives an avatar; an empty link or a file link falls back to the store icon.
  it.each([
    ['a shop picture', { shop: { name: 'A', avatar_url: 'https://x/a.png' } }, 'avatar'],
    ['no picture', { shop: { name: 'A' } }, 'store'],
    ['an empty picture link', { shop: { name: 'A', avatar_url: '' } }, 'store'],
    ['a local file link', { shop: { name: 'A', avatar_url: 'file:///data/a.png' } }, 'store'],
    ['the support conversation', { shop_id: 3737960 }, 'support'],
  ])('draws %s as %s', (_name, json, kind) => {
    expect(conversationRowLook(read(json), NOW).picture.kind).toBe(kind);
  });

  it('names the support conversation "Tamsor", any other by its shop', () => {
    // The id is a string here and a number in the table above; both have to be recognised as
    // support.
    expect(conversationRowLook(read({ shop_id: '3737960' }), NOW)).toMatchObject({
      isSupport: true,
      name: 'Tamsor',
    });
    expect(conversationRowLook(read({ shop: { name: 'Shop Hoa Mai' } }), NOW).name).toBe(
      'Shop Hoa Mai',
    );
  });

  // Breaks are deleted without a space in their place, so "ạ\nbạn" becomes "ạbạn".
  it.each([
    ['line breaks removed', 'Dạ còn ạ\nbạn\r\nnhé', 'Dạ còn ạbạnnhé'],
    ['an empty snippet hidden', '', undefined],
    ['only line breaks hidden', '\n\n', undefined],
  ])('shows the snippet with %s', (_name, snippet, shown) => {
    expect(conversationRowLook(read({ snippet }), NOW).snippet).toBe(shown);
  });

  // The stamps carry no zone and count as UTC, with Vietnam 7 hours ahead. 17:30 on 4 March is
  // 00:30 on the 5th, hence today; 16:30 is 23:30 on the 4th, hence yesterday. A missing time is
  // shown as if it were now.
  it.each([
    ['30 s ago', '2024-03-05T04:59:30', 'Vừa xong'],
    ['this morning in Vietnam', '2024-03-05T01:00:00', 'Hôm nay'],
    ['just after midnight in Vietnam', '2024-03-04T17:30:00', 'Hôm nay'],
    ['just before midnight in Vietnam', '2024-03-04T16:30:00', 'Hôm qua'],
    ['earlier', '2024-03-01T10:00:00.123456', '1/3/2024'],
    ['no time', undefined, 'Vừa xong'],
  ])('reads a last message %s as %s', (_name, at, time) => {
    expect(conversationRowLook(read({ last_message_at: at }), NOW).time).toBe(time);
  });
});

describe('byLastMessage', () => {
  it('sorts the newest first and the ones without a time last, keeping the list', () => {
    const list = [
      read({ id: 'ten', last_message_at: '2024-03-05T03:00:00' }),
      read({ id: 'none' }),
      read({ id: 'noon', last_message_at: '2024-03-05T05:00:00.000001' }),
      read({ id: 'none2' }),
    ];
    // The two without a time compare as equal, and the stable sort keeps them in their input
    // order.
    expect(byLastMessage(list).map((c) => c.id)).toEqual(['noon', 'ten', 'none', 'none2']);
    // Array sort works in place, so this fails if the list is not copied first.
    expect(list.map((c) => c.id)).toEqual(['ten', 'none', 'noon', 'none2']);
  });
});

describe('rowKeys', () => {
  it('keys rows by id, unique even when the list holds a conversation twice', () => {
    // The second "a" gets the suffix ~1, and the entry without an id uses its position, 3.
    const list = [read({ id: 'a' }), read({ id: 'b' }), read({ id: 'a' }), read({ id: null })];
    expect(rowKeys(list)).toEqual(['a', 'b', 'a~1', '#3']);
  });
});
