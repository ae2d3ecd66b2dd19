/*
 * Renders a chat attachment's delivery details as a card: a header with a coloured pill chosen
 * from the receiver's type, then the labelled rows. The rows are a separate exported component
 * that takes plain strings, so another card can show the same block without an attachment.
 */
import type { Attachment } from '../models/message';
import { addressPill } from './order_card_rules';
import './chat_card.css';

/** A receiver's name, phone and address, in the card rows of the chat. */
export function ReceiverRows({
  name,
  phone,
  address,
}: {
  name?: string;
  phone?: string;
  address?: string;
}) {
  // A fragment adds no wrapper element, so the rows become direct children of the caller's card. A
  // missing value leaves its label in place with an empty text beside it.
  return (
    <>
      <div className="chat-card__row">
        <span className="chat-card__label">Tên người nhận:</span>
        <span className="chat-card__value" data-one-line="true">
          {name ?? ''}
        </span>
      </div>
      <div className="chat-card__row">
        <span className="chat-card__label">Số điện thoại:</span>
        <span className="chat-card__value">{phone ?? ''}</span>
      </div>
      <div className="chat-card__row">
        <span className="chat-card__label">Địa chỉ:</span>
        <span className="chat-card__value">{address ?? ''}</span>
      </div>
    </>
  );
}

/** The delivery information of a "tamsor_address" attachment. */
export function AddressMessage({ attachment }: { attachment: Attachment }) {
  // The receiver info may be absent; the card still renders, with `addressPill` given undefined
  // and the rows left blank.
  const info = attachment.receiver_info;
  const pill = addressPill(info?.type);
  return (
    <div className="chat-card" data-testid="address-message">
      <div className="chat-card__header">
        <span className="chat-card__title">Thông tin giao hàng</span>
        <span className="chat-card__pill" style={{ background: pill.color }}>
          {pill.text}
        </span>
      </div>
      <div className="chat-card__divider" />
      <ReceiverRows
        name={info?.full_name}
        phone={info?.phone_number}
        address={info?.full_address}
      />
    </div>
  );
}
