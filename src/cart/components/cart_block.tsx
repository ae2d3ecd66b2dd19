// One shop's cart on the cart page: the shop's row with its box, then its lines.
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Storefront } from '@phosphor-icons/react/dist/csr/Storefront';
import { isCartTicked, isLineTicked, shownQuantity } from '../cart_selection';
import type { Cart, Item } from '../models/cart_model';
import { MyCheckbox } from '../../widgets/my_checkbox';
import { CartCard, lineImage } from './cart_card';
import './cart_block.css';

/** What the lines of a cart block ask the page to do. */
export interface CartLineActions {
  /**
   * Called without the new value, so the page has to work out on or off from its own selection.
   */
  onSelect(item: Item): void;
  /**
   * The minus button reports -1 even at quantity 1, so the page decides what happens there.
   */
  onStep(item: Item, delta: 1 | -1): void;
  onVariation(item: Item): void;
  onChat(item: Item): void;
  onRemove(item: Item): void;
  onOpen(item: Item): void;
}

export interface CartBlockProps {
  cart: Cart;
  selection: readonly string[];
  /**
   * Quantities by line id; an entry here is shown instead of the line's held quantity.
   */
  waiting: ReadonlyMap<string, number>;
  onSelectAll: () => void;
  onOpenShop: () => void;
  actions: CartLineActions;
}

/**
 * Keeps no state: ticks and quantities are worked out from the props on each draw, and every tap
 * goes back to the page. A cart without lines draws only its header, with the box ticked.
 */
export function CartBlock({
  cart,
  selection,
  waiting,
  onSelectAll,
  onOpenShop,
  actions,
}: CartBlockProps) {
  // The area around the shop's box takes taps as well as the box. The span stops the box's own
  // click from bubbling there; otherwise one tap would call `onSelectAll` twice and undo itself.
  // The lines have the same two routes, both ending in `onSelect`, and rely on the card to keep
  // them apart. A line without an id takes its position as key, so such lines are told apart only
  // by their order.
  return (
    <section className="cart-block" data-testid="cart-block" aria-label={cart.shop?.name ?? ''}>
      <div className="cart-block__header">
        <div className="cart-block__tick" onClick={onSelectAll}>
          <span onClick={(event) => event.stopPropagation()}>
            <MyCheckbox
              value={isCartTicked(selection, cart)}
              shape="circle"
              size={22}
              uncheckedColor="#BDBDBD"
              onChange={onSelectAll}
            />
          </span>
        </div>
        <button type="button" className="cart-block__shop" onClick={onOpenShop}>
          <Storefront size={18} color="#43419E" aria-hidden="true" />
          <span className="cart-block__name">{cart.shop?.name ?? ''}</span>
          <CaretRight size={14} color="#828282" aria-hidden="true" />
        </button>
      </div>
      <div className="cart-block__divider" />
      {(cart.items ?? []).map((item, index) => (
        <CartCard
          key={item.id ?? `line-${index}`}
          mode="cart"
          selected={isLineTicked(selection, item)}
          image={lineImage(item.variation?.images)}
          name={item.variation?.product?.name}
          quantity={shownQuantity(item, waiting)}
          retailPrice={item.variation?.retail_price}
          fields={item.variation?.fields}
          onTap={() => actions.onOpen(item)}
          onSelectItem={() => actions.onSelect(item)}
          onSelectedChange={() => actions.onSelect(item)}
          onTapAdd={() => actions.onStep(item, 1)}
          onTapDecrease={() => actions.onStep(item, -1)}
          onTapVariationSelect={() => actions.onVariation(item)}
          onTapChat={() => actions.onChat(item)}
          onTapRemoveItem={() => actions.onRemove(item)}
        />
      ))}
    </section>
  );
}
