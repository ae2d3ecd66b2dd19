/*
 * Tests the order record that keeps keys it does not type: reading and writing must round-trip,
 * unreadable typed fields must fail, and a merge must follow the newer copy without dropping older
 * fields. The cases spread their changes over one shared `base` record.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../network/record';
import { Order } from './order';

/**
 * Has six fractional digits, more than a JavaScript `Date` can hold, so the round trip would fail
 * if the time passed through one.
 */
const AT = '2024-03-05T10:20:30.123456';
const base = { id: 7, status: 'pending', inserted_at: AT, updated_at: '2024-03-05T10:20:30' };

describe('Order', () => {
  it.each([
    ['only the typed fields', base],
    ['no status', { ...base, status: null }],
    ['kept keys of any kind', { ...base, display_id: 'TS7', items: [{ id: 1 }], note: null }],
  ])('reads back exactly what it writes: %s', (_name, json) => {
    const order = Order.fromJson(json);
    expect(order.toJson()).toStrictEqual(json);
    expect(Order.fromJson(order.toJson()).toJson()).toStrictEqual(json);
    expect(order.record).toStrictEqual(json);
    expect(order.formKey).toBe('');
  });

  it.each([
    ['no id', { ...base, id: null }],
    ['a text id', { ...base, id: '7' }],
    ['a fractional id', { ...base, id: 7.5 }],
    ['a numeric status', { ...base, status: 1 }],
    ['no creation time', { ...base, inserted_at: undefined }],
    ['an unreadable change time', { ...base, updated_at: 'hôm qua' }],
    ['not an object', [base]],
  ])('fails on %s', (_name, json) => {
    expect(() => Order.fromJson(json)).toThrow(ParseError);
  });

  it('merges a newer copy into a form, keeping its key and the fields the newer one lacks', () => {
    const form = Order.fromJson({ ...base, display_id: 'TS7', items: [{ id: 1 }], total: 5 });
    const keyed = form.withFormKey('k');
    expect(keyed.formKey).toBe('k');
    // `withFormKey` returns a copy, so the form it was called on keeps its own key.
    expect(form.formKey).toBe('');
    // The newer `display_id` is null, so "TS7" stays, while `total` goes from 5 to 6. `items` is
    // missing from the newer copy too, but it is among the keys taken from there regardless, so
    // the old line is replaced by null.
    const merged = keyed.mergedWith(
      Order.fromJson({ ...base, status: 'shipping', display_id: null, total: 6 }),
    );
    expect(merged.formKey).toBe('k');
    expect(merged.toJson()).toStrictEqual({
      ...base,
      status: 'shipping',
      display_id: 'TS7',
      items: null,
      total: 6,
      extend_update: null,
      rating_attachments: null,
    });
  });
});
