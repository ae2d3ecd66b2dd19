/*
 * Checks the collapsing shop header: the card's opacity for given extents, the swap to the default
 * background when a cover fails, and the background's position when collapsed. Load and error
 * events are fired by hand on the cover's `img`.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  MyFlexibleSpaceBar,
  shopCardOpacity,
  type FlexibleSpaceExtents,
} from './my_flexible_space_bar';
import { isImageCached } from './network_image';

afterEach(cleanup);

const COVER = 'https://statics.example/cover.jpg';

function bar(extents: FlexibleSpaceExtents, coverUrl?: string) {
  return render(
    <MyFlexibleSpaceBar
      extents={extents}
      shopName="Hoa Mai"
      coverUrl={coverUrl}
      rating={4.5}
      customerCount={12}
    />,
  );
}

describe('MyFlexibleSpaceBar', () => {
  // The middle row is (118 - 64) / (172 - 64) = 54 / 108 = 0.5.
  it.each([
    [{ max: 172, min: 64, current: 172 }, 1],
    [{ max: 172, min: 64, current: 118 }, 0.5],
    [{ max: 172, min: 64, current: 64 }, 0],
  ])('shows the shop card at %j with opacity %d', (extents, opacity) => {
    expect(shopCardOpacity(extents)).toBeCloseTo(opacity);
  });

  it('swaps a cover that fails for the default background and forgets it', () => {
    bar({ max: 172, min: 64, current: 172 }, COVER);
    const cover = document.querySelector(`img[src="${COVER}"]`)!;
    // The load puts the link in the cache first; without it the later `false` would say nothing
    // about the eviction.
    fireEvent.load(cover);
    expect(isImageCached(COVER)).toBe(true);
    fireEvent.error(cover);
    expect(isImageCached(COVER)).toBe(false);
    expect(document.querySelector(`img[src="${COVER}"]`)).toBeNull();
    expect(document.querySelector('img[src$="default_shop_background.png"]')).not.toBeNull();
  });

  it('keeps the bottom of the background in view when collapsed', () => {
    bar({ max: 172, min: 64, current: 64 });
    const root = document.querySelector<HTMLElement>('.my-flexible-space-bar')!;
    const background = root.firstElementChild as HTMLElement;
    expect(root.style.height).toBe('64px');
    // The offset is -(172 - 64) = -108, so the 172 px background ends at 64, the bar's lower edge.
    expect([background.style.top, background.style.height]).toEqual(['-108px', '172px']);
  });
});
