/*
 * Shows the signed-in user's carts and lets lines be ticked, changed, removed and handed to the
 * checkout. Cart data lives in the shared cartList holder, while the page keeps the ticks as line
 * ids and QuantitySync keeps quantities that are still waiting to be sent. Rendering combines the
 * three. Removals and variation changes go to the server through the cart presenter, and the ticks
 * follow its answer. A checkout first flushes the waiting quantities and then opens the next page
 * with the chosen carts.
 */
import { IonPage } from '@ionic/react';
import { Trash } from '@phosphor-icons/react/dist/csr/Trash';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import { openShopChat } from '../../conversation/presenter/open_shop_chat';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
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
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/on_top';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import {
  ERROR_TOAST,
  NO_PRODUCT_TOAST,
  ShopPagePresenter,
} from '../../shop/presenter/shop_page_presenter';
import type { Variation } from '../../shop/models/shop_model';
import { openVariationSheet, type VariationSheetHandle } from '../../shop/open_variation_sheet';
import { ShopRouter } from '../../shop/shop_router';
import { formatMoney } from '../../util/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyCheckbox } from '../../widgets/my_checkbox';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { Toast } from '../../widgets/toast';
import { noRefreshController, PagedListState } from '../../widgets/paged_list/paged_list_state';
import { CartRouter } from '../cart_router';
import { planLineRemoval, planSelectionRemoval, type RemovalStep } from '../cart_removal';
import {
  isEverythingTicked,
  lineId,
  liveSelection,
  selectionTotal,
  toggleCart,
  toggleEverything,
  toggleLine,
} from '../cart_selection';
import { checkoutCarts } from '../checkout_hand_over';
import { CartBlock, type CartLineActions } from '../components/cart_block';
import { confirmRemoval, REMOVE_ONE, removeTicked } from '../components/remove_items_dialog';
import type { CartIMvpView } from '../iview/cart_i_mvp_view';
import type { Cart, Item } from '../models/cart_model';
import {
  CartPagePresenter,
  SOMETHING_WENT_WRONG,
  type CartChange,
} from '../presenter/cart_page_presenter';
import { cartList } from '../provider/cart_provider';
import { QuantitySync } from '../quantity_sync';
import './cart_page.css';

export const CART_TITLE = 'Giỏ hàng của tôi';
export const EMPTY_CART = 'Giở hàng trống';
export const SAME_VARIATION = 'Mẫu mã trùng với mẫu mã hiện tại';
/** The variation sheet's mode that changes a cart line. */
export const UPDATE_VARIATION = '/update_variation';

/**
 * One view object serves all four presenters, so it has to satisfy each of their view interfaces.
 */
type CartView = ShopIMvpView & CartIMvpView & ConversationIMvpView & LoginIMvpView;

interface Presenters {
  shop: ShopPagePresenter;
  cart: CartPagePresenter;
  conversation: ConversationPagePresenter;
  login: LoginPagePresenter;
}

/** What a removal step sends. */
function changeOf(step: RemovalStep): CartChange {
  // A whole-cart step names no variation: the shop id sent next to it is enough. The last case
  // sends a list of variation ids where a line step sends one id.
  if (step.kind === 'cart') return { removeShopCart: true };
  if (step.kind === 'line') return { variationId: step.variationId, removeItem: true };
  return { variationId: step.variationIds };
}

/** The user's carts, one block per shop: tick lines, change them, remove them, check out. */
export function CartPage() {
  const holders = useHolders();
  const carts = useListen(holders.get(cartList));
  const [pullDown] = useState(() => new PagedListState());
  const [selection, setSelection] = useState<string[]>([]);
  // Mirrors the ticks for the async handlers. A handler keeps the `selection` of the render that
  // made it, so after an await only the ref shows ticks changed meanwhile.
  const selectionRef = useRef(selection);
  selectionRef.current = selection;
  const isOnTop = useIsOnTop();
  const made = useRef<Presenters | undefined>(undefined);
  // The signed-in user when the page opened, whose token the page's requests carry.
  const [start] = useState(() => {
    const auth = holders.get(AuthProvider.key);
    // Each opening loads the carts again, with the spinner from the first frame.
    const list = holders.get(cartList);
    // Emptied together with the loading state below, in a state initializer, so this happens once
    // per mount and before the page reads the list for its first drawing.
    list.list = [];
    list.stateType = StateType.loading;
    return { token: auth.token ?? '', user: auth.user };
  });
  // Fixed for as long as the page is mounted. Pull to refresh is the exception: it reads the
  // current token from the auth holder.
  const token = start.token;

  useBasePage<CartView, PowerPresenter<CartView>>({
    view: {
      // Nothing to store: openShop takes the shop from fetchShop's result and passes it on as a
      // route argument.
      setShop: () => {},
      shopController: noRefreshController,
      cartController: pullDown,
      conversationController: noRefreshController,
      messageController: noRefreshController,
      setUser: (user: User) => keepSignedInUser(holders.get(AuthProvider.key), user),
      setToken: () => {},
      refreshController: noRefresh,
    },
    createPresenter: (page) => {
      const presenters: Presenters = {
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
        cart: new CartPagePresenter(appLogger(), HttpProvider.httpClient),
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      // Kept outside the PowerPresenter so that the handlers can call each presenter by its own
      // type.
      made.current = presenters;
      const power = new PowerPresenter(page);
      power.requestPresenter([
        presenters.shop,
        presenters.cart,
        presenters.conversation,
        presenters.login,
      ]);
      return power;
    },
  });
  // The assertion relies on useBasePage having run createPresenter during this same first render.
  // The closures below, the first load among them, capture this value.
  const presenters = made.current!;

  // A change the server did not take: the carts are read again, so every quantity shown is
  // one the server holds.
  const [sync] = useState(
    () =>
      new QuantitySync(async (change) => {
        // Without a shop id there is no cart to address, so the change counts as not taken, with
        // no request and no toast.
        if (change.shopId === undefined) return false;
        const answer = await presenters.cart.updateCartItem(token, change.shopId, {
          variationId: change.variationId,
          quantity: change.quantity,
        });
        // updateCartItem answers null on failure; anything else means the server took the
        // quantity.
        if (answer !== null) return true;
        Toast.show(SOMETHING_WENT_WRONG);
        void presenters.cart.fetchCart(token);
        return false;
      }),
  );
  // Redraws the page when a waiting quantity changes. The waiting values go into the blocks and
  // the total, and sync.changeCount is part of rowVersion.
  useListen(sync);
  // Leaving sends what still waits.
  useEffect(() => () => sync.dispose(), [sync]);

  // Serves both the first load and the list's retry. The empty dependency list below keeps later
  // renders from loading again.
  const firstLoad = () => void presenters.cart.fetchCart(token, { init: true });
  useEffect(firstLoad, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Ticks of lines that a fetch or a change took away are dropped.
  const live = liveSelection(selection, carts.list);
  // The change count is an effect dependency because the list can change inside the same holder
  // object, which `carts` alone would not reveal.
  const revision = carts.changeCount;
  useEffect(() => {
    setSelection((current) => {
      const kept = liveSelection(current, carts.list);
      // Returning the same array lets React skip a redraw. With three ticks and one line gone, the
      // lengths are 2 and 3, so the shorter list is stored.
      return kept.length === current.length ? current : kept;
    });
  }, [carts, revision]);

  const refreshUser = () => presenters.login.getMe(token);

  /** Sends one removal step; false when it could not be sent or failed. */
  const sendRemoval = async (step: RemovalStep): Promise<boolean> => {
    if (step.shopId === undefined) return false;
    // Comes before the request: a quantity still waiting for one of these lines must not be sent
    // after the line's removal.
    sync.forget(step.removed);
    return (await presenters.cart.updateCartItem(token, step.shopId, changeOf(step))) !== null;
  };

  const removeLine = async (cart: Cart, item: Item) => {
    // A tap outside does not close this question, and closing it without "Đồng ý" answers false,
    // so nothing is sent.
    if (!(await confirmRemoval(REMOVE_ONE, { barrierDismissible: false }))) return;
    const step = planLineRemoval(cart, item);
    const removed = await sendRemoval(step);
    // Runs after a failed removal too, and is awaited, so the toast or the change of ticks comes
    // after the refresh.
    await refreshUser();
    if (!removed) Toast.show(SOMETHING_WENT_WRONG);
    else if (step.kind === 'cart') setSelection([]);
    else setSelection((current) => current.filter((id) => id !== lineId(item)));
  };

  const removeTickedLines = async () => {
    // Filtered against the current list, so the question counts lines that still exist: with three
    // ticks and one line gone it asks about 2. Lines ticked while the dialog is open are not
    // included.
    const ticked = liveSelection(selectionRef.current, carts.list);
    if (ticked.length === 0) return;
    if (!(await confirmRemoval(removeTicked(ticked.length), { barrierDismissible: true }))) return;
    // Planned on copies taken now: other screens may change the carts meanwhile.
    const steps = planSelectionRemoval(carts.list.map(copyRecord), ticked);
    const gone = new Set<string>();
    let failed = false;
    // The steps run one after another, and a failure does not stop the rest. If shop A's step
    // fails and shop B's succeeds, B's ids go into `gone`, A's ticks stay, and one toast is shown
    // at the end.
    for (const step of steps) {
      if (await sendRemoval(step)) step.removed.forEach((id) => gone.add(id));
      else failed = true;
    }
    void refreshUser();
    if (failed) Toast.show(SOMETHING_WENT_WRONG);
    // Filters the ticks as they are now instead of storing `ticked` minus `gone`, so ticks made
    // during the requests survive.
    setSelection((current) => current.filter((id) => !gone.has(id)));
  };

  const openShop = async (shopId: number | undefined) => {
    if (shopId === undefined) return;
    const shop = await presenters.shop.fetchShop(shopId, token);
    // Checked after the await, because the user may have left or opened another page while the
    // shop was loading.
    if (shop !== null && isOnTop()) {
      NavigatorUtils.push(ShopRouter.detail(shop.shopId ?? ''), { arguments: { shop } });
    }
  };

  const openProduct = (cart: Cart, item: Item) => {
    // The product's pos_id, not the variation's: this one opens the product page, while openChat
    // below sends the variation's.
    const code = item.variation?.product?.pos_id;
    if (cart.shop_id === undefined || code === undefined) {
      Toast.show(NO_PRODUCT_TOAST);
      return;
    }
    void presenters.shop.openProduct(token, cart.shop_id, code);
  };

  const openChat = (cart: Cart, item: Item) => {
    const code = item.variation?.pos_id;
    // No toast here, unlike openProduct: without a code the tap does nothing.
    if (code === undefined) return;
    openShopChat(presenters.conversation, {
      shopId: cart.shop_id,
      shopName: cart.shop?.name,
      shopImage: cart.shop?.avatar_url,
      variationIds: [code],
      trailingBlank: true,
      token: start.user?.access_token,
    });
  };

  // The old line goes first; only then is the new one added, at quantity 1.
  const replaceVariation = async (
    cart: Cart,
    item: Item,
    chosen: Variation | undefined,
    sheet: VariationSheetHandle,
  ) => {
    // A missing choice gets the same toast as an unchanged one. If the line holds variation 12 and
    // 12 is chosen, no request goes out.
    if (chosen?.id === undefined || chosen.id === item.variation_id) {
      Toast.show(SAME_VARIATION);
      return;
    }
    const shopId = cart.shop_id;
    // Built by hand because planLineRemoval can answer with a whole-cart step, and here a new line
    // is about to be added to the same cart.
    const removal: RemovalStep = {
      kind: 'line',
      shopId,
      variationId: item.variation_id ?? 0,
      removed: [lineId(item)],
    };
    // sendRemoval refuses a missing shop id as well; testing it here also narrows the type for the
    // request that adds the new line.
    if (shopId === undefined || !(await sendRemoval(removal))) {
      Toast.show(SOMETHING_WENT_WRONG);
      return;
    }
    // The old line is gone from here on, whether or not adding the new one succeeds, so its tick
    // is dropped first.
    setSelection((current) => current.filter((id) => id !== lineId(item)));
    const added = await presenters.cart.updateCartItem(token, shopId, {
      variationId: chosen.id,
      quantity: 1,
    });
    void refreshUser();
    if (added === null) {
      // The sheet stays for another try; the list shows what the server holds.
      Toast.show(SOMETHING_WENT_WRONG);
      void presenters.cart.fetchCart(token);
      return;
    }
    // Reached only when both requests succeeded; the earlier returns leave the sheet open.
    sheet.close();
  };

  const changeVariation = async (cart: Cart, item: Item) => {
    const productId = item.variation?.product_id;
    if (productId === undefined) {
      Toast.show(ERROR_TOAST);
      return;
    }
    const product = await presenters.shop.fetchProduct(productId, token);
    if (product === null || !isOnTop()) return;
    // The annotation is needed because `sheet` is used inside its own initializer. onUpdate may
    // run only after openVariationSheet has returned, since reading the constant earlier would
    // throw.
    const sheet: VariationSheetHandle = openVariationSheet({
      product,
      mode: UPDATE_VARIATION,
      onUpdate: (chosen) => replaceVariation(cart, item, chosen, sheet),
    });
  };

  const checkout = async () => {
    // Spares the flush when no ticked line exists any more.
    if (liveSelection(selectionRef.current, carts.list).length === 0) return;
    // The quantities on screen are the server's before the checkout reads them.
    if (!(await sync.flush())) return;
    // Both the list and the ref are read after the flush, so ticks changed while it ran are
    // respected.
    const handed = checkoutCarts(carts.list, selectionRef.current, sync.waiting);
    if (handed.length === 0 || !isOnTop()) return;
    NavigatorUtils.push(CartRouter.checkoutPage, { arguments: { carts: handed } });
  };

  const lineActions = (cart: Cart): CartLineActions => ({
    onSelect: (item) => setSelection((current) => toggleLine(current, item)),
    // A step goes to the quantity sync instead of sending a request from here; the sync reports
    // back through the callback given to it above.
    onStep: (item, delta) => sync.step(item, cart, delta),
    onVariation: (item) => void changeVariation(cart, item),
    onChat: (item) => openChat(cart, item),
    onRemove: (item) => void removeLine(cart, item),
    onOpen: (item) => openProduct(cart, item),
  });

  // Worked out from `live`, so ticks of vanished lines cannot affect the box before the effect has
  // removed them.
  const everything = isEverythingTicked(live, carts.list);
  return (
    <IonPage className="cart-page" data-testid="cart-page">
      <MyAppBar
        title={CART_TITLE}
        trailing={
          live.length > 0 && (
            <button
              type="button"
              className="cart-page__remove"
              aria-label="Xoá sản phẩm đã chọn"
              onClick={() => void removeTickedLines()}
            >
              <Trash size={20} color="#FFFFFF" aria-hidden="true" />
            </button>
          )
        }
      />
      <PagedList
        className="cart-page__list"
        paging={pullDown}
        items={carts.list}
        itemKey={(cart, index) => cart.id ?? `cart-${index}`}
        rowVersion={`${live.join(',')}#${sync.changeCount}`}
        renderItem={(cart) => (
          <CartBlock
            cart={cart}
            selection={live}
            waiting={sync.waiting}
            onSelectAll={() => setSelection((current) => toggleCart(current, cart))}
            onOpenShop={() => void openShop(cart.shop_id)}
            actions={lineActions(cart)}
          />
        )}
        stateType={carts.stateType}
        emptyText={EMPTY_CART}
        onRefresh={() =>
          void presenters.cart.fetchCart(holders.get(AuthProvider.key).token, { refresh: true })
        }
        onRetry={firstLoad}
      />
      <div className="cart-page__bottom">
        <div className="cart-page__summary">
          <div
            className="cart-page__all"
            onClick={() => setSelection((current) => toggleEverything(current, carts.list))}
          >
            <span onClick={(event) => event.stopPropagation()}>
              <MyCheckbox
                value={everything}
                shape="circle"
                size={22}
                uncheckedColor="#BDBDBD"
                onChange={() => setSelection((current) => toggleEverything(current, carts.list))}
              />
            </span>
            <span>Tất cả</span>
          </div>
          <div className="cart-page__total">
            Tổng thanh toán:{' '}
            <strong>{formatMoney(selectionTotal(live, carts.list, sync.waiting))}</strong>
          </div>
        </div>
        <div className="cart-page__button">
          <MyButton
            text="Đặt hàng"
            fontSize={16}
            radius={4}
            backgroundColor={live.length > 0 ? '#43419E' : '#BDBDBD'}
            onPressed={checkout}
          />
        </div>
      </div>
    </IonPage>
  );
}
