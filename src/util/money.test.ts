import { describe, expect, it } from 'vitest';
import { formatMoney, formatNumber, formatPoints, formatPrice } from './money';

describe('money', () => {
  it.each([
    [0, '0\u00a0đ'],
    [500, '500\u00a0đ'],
    [25000, '25.000\u00a0đ'],
    [1234567, '1.234.567\u00a0đ'],
    [-30000, '-30.000\u00a0đ'],
  ])('formatMoney(%i) = %j', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // Null and undefined fall back to 0 in formatPrice, and 0 gives the contact text instead of an
  // amount.
  it.each([
    [0, 'Liên hệ'],
    [null, 'Liên hệ'],
    [undefined, 'Liên hệ'],
    [250, '250\u00a0đ'],
  ])('formatPrice(%j) = %j', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it('writes points with "Xu" and groups plain numbers', () => {
    expect(formatPoints(10000)).toBe('10.000\u00a0Xu');
    expect(formatPoints(undefined)).toBe('0\u00a0Xu');
    expect(formatNumber(50000)).toBe('50.000');
  });
});
