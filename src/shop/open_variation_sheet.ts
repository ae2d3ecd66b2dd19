// Opens the variation sheet from any page, the cart's included; the sheet's code loads on
// first use. Back, the close icon, a tap outside and a downward drag close it, and so does
// the handle this answers.
import { createElement } from 'react';
import { showBottomSheet } from '../widgets/my_bottom_sheet';
import { Toast } from '../widgets/toast';
import type { Product, Variation } from './models/shop_model';

export interface VariationSheetOptions {
  product: Product;
  /** "/update_variation": one "Cập nhật" button instead of the quantity and the buy buttons. */
  mode?: string;
  onAddToCart?: (variationId: number | undefined, quantity: number) => void;
  onBuyNow?: (variationId: number | undefined, quantity: number) => void;
  onUpdate?: (variation: Variation) => void;
  onContact?: (code: string | undefined) => void;
}

export interface VariationSheetHandle {
  /** Closes the sheet; nothing once it has closed. */
  close(): void;
  /** Settles once the sheet has gone, however it was closed. */
  readonly closed: Promise<void>;
}

/**
 * Shows the sheet over the current page. A callback that answers a promise keeps its button
 * busy until it settles; the sheet stays open after a callback unless its opener closes it.
 */
export function openVariationSheet(options: VariationSheetOptions): VariationSheetHandle {
  let closeSheet: (() => void) | undefined;
  let wanted = true;
  const closed = import('./components/variation_bottom_sheet').then(({ VariationBottomSheet }) => {
    if (!wanted) return;
    return showBottomSheet((close) => {
      closeSheet = () => close();
      return createElement(VariationBottomSheet, { ...options, close: closeSheet });
    }).then(() => {
      closeSheet = undefined;
      wanted = false;
    });
  });
  return {
    close() {
      wanted = false;
      closeSheet?.();
    },
    closed: closed.then(
      () => undefined,
      // The sheet's code could not be loaded (no connection).
      () => Toast.show('Có lỗi xảy ra!'),
    ),
  };
}
