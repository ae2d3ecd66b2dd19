/*
 * Checks the small rules behind the shop list, the shop profile and the points history. Times
 * start as server text, are parsed to milliseconds and must read the same in two process time
 * zones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServerTime } from '../../network/server_time';
import { compactCount, orderCountText } from '../../widgets/shop_card_header';
import { pointAmount, pointTimeText } from './point_rules';
import { joinedText } from './shop_info_rules';
import { shownProductCount } from './shop_rules';

/**
 * The assertion relies on each sample being a time that parses.
 */
const millis = (text: string) => ServerTime.parse(text)!.millis;

describe('the shop list', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
    [5, 3],
    [6, 6],
    [7, 6],
    [9, 6],
  ])('shows %i best sellers as %i', (count, shown) => {
    // From three on only whole rows count, up to two rows: 4 and 5 fall back to 3, and 9 stays at
    // 6.
    expect(shownProductCount(count)).toBe(shown);
  });

  it.each([
    [0, ' 00 đơn'],
    [5, ' 05 đơn'],
    [10, ' 10 đơn'],
    [123, ' 123 đơn'],
    [undefined, ' 00 đơn'],
    [-4, ' 00 đơn'],
  ])('writes the order count %s as %j', (count, text) => {
    // At least two digits after a leading space; missing and negative counts read as 00.
    expect(orderCountText(count)).toBe(text);
  });

  it.each([
    [12, '12'],
    [1234, '1.2K'],
    [2_500_000, '2.5M'],
    [undefined, '0'],
  ])('writes %s followers as %s', (count, text) => {
    expect(compactCount(count)).toBe(text);
  });
});

// The rules read UTC fields, so the machine's zone must not matter; a local getter would make one
// of the two runs fail.
describe.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles'])('times, in %s', (zone) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    // Set in a hook because the describe body runs during collection, before the tests themselves.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each([
    ['2023-12-31T20:15:00', '03:15 01-01-2024'],
    ['2023-05-03T00:05:00', '07:05 03-05-2023'],
    ['2024-02-28T17:00:00.123456', '00:00 29-02-2024'],
  ])('a movement at %s shows %s', (text, shown) => {
    // Seven hours are added to the UTC time: 20:15 on 31 December becomes 03:15 on 1 January.
    expect(pointTimeText(millis(text))).toBe(shown);
  });

  it.each([
    ['2023-03-31T20:00:00', 'Tháng 3/2023'],
    ['2022-11-05T08:00:00', 'Tháng 11/2022'],
    ['2023-03-31T20:00:00+07:00', 'Tháng 3/2023'],
  ])('a shop that joined at %s joined in %s', (text, shown) => {
    // No shift here: with seven hours added, the first row would read April.
    expect(joinedText(millis(text))).toBe(shown);
  });
});

describe('point amounts', () => {
  it.each([
    [1500, 'refund', '+1.500', true],
    [5000, 'delivered', '+5.000', true],
    [500, 'referred', '+500', true],
    [4000, 'referral', '+4.000', true],
    [10000, 'used', '10.000', false],
    [200, undefined, '200', false],
    [undefined, 'refund', '+0', true],
  ])('%s points of the kind %s read %s', (point, type, text, credit) => {
    // The sign follows the kind and not the number, so missing points of a refund read "+0".
    expect(pointAmount(point, type)).toStrictEqual({ text, credit });
  });
});
