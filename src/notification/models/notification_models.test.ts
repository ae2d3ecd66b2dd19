/*
 * Checks how a notification page and its entries are read from JSON and written back. The tests
 * start from one complete entry and spread a changed key over it, so a failing case points at that
 * key. They separate two levels of failure: a bad entry is dropped and reported, while a page of
 * the wrong shape throws ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError, rawLength, setBadEntryReporter } from '../../network/record';
import { NotificationResponse } from './notification_response';
import { SystemNotification } from './system_notification';

/**
 * The two times differ in form, six fraction digits and none, so writing back must keep the text
 * as sent.
 */
const entry = {
  id: 'n1',
  info: { message: 'M', title: 'T' },
  inserted_at: '2024-03-05T10:20:30.123456',
  message_code: '102',
  params: { display_id: 'TS2405001', id: 5001 },
  seen: false,
  updated_at: '2024-03-05T10:20:30',
  user_id: 'u1',
};

describe('NotificationResponse.fromJson', () => {
  it('reads every field and writes the same keys back', () => {
    const answer = NotificationResponse.fromJson({
      counters: { total_entries: 45 },
      entries: [entry],
    });
    expect(answer.counters?.total_entries).toBe(45);
    expect(answer.toJson()).toStrictEqual({ counters: { total_entries: 45 }, entries: [entry] });
    // A Date holds milliseconds, so .123456 becomes .123, and a time without a zone is read as
    // UTC.
    expect(answer.entries[0].insertedAt?.toISOString()).toBe('2024-03-05T10:20:30.123Z');
  });

  it.each([
    ['no keys', {}],
    ['null values', { counters: null, entries: null }],
  ])('gives no counters and no entries for %s', (_name, json) => {
    const answer = NotificationResponse.fromJson(json);
    expect(answer.counters).toBeUndefined();
    expect(answer.entries).toStrictEqual([]);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['a text order id', { params: { id: '5001' } }],
    ['a fractional order id', { params: { id: 1.5 } }],
    ['a text seen', { seen: 'true' }],
    ['an unreadable date', { inserted_at: 'yesterday' }],
    ['a numeric date', { inserted_at: 12345 }],
    ['a list as info', { info: [] }],
  ])('leaves out and reports an entry with %s, keeping the others', (_name, bad) => {
    const reported: string[] = [];
    setBadEntryReporter((_error, what) => reported.push(what));
    // The bad entry sits second, so the report must name its place in the sent list, entries[1].
    const answer = NotificationResponse.fromJson({ entries: [entry, { ...entry, ...bad }] });
    expect(answer.entries.map((read) => read.toJson())).toStrictEqual([entry]);
    // The raw length still counts the dropped entry: 2 sent, 1 kept. The presenter relies on this
    // to tell an empty page from one with unreadable entries.
    expect(rawLength(answer.entries)).toBe(2);
    expect(reported).toStrictEqual(['entries[1]']);
    // Read alone, the same entry throws; it is the list field that turns the error into a report.
    expect(() => SystemNotification.fromJson({ ...entry, ...bad })).toThrow(ParseError);
    setBadEntryReporter(() => {});
  });

  it.each([
    ['entries that are not a list', { entries: {} }],
    ['counters that are a list', { counters: [] }],
    ['a text total', { counters: { total_entries: '45' } }],
    ['an answer that is a list', []],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => NotificationResponse.fromJson(json)).toThrow(ParseError);
  });

  it.each([
    ['a full page', { counters: { total_entries: 45 }, entries: [entry] }],
    [
      'a system entry with a zoned time',
      {
        counters: { total_entries: null },
        entries: [{ ...entry, message_code: 'system', inserted_at: '2024-03-05T17:20:30+07:00' }],
      },
    ],
    ['no counters, no entries', { counters: null, entries: [] }],
  ])('reads back what it writes: %s', (_name, json) => {
    const answer = NotificationResponse.fromJson(json);
    // The +07:00 offset has to survive too, rather than being turned into UTC.
    expect(answer.toJson()).toStrictEqual(json);
    expect(NotificationResponse.fromJson(answer.toJson())).toStrictEqual(answer);
  });

  it('keeps an entry whose keys are all missing', () => {
    // A missing key is no error for any field, so an empty object stays in the list and writes
    // null for each key.
    const [empty] = NotificationResponse.fromJson({ entries: [{}] }).entries;
    expect(empty.isSystem).toBe(false);
    expect(empty.insertedAt).toBeNull();
    expect(empty.toJson()).toStrictEqual({
      id: null,
      info: null,
      inserted_at: null,
      message_code: null,
      params: null,
      seen: null,
      updated_at: null,
      user_id: null,
    });
  });

  it('copies an entry with one field changed', () => {
    const first = SystemNotification.fromJson(entry);
    const seen = first.copyWith({ seen: true });
    expect(seen.seen).toBe(true);
    expect(first.seen).toBe(false);
    expect(seen.toJson()).toStrictEqual({ ...entry, seen: true });
  });
});
