/*
 * Checks how an order turns into the values of its list card: the amount, the date, the rating
 * button and the texts from the tables. Each case builds an order from server-style JSON and
 * passes it to orderCardLook, so the parsing in Order.fromJson is exercised too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Order } from '../models/order_model';
import { orderCardLook } from './order_card_look';

/**
 * The extra fields are spread last, so a case can replace a default, as the date cases do with
 * inserted_at.
 */
const order = (extra: object) =>
  Order.fromJson({
    id: 1,
    inserted_at: '2024-03-05T10:20:30',
    updated_at: '2024-03-05T10:20:30',
    ...extra,
  });

// Removes the TZ stub so that one test's zone does not carry over to the next.
afterEach(() => vi.unstubAllEnvs());

describe('orderCardLook', () => {
  // Missing amounts count as 0: 250 - 20 gives 230, and 507000 - 7000 - 50000 gives 450000. The
  // expected texts hold a no-break space before the đ.
  it.each([
    ['total, points and prepaid', { total_price: 250, payment_point: 20 }, '230\u00a0đ'],
    ['nothing at all', {}, '0\u00a0đ'],
    [
      'everything taken off',
      { total_price: 507000, payment_point: 7000, prepaid: 50000 },
      '450.000\u00a0đ',
    ],
  ])('the amount with %s', (_name, money, amount) => {
    expect(orderCardLook(order(money)).amountText).toBe(amount);
  });

  it.each(['America/Los_Angeles', 'Asia/Tokyo'])(
    'shows the order date at UTC+7 on a phone set to %s',
    (zone) => {
      vi.stubEnv('TZ', zone);
      // Midnight UTC is 9:00 in Tokyo and 16:00 of the previous day in Los Angeles. This confirms
      // the stub took effect before the dates are checked.
      expect(new Date(Date.UTC(2024, 0, 1)).getHours()).toBe(zone === 'Asia/Tokyo' ? 9 : 16);
      // 20:30 plus 7 hours is 03:30 on the next day, which here also changes the year.
      expect(orderCardLook(order({ inserted_at: '2023-12-31T20:30:00' })).dateText).toBe(
        '01/01/2024',
      );
      // This case and the next sit on either side of midnight at UTC+7: 16:59:59 is still 23:59:59
      // on the 5th, and one second later it is the 6th.
      expect(orderCardLook(order({ inserted_at: '2024-03-05T16:59:59' })).dateText).toBe(
        '05/03/2024',
      );
      expect(orderCardLook(order({ inserted_at: '2024-03-05T17:00:00' })).dateText).toBe(
        '06/03/2024',
      );
    },
  );

  // A rating of 0 counts as rated, since just undefined and null mean unrated.
  it.each([
    ['delivered, unrated, with lines', { status: 'delivered', items: [{}] }, true],
    ['delivered and rated', { status: 'delivered', rating_star: 5, items: [{}] }, false],
    ['delivered and rated 0', { status: 'delivered', rating_star: 0, items: [{}] }, false],
    ['delivered without lines', { status: 'delivered' }, false],
    ['shipping', { status: 'shipping', items: [{}] }, false],
  ])('the rating button for an order %s: %s', (_name, fields, shown) => {
    expect(orderCardLook(order(fields)).canRate).toBe(shown);
  });

  it('reads the code, the shop, the lines and the tables', () => {
    const look = orderCardLook(
      order({
        display_id: 'TS2405001',
        shop: { name: 'Shop 101' },
        items: [{}, {}],
        status: 'pending',
        payment_method: 'bank_transfer',
      }),
    );
    expect(look).toMatchObject({
      displayId: 'TS2405001',
      shopName: 'Shop 101',
      itemCount: 2,
      statusText: 'Chờ xác nhận',
      paymentText: 'Đã thanh toán',
    });
    expect(look.statusColor?.toCss()).toBe('#FD853A');
    expect(look.paymentTextColor?.toCss()).toBe('#1570EF');
    expect(look.paymentBackground?.toCss()).toBe('#EFF8FF');
  });

  it('shows empty texts for what is missing or unknown', () => {
    // Plain objects inherit a property named constructor, so this status proves that the lookup
    // accepts own keys alone.
    const look = orderCardLook(order({ status: 'constructor', payment_method: 'vnpay' }));
    expect(look).toMatchObject({
      displayId: '',
      shopName: '',
      itemCount: 0,
      statusText: '',
      statusColor: undefined,
      paymentText: '',
      paymentBackground: undefined,
    });
  });
});
