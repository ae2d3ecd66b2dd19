/*
 * Lets the user rate an order, with everything entered held in local state that starts from the
 * order's earlier rating. A photo is uploaded as soon as it is picked, through the login
 * presenter, and only its URL is kept; submitting sends those URLs with the note and stars through
 * the order presenter. Both presenters serve one view, joined by a PowerPresenter, and the
 * handlers reach them through a ref.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { ButtonCustom } from '../../date_picker/button_custom';
import { appLogger } from '../../flavors/build_config';
import { debugPrint } from '../../flavors/logger';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { mediaPicker, type MediaSource } from '../../platform/media_picker';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/on_top';
import { chooseMediaSource } from '../../setting/media_source';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyTextField } from '../../widgets/my_text_field';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { BoxRating } from '../components/box_rating';
import { OrderLine } from '../components/order_line';
import { RatingPhotos } from '../components/rating_photos';
import {
  MAX_RATING_PHOTOS,
  starCaption,
  starIndexOf,
  withoutPhoto,
} from '../components/rating_look';
import type { OrderIMvpView } from '../iview/order_i_mvp_view';
import type { Order } from '../models/order_model';
import { OrderPagePresenter } from '../presenter/order_page_presenter';
import './rate_order_page.css';

/**
 * The one view object serves both presenters, so it has to satisfy both of their view types.
 */
type RateView = OrderIMvpView & LoginIMvpView;

interface Presenters {
  login: LoginPagePresenter;
  order: OrderPagePresenter;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const NOTE_PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 12 });

/**
 * Rates a delivered order: stars, a note and up to seven photos, above the order's lines.
 * It opens with the order's own rating; a rating sent closes it, a failed one keeps it.
 */
export function RateOrderPage({ order }: { order?: Order }) {
  const holders = useHolders();
  // The index counts from 0, while the rating that is sent counts from 1: index 4 goes out as 5
  // stars. The initial value is read on the first render only, so a later change of `order` does
  // not overwrite the user's choice.
  const [starIndex, setStarIndex] = useState(() => starIndexOf(order?.rating_star));
  const note = useTextEditingController(order?.rating_note ?? '');
  const [attachments, setAttachments] = useState<readonly string[]>(
    () => order?.rating_attachments ?? [],
  );
  const isOnTop = useIsOnTop();

  // Filled by createPresenter below. The handlers read it with `!`, so that has to have run before
  // the first tap.
  const presenters = useRef<Presenters | undefined>(undefined);
  const { view } = useBasePage<RateView, PowerPresenter<RateView>>({
    view: {
      orderController: noRefreshController,
      // The setters do nothing because this page takes its results from the promises the
      // presenters return, not through the view.
      setOrder: () => {},
      setUser: () => {},
      setToken: () => {},
      refreshController: noRefresh,
    },
    createPresenter: (page) => {
      const made: Presenters = {
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        order: new OrderPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      presenters.current = made;
      // useBasePage takes a single presenter, so the two are grouped in this one, while the page
      // calls them directly through the ref.
      const power = new PowerPresenter(page);
      power.requestPresenter([made.login, made.order]);
      return power;
    },
  });

  // Without an order there is nothing to rate.
  const leftAlready = useRef(false);
  // An effect can run more than once for the same page, as under React's StrictMode in
  // development. The ref makes sure goBack is called once, since a second call could also close
  // the page underneath.
  useEffect(() => {
    if (order !== undefined || leftAlready.current) return;
    leftAlready.current = true;
    NavigatorUtils.goBack();
  }, [order]);

  // Read at the time of each call, so a token renewed while the page is open is the one sent.
  const token = () => holders.get(AuthProvider.key).token ?? '';

  const takePhoto = async (source: MediaSource) => {
    let file;
    try {
      // A rejection is logged and null means no image came back; both end here without an upload
      // and leave the photos as they were.
      file = await mediaPicker.pickImage(source);
    } catch (error) {
      debugPrint(`Failed  to pick Image: ${String(error)}`);
      return;
    }
    if (file === null) return;
    const answer = await presenters.current!.login.uploadAccountImage(token(), file, true);
    // An answer for a page that has closed is dropped.
    if (!view.getContext().mounted || answer?.success !== true) return;
    const url = answer.content_url ?? '';
    // Uploads can overlap, so the limit is checked against the list as it is when the answer
    // arrives. With one place left and two uploads under way, the first to finish takes it and the
    // other is dropped.
    setAttachments((old) => (old.length < MAX_RATING_PHOTOS ? [...old, url] : old));
  };

  // The source is chosen first, and picking starts only from the callback, so closing the choice
  // without a source uploads nothing.
  const addPhoto = () => void chooseMediaSource((source) => void takePhoto(source));

  const submit = async () => {
    if (order === undefined) return;
    // A null result means the rating failed. isOnTop is asked after the wait, because the user may
    // have left or opened another page by then, and going back would close the wrong one. The
    // refresh flag goes to the page that opened this one.
    const rated = await presenters.current!.order.rateOrder(
      token(),
      attachments,
      note.text,
      order.id,
      starIndex + 1,
    );
    // A failure keeps the page with what was entered; the presenter has said so.
    if (rated !== null && isOnTop()) NavigatorUtils.goBackWithParams({ refresh: true });
  };

  // Derived from the index on every render, so the text and color under the stars cannot drift
  // from the choice.
  const caption = starCaption(starIndex);
  const items = order?.items ?? [];
  // A click on the body drops the focus, but the rating block stops its clicks from getting there,
  // so the note keeps the focus while it is tapped.
  return (
    <IonPage className="rate-order-page" data-testid="rate-order-page">
      <MyAppBar title="Đánh giá đơn hàng" />
      <div className="rate-order-page__body" onClick={removeFocus}>
        <div className="rate-order-page__rating" onClick={(event) => event.stopPropagation()}>
          <BoxRating
            value={starIndex}
            status={caption.text}
            statusColor={caption.color}
            onChanged={setStarIndex}
          />
          <MyTextField
            label="Đánh giá"
            controller={note}
            contentPadding={NOTE_PADDING}
            backgroundColor="#F7F7F7"
            border
            showDelete={false}
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            hintText="Trải nghiệm của bạn về sản phẩm như thế nào?"
          />
          <div className="rate-order-page__photos">
            <RatingPhotos
              photos={attachments}
              onAdd={addPhoto}
              onRemove={(url) => setAttachments((old) => withoutPhoto(old, url))}
            />
          </div>
        </div>
        {items.length > 0 && (
          <div className="rate-order-page__lines order-lines">
            {items.map((item, index) => (
              <OrderLine key={item.id ?? `line-${index}`} item={item} />
            ))}
          </div>
        )}
      </div>
      <div className="rate-order-page__bar">
        <ButtonCustom color="#43419E" onTap={submit}>
          <span className="rate-order-page__submit">Gửi đánh giá</span>
        </ButtonCustom>
      </div>
    </IonPage>
  );
}
