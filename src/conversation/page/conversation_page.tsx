/*
 * Lists the user's conversations with a search field, two tabs and a support button.
 * ConversationPage owns the query and the paging, while ConversationList listens to the shared
 * list that the presenter fills and draws it sorted. Each load takes a ticket from the paging, and
 * the presenter asks settle whether the answer still counts before it changes the list. The tab
 * status and search text are kept in refs, which have to be set before loadFirstPage reads them.
 */
import { IonPage } from '@ionic/react';
import { memo, useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { removeFocus } from '../../routers/navigator_utils';
import { systemUi } from '../../platform/system_ui';
import { CartAndBellActions } from '../../widgets/app_bar_actions';
import { Icon } from '../../widgets/icon';
import { MySearchBar } from '../../widgets/my_search_bar';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { VirtualRows } from '../../widgets/paged_list/virtual_rows';
import { PagedListState, noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { StateTypeExtension } from '../../widgets/state_layout';
import { ConversationRow } from '../components/conversation_row';
import {
  byLastMessage,
  conversationRowLook,
  rowKeys,
  SUPPORT_ROW_NAME,
} from '../components/conversation_row_look';
import type { Conversation } from '../models/conversation';
import {
  ConversationPagePresenter,
  PAGE_SIZE,
  type ConversationQuery,
} from '../presenter/conversation_page_presenter';
import { openShopChat, openSupportChat } from '../presenter/open_shop_chat';
import { ConversationProvider, conversationList } from '../provider/conversation_provider';
import type { ConversationIMvpView } from '../view/conversation_i_mvp_view';
import './conversation_page.css';

/**
 * Counted from the last keystroke: three letters typed within this time of each other make one
 * request, not three.
 */
const SEARCH_DEBOUNCE_MS = 400;

/** The two tabs: label and the status they list. */
const TABS = [
  { label: 'Tất cả', status: 'all' },
  { label: 'Chưa đọc', status: 'unread' },
] as const;

/** About the height of a row. */
const ROW_HEIGHT = 72;

/** The minute that relative times are read at; rows are drawn again when it moves. */
const currentMinute = () => Math.floor(Date.now() / 60_000);

/** The rows with their paging: the only part of the page that a page of conversations draws again. */
const ConversationList = memo(function ConversationList({
  paging,
  onOpen,
  onRefresh,
  onLoadMore,
  onRetry,
}: {
  /**
   * One object for the life of the page, changed in place; a new page of rows does not show as a
   * new prop.
   */
  paging: PagedListState;
  onOpen: (conversation: Conversation) => void;
  onRefresh: () => void;
  onLoadMore: () => void;
  onRetry: () => void;
}) {
  const holders = useHolders();
  // Listened to here and not in ConversationPage, so a change of the list does not draw the search
  // bar and tabs again.
  const list = useListen(holders.get(conversationList));
  useListen(holders.get(ConversationProvider.key));
  const sorted = byLastMessage(list.list);
  // The keys are looked up by index, so they must be made from the same sorted array that is
  // passed as items.
  const keys = rowKeys(sorted);
  return (
    <PagedList
      className="conversation-page__list"
      paging={paging}
      items={sorted}
      itemKey={(_conversation, index) => keys[index]}
      renderItem={(conversation) => (
        <ConversationRow
          id={conversation.id}
          look={conversationRowLook(conversation)}
          onTap={() => onOpen(conversation)}
        />
      )}
      rowVersion={currentMinute()}
      windowed={{ rows: VirtualRows, rowHeight: ROW_HEIGHT }}
      stateType={list.stateType}
      emptyText={StateTypeExtension.gethintText(StateType.message)}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onRetry={onRetry}
    />
  );
});

/**
 * The user's conversations, newest first, with a search, the "Tất cả" and "Chưa đọc" tabs
 * and the customer-support button; the home shell's "Tin nhắn" tab.
 */
export function ConversationPage() {
  const holders = useHolders();
  const [tabIndex, setTabIndex] = useState(0);
  // Built with the page size that the presenter module exports, so the paging and the requests go
  // by the same number.
  const [paging] = useState(() => new PagedListState(PAGE_SIZE));
  const presenter = useRef<ConversationPagePresenter | undefined>(undefined);
  // What the list shows: the tab's status and the search text last sent.
  const status = useRef<string>(TABS[0].status);
  // Set when the debounce ends, so it can lag behind what stands in the field. Empty means no
  // search.
  const search = useRef('');
  // The query of the page 1 the list holds now; later pages continue it.
  const shown = useRef<ConversationQuery>({ status: TABS[0].status });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useBasePage<ConversationIMvpView, ConversationPagePresenter>({
    view: { conversationController: paging, messageController: noRefreshController },
    createPresenter: () => {
      presenter.current = new ConversationPagePresenter(appLogger(), HttpProvider.httpClient);
      return presenter.current;
    },
  });

  const token = () => holders.get(AuthProvider.key).token ?? '';

  /** Page 1 of the tab with the search text: a first load empties the list at once. */
  const loadFirstPage = (kind: 'init' | 'refresh' | 'search') => {
    // A fixed copy of the refs, since the tab or the text can change before the answer comes. On
    // the unread tab with "Hoa" it is { status: 'unread', search: 'Hoa' }; without a text the
    // search key is left out.
    const query: ConversationQuery = {
      status: status.current,
      ...(search.current === '' ? {} : { search: search.current }),
    };
    // A search restarts the paging like a refresh, but the presenter gets neither flag for it: the
    // old rows stay until the answer arrives, and no pull-down is reported as finished.
    const ticket = paging.reload(kind === 'init' ? 'init' : 'refresh');
    if (kind === 'init') holders.get(conversationList).setStateType(StateType.loading);
    void presenter.current?.fetchListOfConversations(token(), query, 1, {
      init: kind === 'init',
      refresh: kind === 'refresh',
      // Every reload takes a new ticket, so if a tab is tapped while a search is on its way, the
      // search's answer settles as not current and leaves the list alone.
      settle: (outcome, received) => {
        const current = paging.settle(ticket, outcome, received);
        // Moves on only when page 1 has landed. If a search over the "all" list fails, the old
        // rows remain, and further pages must still continue "all" without the search text.
        if (current && outcome !== 'failed') shown.current = query;
        return current;
      },
    });
  };

  const loadMore = () => {
    const ticket = paging.loadMore();
    if (ticket === undefined) return;
    // Uses the query of the rows in sight, not the refs; otherwise page 2 of one query could be
    // appended to page 1 of another.
    void presenter.current?.fetchListOfConversations(token(), shown.current, ticket.page, {
      loadmore: true,
      settle: (outcome, received) => paging.settle(ticket, outcome, received),
    });
  };

  useEffect(() => {
    holders.get(conversationList).stateType = StateType.empty;
    void systemUi.setEnabledOverlays(['top', 'bottom']).catch(() => undefined);
    loadFirstPage('init');
    // A search still waiting must not start a load after the page is gone.
    return () => clearTimeout(debounce.current);
    // The first load runs once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showTab = (index: number) => {
    setTabIndex(index);
    // The ref is set before the load because tabIndex changes only with the next render. The
    // search text last sent stays in force on the new tab.
    status.current = TABS[index].status;
    holders.get(ConversationProvider.key).setCurrentStatus(status.current);
    loadFirstPage('init');
  };

  const onSearch = (text: string) => {
    // Each keystroke cancels the wait of the one before. A refresh during the wait still uses the
    // earlier text.
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      search.current = text;
      loadFirstPage('search');
    }, SEARCH_DEBOUNCE_MS);
  };

  const openRow = (conversation: Conversation) => {
    if (presenter.current === undefined) return;
    // A support row is opened under its fixed name, whatever the shop data says. The shop may be
    // absent, and name and picture are then undefined.
    const look = conversationRowLook(conversation);
    openShopChat(presenter.current, {
      shopId: conversation.shop_id,
      shopName: look.isSupport ? SUPPORT_ROW_NAME : conversation.shop?.name,
      shopImage: conversation.shop?.avatar_url,
      conversationId: conversation.id,
    });
  };

  // A plain div, because the home shell shows this inside a page of its own; the route variant
  // below adds the IonPage.
  return (
    <div
      className="conversation-page"
      data-testid="conversation-page"
      onClick={(event) => {
        // A tap outside the search field takes the focus away, and a tap in it must not.
        if (!(event.target as HTMLElement).closest('input')) removeFocus();
      }}
    >
      <MySearchBar hintText="Tìm kiếm" actions={<CartAndBellActions />} onChanged={onSearch} />
      <div className="conversation-page__tabs" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.status}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className="conversation-page__tab"
            onClick={() => showTab(index)}
          >
            {tab.label}
            {index === tabIndex && <span className="conversation-page__indicator" />}
          </button>
        ))}
      </div>
      <div className="conversation-page__body">
        <ConversationList
          paging={paging}
          onOpen={openRow}
          onRefresh={() => loadFirstPage('refresh')}
          onLoadMore={loadMore}
          onRetry={() => loadFirstPage('init')}
        />
        <button
          type="button"
          className="conversation-page__support"
          aria-label="CSKH Tamsor"
          onClick={() => {
            if (presenter.current !== undefined) openSupportChat(presenter.current);
          }}
        >
          <span className="conversation-page__support-ring">
            <Icon font="phosphor" code={62558} size={26} color="#FFFFFF" />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The route "/conversations": the same list as a page of its own. */
export function ConversationRoutePage() {
  // Ionic's router moves IonPage elements, so the list needs this wrapper when it is a route by
  // itself.
  return (
    <IonPage className="conversation-route-page">
      <ConversationPage />
    </IonPage>
  );
}
