/*
 * Shows the order code inside a copy button, with the formatted order date in a row below. A tap
 * writes the code to the clipboard and confirms with a toast.
 */
import type { ServerTime } from '../../network/server_time';
import { clipboard } from '../../platform/clipboard';
import { Icon } from '../../widgets/icon';
import { Toast } from '../../widgets/toast';
import { orderDateText } from '../order_dates';
import './order_blocks.css';

export interface BoxOrderInfoProps {
  displayId: string | undefined;
  insertedAt: ServerTime | undefined;
}

/** The order's code, which a tap copies, and the day it was placed. */
export function BoxOrderInfo({ displayId, insertedAt }: BoxOrderInfoProps) {
  // A missing code becomes an empty string, which is both the text drawn and the text a tap would
  // write.
  const code = displayId ?? '';
  // The toast waits for the write to succeed. A rejected write is swallowed here, so the promise
  // dropped by the click handler causes no unhandled rejection.
  const copy = () =>
    clipboard.write(code).then(
      () => Toast.show('Copied'),
      () => undefined,
    );
  return (
    <div className="order-block box-order-info">
      <div className="order-block__row">
        <span>Mã đơn hàng:</span>
        <button
          type="button"
          className="order-block__copy"
          aria-label="Sao chép mã đơn hàng"
          onClick={() => void copy()}
        >
          <span className="order-block__value" data-testid="order-display-id">
            {code}
          </span>
          <Icon font="feather" code={59719} size={16} color="#43419E" />
        </button>
      </div>
      <div className="order-block__row">
        <span className="order-block__label">Thời gian đặt hàng</span>
        <span className="order-block__value" data-testid="order-date">
          {orderDateText(insertedAt)}
        </span>
      </div>
    </div>
  );
}
