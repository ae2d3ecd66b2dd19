// Until the order detail screen is built: the open order's code and status under the
// detail screen's app bar, so that opening an order from a notification or a push lands here.
import { IonContent, IonPage } from '@ionic/react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { appLogger } from '../../flavors/build_config';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { CartAndBellActions } from '../../notification/components/notification_bell_action';
import { NotificationPagePresenter } from '../../notification/presenter/notification_page_presenter';
import {
  noNotificationController,
  type NotificationIMvpView,
} from '../../notification/view/notification_i_mvp_view';
import { getOrderStatus } from '../../util/status_tables';
import { MyAppBar } from '../../widgets/my_app_bar';
import { OrderProvider } from '../provider/order_provider';

export function OrderDetailPlaceholder() {
  const orders = useListen(useHolders().get(OrderProvider.key));
  const order = orders.getOrder();
  const { presenter } = useBasePage<NotificationIMvpView, PowerPresenter<NotificationIMvpView>>({
    view: { notificationController: noNotificationController },
    createPresenter: (view) => {
      const power = new PowerPresenter(view);
      power.requestPresenter([new NotificationPagePresenter(appLogger(), HttpProvider.httpClient)]);
      return power;
    },
  });
  const notifications = presenter.presenters[0] as NotificationPagePresenter;
  const displayId = order?.record.display_id;
  return (
    <IonPage data-testid="order-detail-page">
      <MyAppBar
        title="Chi tiết đơn hàng"
        trailing={<CartAndBellActions presenter={notifications} />}
      />
      <IonContent className="ion-padding">
        <p data-testid="order-display-id">{typeof displayId === 'string' ? displayId : ''}</p>
        <p>{order?.status === undefined ? '' : (getOrderStatus()[order.status]?.text ?? '')}</p>
      </IonContent>
    </IonPage>
  );
}
