import { showElasticDialog } from '../../widgets/elastic_dialog';
import { Icon } from '../../widgets/icon';
import { ProgressDialog } from '../../widgets/progress_dialog';

export const ADDED_TO_CART = 'Đã thêm vào giỏ';
/** How long the confirmation stays. */
export const ADDED_TO_CART_MS = 1000;

/** The confirmation after an addition to the cart; it closes itself, never a page. */
export function showAddedToCart(): Promise<unknown> {
  let close: (() => void) | undefined;
  let expired = false;
  const shown = showElasticDialog(
    (closeDialog) => {
      close = closeDialog;
      // Drawn only after its time: it goes at once.
      if (expired) queueMicrotask(() => closeDialog());
      return (
        <ProgressDialog
          hintText={ADDED_TO_CART}
          indicator={<Icon font="phosphor" code={62841} size={30} color="#FFFFFF" />}
        />
      );
    },
    { barrierDismissible: false, barrierColor: 'transparent' },
  );
  setTimeout(() => {
    expired = true;
    close?.();
  }, ADDED_TO_CART_MS);
  return shown;
}
