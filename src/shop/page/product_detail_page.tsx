/*
 * Renders a product with its shop and connects the buttons to the cart, chat, login and shop
 * presenters, which run behind one PowerPresenter. The product passed in is shown at once, and a
 * fetch started after mounting may replace it. The options button, the add tile and the buy button
 * open the same variation sheet, whose callbacks return the chosen variation and quantity. Adding
 * changes the cart and then reloads the user; buying updates the cart and opens the checkout with
 * a reduced copy. Refs hold the presenters, the sheet and the chat codes, so changing them causes
 * no render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ChatCircleText } from '@phosphor-icons/react/dist/csr/ChatCircleText';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { CartRouter } from '../../cart/cart_router';
import type { CartIMvpView } from '../../cart/iview/cart_i_mvp_view';
import type { Cart } from '../../cart/models/cart_model';
import { CartPagePresenter } from '../../cart/presenter/cart_page_presenter';
import { openShopChat } from '../../conversation/presenter/open_shop_chat';
import { ConversationPagePresenter } from '../../conversation/presenter/conversation_page_presenter';
import type { ConversationIMvpView } from '../../conversation/view/conversation_i_mvp_view';
import { appLogger } from '../../flavors/build_config';
import { noRefresh, type LoginIMvpView } from '../../login/iview/login_iview';
import { keepSignedInUser } from '../../login/login_session';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { launchInBrowser } from '../../mvp/page_utilities';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { copyRecord } from '../../network/record';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useIsTopPage } from '../../routers/use_is_top_page';
import { CartButton } from '../../widgets/app_bar_actions';
import { Icon } from '../../widgets/icon';
import { MyAppBar } from '../../widgets/my_app_bar';
import { evictImage } from '../../widgets/network_image';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { BoxShopCardHeader, BoxStyle } from '../../widgets/shop_card_header';
import { AddToCartTile } from '../components/add_to_cart_tile';
import { ProductDescription } from '../components/product_description';
import { ProductDetailCard } from '../components/product_detail_card';
import { ProductRating } from '../components/product_rating';
import {
  defaultVariation,
  headerLists,
  isPricedVariation,
  optionsSummary,
} from '../components/product_rules';
import { ProductStrip } from '../components/product_strip';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import type { Product, Shop } from '../models/shop_model';
import { openVariationSheet, type VariationSheetHandle } from '../open_variation_sheet';
import { ShopPagePresenter } from '../presenter/shop_page_presenter';
import { ShopProvider } from '../provider/shop_provider';
import { ShopRouter } from '../shop_router';
import './product_detail_page.css';

type ProductView = ShopIMvpView & CartIMvpView & LoginIMvpView & ConversationIMvpView;

interface Presenters {
  cart: CartPagePresenter;
  conversation: ConversationPagePresenter;
  login: LoginPagePresenter;
  shop: ShopPagePresenter;
}

/**
 * Shown when `note_product` is null or undefined; an empty string still goes to
 * ProductDescription.
 */
export const NO_DESCRIPTION = 'Sản phẩm này hiện không có mô tả';

/** The chat's product codes for a product without attributes: its code, in or out. */
export function toggledCodes(codes: readonly string[], code: string | undefined): string[] {
  // With no code there is nothing to toggle, yet the result is still a new array, so callers may
  // change it without touching `codes`. With 'BT-1', ['BT-2'] becomes ['BT-2', 'BT-1'], and
  // toggling that again gives ['BT-2'].
  if (code === undefined) return [...codes];
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}

/**
 * The cart "Mua ngay" hands to the checkout: a copy with the bought variation's line only; the
 * cart it was made from keeps every line.
 */
export function buyNowCart(cart: Cart, variationId: number): Cart {
  // The copy has to come before the filter: filtering keeps the same item objects, so without it
  // an edit made in the checkout would reach the lines of the held cart.
  const copy = copyRecord(cart);
  // A cart without items, or an id that no line has, gives an empty list. Lines without a
  // variation drop out too, since undefined never equals a number.
  return copy.copyWith({
    items: (copy.items ?? []).filter((item) => item.variation?.id === variationId),
  });
}

/**
 * Gets the primary look when the product has no priced variation, because it is then the only
 * action in the bar.
 */
function ContactTile({ primary, onTap }: { primary: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="action-tile product-bar__contact"
      data-primary={primary}
      onClick={onTap}
    >
      <ChatCircleText size={20} color="currentColor" />
      <span>Liên hệ</span>
    </button>
  );
}

/**
 * One product of one shop: its pictures, prices, options, description, the shop with some of
 * its products and the ratings, with "Liên hệ", "Thêm vào giỏ" and "Mua ngay".
 */
export function ProductDetailScreen({ product: opened, shop }: { product?: Product; shop?: Shop }) {
  const holders = useHolders();
  // The prop is just the starting value: a different `product` prop on a later render does not
  // reach this state.
  const [product, setProduct] = useState(opened);
  const presenters = useRef<Presenters | undefined>(undefined);
  // Codes collected for the chat while the page is mounted; used for products without attributes.
  const contactVariationIds = useRef<string[]>([]);
  // Handle of the sheet opened last. It is not cleared when a sheet closes, so `close()` has to
  // tolerate a sheet that is already gone.
  const sheet = useRef<VariationSheetHandle | undefined>(undefined);
  const isTop = useIsTopPage();

  // One view object serves all four presenters, which is why its type joins their four interfaces.
  useBasePage<ProductView, PowerPresenter<ProductView>>({
    view: {
      setShop: () => {},
      shopController: noRefreshController,
      cartController: noRefresh,
      // The shop and token setters do nothing on this page, but a user that arrives is passed on
      // together with the AuthProvider, which is shared beyond this page.
      setUser: (user) => keepSignedInUser(holders.get(AuthProvider.key), user),
      setToken: () => {},
      refreshController: noRefresh,
      conversationController: noRefreshController,
      messageController: noRefreshController,
    },
    createPresenter: (page) => {
      const made: Presenters = {
        cart: new CartPagePresenter(appLogger(), HttpProvider.httpClient),
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      // The ref gives the handlers and the effect direct access to each presenter, while the base
      // page gets just the PowerPresenter that groups them.
      presenters.current = made;
      const power = new PowerPresenter(page);
      power.requestPresenter([made.cart, made.conversation, made.login, made.shop]);
      return power;
    },
  });

  // Read at the moment of each call, so a request carries the current token and not the one from
  // the last render.
  const token = () => holders.get(AuthProvider.key).token ?? '';
  // The shop passed in wins, and the product's own `shop_id` fills in when the page was opened
  // without a shop. With neither, adding and buying return without a request.
  const cartShopId = () => shop?.shopId ?? product?.shop_id;

  // Runs once, so the body and the cleanup see the props of the first render. Leaving before the
  // frame fires cancels the work; a request already sent cannot be recalled, so `live` keeps its
  // late answer from setting state.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      holders.get(ShopProvider.key).clearRatingCounter(opened?.pos_id ?? '');
      if (opened === undefined) return;
      // A failure keeps the product the page was opened with (the toast says it failed).
      void presenters.current?.shop.fetchProduct(opened.id, token()).then((fetched) => {
        if (live && fetched !== null) setProduct(fetched);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      // The sheet is not part of this component's JSX, so leaving the page has to close it
      // explicitly.
      sheet.current?.close();
      const cover = shop?.info?.background_url;
      if (cover) evictImage(cover);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The sheet belongs to this page: it goes when another page comes over it.
  useEffect(() => {
    if (!isTop) sheet.current?.close();
  }, [isTop]);

  // Not awaited, so callers carry on at once. It runs after an add and as the callback of the
  // checkout route.
  const refreshUser = () => void presenters.current?.login.getMe(token());

  const handleAddVariationToCart = async (variationId: number | undefined, quantity: number) => {
    const shopId = cartShopId();
    const cart = presenters.current?.cart;
    if (variationId === undefined || shopId === undefined || cart === undefined) return;
    // Waiting here keeps the user request from overtaking the cart change. The value `addToCart`
    // resolves to is not looked at; a rejection skips the reload.
    await cart.addToCart(token(), shopId, variationId, quantity);
    refreshUser();
  };

  const navigateToCheckoutPage = async (variationId: number | undefined, quantity: number) => {
    const shopId = cartShopId();
    const presenter = presenters.current?.cart;
    if (variationId === undefined || shopId === undefined || presenter === undefined) return;
    // Buying needs the cart that comes back, as the checkout is built from it; null ends the
    // purchase here and the page stays open.
    const cart = await presenter.updateCartItem(token(), shopId, { variationId, quantity });
    if (cart === null) return;
    // The checkout takes a list of carts and gets one: if the cart holds variations 1 and 2 and 2
    // is bought, it opens with the line of 2 alone.
    NavigatorUtils.pushResult(CartRouter.checkoutPage, () => {}, {
      arguments: { carts: [buyNowCart(cart, variationId)] },
      callback: refreshUser,
    });
  };

  // Opens the shop chat with product codes chosen in one of two ways. For a product with
  // attributes the caller's codes are used as they are. Without attributes the argument is ignored
  // and the code of the default variation is toggled in the held list, so a first tap sends
  // ['BT-1'], a second an empty list and a third ['BT-1'] again.
  const onContactShop = (variationIds: string[]) => {
    const presenter = presenters.current?.conversation;
    if (presenter === undefined) return;
    const withAttributes = (product?.attributes.length ?? 0) > 0;
    let codes = variationIds;
    if (!withAttributes) {
      // Toggling waits until the shop's id and info are both known; otherwise the held list is
      // used unchanged.
      if (shop?.shopId !== undefined && shop.info !== undefined) {
        contactVariationIds.current = toggledCodes(
          contactVariationIds.current,
          defaultVariation(product)?.pos_id,
        );
      }
      codes = contactVariationIds.current;
    }
    // The codes are copied on the way out, so the chat cannot alter the list kept in the ref.
    openShopChat(presenter, {
      shopId: shop?.shopId,
      shopName: shop?.info?.name,
      shopImage: shop?.info?.avatar_url,
      variationIds: [...codes],
      trailingBlank: withAttributes,
    });
  };

  const showVariationSelect = () => {
    if (product === undefined) return;
    // The old sheet must close before its handle is overwritten, because afterwards nothing on
    // this page could reach it.
    sheet.current?.close();
    sheet.current = openVariationSheet({
      product,
      onAddToCart: (id, quantity) => handleAddVariationToCart(id, quantity),
      onBuyNow: (id, quantity) => navigateToCheckoutPage(id, quantity),
      onContact: (code) => onContactShop(code === undefined ? [] : [code]),
    });
  };

  const navigateToShopDetail = () => {
    if (shop === undefined) return;
    // The shop travels as a route argument beside the id in the path, so the whole object is at
    // hand for the next page.
    NavigatorUtils.push(ShopRouter.detail(shop.shopId ?? ''), { arguments: { shop } });
  };

  const navigateToProductDetail = (other: Product) => {
    NavigatorUtils.push(ShopRouter.product(other.id), { arguments: { shop, product: other } });
  };

  const { prices, images } = headerLists(product);
  const attributes = product?.attributes ?? [];
  // One priced variation is enough to bring up the add tile and the buy button. With none, or with
  // no product, the contact tile stands alone.
  const priced = (product?.variations ?? []).some(isPricedVariation);
  // Used by the contact tile below; it takes effect for products with attributes, as
  // `onContactShop` looks the code up itself for the others.
  const defaultCode = defaultVariation(product)?.pos_id;
  const description = product?.note_product;

  return (
    <IonPage className="product-page" data-testid="product-page">
      <MyAppBar title="Chi tiết sản phẩm" trailing={<CartButton />} />
      <IonContent className="product-page__content">
        <ProductDetailCard
          productName={product?.name}
          prices={prices}
          images={images}
          rating={product?.rating ?? 5}
        />
        {attributes.length > 0 && (
          <button type="button" className="product-page__options" onClick={showVariationSelect}>
            <span className="product-page__options-title">
              Lựa chọn
              <Icon font="feather" code={59696} size={16} color="#828282" />
            </span>
            <span className="product-page__options-summary">{optionsSummary(attributes)}</span>
          </button>
        )}
        <section className="product-page__section">
          <h3 className="product-page__heading">Mô tả sản phẩm</h3>
          {description == null ? (
            <p className="product-page__no-description">{NO_DESCRIPTION}</p>
          ) : (
            <ProductDescription
              html={description}
              onLinkTap={(url) => {
                // Nothing awaits this promise, so a link that fails to open is logged here instead
                // of ending as an unhandled rejection.
                launchInBrowser(url).catch((error: unknown) =>
                  appLogger().e('launchInBrowser', error),
                );
              }}
            />
          )}
        </section>
        <section className="product-page__shop">
          <BoxShopCardHeader
            bordered={false}
            style={BoxStyle.style1}
            name={shop?.info?.name}
            totalItemBought={shop?.info?.user_order_count}
            onTap={navigateToShopDetail}
          />
          <ProductStrip
            className="product-page__strip"
            products={(shop?.products ?? []).slice(0, 6)}
            onTap={navigateToProductDetail}
          />
        </section>
        {product !== undefined && (product.rating_count ?? 0) > 0 && presenters.current && (
          <ProductRating product={product} shop={shop} presenter={presenters.current.shop} />
        )}
      </IonContent>
      <footer className="product-bar">
        <ContactTile
          primary={!priced}
          onTap={() => onContactShop(defaultCode === undefined ? [] : [defaultCode])}
        />
        {priced && (
          <>
            <AddToCartTile className="product-bar__add" active onTap={showVariationSelect} />
            <button type="button" className="product-bar__buy" onClick={showVariationSelect}>
              Mua ngay
            </button>
          </>
        )}
      </footer>
    </IonPage>
  );
}
