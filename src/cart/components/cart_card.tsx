// One cart line: on the cart page with its tick, stepper and swipe actions ("cart"), on
// the checkout read-only ("payment").
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { CaretDown } from '@phosphor-icons/react/dist/csr/CaretDown';
import { ChatCircleDots } from '@phosphor-icons/react/dist/csr/ChatCircleDots';
import { Minus } from '@phosphor-icons/react/dist/csr/Minus';
import { Plus } from '@phosphor-icons/react/dist/csr/Plus';
import { Trash } from '@phosphor-icons/react/dist/csr/Trash';
import { useRef, type MouseEvent } from 'react';
import { formatPrice } from '../../util/money';
import { Tools } from '../../util/tools';
import { Avatar } from '../../widgets/avatar/avatar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyCheckbox } from '../../widgets/my_checkbox';
import { ImageFormat } from '../../util/image_utils';
import type { Field } from '../models/cart_model';
import './cart_card.css';

export type CartCardMode = 'cart' | 'payment';

/**
 * The payment line reads the line's data and `onTap` only; the tick and the other callbacks matter
 * in cart mode alone.
 */
export interface CartCardProps {
  /**
   * A plain string, so a value outside the two modes compiles and ends in the empty box.
   */
  mode: string;
  /** The line's tick (cart mode); missing = not ticked. */
  selected?: boolean;
  /** The line's picture; "" shows the placeholder. */
  image: string;
  name: string | undefined;
  /**
   * Missing counts as 0, which also greys the minus sign.
   */
  quantity: number | undefined;
  retailPrice: number | undefined;
  fields: readonly Field[] | undefined;
  /**
   * Reachable only when the line has variation text, since the button is not drawn otherwise.
   */
  onTapVariationSelect?: () => void;
  /**
   * Called by the checkbox itself. `onSelectItem` covers the area around it, so both are needed
   * for the whole area to respond.
   */
  onSelectedChange?: (value: boolean) => void;
  onTapAdd?: () => void;
  /**
   * Called at quantity 1 and below as well: the button is only marked `aria-disabled`, which does
   * not block clicks.
   */
  onTapDecrease?: () => void;
  /** The area around the checkbox. */
  onSelectItem?: () => void;
  /**
   * This and `onTapRemoveItem` sit behind the swipe and run through `closeThen`.
   */
  onTapChat?: () => void;
  onTapRemoveItem?: () => void;
  onTap: () => void;
}

/** The variation's values: "name: value" pairs joined by a blank. */
export function variationText(fields: readonly Field[] | undefined): string {
  // Fields Size = M and Color = Red give "Size: M Color: Red". A missing name or value leaves its
  // side of the colon blank, and no fields give "", which the cart line uses to leave out its
  // variation button.
  return (fields ?? []).map((field) => `${field.name ?? ''}: ${field.value ?? ''}`).join(' ');
}

/** The first picture of a line's variation that is not empty; "" when none. */
export function lineImage(images: readonly string[] | undefined): string {
  // ['', 'a.png'] gives 'a.png'. The "" for no picture is what `Picture` tests for, so it must not
  // become undefined.
  return (images ?? []).find((image) => image !== '') ?? '';
}

/**
 * Wraps a handler for a control inside the tappable row. Without the stop, a tap on plus or minus
 * would also run the row's `onTap`. The tap is swallowed even when no action was given.
 */
const stop = (action?: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action?.();
};

/**
 * `size` sets the box on the page only; the image is requested at 200 × 200 for both the 80 and
 * the 64 pixel picture. An empty address is caught first, so no link is built from it.
 */
function Picture({ image, size }: { image: string; size: number }) {
  return (
    <span className="cart-card__picture" style={{ width: size, height: size }}>
      {image === '' ? (
        <LoadAssetImage
          image="empty_product_2"
          format={ImageFormat.svg}
          width={size}
          height={size}
          fit="cover"
        />
      ) : (
        <Avatar url={Tools.cdnLinkImage(image, 200, 200)} size={size} borderRadius={4} />
      )}
    </span>
  );
}

/**
 * Holds neither tick nor quantity; its one handle is the ref used to close the swiped row.
 */
function CartLine(props: CartCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const quantity = props.quantity ?? 0;
  const variation = variationText(props.fields);
  // Starts closing the swipe and runs the action without waiting for it, so the row does not stay
  // open behind whatever the action shows. Before the row is mounted the ref is null and only the
  // action runs.
  const closeThen = (action?: () => void) => () => {
    void sliding.current?.close();
    action?.();
  };
  // Clicks are nested three deep here: the row opens the product, the tick area inside it selects,
  // and the span inside that keeps the checkbox's own click from going further. Without the span,
  // one tap would run both `onSelectedChange` and `onSelectItem`, and two toggles cancel out. The
  // swipe options lie outside the row, so their handlers need no stop.
  return (
    <IonItemSliding ref={sliding} className="cart-card" data-testid="cart-card">
      <IonItem lines="none" className="cart-card__item">
        <div className="cart-card__row" role="button" tabIndex={0} onClick={props.onTap}>
          <div className="cart-card__tick" onClick={stop(props.onSelectItem)}>
            <span onClick={(event) => event.stopPropagation()}>
              <MyCheckbox
                value={props.selected === true}
                shape="circle"
                size={22}
                uncheckedColor="#BDBDBD"
                onChange={props.onSelectedChange}
              />
            </span>
          </div>
          <Picture image={props.image} size={80} />
          <div className="cart-card__body">
            <span className="cart-card__name">{props.name ?? ''}</span>
            {variation !== '' && (
              <button
                type="button"
                className="cart-card__variation"
                onClick={stop(props.onTapVariationSelect)}
              >
                <span className="cart-card__variation-text">{variation}</span>
                <CaretDown size={12} color="#5E5E5E" aria-hidden="true" />
              </button>
            )}
            <div className="cart-card__price-row">
              <span className="cart-card__price">{formatPrice(props.retailPrice)}</span>
              <span className="cart-card__stepper">
                <button
                  type="button"
                  aria-label="Giảm"
                  aria-disabled={quantity <= 1}
                  className="cart-card__step"
                  onClick={stop(props.onTapDecrease)}
                >
                  <Minus size={14} color={quantity <= 1 ? '#BDBDBD' : '#282828'} />
                </button>
                <span className="cart-card__quantity" aria-label="Số lượng">
                  {quantity}
                </span>
                <button
                  type="button"
                  aria-label="Tăng"
                  className="cart-card__step"
                  onClick={stop(props.onTapAdd)}
                >
                  <Plus size={14} color="#282828" />
                </button>
              </span>
            </div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="cart-card__action cart-card__action--chat"
          aria-label="Chat với shop"
          onClick={closeThen(props.onTapChat)}
        >
          <ChatCircleDots size={24} color="#FFFFFF" aria-hidden="true" />
        </IonItemOption>
        <IonItemOption
          className="cart-card__action cart-card__action--remove"
          aria-label="Xoá sản phẩm"
          onClick={closeThen(props.onTapRemoveItem)}
        >
          <Trash size={24} color="#FFFFFF" aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Has no inner controls, so the whole box is one tap target and no click has to be stopped.
 */
function PaymentLine(props: CartCardProps) {
  return (
    <div
      className="cart-card cart-card--payment"
      data-testid="cart-card"
      role="button"
      tabIndex={0}
      onClick={props.onTap}
    >
      <Picture image={props.image} size={64} />
      <div className="cart-card__body">
        <span className="cart-card__name cart-card__name--one-line">{props.name ?? ''}</span>
        <span className="cart-card__fields">{variationText(props.fields)}</span>
        <div className="cart-card__price-row">
          <span className="cart-card__price">{formatPrice(props.retailPrice)}</span>
          <span className="cart-card__times">x {props.quantity ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

/** A cart line in one of the two modes; any other mode draws an empty box. */
export function CartCard(props: CartCardProps) {
  // Each mode is a component of its own, so the ref hook in `CartLine` is not called conditionally
  // here. A line that changes mode is therefore mounted anew.
  if (props.mode === 'cart') return <CartLine {...props} />;
  if (props.mode === 'payment') return <PaymentLine {...props} />;
  return <div className="cart-card cart-card--none" />;
}
