/*
 * Shows the wording paymentMethodText picks for the payment method; an undefined method is passed
 * on too, so the block is drawn either way.
 */
import { paymentMethodText } from './order_detail_look';
import './order_blocks.css';

/** How the order is paid. */
export function BoxPaymentMethod({ method }: { method: string | undefined }) {
  return (
    <div className="order-block box-payment-method">
      <div className="order-block__heading">Phương thức thanh toán</div>
      <div className="box-payment-method__text" data-testid="payment-method">
        {paymentMethodText(method)}
      </div>
    </div>
  );
}
