/*
 * Renders ShopInfoPage with shops parsed from JSON and checks the text and images that end up in
 * the DOM. shopWith builds the records, and text reads one value by its test id. One test covers a
 * full record, a table covers the fallbacks, and the last checks the way back to the shop.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Shop } from '../models/shop_model';
import { ShopInfoPage } from './shop_info_page';

/**
 * The spread comes last, so a test's fields win over the defaults, while undefined skips the
 * record and leaves a shop without info. The default date is 20:00 on the last day of March: moved
 * four hours forward it would show as Tháng 4/2023.
 */
const shopWith = (info: object | undefined) =>
  Shop.fromJson({
    info: info && {
      id: 150,
      inserted_at: '2023-03-31T20:00:00',
      updated_at: '2024-01-01T00:00:00',
      ...info,
    },
    shop_id: 150,
  });

const text = (testId: string) => screen.getByTestId(testId).textContent;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ShopInfoPage', () => {
  it('shows the shop it was opened with', () => {
    render(
      <ShopInfoPage
        shop={shopWith({
          name: 'Đồ Da Thủ Công Tâm',
          avatar_url: 'https://statics.localhost/tamsor-content/shops/142.png',
          rating: 4.44,
          shop_customers: 1234,
          description: 'Ví da bò thật, khâu tay.',
        })}
      />,
    );
    expect(screen.getByText('Hồ sơ shop')).toBeTruthy();
    expect(screen.getByText('Đồ Da Thủ Công Tâm')).toBeTruthy();
    expect(screen.getByText('Đang hoạt động')).toBeTruthy();
    expect(text('shop-info-rating')).toBe('4.4');
    expect(text('shop-info-followers')).toBe('1.234');
    expect(text('shop-info-joined')).toBe('Tháng 3/2023');
    expect(text('shop-info-description')).toBe('Ví da bò thật, khâu tay.');
    // The 64 by 64 asked for by the page shows up as s64x64 in front of the avatar's own
    // shops/142.png path.
    expect(document.querySelector('img[src*="/2/s64x64/shops/142.png"]')).not.toBeNull();
    expect(document.querySelector('img[src$="Storefront1.svg"]')).toBeNull();
  });

  it.each([
    ['no shop', undefined],
    ['a shop without its record', shopWith(undefined)],
    ['a bare shop', shopWith({ avatar_url: '', description: '' })],
    ['a shop with a blank description', shopWith({ description: '  \n ' })],
  ])('falls back for %s', (_name, shop) => {
    render(<ShopInfoPage shop={shop} />);
    expect(screen.getByText('Shop không có tên')).toBeTruthy();
    expect(screen.getByText('Đang hoạt động')).toBeTruthy();
    expect(text('shop-info-rating')).toBe('5.0');
    expect(text('shop-info-followers')).toBe('0');
    expect(text('shop-info-description')).toBe('Cửa hàng hiện chưa có mô tả');
    expect(document.querySelector('img[src$="Storefront1.svg"]')).not.toBeNull();
    // The first two rows have no info and show a dash; the other two carry the default
    // inserted_at.
    expect(text('shop-info-joined')).toBe(shop?.info ? 'Tháng 3/2023' : '-');
  });

  it('goes back to the shop from "Xem shop"', () => {
    const back = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => {});
    render(<ShopInfoPage shop={shopWith({ name: 'A' })} />);
    fireEvent.click(screen.getByText(/Xem shop/));
    expect(back).toHaveBeenCalledTimes(1);
    // A tap on the name must leave the count at one.
    fireEvent.click(screen.getByText('A'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
