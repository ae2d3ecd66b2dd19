// The sheet in which the user picks a product's variation and a quantity, then adds it to the
// cart, buys it at once, asks the shop about it, or (from the cart) takes it instead of a
// line's variation. It sends nothing itself: the opener's callbacks do.
import { ArrowRight } from '@phosphor-icons/react/dist/csr/ArrowRight';
import { ArrowsOut } from '@phosphor-icons/react/dist/csr/ArrowsOut';
import { Minus } from '@phosphor-icons/react/dist/csr/Minus';
import { Plus } from '@phosphor-icons/react/dist/csr/Plus';
import { X } from '@phosphor-icons/react/dist/csr/X';
import { useMemo, useState } from 'react';
import { ImageFormat } from '../../util/image_utils';
import { formatPrice } from '../../util/money';
import { Tools } from '../../util/tools';
import { Avatar } from '../../widgets/avatar/avatar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyButton } from '../../widgets/my_button';
import { STOREFRONT } from '../../widgets/shop_card_header';
import type { Product, Variation } from '../models/shop_model';
import { AddToCartTile } from './add_to_cart_tile';
import { VariationButton } from './variation_button';
import {
  actionRow,
  availableFields,
  chipState,
  initialSelection,
  priceLine,
  selectValue,
  sheetPrices,
  submittedVariation,
  UPDATE_VARIATION_MODE,
  type Selection,
} from './variation_selection';
import './variation_bottom_sheet.css';

/**
 * Fill of an active action button and colour of the range's arrow.
 */
const BRAND = '#43419E';
/**
 * Fill of an inactive action button, and the minus icon at quantity 1. The grey is only a look:
 * the action buttons still take taps, so their handlers check row.active themselves.
 */
const GREY = '#BDBDBD';

export interface VariationBottomSheetProps {
  /** "/update_variation" when the cart changes a line's variation. */
  mode?: string;
  /**
   * Without a product there are no chips and the price is 0. Outside update mode the row is then
   * an active buy row, since only attributes call for a choice.
   */
  product?: Product;
  /**
   * The id is undefined when there is neither a match nor a default variation. The result is
   * handed back to the button, so a returned promise keeps it busy until it settles.
   */
  onAddToCart?: (variationId: number | undefined, quantity: number) => unknown;
  onBuyNow?: (variationId: number | undefined, quantity: number) => unknown;
  /**
   * Gets the whole first match and no quantity, as the stepper is hidden in update mode.
   */
  onUpdate?: (variation: Variation) => unknown;
  /**
   * Gets the pos_id of the first match, or undefined when that variation has no code.
   */
  onContact?: (code: string | undefined) => unknown;
  /** Closes the sheet (its close icon). */
  close: () => void;
}

/**
 * Shows one price or a range. With prices from 100 to 140 and nothing chosen it reads 100 → 140;
 * once a variation priced 120 is matched it reads 120 alone.
 */
function PriceText({ prices, selection }: { prices: number[]; selection: Selection }) {
  const line = priceLine(prices, selection);
  return (
    <span className="variation-sheet__price" data-testid="variation-sheet-price">
      <span>{formatPrice(line.price)}</span>
      {line.high !== undefined && (
        <>
          <ArrowRight size={14} color={BRAND} aria-label="đến" />
          <span>{formatPrice(line.high)}</span>
        </>
      )}
    </span>
  );
}

/**
 * Selection and quantity are the only state; prices, chips and the action row are derived from
 * them and the product on each render, so they can't drift apart. A tap on a chip changes the
 * selection, and the next render may turn "Liên hệ" into the two buy buttons.
 */
export function VariationBottomSheet({
  mode,
  product,
  onAddToCart,
  onBuyNow,
  onUpdate,
  onContact,
  close,
}: VariationBottomSheetProps) {
  // The initialiser runs only on mount, so a different product prop later does not reset the
  // choice or the picture.
  const [selection, setSelection] = useState(() => initialSelection(product));
  const [quantity, setQuantity] = useState(1);
  const prices = useMemo(() => sheetPrices(product), [product]);
  const attributes = product?.attributes ?? [];
  // Worked out once per render and passed to every chip; chipState would otherwise compute the
  // same list again for each of them.
  const available = product === undefined ? [] : availableFields(product, selection);
  const row = actionRow(product, selection, mode);
  // A product without attributes never gets a match, because there is no chip to tap, so its id
  // comes from the default variation. With attributes the default may be set here too, but the row
  // stays inactive until something matches.
  const handedOver = submittedVariation(product, selection);

  const onSelectVariation = (attributeIndex: number, valueIndex: number) => {
    if (product !== undefined) {
      // Builds on the current state rather than the rendered one, so two taps before a render both
      // count. A tap that changes nothing answers the same object, and React keeps the state as it
      // is.
      setSelection((current) => selectValue(product, current, attributeIndex, valueIndex));
    }
  };

  // Serves the single button of the update and contact rows; the buy row has its own handlers. The
  // callback's result is returned so that the button receives it.
  const submit = () => {
    if (row.kind === 'update') {
      // An active update row implies at least one match, so first is set whenever onUpdate is
      // called.
      const first = selection.matchedVariations[0];
      return row.active && first !== undefined ? onUpdate?.(first) : undefined;
    }
    // Stops the grey "Liên hệ", which is shown while the choice is incomplete.
    if (!row.active) return undefined;
    return row.kind === 'contact' ? onContact?.(handedOver?.pos_id) : undefined;
  };

  return (
    <div className="variation-sheet" data-testid="variation-sheet">
      <div className="variation-sheet__header">
        <span className="variation-sheet__picture">
          {selection.image !== '' ? (
            <>
              <Avatar
                url={Tools.cdnLinkImage(selection.image, 300, 300)}
                size={80}
                borderRadius={4}
                backgroundColor="#EBEBF7"
                enablePhotoView
                photoViewUrl={selection.image}
              />
              <ArrowsOut className="variation-sheet__expand" size={12} color="#FFFFFF" />
            </>
          ) : (
            <LoadAssetImage image={STOREFRONT} format={ImageFormat.svg} width={40} height={40} />
          )}
        </span>
        <PriceText prices={prices} selection={selection} />
        <button
          type="button"
          className="variation-sheet__close"
          aria-label="Đóng"
          onClick={() => close()}
        >
          <X size={20} color="#4F4F4F" />
        </button>
      </div>
      {attributes.length > 0 && (
        <div className="variation-sheet__attributes">
          {attributes.map((attribute, a) => (
            <div className="variation-sheet__attribute" key={a}>
              <span className="variation-sheet__name">{`${attribute.name ?? ''}:`}</span>
              <div className="variation-sheet__values">
                {attribute.values.map((value, v) => {
                  // With c1 chosen and no c1 variation in L, the L chip is disabled, while c2
                  // stays enabled so that it can take c1's place. Without a product there are no
                  // attributes to map, so the first branch only satisfies the types.
                  const chip =
                    product === undefined
                      ? { selected: false, enabled: false }
                      : chipState(product, selection, a, v, available);
                  return (
                    <VariationButton
                      key={v}
                      text={value}
                      selected={chip.selected}
                      enabled={chip.enabled}
                      onTap={() => onSelectVariation(a, v)}
                    />
                  );
                })}
              </div>
            </div>
          ))}
        </div>
      )}
      {mode !== UPDATE_VARIATION_MODE && (
        <div className="variation-sheet__quantity">
          <span>Số lượng:</span>
          <span className="variation-sheet__stepper">
            <button
              type="button"
              aria-label="Giảm"
              data-active={quantity > 1}
              onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
            >
              <Minus size={16} color={quantity > 1 ? '#272727' : GREY} />
            </button>
            <span className="variation-sheet__count" data-testid="variation-sheet-quantity">
              {quantity}
            </span>
            <button type="button" aria-label="Tăng" onClick={() => setQuantity((q) => q + 1)}>
              <Plus size={16} color="#272727" />
            </button>
          </span>
        </div>
      )}
      <div className="variation-sheet__actions">
        {row.kind === 'buy' ? (
          <>
            <AddToCartTile
              className="variation-sheet__add"
              active={row.active}
              onTap={() => (row.active ? onAddToCart?.(handedOver?.id, quantity) : undefined)}
            />
            <MyButton
              className="variation-sheet__buy"
              text="Mua ngay"
              fontSize={14}
              fontWeight={600}
              minHeight={44}
              minWidth={0}
              backgroundColor={row.active ? BRAND : GREY}
              onPressed={() => (row.active ? onBuyNow?.(handedOver?.id, quantity) : undefined)}
            />
          </>
        ) : (
          <MyButton
            className="variation-sheet__submit"
            text={row.kind === 'update' ? 'Cập nhật' : 'Liên hệ'}
            fontSize={14}
            fontWeight={600}
            minHeight={44}
            backgroundColor={row.active ? BRAND : GREY}
            onPressed={submit}
          />
        )}
      </div>
    </div>
  );
}
