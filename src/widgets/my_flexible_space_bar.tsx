// The collapsing header of the shop detail page: the cover picture and the shop card.
import { ChatCircleText } from '@phosphor-icons/react/dist/csr/ChatCircleText';
import { useEffect, useState } from 'react';
import { ImageUtils } from '../util/image_utils';
import { evictImage, NetworkImage } from './network_image';
import { BoxShopCardHeader, BoxStyle } from './shop_card_header';

export const DEFAULT_SHOP_BACKGROUND = 'default_shop_background';

/** The enclosing collapsing bar's extents, in pixels. */
export interface FlexibleSpaceExtents {
  max: number;
  min: number;
  /**
   * The height the bar has now. The parent passes a new value as the bar collapses, since nothing
   * here listens to scrolling.
   */
  current: number;
}

export interface MyFlexibleSpaceBarProps {
  extents: FlexibleSpaceExtents;
  shopName?: string | null;
  avatarUrl?: string | null;
  coverUrl?: string | null;
  rating: number;
  customerCount: number;
  /** Opens the shop profile. */
  onTap?: () => void;
  /** Opens the chat with the shop. */
  onChat?: () => void;
}

/** 1 when expanded, 0 when collapsed. */
export function shopCardOpacity({ max, min, current }: FlexibleSpaceExtents): number {
  // A bar with no room to collapse keeps its card fully visible; this also avoids dividing by zero
  // when `max` equals `min`.
  if (max <= min) return 1;
  // Clamped because `current` may lie outside the range: with 64 to 172, a stretched 200 gives 136
  // / 108, about 1.26, which becomes 1.
  return Math.min(1, Math.max(0, (current - min) / (max - min)));
}

/**
 * The background keeps the height `max` and slides up by the amount collapsed, while the root
 * clips it. At `current` 118 of 172 its top is -54, so its bottom edge stays on the bar's bottom
 * edge. The card is pinned 16 px above that edge and fades with `shopCardOpacity`.
 */
export function MyFlexibleSpaceBar({
  extents,
  shopName,
  avatarUrl,
  coverUrl,
  rating,
  customerCount,
  onTap,
  onChat,
}: MyFlexibleSpaceBarProps) {
  // Holds the link that failed rather than a flag, so a different `coverUrl` is tried at once with
  // nothing to reset.
  const [failedCover, setFailedCover] = useState<string | undefined>();
  const fallback = ImageUtils.getAssetImage(DEFAULT_SHOP_BACKGROUND);

  useEffect(() => {
    // Warm the cache with the fallback so that a failed cover swaps at once.
    new Image().src = fallback;
  }, [fallback]);

  // Null, empty and just-failed links all become '', the one value that selects the fallback
  // picture below.
  const cover = coverUrl != null && coverUrl !== '' && failedCover !== coverUrl ? coverUrl : '';

  return (
    <div
      className="my-flexible-space-bar"
      style={{ position: 'relative', height: extents.current, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -(extents.max - extents.current),
          height: extents.max,
        }}
      >
        {cover !== '' ? (
          <NetworkImage
            src={cover}
            fit="cover"
            style={fill}
            onStateChange={(state) => {
              // Loading and loaded need no action. On failure the link leaves the image cache, and
              // the new state replaces `NetworkImage` with the fallback on the next render.
              if (state !== 'failed') return;
              evictImage(cover);
              setFailedCover(cover);
            }}
          />
        ) : (
          <img src={fallback} alt="" draggable={false} style={{ ...fill, objectFit: 'cover' }} />
        )}
        <div style={{ ...fill, background: 'rgba(0, 0, 0, 0.38)' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          opacity: shopCardOpacity(extents),
        }}
      >
        <BoxShopCardHeader
          bordered
          onTap={onTap}
          name={shopName ?? ''}
          style={BoxStyle.style2}
          shopImageURL={avatarUrl}
          rating={rating}
          shopCustomers={customerCount}
          action={
            <button
              type="button"
              className="ion-activatable"
              onClick={onChat}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                padding: '4px 12px',
                border: 'none',
                background: 'transparent',
                color: '#FFFFFF',
                fontFamily: 'inherit',
                fontSize: 12,
                fontWeight: 400,
                lineHeight: 1.5,
              }}
            >
              <ChatCircleText size={12} color="#FFFFFF" />
              <span style={{ marginLeft: 5.5 }}>Chat</span>
            </button>
          }
        />
      </div>
    </div>
  );
}

/**
 * Shared by the cover, the fallback and the dark layer so that they cover the same area. It may
 * stand after the component because it is read at render time, when the module has finished
 * loading.
 */
const fill = {
  position: 'absolute' as const,
  inset: 0,
  width: '100%',
  height: '100%',
};
