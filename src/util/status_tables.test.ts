/*
 * Compares what the order table lookups return with texts and colours written out here, so a
 * change to a table needs the same change in these cases. Where a lookup answers colour objects,
 * `css` turns them into text before the comparison; notification colours are plain strings and are
 * compared directly. A lookup that finds nothing is expected to answer an empty object, not null
 * or an error. The last case leaves the tables and looks on disk for the pictures they name.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageUtils } from './image_utils';
import {
  getInfoPartner,
  getOrderPaymentMethod,
  getOrderStatus,
  orderStatusnMappping,
  partnerImages,
  systemNotificationMappping,
} from './status_tables';

/**
 * Goes one level deep: an object value becomes its `String()` form, so a colour compares as text
 * such as "#43419E". The `&& v` test is needed because `typeof null` is also "object", and null
 * would otherwise turn into the text "null".
 */
const css = (entry: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(entry).map(([k, v]) => [k, typeof v === 'object' && v ? String(v) : v]),
  );

describe('order tables', () => {
  it('labels each order status ("Đã huỷ" with "uỷ")', () => {
    const table = getOrderStatus();
    // Comparing the whole map also catches an added or dropped status, which a check per key would
    // miss.
    expect(Object.fromEntries(Object.entries(table).map(([k, v]) => [k, css({ ...v })]))).toEqual({
      processing: { text: 'Đang xử lý', color: '#43419E' },
      shipping: { text: 'Đang giao', color: '#2E90FA' },
      delivered: { text: 'Đã giao', color: '#12B76A' },
      canceled: { text: 'Đã huỷ', color: '#F04438' },
      pending: { text: 'Chờ xác nhận', color: '#FD853A' },
    });
  });

  it('labels each payment method', () => {
    expect(
      Object.fromEntries(
        Object.entries(getOrderPaymentMethod()).map(([k, v]) => [k, css({ ...v })]),
      ),
    ).toEqual({
      tamsor: { text: 'Thanh toán Tamsor', bgColor: '#EBEBF7', textColor: '#43419E' },
      bank_transfer: { text: 'Đã thanh toán', bgColor: '#EFF8FF', textColor: '#1570EF' },
      cod: { text: 'Thanh toán COD', bgColor: '#EFF8FF', textColor: '#1570EF' },
    });
  });

  it('answers new maps that callers may change', () => {
    // Spoils one result of each lookup, then asks again. Were the maps shared between calls, the
    // text "x" and the deleted "cod" would still show in the second answers.
    getOrderStatus().canceled.text = 'x';
    delete getOrderPaymentMethod().cod;
    expect(getOrderStatus().canceled.text).toBe('Đã huỷ');
    expect(getOrderPaymentMethod().cod).toBeDefined();
  });

  it.each([
    [
      'processing',
      'Đơn hàng mới',
      'Đơn hàng được tạo thành công ngày:',
      '#43419E',
      '#EBEBF7',
      '#F5F5FB',
    ],
    [
      'pending',
      'Chờ xác nhận',
      'Đơn hàng đang chờ shop xác nhận:',
      '#FD853A',
      '#FFEAD5',
      '#FFFAF5',
    ],
    ['canceled', 'Hủy đơn hàng', 'Đơn hàng đã được huỷ ngày:', '#D92D20', '#FEE4E2', '#FEF3F2'],
    [
      'shipping',
      'Đang giao hàng',
      'Đơn hàng đang trên đường giao đến bạn:',
      '#2E90FA',
      '#D1E9FF',
      '#EFF8FF',
    ],
    [
      'delivered',
      'Giao hàng thành công',
      'Đơn hàng đã được giao thành công ngày:',
      '#039855',
      '#D1FADF',
      '#ECFDF3',
    ],
  ])('banner of %s', (status, title, description, color, bgColor, borderColor) => {
    // Banner colours and texts are separate from the list labels: "canceled" is #D92D20 here but
    // #F04438 in the list, and "delivered" is #039855 against #12B76A. One table can't stand in
    // for the other.
    expect(css(orderStatusnMappping(status))).toEqual({
      title,
      description,
      color,
      bgColor,
      borderColor,
    });
  });

  // Keys match by strict equality, so a capital letter, a doubled "l" or a leading space is enough
  // to miss.
  it.each(['', 'Canceled', 'cancelled', ' pending', 'returned', null, undefined])(
    'no banner for %j',
    (status) => {
      expect(orderStatusnMappping(status)).toEqual({});
    },
  );

  it.each([
    ['100', 'Chờ xác nhận', 'đang chờ shop xác nhận', '#43419E', '#FD853A'],
    ['101', 'Đơn hàng mới', 'được tạo thành công và đang xử lý.', '#43419E', '#5E5CBC'],
    ['102', 'Đang giao hàng', 'đã được xử lý và đang được giao đến bạn.', '#43419E', '#53B1FD'],
    ['103', 'Giao hàng thành công', 'đã được giao thành công đến bạn.', '#43419E', '#32D583'],
    ['104', 'Hủy đơn hàng', 'đã bị hủy.', '#43419E', '#F97066'],
  ])('notification %s', (code, title, text2, textColor, bgIconColor) => {
    // The trailing space of `text1` is part of the expected value.
    expect(systemNotificationMappping(code)).toEqual({
      title,
      text1: 'Đơn hàng ',
      text2,
      textColor,
      bgIconColor,
    });
  });

  it.each([
    ['105', 'Đơn hàng đã đến bưu cục', 'đã được nhập kho.'],
    ['106', 'Đơn hàng đang trung chuyển', 'đang trung chuyển'],
    ['107', 'Chuẩn bị giao', 'chuẩn bị giao'],
  ])('notification %s carries no colours', (code, title, text2) => {
    const entry = systemNotificationMappping(code);
    // `toEqual` ignores keys whose value is undefined, so the key list is what proves that the two
    // colours are left out and not merely set to undefined.
    expect(Object.keys(entry)).toEqual(['title', 'text1', 'text2']);
    expect(entry).toEqual({ title, text1: 'Đơn hàng ', text2 });
  });

  it.each(['108', '', ' 100', null])('no notification entry for %j', (code) => {
    expect(systemNotificationMappping(code)).toEqual({});
  });

  it('finds carriers by number or decimal text', () => {
    const ninja = { name: 'Ninja Van', image: 'order/ninjavan-logo', extension: 'png' };
    // Two ids may name one carrier: 19 and 41 share an entry, as do 9 and 27. Id 0 is a real row,
    // so a lookup that treated falsy ids as missing would lose it.
    expect(getInfoPartner(41)).toEqual(ninja);
    expect(getInfoPartner('19')).toEqual(ninja);
    expect(getInfoPartner(27)).toEqual(getInfoPartner(9));
    expect(getInfoPartner(0)).toEqual({ name: 'Snappy', image: 'order/snappy', extension: 'jpeg' });
    expect(getInfoPartner(56)).toEqual({
      name: 'Giao Hàng Siêu Việt',
      image: 'order/logo_ghsv',
      extension: 'jpg',
    });
  });

  // Ids are compared as decimal text: 19 becomes "19", which neither "019" nor " 19" equals. 6 is
  // a gap in the table.
  it.each([6, null, undefined, '019', ' 19', 'abc'])('no carrier for %j', (id) => {
    expect(getInfoPartner(id)).toEqual({});
  });

  it('ships a picture for every carrier', () => {
    // Paths resolve against the working directory, so the run must start where `public` lies.
    // Gathering the missing paths first makes a failure list them all at once.
    const missing = partnerImages()
      .map(({ image, extension }) => `public/${ImageUtils.getImgPath(image, extension)}`)
      .filter((path) => !existsSync(resolve(process.cwd(), path)));
    expect(missing).toEqual([]);
  });
});
