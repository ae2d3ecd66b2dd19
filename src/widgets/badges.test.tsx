/*
 * Renders small display widgets and reads the resulting DOM, mostly inline styles and SVG
 * attributes, so the expected values pin exact pixels and colours. The badge's number rules are
 * also checked as plain functions, without rendering. Star ratings are reduced to a list of five
 * fills, which lets one table cover full, half and empty stars.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageFormat } from '../util/image_utils';
import { LoadAssetImage } from './load_asset_image';
import { MyBadge, badgeCount, badgeLabel } from './my_badge';
import { MyTag } from './my_tag';
import { RateIndicator } from './rate_indicator';

// `screen` searches the whole document body, so a tree left mounted would make the next test's
// single-element queries find duplicates or a badge that should be absent.
afterEach(cleanup);

describe('MyBadge', () => {
  // Above 99 the label stops counting, a fraction loses its decimals, and a negative count or NaN
  // reads as 0 instead of leaking into the text.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
    [-3, '0'],
    [2.7, '2'],
    [Number.NaN, '0'],
  ])('labels %d as %j', (count, label) => {
    expect(badgeLabel(count)).toBe(label);
  });

  it.each([-5, Number.NaN])('clamps %d to 0 and shows only the icon', (count) => {
    expect(badgeCount(count)).toBe(0);
    render(
      <MyBadge count={count}>
        <i data-testid="icon" />
      </MyBadge>,
    );
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so it is
    // the one to use when absence is expected.
    expect(screen.queryByTestId('my-badge')).toBeNull();
  });

  // The second argument only changes the text before the "+": 50 exceeds a maximum of 9 but is
  // still printed in full, because the switch happens at 100.
  it('uses 100 as the threshold whatever the maximum', () => {
    expect(badgeLabel(100, 9)).toBe('9+');
    expect(badgeLabel(50, 9)).toBe('50');
  });

  it('shows only the icon at 0', () => {
    render(
      <MyBadge count={0}>
        <i data-testid="icon" />
      </MyBadge>,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByTestId('my-badge')).toBeNull();
  });

  it('draws a 19 px circle below 100 and a text-sized pill from 100 on', () => {
    const { rerender } = render(
      <MyBadge count={99}>
        <i />
      </MyBadge>,
    );
    let bubble = screen.getByTestId('my-badge');
    expect(bubble.textContent).toBe('99');
    expect([bubble.style.width, bubble.style.height, bubble.style.padding]).toEqual([
      '19px',
      '19px',
      '0px',
    ]);
    // Percentages in `translate` refer to the bubble's own size, so it moves right and up by half
    // of itself, whatever its width.
    expect(bubble.style.transform).toBe('translate(50%, -50%)');
    rerender(
      <MyBadge count={100}>
        <i />
      </MyBadge>,
    );
    // Queried again because the earlier reference would be stale if the rerender had replaced the
    // element.
    bubble = screen.getByTestId('my-badge');
    expect(bubble.textContent).toBe('99+');
    // An empty width means that no inline width is set, which leaves the pill free to grow with
    // its text.
    expect([bubble.style.width, bubble.style.padding]).toEqual(['', '2px 4px']);
  });
});

describe('RateIndicator', () => {
  // Turns one rendered rating into five strings, left to right. The fills are read before
  // `unmount`, and unmounting here keeps the renders of one test from piling up.
  const colours = (rate: number | null | undefined) => {
    const { container, unmount } = render(
      <RateIndicator rate={rate} fontSize={10} starSize={12} />,
    );
    const stars = [...container.querySelectorAll('svg')].map((svg) => {
      const fill = svg.querySelector('path')!.getAttribute('fill')!;
      // A half star is filled through a gradient reference; mapping it to "half" keeps the
      // gradient's id out of the expectations.
      return fill.startsWith('url(') ? 'half' : fill;
    });
    unmount();
    return stars;
  };
  const G = '#FDB022';
  const L = '#EBEBF7';

  // The fraction in 3.2 makes the fourth star a half one, and 7.5 is capped at five full stars.
  it.each([
    [4.0, [G, G, G, G, L]],
    [3.2, [G, G, G, 'half', L]],
    [0.5, ['half', L, L, L, L]],
    [5, [G, G, G, G, G]],
    [7.5, [G, G, G, G, G]],
  ])('rate %d', (rate, stars) => {
    expect(colours(rate)).toEqual(stars);
  });

  it.each([0, null, undefined])('shows "Chưa có đánh giá" for %j', (rate) => {
    render(<RateIndicator rate={rate} fontSize={14} starSize={16} />);
    const text = screen.getByText('Chưa có đánh giá');
    expect([text.style.fontSize, text.style.color, text.style.textOverflow]).toEqual([
      '14px',
      'rgb(130, 130, 130)',
      'ellipsis',
    ]);
  });

  it('sizes the stars and paints the half star gold on the left, grey on the right', () => {
    const { container } = render(<RateIndicator rate={2.5} fontSize={10} starSize={16} />);
    const svgs = container.querySelectorAll('svg');
    expect(svgs[0].getAttribute('width')).toBe('16');
    // Two stops share the offset 0.5, which gives a sharp edge in the middle instead of a blend.
    // The grey half differs from the fill of an empty star.
    const stops = [...svgs[2].querySelectorAll('stop')].map((s) => [
      s.getAttribute('offset'),
      s.getAttribute('stop-color'),
    ]);
    expect(stops).toEqual([
      ['0', G],
      ['0.5', G],
      ['0.5', '#E0E0E0'],
      ['1', '#E0E0E0'],
    ]);
  });
});

describe('MyTag and LoadAssetImage', () => {
  it('draws a 22 px rounded tag in its colour', () => {
    render(<MyTag color="#ECFDF3">Đã xác minh</MyTag>);
    const tag = screen.getByText('Đã xác minh');
    // The style reads back in normalised form: "#ECFDF3" becomes rgb(236, 253, 243), since EC is
    // 236, FD is 253 and F3 is 243.
    expect([
      tag.style.height,
      tag.style.borderRadius,
      tag.style.padding,
      tag.style.background,
    ]).toEqual(['22px', '16px', '0px 8px', 'rgb(236, 253, 243)']);
  });

  it('loads the asset from the asset folder, hidden from screen readers', () => {
    const { container } = render(
      <LoadAssetImage image="setting/invite" format={ImageFormat.svg} width={24} height={24} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/setting/invite.svg');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('aria-hidden')).toBe('true');
  });

  it('tints a picture through a mask of its shape', () => {
    const { container } = render(
      <LoadAssetImage
        image="pocket"
        format={ImageFormat.svg}
        color="#027A48"
        width={16}
        height={16}
      />,
    );
    // With a colour given, the picture is a `span` whose background supplies the tint, so the
    // asset path is read from its data attribute rather than from `src`.
    const span = container.querySelector('span')!;
    expect(span.dataset.asset).toBe('/assets/images/pocket.svg');
    expect(span.style.backgroundColor).toBe('rgb(2, 122, 72)');
  });
});
