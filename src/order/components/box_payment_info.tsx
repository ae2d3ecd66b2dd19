/*
 * Draws the rows that paymentRows derives from the order's money, in the order they come, so
 * amounts and the choice of rows are settled there.
 */
import { paymentRows, type OrderMoney } from './order_detail_look';
import './order_blocks.css';

/** The money rows: goods, shipping, the deductions above 0 and the amount due. */
export function BoxPaymentInfo({ money }: { money: OrderMoney }) {
  // Labels double as React keys and so must stay unique within one list.
  return (
    <div className="order-block box-payment-info" data-testid="box-payment-info">
      {paymentRows(money).map((row) => (
        <div
          key={row.label}
          className={`order-block__row${row.total ? ' box-payment-info__total' : ''}`}
        >
          <span className={row.total ? undefined : 'order-block__label'}>{row.label}</span>
          <span className={row.total ? 'box-payment-info__due' : 'order-block__label'}>
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}
