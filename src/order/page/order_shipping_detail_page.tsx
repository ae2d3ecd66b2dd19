/*
 * Draws the shipping side of an order that OrderProvider already holds, and draws again whenever
 * the provider notifies. Without an order the page still opens: the status and the timeline are
 * left out, while the partner and receiver boxes are drawn with undefined values.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useListenHolder } from '../../common_provider/app_holders';
import { systemUi } from '../../platform/system_ui';
import { removeFocus } from '../../routers/navigator_utils';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { MyAppBar } from '../../widgets/my_app_bar';
import { BoxLastStatus } from '../components/box_last_status';
import { BoxPartnerInfo } from '../components/box_partner_info';
import { BoxReceiverShipping } from '../components/box_receiver_shipping';
import { BoxTimelineShipping } from '../components/box_timeline_shipping';
import { OrderProvider } from '../provider/order_provider';
import './order_shipping_detail_page.css';

/**
 * How an open order travels: its status, the carrier and its tracking code, the receiver
 * and the carrier's timeline. It asks for nothing and follows the open order form.
 */
export function OrderShippingDetailPage({ id }: { id?: number }) {
  const orders = useListenHolder(OrderProvider.key);
  // Looked up on every render and not kept in state, so a changed form shows as soon as the
  // provider notifies.
  const order = orders.topFormOf(id);

  // Runs once per mount, in the frame after it. Leaving earlier cancels the frame, so a closed
  // page does not touch the system bars, and a refused request is ignored.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage className="order-shipping-page" data-testid="order-shipping-page">
      <MyAppBar title="Thông tin vận chuyển" trailing={<CartAndBellActions />} />
      <div className="order-shipping-page__body" onClick={removeFocus}>
        {order?.status !== undefined && (
          <BoxLastStatus status={order.status} time={order.status_updated_at} />
        )}
        <BoxPartnerInfo partnerId={order?.partner_id} trackingCode={order?.extend_code} />
        <BoxReceiverShipping address={order?.shipping_address} />
        {order !== undefined && order.extend_update.length > 0 && (
          <BoxTimelineShipping events={order.extend_update} />
        )}
      </div>
    </IonPage>
  );
}
