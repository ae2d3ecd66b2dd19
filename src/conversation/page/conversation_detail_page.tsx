/*
 * Shows one chat, with a shop or with customer support, and lets the user write text, send photos,
 * products or an address, and load older messages. The messages live in a list shared by all
 * chats, so the page shows rows only while that list belongs to its own shop id, and fetches again
 * when it comes back on top and finds another shop there. Presenter calls fill the shared list;
 * the page sorts it, drops doubles, reverses it and draws it from the bottom up. A send first puts
 * an echo into the list and then posts under the same key, so the result can be marked on that
 * echo.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { AddressRouter } from '../../address/address_router';
import type { CartIMvpView } from '../../cart/iview/cart_i_mvp_view';
import { CartPagePresenter } from '../../cart/presenter/cart_page_presenter';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { HomeProvider } from '../../home/provider/home_provider';
import { keepSignedInUser } from '../../login/login_session';
import type { LoginIMvpView } from '../../login/iview/login_iview';
import type { User } from '../../login/models/user_model';
import { LoginPagePresenter } from '../../login/presenter/login_page_presenter';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { HttpProvider } from '../../network/http_provider';
import { mediaPicker, type Medium } from '../../platform/media_picker';
import { systemUi } from '../../platform/system_ui';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { useIsTopPage } from '../../routers/use_is_top_page';
import type { Shop } from '../../shop/models/shop_model';
import type { ShopIMvpView } from '../../shop/iview/shop_i_mvp_view';
import { ShopPagePresenter } from '../../shop/presenter/shop_page_presenter';
import { ShopRouter } from '../../shop/shop_router';
import { Tools } from '../../util/tools';
import { Icon } from '../../widgets/icon';
import { LoadMoreFooter } from '../../widgets/paged_list/load_more_footer';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { PullUp } from '../../widgets/paged_list/pull_controls';
import { VirtualRows } from '../../widgets/paged_list/virtual_rows';
import { NotFoundPage } from '../../widgets/not_found_page';
import { StateLayout } from '../../widgets/state_layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import { ChatAppBar, chatPicture } from '../components/chat_app_bar';
import { ChatInputField } from '../components/chat_input_field';
import { withEmoji, withoutLastCharacter } from '../components/chat_input_rules';
import { EmojiPanel } from '../components/emoji_panel';
import { MediaViewer } from '../components/media_viewer';
import { MessageList } from '../components/message_list';
import { rowKey, sortMessagesByDay, uniqueById } from '../components/message_rules';
import { PickedMedia } from '../components/picked_media';
import type { Message, Variation } from '../models/message';
import { ConversationPagePresenter } from '../presenter/conversation_page_presenter';
import { supportShopId } from '../provider/conversation_provider';
import { messageList } from '../provider/message_list_provider';
import type { ConversationIMvpView } from '../view/conversation_i_mvp_view';
import './conversation_detail_page.css';

/** What a chat is opened with. */
export interface ChatOpening {
  /**
   * Without this id ConversationDetailPage shows NotFoundPage and no chat is mounted.
   */
  shopId?: number;
  shopName?: string;
  shopImage?: string;
  orderId?: number;
  /**
   * Sent on opening only together with orderId; either one alone sends nothing.
   */
  ticket?: Readonly<Record<string, string>>;
  /**
   * Products posted as a message of their own on opening; an empty list posts nothing.
   */
  variationIds?: readonly string[];
}

/** About the height of a one-line message with its time. */
const MESSAGE_ROW_HEIGHT = 64;

/** At most this many media in one pick from the gallery. */
const MAX_PICKED = 9;

/**
 * One view object answers all four presenters, so a member that two of these interfaces share is
 * the same function or controller for both.
 */
type ChatView = ConversationIMvpView & ShopIMvpView & CartIMvpView & LoginIMvpView;

/**
 * The base page is given only the PowerPresenter that bundles these; the page keeps the four apart
 * to call each one directly.
 */
interface ChatPresenters {
  conversation: ConversationPagePresenter;
  shop: ShopPagePresenter;
  cart: CartPagePresenter;
  login: LoginPagePresenter;
}

function ExtraAction({ label, glyph, onTap }: { label: string; glyph: number; onTap: () => void }) {
  return (
    <button type="button" className="chat-extra__action" onClick={onTap}>
      <span className="chat-extra__square">
        <Icon font="feather" code={glyph} size={20} color="#4F4F4F" />
      </span>
      <span className="chat-extra__label">{label}</span>
    </button>
  );
}

/** The chat with one shop, or with customer support. */
function ChatPage({ opening }: { opening: ChatOpening & { shopId: number } }) {
  const { shopId, shopName, shopImage, orderId, ticket, variationIds } = opening;
  // Compared as text, so an id held as a number and one held as a string still match, as 7 and '7'
  // do.
  const isSupport = String(shopId) === String(supportShopId);
  const holders = useHolders();
  const messages = useListen(holders.get(messageList));
  const auth = useListen(holders.get(AuthProvider.key));
  // The paging sends out its own changes, apart from those of the list; the footer state read
  // further down comes from it.
  useListen(messages.paging);
  const isTop = useIsTopPage();
  const controller = useTextEditingController();
  const [message, setMessage] = useState('');
  // The same text as the state, but current at once. send() reads it here, so it does not depend
  // on which render its closure came from.
  const messageRef = useRef('');
  // Edits since the last send: text typed while a send runs is kept when it ends.
  const edits = useRef(0);
  const [showEmoji, setShowEmoji] = useState(false);
  const [showExtraAction, setShowExtraAction] = useState(false);
  const [shop, setShopState] = useState<Shop | undefined>(undefined);
  // The number itself is not read. PickedMedia is changed in place, so raising this counter is
  // what makes the page draw the new pick.
  const [, setPickedVersion] = useState(0);
  const [picked] = useState(() => new PickedMedia(() => setPickedVersion((v) => v + 1)));
  // Index into picked.media. Undefined means closed; 0 is a valid start, so test against undefined
  // and not for truthiness.
  const [viewerStart, setViewerStart] = useState<number | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  // A ref and not state: a second tap before the next render would still see the old state and add
  // the product twice.
  const adding = useRef(false);
  const mounted = useRef(true);
  const presenters = useRef<ChatPresenters | undefined>(undefined);
  const content = useRef<HTMLIonContentElement>(null);

  const setUser = (user: User) => keepSignedInUser(holders.get(AuthProvider.key), user);

  // Only messageController gets a paging that this page shows. The shop, cart and conversation
  // controllers get noRefreshController, as no such list is paged here.
  useBasePage<ChatView, PowerPresenter<ChatView>>({
    view: {
      conversationController: noRefreshController,
      messageController: messages.paging,
      shopController: noRefreshController,
      cartController: noRefreshController,
      refreshController: noRefreshController,
      // The answer to fetchShop arrives here. It may come after the page is gone, and is then
      // dropped.
      setShop: (_conversation, fetched) => {
        if (mounted.current) setShopState(fetched);
      },
      setUser,
      setToken: () => {},
    },
    createPresenter: (page) => {
      const made: ChatPresenters = {
        conversation: new ConversationPagePresenter(appLogger(), HttpProvider.httpClient),
        shop: new ShopPagePresenter(appLogger(), HttpProvider.httpClient),
        cart: new CartPagePresenter(appLogger(), HttpProvider.httpClient),
        login: new LoginPagePresenter(appLogger(), HttpProvider.httpClient),
      };
      // The first-frame effect reads this ref once and skips all its requests if it is still
      // undefined, so createPresenter has to run before that effect.
      presenters.current = made;
      const power = new PowerPresenter(page);
      power.requestPresenter([made.conversation, made.shop, made.cart, made.login]);
      return power;
    },
  });

  // Read from the provider at each call, so a token that changed while the chat is open is used.
  // Signed out gives an empty string.
  const token = () => holders.get(AuthProvider.key).token ?? '';

  // Used for the retry and for taking the list back from another chat. The init flag is what
  // claims the shared list for this shop; without it the presenter ignores a fetch for a shop that
  // does not hold the list.
  const loadFirstPage = () => {
    holders.get(messageList).setStateType(StateType.loading);
    void presenters.current?.conversation.fetchListOfMessages(token(), 1, shopId, { init: true });
  };

  // The first frame's steps, in order.
  useEffect(() => {
    // Set again here and not only in useRef: React can run the cleanup and then this effect on the
    // same component, as StrictMode does in development, and the ref would stay false.
    mounted.current = true;
    const chat = presenters.current;
    // The shared list may still carry the state an earlier chat ended in, so that is reset before
    // loading is set.
    holders.get(messageList).stateType = StateType.empty;
    // Best effort: a rejected call is swallowed, and the chat opens all the same.
    void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
    holders.get(messageList).setStateType(StateType.loading);
    const accessToken = token();
    if (chat !== undefined) {
      // None of the requests below is awaited. They start in this order but can be answered in any
      // other.
      void chat.conversation.clearFcmNotification(accessToken, shopId);
      // Sent without an echo key, so the message is not in the list at once; after a successful
      // post the presenter fetches page 1 again, and that brings it in.
      if (orderId !== undefined && ticket !== undefined) {
        void chat.conversation.sendMessage(accessToken, '', shopId, { orderId, ticket });
        holders.get(HomeProvider.key).shouldRefreshUser = true;
      }
      // Separate from the ticket above: a chat opened with both a ticket and products sends two
      // messages.
      if (variationIds !== undefined && variationIds.length > 0) {
        void chat.conversation.sendMessage(accessToken, '', shopId, {
          variations: variationIds,
        });
      }
      void chat.conversation.fetchListOfMessages(accessToken, 1, shopId, { init: true });
      // For support no shop is fetched, so shop stays undefined there; opening the shop page and
      // adding to the cart then do nothing.
      if (!isSupport) void chat.shop.fetchShop(shopId, accessToken, false);
    }
    return () => {
      mounted.current = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on top after another chat refilled the shared list: this chat's own messages again.
  const heldShop = messages.shopId;
  // Example: chat 101 is open and chat 102 is pushed above it and fills the list. This effect runs
  // as heldShop turns 102, but isTop is false. On the way back isTop turns true, 102 differs from
  // 101, and page 1 of 101 is loaded.
  useEffect(() => {
    // Read now: the first frame has claimed the list for this chat already.
    const held = holders.get(messageList).shopId;
    if (isTop && held !== undefined && held !== shopId) loadFirstPage();
    // Only a change of the top page or of the list's shop asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop, heldShop]);

  // While another chat holds the list, this page shows no rows rather than that chat's messages.
  const ownList = messages.shopId === shopId ? messages.list : [];
  // The same message can come twice, for instance when new messages shift the page borders between
  // two fetches. Doubled ids would also give doubled row keys.
  const rows = useMemo(
    () => uniqueById(sortMessagesByDay(ownList)),
    // The list is changed in place: its change count tells when to sort again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages.changeCount, ownList],
  );
  // The rows come newest first and are drawn with the newest at the bottom. The copy matters:
  // reverse() works in place and would turn the memoized rows around.
  const shown = useMemo(() => [...rows].reverse(), [rows]);

  // The newest message stays in sight.
  const newest = rows.find((row) => row.type === undefined)?.id;
  const shownRows = useRef<Virtualizer<HTMLElement, HTMLDivElement> | undefined>(undefined);
  const keepRows = useCallback((virtualizer: Virtualizer<HTMLElement, HTMLDivElement>) => {
    shownRows.current = virtualizer;
  }, []);
  // Runs when the newest id changes or a panel opens or closes, which changes the height left for
  // messages. A page of older messages leaves the newest id as it is, so loading history does not
  // jump to the end.
  useEffect(() => {
    if (newest !== undefined) shownRows.current?.scrollToEnd();
  }, [newest, showEmoji, showExtraAction]);

  // Older messages come above: the view keeps its distance from the bottom, so that the rows in
  // sight stay where they stand (a day that gains older messages keeps its divider on top).
  const keptFromBottom = useRef<number | undefined>(undefined);
  // A layout effect, so the position is corrected before the browser paints. Example: at height
  // 2000 and scrollTop 100 the distance kept is 1900; when older rows raise the height to 3500,
  // scrollTop becomes 1600 and the same rows stay in sight.
  useLayoutEffect(() => {
    const box = shownRows.current?.scrollElement;
    const fromBottom = keptFromBottom.current;
    // Used once and cleared, or the next new message would pull the view back to an old distance.
    keptFromBottom.current = undefined;
    if (box == null || fromBottom === undefined) return;
    box.scrollTop = box.scrollHeight - fromBottom;
  }, [shown]);

  const loadMore = () => {
    const paging = holders.get(messageList).paging;
    const ticketOfPage = paging.loadMore();
    // No ticket means the paging takes no further page now, so nothing is requested.
    if (ticketOfPage === undefined) return;
    void presenters.current?.conversation.fetchListOfMessages(token(), ticketOfPage.page, shopId, {
      loadmore: true,
      // The presenter calls this before it touches the list. The returned value tells it whether
      // the answer still counts; after a restart of the paging the ticket is stale and the answer
      // is dropped.
      settle: (outcome, received) => {
        const current = paging.settle(ticketOfPage, outcome, received);
        const box = shownRows.current?.scrollElement;
        // Measured while the old rows still stand. A failed or empty page adds no rows, so a
        // distance kept then would wait and be applied to some later, unrelated change.
        if (current && outcome !== 'failed' && received > 0 && box != null) {
          keptFromBottom.current = box.scrollHeight - box.scrollTop;
        }
        return current;
      },
    });
  };

  // The emoji panel and the extra actions share the place below the input, so opening either one
  // closes the other.
  const toggleEmojiKeyboard = () => {
    if (!mounted.current) return;
    setShowEmoji(!showEmoji);
    setShowExtraAction(false);
  };

  const toggleExtraAction = () => {
    if (!mounted.current) return;
    setShowExtraAction(!showExtraAction);
    setShowEmoji(false);
  };

  // Typing, emoji and backspace all end here. A change that bypassed it would be lost to send(),
  // which reads messageRef and compares the edit count.
  const changeText = (text: string) => {
    edits.current += 1;
    messageRef.current = text;
    setMessage(text);
  };

  // The controller holds the text of the field and changeText the page's copy. Both have to be
  // set, or the emoji would be seen but not sent.
  const onEmojiSelected = (emoji: string) => {
    const text = withEmoji(controller.text, emoji);
    controller.text = text;
    changeText(text);
  };

  const onBackspacePressed = () => {
    const text = withoutLastCharacter(controller.text);
    controller.text = text;
    changeText(text);
  };

  // Takes the text, files, pick and edit count before the first await, because the user can go on
  // editing while an upload runs. The echo and the post share one key, by which the presenter
  // marks that echo as sent or failed.
  const send = async () => {
    const chat = presenters.current;
    const user = holders.get(AuthProvider.key).user;
    if (chat === undefined || user?.id === undefined) return;
    const text = messageRef.current;
    const files = picked.files;
    const pick = picked.pick;
    const editsAtSend = edits.current;
    const key = Tools.genKeys('sender');
    chat.conversation.createMessage(user.id, key, files, text, shopId);
    // Only photos raise the sending flag; a text alone goes out without it.
    if (files.length > 0) setUploading(true);
    try {
      await chat.conversation.sendMessage(token(), text, shopId, { listImage: files, key });
    } finally {
      // Reached after a failed send too: the failed echo keeps its text and photos for a resend,
      // so the input need not hold them.
      if (mounted.current) {
        setUploading(false);
        picked.sent(pick);
        // Example: 5 edits at the send and 6 at the end mean that the user typed on, so the text
        // stays. Still 5 clears it.
        if (edits.current === editsAtSend) {
          messageRef.current = '';
          setMessage('');
        }
      }
    }
  };

  // The key is enough, as the presenter remembers what was sent under it. A message without a key
  // is not an echo and is left alone.
  const resend = (echo: Message) => {
    if (echo.key !== undefined)
      void presenters.current?.conversation.resendMessage(token(), echo.key);
  };

  const onTapSendAddress = () => {
    const accessToken = token();
    AddressRouter.pickAddress((address) => {
      void presenters.current?.conversation.sendMessage(accessToken, '', shopId, { address });
    });
  };

  const pickFromGallery = async () => {
    // Videos can be picked only in the support chat. The user may leave while the picker is open,
    // hence the mounted check after it.
    const media = await mediaPicker.pickMedia({ max: MAX_PICKED, videos: isSupport });
    if (media === null || !mounted.current) return;
    // The check is passed as a function because replace also waits: it needs the answer of that
    // later moment, not of now.
    await picked.replace(media, () => mounted.current);
  };

  const takePhoto = async () => {
    const photo = await mediaPicker.capturePhoto();
    if (photo === null || !mounted.current) return;
    await picked.replace([photo], () => mounted.current);
  };

  // False until the shop has been fetched, and for support throughout, so products cannot be added
  // to the cart in either case.
  const shopActive = shop?.info?.is_activated === true;

  const openShop = (extra: { show_flexible_space?: boolean } = {}) => {
    if (isSupport || shop === undefined) return;
    NavigatorUtils.push(ShopRouter.detail(shopId), { arguments: { shop, ...extra } });
  };

  const addToCart = async (variation: Variation) => {
    const chat = presenters.current;
    const code = variation.variation_id;
    const shopOfCart = shop?.shop_id;
    // The lock is tested here and set below with no await in between, so two quick taps cannot
    // both pass.
    if (chat === undefined || adding.current || !shopActive) return;
    if (code === undefined || shopOfCart === undefined) return;
    adding.current = true;
    try {
      const accessToken = holders.get(AuthProvider.key).user?.access_token ?? token();
      await chat.cart.addToCart(accessToken, shopOfCart, code);
      // Reached only when addToCart did not throw. It is not awaited, so the lock is released
      // without waiting for the user to be fetched again.
      void chat.login.getMe(accessToken);
    } finally {
      adding.current = false;
    }
  };

  // Rows are drawn once per message: the tap on a product reads the shop of now.
  const latestAddToCart = useRef(addToCart);
  useLayoutEffect(() => {
    latestAddToCart.current = addToCart;
  });
  // Its identity stays the same over all renders. A row drawn before the shop arrived still works,
  // because the tap goes through the ref to the addToCart of the last render.
  const onAddToCart = useCallback((variation: Variation) => {
    void latestAddToCart.current(variation);
  }, []);

  const footer = messages.paging.footer;
  const user = auth.user;
  // What rows show besides their message: drawn again when it changes.
  const rowVersion = `${user?.id ?? ''}:${shopActive}`;
  const emptyState = messages.stateType;

  let body: ReactNode;
  // The state type counts only when there are no rows. With messages in sight, a failed load shows
  // in the footer and does not replace them.
  if (shown.length === 0) {
    body =
      emptyState === StateType.network ? (
        <button type="button" className="chat-page__retry" onClick={loadFirstPage}>
          <StateLayout
            type={StateType.network}
            hintText="Tải không thành công! Nhấp vào thử lại!"
          />
        </button>
      ) : (
        <div className="chat-page__empty">
          <StateLayout type={emptyState} />
        </div>
      );
  } else {
    // Older messages are above, so the pull and its footer sit at the top edge. After a failure
    // the pull is off and a tap on the footer tries again; after the last page there is nothing
    // more to ask for.
    body = (
      <div className="chat-page__scroll">
        <PullUp
          paging={messages.paging}
          disabled={footer === 'failed' || footer === 'noMore'}
          onLoadMore={loadMore}
          edge="top"
        />
        <div className="chat-page__older" data-testid="older-messages">
          {footer !== 'idle' && <LoadMoreFooter status={footer} onRetry={loadMore} />}
        </div>
        <div className="chat-page__messages">
          <VirtualRows
            content={content}
            items={shown}
            itemKey={rowKey}
            renderItem={(row) => (
              <MessageList
                message={row}
                user={user}
                onAddToCart={onAddToCart}
                shopInactive={!shopActive}
                onResend={resend}
              />
            )}
            rowVersion={rowVersion}
            rowHeight={MESSAGE_ROW_HEIGHT}
            anchor="end"
            onVirtualizer={keepRows}
          />
        </div>
      </div>
    );
  }

  return (
    <IonPage
      className="conversation-detail-page"
      data-testid="conversation-detail-page"
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // closest() also looks at the ancestors, so a tap on a button inside the input bar or on
        // an emoji keeps the focus, while a tap elsewhere on the page drops it.
        if (!target.closest('textarea, input, .chat-input, .emoji-panel')) removeFocus();
      }}
    >
      <ChatAppBar
        name={shopName ?? ''}
        picture={chatPicture(isSupport, shop?.info?.avatar_url, shopImage)}
        onOpenShop={isSupport || shop === undefined ? undefined : () => openShop()}
      />
      <IonContent ref={content} className="chat-page__content">
        {body}
      </IonContent>
      <div className="chat-page__bottom">
        <ChatInputField
          controller={controller}
          showEmoji={showEmoji}
          showExtraAction={showExtraAction}
          onToggleEmoji={toggleEmojiKeyboard}
          onToggleExtraAction={toggleExtraAction}
          onSend={() => void send()}
          onChanged={changeText}
          message={message}
          assets={picked.media}
          preview={picked.preview}
          fileCount={picked.files.length}
          sending={uploading}
          onOpenAsset={(index) => setViewerStart(index)}
          removeAsset={(index) => picked.remove(index)}
        />
        {showEmoji && <EmojiPanel onEmoji={onEmojiSelected} onBackspace={onBackspacePressed} />}
        {showExtraAction && (
          <div className="chat-extra" data-testid="extra-actions" data-support={isSupport}>
            {!isSupport && (
              <ExtraAction
                label="Sản phẩm"
                glyph={59861}
                onTap={() => openShop({ show_flexible_space: false })}
              />
            )}
            <ExtraAction label="Thông tin" glyph={59906} onTap={onTapSendAddress} />
            <ExtraAction label="Thư viện ảnh" glyph={59777} onTap={() => void pickFromGallery()} />
            <ExtraAction label="Máy ảnh" glyph={59689} onTap={() => void takePhoto()} />
          </div>
        )}
      </div>
      {viewerStart !== undefined && picked.media.length > 0 && (
        <MediaViewer
          media={picked.media}
          start={viewerStart}
          onClose={(kept: Medium[] | null) => {
            setViewerStart(undefined);
            picked.onResult(kept);
          }}
        />
      )}
    </IonPage>
  );
}

/** The route "/conversations/:id": the chat of its arguments; without a shop, nothing to show. */
export function ConversationDetailPage({ opening }: { opening?: ChatOpening }) {
  const shopId = opening?.shopId;
  if (opening === undefined || shopId === undefined) return <NotFoundPage />;
  // The key mounts a new ChatPage when the shop changes. The first-frame effect runs once per
  // mount, and typed text, picked media and refs must not pass from one chat to the next.
  return <ChatPage key={shopId} opening={{ ...opening, shopId }} />;
}
