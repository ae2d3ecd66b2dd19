/*
 * Draws the chat card for a complaint about an order. The label and the money rows are worked out
 * by the order card rules, and the receiver comes from the order's shipping address; this code
 * just stacks them between dividers.
 */
import type { Attachment } from '../models/message';
import { ReceiverRows } from './address_message';
import { MoneyRows } from './money_rows';
import { orderFeedbackReasons } from '../../order/models/order_feedback_reasons';
import { feedbackRows, reasonLabel } from './order_card_rules';
import './chat_card.css';

/** A complaint about an order: its reason, the order's money and its receiver. */
export function FeedbackMessage({ attachment }: { attachment: Attachment }) {
  // The order may be missing: feedbackRows is then given undefined, and so are the receiver's
  // name, phone and address.
  const order = attachment.order;
  // An empty label means there is no reason to show, and the header then keeps its title without
  // the pill.
  const label = reasonLabel(attachment.ticket, orderFeedbackReasons);
  const receiver = order?.shipping_address;
  return (
    <div className="chat-card" data-testid="feedback-message">
      <div className="chat-card__header">
        <span className="chat-card__title">Phản hồi về đơn hàng</span>
        {label !== '' && (
          <span className="chat-card__pill" style={{ background: '#F97066' }}>
            {label}
          </span>
        )}
      </div>
      <div className="chat-card__divider" />
      <MoneyRows rows={feedbackRows(order)} />
      <div className="chat-card__divider" />
      <ReceiverRows
        name={receiver?.full_name}
        phone={receiver?.phone_number}
        address={receiver?.full_address}
      />
    </div>
  );
}
