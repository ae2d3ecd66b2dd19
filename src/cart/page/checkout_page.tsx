/*
 * Turns the carts handed over into an order. On opening it loads the addresses, takes the first
 * shipping address and asks for the delivery fees; later address changes ask for the fees again.
 * Fees arrive through the shared shippingFeeList holder, while notes are written into the page's
 * own cart copies, and the totals are worked out anew on each render. When an order request gets
 * no answer, the page reads the carts from the server to decide whether the order went through
 * before it sends another.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { Storefront } from '@phosphor-icons/react/dist/csr/Storefront';
import { useEffect, useReducer, useRef, useState } from 'react';
import { AddressRouter, isRefreshResult } from '../../address/address_router';
import type { AddressIMvpView } from '../../address/iview/address_iview';
import { Address, addressList } from '../../address/models/address_model';
import { AddressPagePresenter } from '../../address/presenter/address_page_presenter';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { keepSignedInUser } from '../../login/login_session';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { copyRecord } from '../../network/record';
import { nativeToast } from '../../platform/native_toast';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/on_top';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import { NO_PRODUCT_TOAST, ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { ShopRouter } from '../../shop/shop_router';
import { formatMoney, formatNumber, formatPoints, formatPrice } from '../../util/money';
import { ImageFormat } from '../../util/image_utils';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { Toast } from '../../widgets/toast';
import { firstShippingAddress, orderWentThrough } from '../checkout_rules';
import {
  cartGoods,
  checkoutTotals,
  MAX_POINTS,
  pointSwitchAnswer,
  POINT_SHARE,
  shopFee,
} from '../checkout_totals';
import { CartCard, lineImage } from '../components/cart_card';
import { showNoteDialog } from '../components/note_dialog';
import { PointsSwitch } from '../components/points_switch';
import type { CartIMvpView } from '../iview/cart_i_mvp_view';
import type { Cart, Item } from '../models/cart_model';
import {
  CartPagePresenter,
  ORDER_PLACED,
  SOMETHING_WENT_WRONG,
} from '../presenter/cart_page_presenter';
import { shippingFeeList } from '../provider/cart_provider';
import './checkout_page.css';

export const CHECKOUT_TITLE = 'Đặt hàng';
export const NO_POINTS = 'Không thể sử dụng Xu';
export const NOTE_PLACEHOLDER = 'Lưu ý cho người bán...';
export const ADD_ADDRESS = '+ Thêm địa chỉ nhận hàng';
/**
 * Rounded because a share times 100 can carry a binary remainder: 0.07 * 100 gives
 * 7.000000000000001, which would otherwise show up in the text.
 */
export const POINTS_RULE = `Giảm ${Math.round(POINT_SHARE * 100)}% giá trị đơn hàng (Tối đa ${formatNumber(MAX_POINTS)} đ)`;

type CheckoutView = ShopIMvpView & CartIMvpView & LoginIMvpView & AddressIMvpView;

interface Presenters {
  shop: ShopPagePresenter;
  cart: CartPagePresenter;
  login: LoginPagePresenter;
  address: AddressPagePresenter;
}

/**
 * Takes text that is already formatted, so a caller can put a minus sign before the amount, as the
 * points row does.
 */
function MoneyRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={`checkout-page__money${strong ? ' checkout-page__money--strong' : ''}`}>
      <span>{label}</span>
      <span className="checkout-page__money-value">{value}</span>
    </div>
  );
}

function AddressBox({ address, onTap }: { address: Address; onTap: () => void }) {
  // Two labels cover every type: anything but 'home', a missing type included, is shown as "Văn
  // phòng".
  const home = address.type === 'home';
  return (
    <button type="button" className="checkout-page__address" onClick={onTap}>
      <LoadAssetImage image="map" format={ImageFormat.svg} width={52} height={52} />
      <span className="checkout-page__address-body">
        <span className="checkout-page__address-head">
          <span className="checkout-page__address-name">{address.full_name}</span>
          <span className="checkout-page__address-phone">{address.phone_number ?? '0'}</span>
          <CaretRight size={16} color="#828282" aria-hidden="true" />
        </span>
        <span className="checkout-page__address-line">
          <span
            className="checkout-page__address-tag"
            style={{ background: home ? '#12B76A' : '#0BA5EC' }}
          >
            {home ? 'Nhà riêng' : 'Văn phòng'}
          </span>
          {address.full_address ?? ''}
        </span>
      </span>
    </button>
  );
}

/** The checkout of the carts handed over: address, fees, points, notes, and the order. */
export function CheckoutPage({ carts: given }: { carts?: Cart[] }) {
  const holders = useHolders();
  // Subscribes to the holder, so fees that arrive later redraw both the shop rows and the totals.
  const fees = useListen(holders.get(shippingFeeList));
  const isOnTop = useIsOnTop();
  // The page's own copies: the note dialog writes into them.
  const [carts] = useState(() => (given ?? []).map(copyRecord));
  const [start] = useState(() => {
    const auth = holders.get(AuthProvider.key);
    // The balance is read once, so the switch, the shown balance and the totals work with the same
    // number even if the user is refreshed meanwhile. A missing user or point value counts as 0.
    return { token: auth.token ?? '', balance: auth.user?.point ?? 0 };
  });
  const token = start.token;
  // Undefined until an address is chosen; placeOrder sends nothing while it is.
  const [address, setAddress] = useState<Address | undefined>(undefined);
  const [usePoints, setUsePoints] = useState(false);
  // Nothing is added up until the first address and its fees have been asked for.
  const [computed, setComputed] = useState(false);
  // Counts the order attempts without an address. It is also the add-address button's key, so each
  // new number mounts a fresh button and its pulse class starts over.
  const [pulse, setPulse] = useState(0);
  // Forces a render after changes React cannot see, such as a note written straight into a cart
  // object.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // An order request ended without an answer: the carts are read again before the next one.
  const unanswered = useRef(false);
  const made = useRef<Presenters | undefined>(undefined);

  useBasePage<CheckoutView, PowerPresenter<CheckoutView>>({
    view: {
      // Not stored, because openShop uses fetchShop's result directly.
      setShop: () => {},
      shopController: noRefreshController,
      cartController: noRefresh,
      // A user refreshed through the login presenter belongs to the whole app, so it goes to the
      // auth holder and not into page state.
      setUser: (user: User) => keepSignedInUser(holders.get(AuthProvider.key), user),
      setToken: () => {},
      refreshController: noRefresh,
      addressController: noRefresh,
    },
    createPresenter: (page) => {
      const presenters: Presenters = {
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
        cart: new CartPagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        address: new AddressPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      made.current = presenters;
      const power = new PowerPresenter(page);
      power.requestPresenter([
        presenters.shop,
        presenters.cart,
        presenters.login,
        presenters.address,
      ]);
      return power;
    },
  });
  // Relies on useBasePage having called createPresenter during this first render, which fills the
  // ref before it is read here.
  const presenters = made.current!;

  const shipTo = async (chosen: Address) => {
    // Set before the fees are asked for, so the new address is visible while that request runs.
    setAddress(chosen);
    await presenters.cart.calcShippingFree(token, carts, chosen.id);
    redraw();
  };

  const chooseAddress = async () => {
    // Reads the list from the holder at the moment of the call, so the first choice has to wait
    // for the fetch, and a later call sees the list as it is then.
    const chosen = firstShippingAddress(holders.get(addressList).list);
    // Copied, so the page's address does not share an object with the list.
    if (chosen !== undefined) await shipTo(copyRecord(chosen));
    // Also set when no address was found; otherwise the totals would stay at 0 for a user who has
    // none. With an address it comes after the fee request, so the sum does not first appear
    // without fees.
    setComputed(true);
  };

  useEffect(() => {
    void (async () => {
      // Awaited first, because chooseAddress picks from the list this request loads. The async
      // function is wrapped since an effect may not return a promise.
      await presenters.address.fetchListAddress(token);
      await chooseAddress();
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const totals = checkoutTotals({
    carts,
    fees: fees.list,
    usePoints,
    pointBalance: start.balance,
  });
  // Covers the summary and the bottom total. The rows of each shop do not wait for it and show
  // their amounts at once.
  const shown = computed ? totals : { subtotal: 0, shippingTotal: 0, pointsUsed: 0, finalTotal: 0 };

  const onChangePointUsed = (value: boolean) => {
    // Asks with the real subtotal, not the shown one, so a tap before the totals appear is not
    // judged against 0. It is asked for switching off as well as on.
    const answer = pointSwitchAnswer(start.balance, totals.subtotal);
    // Any answer other than these two changes nothing, and the switch keeps showing `usePoints`.
    if (answer === 'noPoints') void nativeToast.show(NO_POINTS);
    else if (answer === 'set') setUsePoints(value);
  };

  const changeAddress = () =>
    AddressRouter.pickAddress((picked) => {
      // The picked address is used directly, and shipTo asks for the fees again because they were
      // worked out for the previous one.
      void shipTo(picked);
    });

  const addAddress = () =>
    NavigatorUtils.pushResult(
      AddressRouter.editAddressPage,
      (result) => {
        // Leaving the editor with another result changes nothing. After a refresh result the
        // choice is made again by the same rule as on opening, which need not give the address
        // just added.
        if (isRefreshResult(result)) void chooseAddress();
      },
      { arguments: { address: Address.newAddress() } },
    );

  const editNote = async (cart: Cart) => {
    await showNoteDialog((note) => {
      // Runs on each change in the field, so the latest text is already in the cart when the
      // dialog closes, whichever way it closes. If nothing is typed, the callback does not run and
      // the old note stays.
      cart.note = note;
    });
    // The assignment above leaves the `carts` array as it was, so without this the old note would
    // stay on screen.
    redraw();
  };

  const openShop = async (shopId: number | undefined) => {
    if (shopId === undefined) return;
    const shop = await presenters.shop.fetchShop(shopId, token);
    // The page may have been left or covered while the shop was loading; in that case no further
    // page is pushed.
    if (shop !== null && isOnTop()) {
      NavigatorUtils.push(ShopRouter.detail(shop.shopId ?? ''), { arguments: { shop } });
    }
  };

  const openProduct = (cart: Cart, item: Item) => {
    const code = item.variation?.product?.pos_id;
    // Both ids are needed for the request; a line lacking either gets the toast and sends nothing.
    if (cart.shop_id === undefined || code === undefined) {
      Toast.show(NO_PRODUCT_TOAST);
      return;
    }
    void presenters.shop.openProduct(token, cart.shop_id, code);
  };

  // The order is in: the user is refreshed (points, cart count) and the app returns home,
  // also when the refresh fails, so that the order cannot be placed twice.
  const finish = async () => {
    await presenters.login.getMe(token);
    // The refresh takes time, so the page checks that it is still on top before it sends the app
    // home.
    if (isOnTop()) NavigatorUtils.goBackToRoot();
  };

  /** After an order request without an answer: whether it went through, read from the carts. */
  const settleUnanswered = async (): Promise<'placed' | 'notPlaced' | 'unknown'> => {
    const answer = await presenters.cart.fetchCart(token);
    // The flag stays set here, so the next press reads the carts again before any order is sent.
    if (answer === null) {
      Toast.show(SOMETHING_WENT_WRONG);
      return 'unknown';
    }
    // Cleared once the carts could be read, because either outcome is then settled.
    unanswered.current = false;
    // Compares the ordered carts with those the server still holds; an answer without entries
    // counts as an empty list.
    if (!orderWentThrough(carts, answer.entries ?? [])) return 'notPlaced';
    Toast.show(ORDER_PLACED);
    await finish();
    return 'placed';
  };

  const placeOrder = async () => {
    // With no carts handed over, the button does nothing.
    if (carts.length === 0) return;
    if (address === undefined) {
      // Instead of a message, the missing address is pointed out by making the add-address button
      // pulse.
      setPulse((count) => count + 1);
      return;
    }
    // The carts are read only if an earlier request is still open. 'placed' and 'unknown' both end
    // here; a new order follows only on 'notPlaced', which prevents a second order for the same
    // carts.
    if (unanswered.current && (await settleUnanswered()) !== 'notPlaced') return;
    const outcome = await presenters.cart.placeOrder(token, carts, address.id, usePoints);
    if (outcome.placed) await finish();
    else if (!outcome.answered) {
      // Set before the check, so it remains if reading the carts fails as well. When the check
      // says 'notPlaced', nothing is sent again by itself; the user has to press once more. A
      // refusal that did get an answer skips this branch.
      unanswered.current = true;
      await settleUnanswered();
    }
  };

  return (
    <IonPage className="checkout-page" data-testid="checkout-page">
      <MyAppBar title={CHECKOUT_TITLE} />
      <IonContent className="checkout-page__content">
        {carts.map((cart, index) => {
          // Used in the shipping row and again in the shop's total: a fee of 30000 with goods
          // worth 200000 gives 230000. Points are not taken off here, only in the summary.
          const fee = shopFee(fees.list, cart.shop_id);
          const lines = cart.items ?? [];
          // The address is drawn in the first section, and the points and the summary in the last.
          // With a single cart, index 0 is both, so one section holds everything; with no carts
          // none of them appears.
          const last = index === carts.length - 1;
          return (
            <section
              key={cart.id ?? `cart-${index}`}
              className="checkout-page__section"
              data-testid="checkout-cart"
            >
              {index === 0 &&
                (address !== undefined && (address.full_name ?? '') !== '' ? (
                  <AddressBox address={address} onTap={changeAddress} />
                ) : (
                  <button
                    key={pulse}
                    type="button"
                    className={`checkout-page__add-address${pulse > 0 ? ' checkout-page__add-address--pulse' : ''}`}
                    data-pulse={pulse}
                    onClick={addAddress}
                  >
                    {ADD_ADDRESS}
                  </button>
                ))}
              <div className="checkout-page__cart">
                <button
                  type="button"
                  className="checkout-page__shop"
                  onClick={() => void openShop(cart.shop_id)}
                >
                  <Storefront size={18} color="#43419E" aria-hidden="true" />
                  <span className="checkout-page__shop-name">{cart.shop?.name ?? ''}</span>
                  <CaretRight size={14} color="#828282" aria-hidden="true" />
                </button>
                {lines.map((item, line) => (
                  <CartCard
                    key={item.id ?? `line-${line}`}
                    mode="payment"
                    image={lineImage(item.variation?.images)}
                    name={item.variation?.product?.name}
                    fields={item.variation?.fields}
                    retailPrice={item.variation?.retail_price}
                    quantity={item.quantity}
                    onTap={() => openProduct(cart, item)}
                  />
                ))}
                <button
                  type="button"
                  className="checkout-page__note"
                  onClick={() => void editNote(cart)}
                >
                  <span>Ghi chú: </span>
                  {(cart.note ?? '') === '' ? (
                    <span className="checkout-page__note-text checkout-page__note-text--empty">
                      {NOTE_PLACEHOLDER}
                    </span>
                  ) : (
                    <span className="checkout-page__note-text">{cart.note}</span>
                  )}
                </button>
                <MoneyRow label="Phí vận chuyển" value={formatPrice(fee)} />
                <MoneyRow
                  label={`Tổng tiền (${lines.length} sản phẩm):`}
                  value={formatPrice(fee + cartGoods(cart))}
                  strong
                />
              </div>
              {last && (
                <div className="checkout-page__points">
                  <div className="checkout-page__points-text">
                    <div className="checkout-page__points-title">
                      <LoadAssetImage
                        image="coin"
                        format={ImageFormat.svg}
                        width={16}
                        height={16}
                      />
                      <span>Dùng Tamsor Xu</span>
                      <span className="checkout-page__points-balance">
                        (Hiện có: {formatPoints(start.balance)})
                      </span>
                    </div>
                    <div className="checkout-page__points-rule">{POINTS_RULE}</div>
                  </div>
                  <PointsSwitch
                    checked={usePoints}
                    onChange={onChangePointUsed}
                    label="Dùng Tamsor Xu"
                  />
                </div>
              )}
              {last && (
                <div className="checkout-page__summary" data-testid="checkout-summary">
                  <MoneyRow label="Tổng tiền hàng" value={formatPrice(shown.subtotal)} />
                  {usePoints && (
                    <MoneyRow label="Xu sử dụng" value={`- ${formatMoney(shown.pointsUsed)}`} />
                  )}
                  <MoneyRow label="Phí vận chuyển" value={formatPrice(shown.shippingTotal)} />
                  <MoneyRow label="Tổng thanh toán" value={formatPrice(shown.finalTotal)} strong />
                </div>
              )}
            </section>
          );
        })}
      </IonContent>
      <div className="checkout-page__bottom">
        <div className="checkout-page__bottom-total">
          <span>Tổng thanh toán</span>
          <strong data-testid="checkout-total">{formatPrice(shown.finalTotal)}</strong>
        </div>
        <MyButton text="Đặt hàng" fontSize={16} radius={4} minWidth={140} onPressed={placeOrder} />
      </div>
    </IonPage>
  );
}
