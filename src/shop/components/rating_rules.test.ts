/*
 * Runs the rating rules as plain functions, without rendering: labels and bar fills from counters,
 * words for a star count, and request parameters. The order of STARS ties the tables together, so
 * labels, fills and chips all read from five stars down.
 */
import { describe, expect, it } from 'vitest';
import { RatingCounters } from '../models/rating_model';
import {
  barFill,
  chipLabels,
  chipRatingParams,
  firstRatingParams,
  starLabel,
  STARS,
} from './rating_rules';

/**
 * Only the counts per star are given, so the 10 expected in the first row has to come from adding
 * them up.
 */
const counters = (statuses?: Record<string, number>) => new RatingCounters({ statuses });

describe('the rating chips and bars', () => {
  it.each([
    [
      'counts of 1 to 5 stars 0, 0, 1, 2, 7',
      counters({ '1': 0, '2': 0, '3': 1, '4': 2, '5': 7 }),
      0,
      ['Tất cả (10)', '5 (7)', '4 (2)', '3 (1)', '2', '1', 'Có hình ảnh / video'],
      [0.7, 0.2, 0.1, 0, 0],
    ],
    [
      'every star at 0, with images counted',
      counters({ '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 }),
      3,
      ['Tất cả ', '5', '4', '3', '2', '1', 'Có hình ảnh / video (3)'],
      [0, 0, 0, 0, 0],
    ],
    [
      'no counters',
      undefined,
      0,
      ['Tất cả ', '5', '4', '3', '2', '1', 'Có hình ảnh / video'],
      [0, 0, 0, 0, 0],
    ],
  ])('%s', (_name, held, images, labels, fills) => {
    // A count is written from 1 on; without a total the first label still keeps its trailing
    // space.
    expect(chipLabels(held, images)).toEqual(labels);
    // With no ratings barFill divides by 1 instead of 0, so the fills are 0 and not NaN.
    expect(STARS.map((star) => barFill(held, star))).toEqual(fills);
  });

  it.each([
    [3, 'Bình thường'],
    [5, 'Xuất sắc'],
    [1, 'Rất tệ'],
    [undefined, ''],
    [0, ''],
    [6, ''],
  ])('reads %s stars as "%s"', (star, label) => {
    expect(starLabel(star)).toBe(label);
  });

  it.each([
    [0, { rating_product_id: 'SP-1', shop_id: 7 }],
    [1, { rating_product_id: 'SP-1', shop_id: 7, filter: '{"rating_star": 5}' }],
    [5, { rating_product_id: 'SP-1', shop_id: 7, filter: '{"rating_star": 1}' }],
    [6, { rating_product_id: 'SP-1', shop_id: 7 }],
  ])('chip %s asks with %j', (chip, params) => {
    // Strict equality fails on a filter key set to undefined, so chips 0 and 6 must leave it out.
    // Chip 1 reads STARS[0], which is 5.
    expect(chipRatingParams(chip, { posId: 'SP-1', shopId: 7 })).toStrictEqual(params);
  });

  it('asks first for page 1 of 50 with an empty filter', () => {
    // Here the missing product must stay as a key holding undefined.
    expect(firstRatingParams({ posId: undefined, shopId: 7 })).toStrictEqual({
      page: 1,
      page_size: 50,
      filter: {},
      rating_product_id: undefined,
      shop_id: 7,
    });
  });
});
