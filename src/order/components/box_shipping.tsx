import { useRef } from 'react';
import { appHolder } from '../../common_provider/app_holders';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Icon } from '../../widgets/icon';
import { Toast } from '../../widgets/toast';
import type { ExtendUpdate, ShippingAddress } from '../models/order_model';
import { carrierEventTime, orderDateText } from '../order_dates';
import { OrderRouter } from '../order_router';
import { OrderProvider } from '../provider/order_provider';
import { BoxReceiverInfo } from './box_receiver_info';
import { carrierLine } from './order_detail_look';
import './order_blocks.css';

export interface BoxShippingProps {
  address: ShippingAddress | undefined;
  partnerId: number | undefined;
  trackingCode: string | undefined;
  events: readonly ExtendUpdate[] | undefined;
  orderId: number | undefined;
}

/** The latest carrier event as one tile of a timeline. */
function TimelineTile({ event }: { event: ExtendUpdate }) {
  const note = event.note ?? '';
  const date = orderDateText(carrierEventTime(event));
  return (
    <div className="box-shipping__tile" data-testid="box-shipping-event">
      <span className="box-shipping__marker">
        <Icon font="feather" code={59693} size={10} color="#FFFFFF" />
      </span>
      <div className="box-shipping__event">
        <span className="box-shipping__status">{event.status ?? ''}</span>
        {note !== '' && <span className="box-shipping__note">{note}</span>}
        {date !== '' && <span className="box-shipping__date">{date}</span>}
      </div>
    </div>
  );
}

/**
 * The carrier with its latest event, which leads to the shipping detail, shown only for a
 * known carrier with a tracking code; then always the receiver.
 */
export function BoxShipping({
  address,
  partnerId,
  trackingCode,
  events,
  orderId,
}: BoxShippingProps) {
  const line = carrierLine(partnerId, trackingCode);
  const latest = events?.[0];
  // The shipping detail opened by a tap and not closed yet: a second tap opens nothing more.
  const opening = useRef(false);
  const open = () => {
    if (opening.current) return;
    // The shipping detail shows an open form of the order; without one it could show nothing.
    if (orderId === undefined || appHolder(OrderProvider.key).topFormOf(orderId) === undefined) {
      Toast.show('Đã có lỗi xảy ra');
      return;
    }
    opening.current = true;
    const closed = () => {
      opening.current = false;
    };
    NavigatorUtils.pushResult(OrderRouter.shipping(orderId), closed, { callback: closed });
  };
  return (
    <div className="order-block box-shipping">
      {line !== undefined && (
        <button
          type="button"
          className="order-block__tap box-shipping__carrier"
          data-testid="box-shipping-carrier"
          onClick={open}
        >
          <div className="order-block__heading">
            <Icon font="feather" code={59893} size={16} color="#000000" />
            Thông tin vận chuyển
            <span className="order-block__more">Chi tiết</span>
          </div>
          <div className="box-shipping__line">{line}</div>
          {latest !== undefined && <TimelineTile event={latest} />}
        </button>
      )}
      <BoxReceiverInfo address={address} />
    </div>
  );
}
