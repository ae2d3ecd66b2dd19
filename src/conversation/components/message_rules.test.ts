/*
 * Checks the rules that turn raw messages into chat rows: grouping by day with separators,
 * removing duplicates, labels, and the choice of how attachments and photos are drawn. Messages
 * are built by small helpers, and lists are compared in a compact form of ids and bracketed days.
 * Server times are UTC while days and labels follow Vietnam, so several cases sit close to
 * midnight on purpose.
 */
import { describe, expect, it } from 'vitest';
import { ServerTime } from '../../network/server_time';
import { Attachment, Message, MessageType } from '../models/message';
import {
  attachmentView,
  dayLabel,
  photoGrid,
  photoSource,
  rowKey,
  sortMessagesByDay,
  timeLabel,
  uniqueById,
} from './message_rules';

/**
 * The id doubles as the text. The time has to be one that ServerTime can parse, as the result is
 * used without a check.
 */
const at = (id: string, time: string, attachments: Attachment[] = []) =>
  new Message({
    attachments,
    from_id: 'shop-1',
    id,
    inserted_at: ServerTime.parse(time)!,
    message: id,
  });

/** Each entry as its id, or the day of a separator. */
const shape = (list: Message[]) =>
  list.map((m) => (m.type === MessageType.date_time ? `[${m.inserted_at.text}]` : m.id));

describe('sortMessagesByDay', () => {
  it('puts the newest day first, each day newest first and followed by its separator', () => {
    // The input is out of order. "c" is sent on 1 May in UTC but falls at 00:30 on 2 May in
    // Vietnam, so it joins "d", which is at 09:00 that day.
    const list = [
      at('a', '2024-05-01T09:00:00'),
      at('d', '2024-05-02T02:00:00'),
      at('b', '2024-05-01T10:15:00'),
      // 17:30 UTC is 00:30 the next day in Vietnam.
      at('c', '2024-05-01T17:30:00'),
    ];
    expect(shape(sortMessagesByDay(list))).toEqual([
      'd',
      'c',
      '[2024-05-02]',
      'b',
      'a',
      '[2024-05-01]',
    ]);
  });

  it('drops the separators of an earlier build and makes new ones', () => {
    const once = sortMessagesByDay([at('a', '2024-05-01T09:00:00')]);
    // Feeds the output back in, separators included; two separators for one day would show that
    // the old one was kept.
    const twice = sortMessagesByDay(once);
    expect(shape(twice)).toEqual(['a', '[2024-05-01]']);
    // A rebuilt separator gets a new id, yet its row key has to stay the same, or React would
    // remount the divider on each rebuild.
    expect(twice[1].id).not.toBe(once[1].id);
    expect(twice[1].id).toMatch(/^message-/);
    expect(rowKey(twice[1])).toBe(rowKey(once[1]));
  });

  it('answers nothing for no messages', () => {
    expect(sortMessagesByDay([])).toEqual([]);
  });
});

describe('the rows', () => {
  it('keep the first entry of each id', () => {
    const list = [at('a', '2024-05-01T10:00:00'), at('b', '2024-05-01T09:00:00')];
    // The same id with another time, so the result shows which of the two entries was kept.
    const again = at('a', '2024-05-01T08:00:00');
    expect(uniqueById([...list, again]).map((m) => m.inserted_at.text)).toEqual([
      '2024-05-01T10:00:00',
      '2024-05-01T09:00:00',
    ]);
    expect(rowKey(list[0])).toBe('message-a');
  });

  // Seven hours are added: 23:30 wraps round to 06:30. Seconds are cut, not rounded, so
  // 02:05:59.999999 reads 09:05.
  it.each([
    ['2024-05-01T23:30:00', '06:30'],
    ['2024-05-01T02:05:59.999999', '09:05'],
  ])('show %s as %s', (time, label) => {
    expect(timeLabel(at('x', time))).toBe(label);
  });

  it.each([
    ['today', '2024-05-01', 'Hôm nay'],
    ['yesterday', '2024-04-30', 'Hôm qua'],
    ['an older day', '2024-04-02', '2/4/2024'],
  ])('label the separator of %s', (_name, day, label) => {
    // One message sorts into the message and then its separator, so slice(1) leaves the separator.
    // 05:00 UTC is noon in Vietnam, which keeps the day unchanged.
    const [separator] = sortMessagesByDay([at('x', `${day}T05:00:00`)]).slice(1);
    // 10:00 on 1 May in Vietnam.
    expect(dayLabel(separator, new Date('2024-05-01T03:00:00Z'))).toBe(label);
  });
});

const attachment = (type: string, extra: object = {}) => Attachment.fromJson({ type, ...extra });

describe('attachmentView', () => {
  // The pair of order and address counts only when the list holds exactly those two; a third
  // attachment behind the order gives nothing. An address followed by a photo shows the address.
  it.each([
    ['nothing for no attachments', [], 'none'],
    [
      'the order above the address, in either order',
      ['tamsor_address', 'tamsor_order'],
      'orderWithAddress',
    ],
    ['nothing for three led by an order', ['tamsor_order', 'tamsor_address', 'photo'], 'none'],
    ['nothing for an order alone', ['tamsor_order'], 'none'],
    ['the complaint', ['tamsor_ticket'], 'ticket'],
    ['the products', ['product', 'photo', 'product'], 'product'],
    ['the photos', ['photo', 'photo'], 'photos'],
    ['the address', ['tamsor_address', 'photo'], 'address'],
    ['nothing for a kind it does not know', ['sticker'], 'none'],
  ])('shows %s', (_name, types, kind) => {
    expect(attachmentView(types.map((type) => attachment(type))).kind).toBe(kind);
  });

  it('gives the product card only the product attachments, in order', () => {
    const list = [
      attachment('product', { variations: [{ name: 'A' }] }),
      attachment('photo'),
      attachment('product'),
    ];
    const view = attachmentView(list);
    // The kind check narrows the union for the type checker and also fails the test on a wrong
    // kind, since false does not equal the list.
    expect(view.kind === 'product' && view.attachments).toEqual([list[0], list[2]]);
  });
});

describe('photos', () => {
  // A row holds at most three photos here, so 5 wrap to a second row and get a row gap, while 2
  // and 3 stay in one row with a gap of 0.
  it.each([
    [2, { columns: 2, columnGap: 4, rowGap: 0 }],
    [3, { columns: 3, columnGap: 4, rowGap: 0 }],
    [5, { columns: 3, columnGap: 4, rowGap: 4 }],
  ])('lay %i photos out in a grid', (count, grid) => {
    expect(photoGrid(count)).toEqual(grid);
  });

  it.each([
    ['an echo’s picked file', 'blob:http://app/1', true, 'local'],
    ['a server link that looks like a local file', 'file:///data/user/0/a.jpg', false, 'none'],
    ['a local file link even on an echo', 'file:///data/a.jpg', true, 'none'],
    ['a blob link from the server', 'blob:http://app/1', false, 'none'],
    ['a picture of the server', 'https://statics.x/a.jpg', false, 'network'],
    ['an svg, even with "file://" in its link', 'https://x/a.svg?f=file://', false, 'svg'],
    ['a script link', 'javascript:alert(1)', false, 'none'],
    ['no link', undefined, false, 'none'],
  ])('draw %s', (_name, url, isEcho, kind) => {
    expect(photoSource(url, isEcho).kind).toBe(kind);
  });
});
