/*
 * Lays out the delivery address as three fixed rows. A missing address or field leaves an empty
 * value beside its label, so the rows keep their places, whereas BoxReceiverInfo drops unset
 * lines.
 */
import type { ShippingAddress } from '../models/order_model';
import './order_blocks.css';

/** The receiver's name, phone and address, each beside its label. */
export function BoxReceiverShipping({ address }: { address: ShippingAddress | undefined }) {
  // Optional chaining covers an undefined address, and ?? covers an unset field.
  return (
    <div className="order-block box-receiver-shipping" data-testid="box-receiver-shipping">
      <div className="order-block__row box-receiver-shipping__name">
        <span>Người nhận</span>
        <span className="order-block__value">{address?.full_name ?? ''}</span>
      </div>
      <div className="order-block__row">
        <span className="order-block__label">Số điện thoại</span>
        <span className="order-block__value">{address?.phone_number ?? ''}</span>
      </div>
      <div className="order-block__row box-receiver-shipping__address">
        <span className="order-block__label">Địa chỉ</span>
        <span>{address?.full_address ?? ''}</span>
      </div>
    </div>
  );
}
