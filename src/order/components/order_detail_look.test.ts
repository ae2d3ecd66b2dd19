/*
 * Checks the pure functions behind the order detail page: the money rows, the payment method text,
 * the points banner, the rate button, the carrier line and the look of a product line. Inputs are
 * built with Order.fromJson and Item.fromJson, so missing fields pass through the same parsing as
 * server data. The money cases go through orderMoney and then paymentRows, comparing the finished
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { Item, Order } from '../models/order_model';
import {
  bannerPoints,
  carrierLine,
  orderLineLook,
  orderMoney,
  paymentMethodText,
  paymentRows,
  rateButtonText,
} from './order_detail_look';

const AT = '2024-03-05T10:20:30';
/**
 * Fills in the id and both dates, so a case names just the fields it is about.
 */
const order = (extra: Record<string, unknown> = {}) =>
  Order.fromJson({ id: 1, inserted_at: AT, updated_at: AT, ...extra });

/**
 * Joins each row's label and value into one string, so a single comparison covers the order of
 * rows, the wording and the amounts.
 */
const rows = (extra: Record<string, unknown>) =>
  paymentRows(orderMoney(order(extra))).map((row) => `${row.label} ${row.value}`);

describe('order detail money', () => {
  it('counts every missing amount as 0', () => {
    // An undefined order is accepted and gives zeros rather than undefined amounts.
    expect(orderMoney(undefined)).toEqual({
      goodsTotal: 0,
      shippingFee: 0,
      paidBefore: 0,
      pointsUsed: 0,
      discount: 0,
      amountDue: 0,
    });
  });

  // The goods total is the total price less shipping plus the discount: 1037000 - 25000 + 15000 =
  // 1027000. The amount due is the total price less prepaid and points: 1037000 - 20000 - 10000 =
  // 1007000. The discount is not taken off again there, as the total price already includes it.
  // Deductions of 0 or missing get no row, while shipping keeps its row even at 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every deduction above 0',
      {
        total_price: 1037000,
        shipping_fee: 25000,
        prepaid: 20000,
        payment_point: 10000,
        total_discount: 15000,
      },
      [
        'Tổng tiền hàng 1.027.000\u00a0đ',
        'Phí vận chuyển 25.000\u00a0đ',
        'Đã thanh toán -20.000\u00a0đ',
        'Xu sử dụng -10.000\u00a0đ',
        'Giảm giá -15.000\u00a0đ',
        'Thành tiền 1.007.000\u00a0đ',
      ],
    ],
    [
      'no deduction',
      { total_price: 365000, shipping_fee: 15000, prepaid: 0, payment_point: 0, total_discount: 0 },
      [
        'Tổng tiền hàng 350.000\u00a0đ',
        'Phí vận chuyển 15.000\u00a0đ',
        'Thành tiền 365.000\u00a0đ',
      ],
    ],
    [
      'points only, the rest missing',
      { total_price: 100000, payment_point: 7000 },
      [
        'Tổng tiền hàng 100.000\u00a0đ',
        'Phí vận chuyển 0\u00a0đ',
        'Xu sử dụng -7.000\u00a0đ',
        'Thành tiền 93.000\u00a0đ',
      ],
    ],
    [
      'nothing at all',
      {},
      ['Tổng tiền hàng 0\u00a0đ', 'Phí vận chuyển 0\u00a0đ', 'Thành tiền 0\u00a0đ'],
    ],
  ])('with %s', (_name, money, expected) => {
    expect(rows(money)).toEqual(expected);
  });

  it('marks only the amount due as the total', () => {
    // Comparing with true turns an unset total into false, so the rows need not carry the flag
    // explicitly.
    expect(paymentRows(orderMoney(order())).map((row) => row.total === true)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('order detail parts', () => {
  // An unknown method and a missing one both get the same text as 'tamsor', which makes that text
  // the fallback.
  it.each<[string | undefined, string]>([
    ['cod', 'Thanh toán COD'],
    ['bank_transfer', 'Thanh toán qua thẻ'],
    ['tamsor', 'Thanh toán trả sau Tamsor'],
    ['vnpay', 'Thanh toán trả sau Tamsor'],
    [undefined, 'Thanh toán trả sau Tamsor'],
  ])('names the payment method %s "%s"', (method, text) => {
    expect(paymentMethodText(method)).toBe(text);
  });

  // Points alone are not enough: the processing order has 1500 and still gets no banner. With a
  // fitting status, 0 points give undefined rather than 0.
  it.each<[string, Record<string, unknown> | undefined, number | undefined]>([
    ['a delivered order with points', { status: 'delivered', point: 1500 }, 1500],
    ['a pending order with points', { status: 'pending', point: 2000 }, 2000],
    ['a processing order with points', { status: 'processing', point: 1500 }, undefined],
    ['a delivered order with 0 points', { status: 'delivered', point: 0 }, undefined],
    ['a delivered order without points', { status: 'delivered' }, undefined],
    ['no order', undefined, undefined],
  ])('the points banner for %s', (_name, fields, points) => {
    // Undefined fields stand for no order at all, so they are passed on directly instead of
    // becoming an order with default values.
    expect(bannerPoints(fields === undefined ? undefined : order(fields))).toBe(points);
  });

  // Unlike the list card, which hides its button once an order is rated, this one stays and
  // changes its wording. A rating of 0 counts as rated here as well.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['delivered, unrated, with lines', { status: 'delivered', items: [{}] }, 'Đánh giá'],
    ['delivered and rated 4', { status: 'delivered', rating_star: 4, items: [{}] }, 'Đánh giá lại'],
    ['delivered and rated 0', { status: 'delivered', rating_star: 0, items: [{}] }, 'Đánh giá lại'],
    ['delivered without lines', { status: 'delivered', items: [] }, undefined],
    ['canceled', { status: 'canceled', items: [{}] }, undefined],
  ])('the rate button of an order %s', (_name, fields, text) => {
    expect(rateButtonText(order(fields))).toBe(text);
  });

  // Two falsy values are valid input: carrier 0 has a name, and an empty code still gives a line,
  // ending after the dash. A plain truthiness test on either argument would break these cases; an
  // undefined one gives no line.
  it.each<[string, number | undefined, string | undefined, string | undefined]>([
    ['a known carrier with a code', 5, 'GHN5202VN', 'GHN - GHN5202VN'],
    ['an empty code, which counts as one', 3, '', 'Viettel Post - '],
    ['no code', 5, undefined, undefined],
    ['an unknown carrier', 99, 'X1', undefined],
    ['no carrier', undefined, 'X1', undefined],
    ['carrier 0', 0, 'X1', 'Snappy - X1'],
  ])('the carrier part with %s', (_name, partner, code, line) => {
    expect(carrierLine(partner, code)).toBe(line);
  });
});

describe('an order line', () => {
  // The quantity defaults to 2, which is where the 'x2' in the expectations below comes from.
  const line = (variation: Record<string, unknown> | null, quantity = 2) =>
    orderLineLook(Item.fromJson({ quantity, variation_info: variation }));

  // The original price appears when the current one is lower, as with 150000 against 180000, and
  // is dropped when the two are equal. A price of 0 reads 'Liên hệ' and hides the original 90000
  // too.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      'a reduced price',
      { retail_price: 150000, retail_price_original: 180000 },
      '150.000\u00a0đ',
      '180.000\u00a0đ',
    ],
    [
      'an unreduced price',
      { retail_price: 150000, retail_price_original: 150000 },
      '150.000\u00a0đ',
      undefined,
    ],
    ['a price of 0', { retail_price: 0, retail_price_original: 90000 }, 'Liên hệ', undefined],
    ['no original price', { retail_price: 150000 }, '150.000\u00a0đ', undefined],
    ['no price', {}, 'Liên hệ', undefined],
  ])('with %s', (_name, prices, price, original) => {
    expect(line(prices)).toMatchObject({ priceText: price, originalPriceText: original });
  });

  it('shows the first picture that is set, resized, and the chosen values', () => {
    // The leading empty string must be skipped for the second picture to be chosen. The fields are
    // joined as name, colon and value, with a space between pairs.
    const look = line({
      name: 'Áo polo',
      images: ['', 'http://statics.localhost/tamsor-content/p/1.png'],
      fields: [
        { name: 'Màu sắc', value: 'Đỏ' },
        { name: 'Kích cỡ', value: 'M' },
      ],
    });
    expect(look).toMatchObject({
      name: 'Áo polo',
      fieldsText: 'Màu sắc: Đỏ Kích cỡ: M',
      quantityText: 'x2',
    });
    // The picture's address is rewritten, not just passed on: the host changes and a 300x300 size
    // segment comes before the file's path.
    expect(look.image).toBe('http://cdn.localhost/2/s300x300/p/1.png');
  });

  it('draws the placeholder without a picture, and keeps a line without its variation', () => {
    // An empty list and a list holding just an empty string both count as having no picture.
    expect(line({ images: [] }).image).toBeUndefined();
    expect(line({ images: [''] }).image).toBeUndefined();
    // The quantity belongs to the item rather than its variation, so it survives a null variation
    // while the name, fields and price fall back. toEqual treats an undefined property and an
    // absent one alike.
    expect(line(null)).toEqual({
      image: undefined,
      name: '',
      fieldsText: '',
      priceText: 'Liên hệ',
      originalPriceText: undefined,
      quantityText: 'x2',
    });
  });
});
