import { Icon } from '../../widgets/icon';
import type { ShippingAddress } from '../models/order_model';
import './order_blocks.css';

/** The receiver under "Địa chỉ nhận hàng": each of name, phone and address only when set. */
export function BoxReceiverInfo({ address }: { address: ShippingAddress | undefined }) {
  const lines = [address?.full_name, address?.phone_number, address?.full_address].filter(
    (line): line is string => typeof line === 'string' && line !== '',
  );
  return (
    <div className="box-receiver-info" data-testid="box-receiver-info">
      <div className="order-block__heading">
        <Icon font="feather" code={59795} size={16} color="#000000" />
        Địa chỉ nhận hàng
      </div>
      {lines.map((line, index) => (
        <div key={index} className="box-receiver-info__line">
          {line}
        </div>
      ))}
    </div>
  );
}
