/*
 * Checks the status banner's values without rendering it: the glyph picked for a status, then the
 * whole look for a status in the table and for one outside it.
 */
import { describe, expect, it } from 'vitest';
import { ServerTime } from '../../network/server_time';
import { boxLastStatusLook, statusGlyph } from './box_last_status_look';

describe('BoxLastStatus', () => {
  // The match is exact, so 'Delivered' with a capital gets the fallback 59779, as do canceled,
  // returned and undefined, which have no entry in the glyph list.
  it.each<[string | undefined, number]>([
    ['delivered', 59691],
    ['processing', 59704],
    ['shipping', 59893],
    ['pending', 59925],
    ['canceled', 59779],
    ['returned', 59779],
    ['Delivered', 59779],
    [undefined, 59779],
  ])('draws %s with glyph %i', (status, glyph) => {
    expect(statusGlyph(status)).toBe(glyph);
  });

  it('takes texts and colours from the banner table', () => {
    // At UTC+7, 17:05 becomes 00:05 of the next day, so the expected text also proves that the
    // date rolls over.
    const look = boxLastStatusLook('canceled', ServerTime.parse('2024-03-05T17:05:00'));
    expect(look).toMatchObject({
      title: 'Hủy đơn hàng',
      description: 'Đơn hàng đã được huỷ ngày:',
      glyph: 59779,
      timeText: '06/03/2024 00:05',
    });
    expect([look.color, look.bgColor, look.borderColor].map((c) => c?.toCss())).toEqual([
      '#D92D20',
      '#FEE4E2',
      '#FEF3F2',
    ]);
  });

  it('shows a status outside the table without texts or colours, and no time without one', () => {
    expect(boxLastStatusLook('returned', undefined)).toEqual({
      title: '',
      description: '',
      color: undefined,
      bgColor: undefined,
      borderColor: undefined,
      glyph: 59779,
      timeText: '',
    });
  });
});
