/*
 * Renders the shop card header in both looks and checks what reaches the DOM: the picture, the
 * texts and which callback a click ends in. Texts are found through `screen`, while pictures and
 * attributes are looked up with selectors on the whole `document`. That is why `cleanup` has to
 * unmount each card before the next case renders its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxShopCardHeader, BoxStyle } from './shop_card_header';

afterEach(cleanup);

describe('BoxShopCardHeader', () => {
  it('in style 1 shows the storefront, the name, the order chip and "Chi tiết"', () => {
    const onTap = vi.fn();
    render(
      <BoxShopCardHeader bordered={false} style={BoxStyle.style1} name="Hoa Mai" onTap={onTap} />,
    );
    expect(document.querySelector('img[src$="Storefront1.svg"]')).not.toBeNull();
    // No `totalItemBought` is passed, so the count falls back to 0, is padded to "00" and keeps
    // its leading space in `textContent`.
    expect(document.querySelector('.shop-card-header__chip')?.textContent).toBe(' 00 đơn');
    fireEvent.click(screen.getByText('Chi tiết'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in style 2 shows the avatar, the rating with one decimal and the followers in short', () => {
    const onTap = vi.fn();
    const onChat = vi.fn();
    render(
      <BoxShopCardHeader
        bordered
        style={BoxStyle.style2}
        name="Hoa Mai"
        rating={4.44}
        shopCustomers={1234}
        shopImageURL="https://statics.localhost/tamsor-content/shops/1.png"
        onTap={onTap}
        action={
          <button type="button" onClick={onChat}>
            Chat
          </button>
        }
      />,
    );
    // The avatar link is passed through `Tools.cdnLinkImage` with 64 × 64, hence the size segment
    // in front of `shops/1.png`.
    expect(document.querySelector('img[src*="/2/s64x64/shops/1.png"]')).not.toBeNull();
    expect(screen.getByText('Đánh giá: 4.4')).toBeTruthy();
    expect(screen.getByText('Lượt theo dõi: 1.2K')).toBeTruthy();
    expect(document.querySelector('[data-bordered="true"]')).not.toBeNull();
    fireEvent.click(screen.getByText('Chat'));
    // The action's frame stops propagation, so a tap on "Chat" must not also count as a tap on the
    // card.
    expect([onChat.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Hoa Mai'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in style 2 without an avatar link shows the storefront and rates 5.0', () => {
    render(<BoxShopCardHeader bordered={false} style={BoxStyle.style2} shopImageURL="" />);
    expect(document.querySelector('img[src$="Storefront1.svg"]')).not.toBeNull();
    expect(screen.getByText('Đánh giá: 5.0')).toBeTruthy();
  });
});
