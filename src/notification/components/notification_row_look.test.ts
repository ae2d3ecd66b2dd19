/*
 * Checks how a notification entry becomes the look of its row. Entries are built through
 * `SystemNotification.fromJson`, so the record reader runs too, and a fixed `NOW` keeps the
 * "today" and "yesterday" wording independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { SystemNotification } from '../models/system_notification';
import { notificationRowLook, type OrderRowLook } from './notification_row_look';

// 10:00 on 5 March 2024 in Hà Nội.
const NOW = new Date('2024-03-05T03:00:00Z');

/**
 * `fields` is spread last, so a case can replace any default, even with null.
 */
const order = (fields: Record<string, unknown>) =>
  SystemNotification.fromJson({
    inserted_at: '2024-03-05T02:15:00',
    params: { display_id: 'TS24050', id: 5001 },
    ...fields,
  });

describe('notificationRowLook of an order entry', () => {
  // Each row lists only what it pins down. The last three have no texts of their own: "999" is
  // unknown, "toString" makes sure a name inherited from `Object.prototype` is not taken for a
  // code, and undefined is looked up as ''.
  it.each<[string | undefined, Partial<OrderRowLook>]>([
    [
      '100',
      {
        icon: 59925,
        iconColor: '#FD853A',
        title: 'Chờ xác nhận',
        displayColor: '#43419E',
        text2: 'đang chờ shop xác nhận',
      },
    ],
    ['101', { icon: 59704, iconColor: '#5E5CBC', title: 'Đơn hàng mới', displayColor: '#43419E' }],
    [
      '102',
      {
        icon: 59893,
        iconColor: '#53B1FD',
        title: 'Đang giao hàng',
        text2: 'đã được xử lý và đang được giao đến bạn.',
      },
    ],
    ['103', { icon: 59691, iconColor: '#32D583', title: 'Giao hàng thành công' }],
    ['104', { icon: 59779, iconColor: '#F97066', title: 'Hủy đơn hàng', text2: 'đã bị hủy.' }],
    [
      '105',
      {
        icon: 59779,
        iconColor: '#000000',
        title: 'Đơn hàng đã đến bưu cục',
        displayColor: '#000000',
      },
    ],
    ['107', { icon: 59779, iconColor: '#000000', title: 'Chuẩn bị giao', text2: 'chuẩn bị giao' }],
    [
      '999',
      {
        icon: 59779,
        iconColor: '#000000',
        title: '',
        text1: '',
        text2: '',
        displayColor: '#000000',
      },
    ],
    ['toString', { icon: 59779, iconColor: '#000000', title: '' }],
    [undefined, { icon: 59779, iconColor: '#000000', title: '', text1: '' }],
  ])('code %s', (code, look) => {
    // `toMatchObject` ignores keys a row leaves out, so code 103 says nothing about its `text2`.
    expect(notificationRowLook(order({ message_code: code }), NOW)).toMatchObject({
      kind: 'order',
      ...look,
    });
  });

  it('reads "Đơn hàng <id> <text>" with the id in its own colour, and the time of today', () => {
    const look = notificationRowLook(order({ message_code: '102' }), NOW) as OrderRowLook;
    // Joined without separators, as the row draws them, so a lost or doubled blank fails here.
    expect(look.text1 + look.displayId + look.text2).toBe(
      'Đơn hàng TS24050 đã được xử lý và đang được giao đến bạn.',
    );
    // 02:15 UTC plus seven hours is 09:15 on 5 March, the same local day as `NOW`.
    expect(look.date).toBe('09:15 hôm nay');
  });

  // Only an exact true counts as seen; a missing flag looks unread.
  it.each([
    [true, '#ffffff'],
    [false, '#EBEBF7'],
    [undefined, '#EBEBF7'],
  ])('seen %s gives the background %s', (seen, background) => {
    expect(notificationRowLook(order({ message_code: '101', seen }), NOW)).toMatchObject({
      background,
    });
  });

  it('shows "-" for a missing time and no id when the entry points nowhere', () => {
    // Explicit nulls override the helper's defaults and read as absent.
    const look = notificationRowLook(
      order({ message_code: '101', inserted_at: null, params: null }),
      NOW,
    );
    expect(look).toMatchObject({ date: '-', displayId: '' });
  });
});

describe('notificationRowLook of a system entry', () => {
  it('shows the title, message, date and address', () => {
    const entry = SystemNotification.fromJson({
      message_code: 'system',
      info: { title: 'Siêu sale', message: 'Giảm 50%' },
      inserted_at: '2024-03-04T02:15:00',
      params: { display_id: 'https://tamsor.vn/sale', id: 0 },
    });
    // Strict equality also fails on an extra key, so no order field may slip into a system look.
    // The entry's 02:15 UTC on 4 March is 09:15 local, the day before `NOW`.
    expect(notificationRowLook(entry, NOW)).toStrictEqual({
      kind: 'system',
      icon: 59779,
      iconColor: '#43419E',
      title: 'Siêu sale',
      date: '09:15 hôm qua',
      message: 'Giảm 50%',
      url: 'https://tamsor.vn/sale',
    });
  });

  it('falls back to "Header" and "Message" and leaves the date line out', () => {
    // With neither `info` nor `params`, each optional lookup falls through to its default.
    const look = notificationRowLook(SystemNotification.fromJson({ message_code: 'system' }), NOW);
    expect(look).toMatchObject({ title: 'Header', message: 'Message', date: undefined, url: '' });
  });
});
