/*
 * Draws an order attachment as a card: a header with the item count, the first line, the further
 * lines behind a toggle, and the money rows. The split and the sums come from `order_card_rules`,
 * so the component itself holds only whether the section is open. An attachment without an order
 * still gives a card, with a count of 0, no lines and no toggle.
 */
import { CaretDown } from '@phosphor-icons/react/dist/csr/CaretDown';
import { CaretUp } from '@phosphor-icons/react/dist/csr/CaretUp';
import { useState } from 'react';
import { ImageFormat } from '../../util/image_utils';
import { formatPrice } from '../../util/money';
import { Tools } from '../../util/tools';
import { Avatar } from '../../widgets/avatar/avatar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import type { Attachment, Item } from '../models/message';
import { MoneyRows } from './money_rows';
import { fieldValues, orderSummaryRows, splitItems } from './order_card_rules';
import './chat_card.css';

function ItemRow({ item }: { item: Item }) {
  const variation = item.variation_info;
  // Only the first picture counts. An undefined one, from a missing variation or an empty list,
  // and an empty text both lead to the placeholder.
  const image = variation?.images[0];
  // A missing variation gives an empty list, so the line of attribute values is left out instead
  // of drawn blank.
  const fields = variation?.fields ?? [];
  return (
    <div className="chat-card__item" data-testid="order-item">
      <span className="chat-card__picture" style={{ width: 56, height: 56 }}>
        {image === undefined || image === '' ? (
          <LoadAssetImage image="empty_product" format={ImageFormat.svg} width={56} height={56} />
        ) : (
          <Avatar
            url={Tools.cdnLinkImage(image, 56, 56)}
            size={56}
            backgroundColor="#EBEBF7"
            borderRadius={4}
          />
        )}
      </span>
      <span className="chat-card__item-text">
        <span className="chat-card__name">{variation?.name ?? ''}</span>
        <span className="chat-card__price">{formatPrice(variation?.retail_price)}</span>
        {fields.length > 0 && <span className="chat-card__fields">{fieldValues(fields)}</span>}
      </span>
      <span className="chat-card__quantity">x{item.quantity ?? 0}</span>
    </div>
  );
}

/** The server's summary of an order: its lines, the others behind a toggle, and its money. */
export function OrderMessage({ attachment }: { attachment: Attachment }) {
  // Further rows stay mounted while closed; the flag reaches the section as `data-open`, and the
  // toggle's text, caret and `aria-expanded` follow it.
  const [open, setOpen] = useState(false);
  const order = attachment.order;
  // `first` holds at most one line. The header counts all items of the order, while the toggle
  // counts `further`, which leaves out lines sharing the first one's `pos_id`: for the numbers 1,
  // 1, 2 the header says 3 and the toggle 1.
  const { first, further } = splitItems(order);
  // Rows are keyed by position because `pos_id` may be missing or repeated and so cannot serve as
  // a key. `ItemRow` keeps no state of its own that a shifted position could mix up.
  return (
    <div className="chat-card" data-testid="order-message">
      <div className="chat-card__header">
        <span className="chat-card__title">Đơn hàng mới</span>
        <span className="chat-card__pill" style={{ background: '#F97066' }}>
          {order?.items.length ?? 0} sản phẩm
        </span>
      </div>
      <div className="chat-card__divider" />
      {first.map((item, index) => (
        <ItemRow key={index} item={item} />
      ))}
      {further.length > 0 && (
        <>
          <div className="chat-card__section" data-open={open}>
            <div>
              <div className="chat-card__section-items">
                {further.map((item, index) => (
                  <ItemRow key={index} item={item} />
                ))}
              </div>
            </div>
          </div>
          <button
            type="button"
            className="chat-card__toggle"
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            {open ? 'Thu gọn đơn hàng' : `Xem thêm ${further.length} sản phẩm`}
            {open ? (
              <CaretUp size={14} aria-hidden="true" />
            ) : (
              <CaretDown size={14} aria-hidden="true" />
            )}
          </button>
        </>
      )}
      <div className="chat-card__divider" />
      <MoneyRows rows={orderSummaryRows(order)} />
    </div>
  );
}
