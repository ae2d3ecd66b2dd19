// Until the order detail screen is built: the open order's code and status under the
// detail screen's app bar, so that opening an order from a notification or a push lands here.
import { IonContent, IonPage } from '@ionic/react';
import { useListenHolder } from '../../common_provider/app_holders';
import { getOrderStatus } from '../../util/status_tables';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { MyAppBar } from '../../widgets/my_app_bar';
import { OrderProvider } from '../provider/order_provider';

export function OrderDetailPlaceholder() {
  const orders = useListenHolder(OrderProvider.key);
  const order = orders.getOrder();
  const displayId = order?.display_id;
  return (
    <IonPage data-testid="order-detail-page">
      <MyAppBar title="Chi tiết đơn hàng" trailing={<CartAndBellActions />} />
      <IonContent className="ion-padding">
        <p data-testid="order-display-id">{displayId ?? ''}</p>
        <p data-testid="order-status">
          {order?.status !== undefined && Object.hasOwn(getOrderStatus(), order.status)
            ? getOrderStatus()[order.status].text
            : ''}
        </p>
      </IonContent>
    </IonPage>
  );
}
