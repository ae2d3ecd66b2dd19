import { Icon } from '../../widgets/icon';
import { useBusyAction } from '../../widgets/use_busy_action';
import './add_to_cart_tile.css';

export interface AddToCartTileProps {
  active: boolean;
  /** An answered promise keeps the tile busy until it settles. */
  onTap: () => unknown;
  className?: string;
}

/** A cart icon with a small plus badge over "Thêm vào giỏ"; grey when not active. */
export function AddToCartTile({ active, onTap, className }: AddToCartTileProps) {
  const { busy, run } = useBusyAction(onTap);
  return (
    <button
      type="button"
      className={`action-tile add-to-cart-tile ${className ?? ''}`}
      data-active={active}
      aria-busy={busy || undefined}
      onClick={() => run()}
    >
      <span className="add-to-cart-tile__icon">
        <Icon font="feather" code={59861} size={20} color="currentColor" />
        <span className="add-to-cart-tile__badge" aria-hidden="true">
          <Icon font="feather" code={59838} size={8} color="#FFFFFF" />
        </span>
      </span>
      <span className="add-to-cart-tile__label">Thêm vào giỏ</span>
    </button>
  );
}
