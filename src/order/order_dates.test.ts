/*
 * Checks that order times come out on the UTC+7 clock whatever zone the process runs in, that a
 * missing time gives empty text, and that a carrier event falls back from one of its times to the
 * other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExtendUpdate } from './models/order_model';
import { ServerTime } from '../network/server_time';
import { carrierEventTime, orderDateText, orderDateTimeText, orderTimeText } from './order_dates';

afterEach(() => vi.unstubAllEnvs());

const at = (text: string) => ServerTime.parse(text);

describe('order dates', () => {
  it.each(['America/New_York', 'Asia/Tokyo', 'UTC'])(
    'read server times at UTC+7 on a phone set to %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      // 17:05 plus 7 hours is 24:05, so the day moves on to the 6th and the hour wraps to 00.
      expect(orderDateText(at('2024-03-05T17:05:00'))).toBe('06/03/2024');
      expect(orderTimeText(at('2024-03-05T17:05:00'))).toBe('00:05');
      expect(orderDateTimeText(at('2024-03-05T16:59:00'))).toBe('05/03/2024 23:59');
      // 20:30 plus 7 hours crosses day, month and year at once.
      expect(orderDateTimeText(at('2023-12-31T20:30:00.123456'))).toBe('01/01/2024 03:30');
    },
  );

  it('shows nothing for a missing time', () => {
    expect([orderDateText(undefined), orderTimeText(null), orderDateTimeText(undefined)]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'both',
      { update_at: '2024-03-05T18:00:00', updated_at: '2024-03-06T02:00:00' },
      '2024-03-06T02:00:00',
    ],
    [
      'only update_at',
      { update_at: '2024-03-05T18:00:00', updated_at: null },
      '2024-03-05T18:00:00',
    ],
    [
      'an unreadable updated_at',
      { update_at: '2024-03-05T18:00:00', updated_at: 'soon' },
      '2024-03-05T18:00:00',
    ],
    ['neither', {}, undefined],
  ])('a carrier event with %s happened at its updated_at, else its update_at', (_n, json, time) => {
    // The text 'soon' is no time, so it reads as absent and the fallback applies.
    expect(carrierEventTime(ExtendUpdate.fromJson(json))?.text).toBe(time);
  });
});
