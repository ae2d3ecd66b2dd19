/*
 * Shows one order form in full and starts what can be done from it: open the shop, open a line's
 * product, send a complaint, rate. On its first render it takes the key of the current form and
 * from then on looks that form up in the order provider, so a form has to be pushed before the
 * page opens. Requests go through two presenters that share the page's one view. Refs guard the
 * buttons, so a second tap cannot open the same thing twice.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders, useListenHolder } from '../../common_provider/app_holders';
import { ButtonCustom } from '../../date_picker/button_custom';
import { appLogger } from '../../flavors/build_config';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { systemUi } from '../../platform/system_ui';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import { NO_PRODUCT_TOAST, ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { Icon } from '../../widgets/icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { showBottomSheet } from '../../widgets/my_bottom_sheet';
import { MyButton } from '../../widgets/my_button';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { BoxLastStatus } from '../components/box_last_status';
import { BoxOrderInfo } from '../components/box_order_info';
import { BoxPaymentInfo } from '../components/box_payment_info';
import { BoxPaymentMethod } from '../components/box_payment_method';
import { BoxProduct } from '../components/box_product';
import { BoxShipping } from '../components/box_shipping';
import { orderMoney, rateButtonText } from '../components/order_detail_look';
import { OrderFeedbackSheet } from '../components/order_feedback_sheet';
import { PointsBanner } from '../components/points_banner';
import type { Item, Order } from '../models/order_model';
import { OrderRouter } from '../order_router';
import { OrderProvider } from '../provider/order_provider';
import { DETAIL_ERROR_TOAST, openOrderShop, sendFeedback } from './order_detail_actions';
import './order_detail_page.css';

/**
 * One view object serves both presenters, so it has to satisfy both contracts.
 */
type DetailView = ConversationIMvpView & ShopIMvpView;

interface Presenters {
  conversation: ConversationPagePresenter;
  shop: ShopPagePresenter;
}

/** A control that opens a page and takes no tap until that page has closed again. */
function useOpening() {
  // A ref rather than state: a second tap that comes before the next render still sees the new
  // value.
  const open = useRef(false);
  return (start: (closed: () => void) => boolean | Promise<boolean>) => {
    if (open.current) return;
    // Set before `start` runs, because `start` may wait for a fetch and taps must be ignored
    // during that wait as well.
    open.current = true;
    const closed = () => {
      open.current = false;
    };
    // `start` may answer at once or later, and Promise.resolve treats both alike. False or a
    // rejection means no page opened, so the lock is released here; after true it stays until the
    // opened page calls `closed`.
    void Promise.resolve(start(closed)).then((opened) => {
      if (!opened) closed();
    }, closed);
  };
}

/**
 * One order in full: its status and points, code and date, carrier and receiver, shop and
 * lines, money and payment, with "Liên hệ Shop" and the rate button. It shows the order
 * form that was current when it opened, and follows that form as events update it.
 */
export function OrderDetailPage() {
  const holders = useHolders();
  const orders = useListenHolder(OrderProvider.key);
  // Read once and kept. Opening another order on top changes currentKey, and this page must not
  // switch to that order.
  const [formKey] = useState(() => orders.currentKey);
  // The empty key means no open form. It is also the form key of orders read from the server, so
  // it must not be used for a lookup.
  const found = formKey === '' ? undefined : orders.forms.find((f) => f.formKey === formKey);
  // While the page closes its form is gone: it keeps showing the order it showed.
  const shown = useRef<Order | undefined>(undefined);
  // Remembers the latest version on each render. When deleteForm removes the form, `found` turns
  // undefined and the page falls back to this one instead of going blank.
  if (found !== undefined) shown.current = found;
  const order = found ?? shown.current;

  const presenters = useRef<Presenters | undefined>(undefined);
  const { view } = useBasePage<DetailView, PowerPresenter<DetailView>>({
    view: {
      conversationController: noRefreshController,
      messageController: noRefreshController,
      shopController: noRefreshController,
      // The shop link opens the shop its own request answered.
      setShop: () => {},
    },
    createPresenter: (page) => {
      const made: Presenters = {
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      const power = new PowerPresenter(page);
      // Both presenters are handed to one PowerPresenter, since the page hook takes a single
      // presenter. The ref above keeps them reachable for the tap handlers.
      power.requestPresenter([made.conversation, made.shop]);
      return power;
    },
  });

  useEffect(() => {
    // Waits for the next frame before asking for the system bars; leaving earlier cancels the
    // request. A failure is ignored, as the page works without it.
    const frame = requestAnimationFrame(() => {
      void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Read at the time of each request, so a token that changed while the page was open is picked
  // up. Without one the text is empty.
  const token = () => holders.get(AuthProvider.key).token ?? '';
  // The shop link and the rate button share this one lock: while the shop is being fetched or its
  // page is open, the rate button takes no tap either, and the reverse.
  const opening = useOpening();
  const sheetOpen = useRef(false);

  const openShop = (shopId: number | undefined) =>
    opening((closed) =>
      openOrderShop(
        shopId,
        {
          fetchShop: (id) => presenters.current!.shop.fetchShop(id, token()),
          toast: (text) => view.showToast(text),
        },
        closed,
      ),
    );

  const openLine = (item: Item) => {
    // A line's own shop goes first and the order's shop is the fallback. Both can be absent, which
    // ends in the error toast below.
    const shopId = item.shop_id ?? order?.shop_id;
    const productId = item.variation_info?.product_id;
    if (shopId === undefined) {
      view.showToast(DETAIL_ERROR_TOAST);
      return;
    }
    // An empty product id counts as missing, because it could not name a product to open.
    if (productId === undefined || productId === '') {
      view.showToast(NO_PRODUCT_TOAST);
      return;
    }
    void presenters.current!.shop.openProduct(token(), shopId, productId);
  };

  const contactShop = () => {
    // The sheet has its own guard, apart from `opening`, since it is no page and reports its end
    // through a promise.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The sheet keeps the status and the order of the render in which the button was tapped. If an
    // event brings a new order meanwhile, the offered reasons and the ticket sent still belong to
    // the same order state.
    const status = order?.status;
    void showBottomSheet((close) => (
      <OrderFeedbackSheet
        status={status}
        close={close}
        onSend={(value) =>
          sendFeedback(order, value, {
            reader: presenters.current!.conversation,
            toast: (text) => view.showToast(text),
          })
        }
      />
    )).finally(() => {
      // Runs however the sheet ends, even on an error; otherwise the button would stay dead.
      sheetOpen.current = false;
    });
  };

  const rate = () => {
    if (order === undefined) return;
    // `closed` is given both as the result handler and as the callback, so the lock opens whether
    // or not the rating page returns a result. Answering true at once keeps it shut until then.
    opening((closed) => {
      NavigatorUtils.pushResult(OrderRouter.rate(order.id), closed, {
        arguments: { order },
        callback: closed,
      });
      return true;
    });
  };

  // Undefined means this order gets no rate button, and the bar then holds the contact button
  // alone.
  const rateText = rateButtonText(order);
  return (
    <IonPage className="order-detail-page" data-testid="order-detail-page">
      <MyAppBar title="Chi tiết đơn hàng" trailing={<CartAndBellActions />} />
      <div className="order-detail-page__body" onClick={removeFocus}>
        {order?.status !== undefined && (
          <div className="order-detail-page__status">
            <PointsBanner order={order} />
            <BoxLastStatus status={order.status} time={order.status_updated_at} />
          </div>
        )}
        <BoxOrderInfo displayId={order?.display_id} insertedAt={order?.inserted_at} />
        <BoxShipping
          address={order?.shipping_address}
          partnerId={order?.partner_id}
          trackingCode={order?.extend_code}
          events={order?.extend_update}
          orderId={order?.id}
        />
        <BoxProduct
          items={order?.items ?? []}
          shopId={order?.shop_id}
          shopName={order?.shop?.name}
          onShop={openShop}
          onLine={openLine}
        />
        <BoxPaymentInfo money={orderMoney(order)} />
        <BoxPaymentMethod method={order?.payment_method} />
      </div>
      <div className="order-detail-page__bar">
        <MyButton
          text="Liên hệ Shop"
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          backgroundColor="#FFFFFF"
          textColor="#43419E"
          side="1px solid #43419E"
          leading={<Icon font="feather" code={59802} size={18} color="#43419E" />}
          onPressed={contactShop}
        />
        {rateText !== undefined && (
          <ButtonCustom color="#43419E" onTap={rate}>
            <span className="order-detail-page__rate">{rateText}</span>
          </ButtonCustom>
        )}
      </div>
    </IonPage>
  );
}
