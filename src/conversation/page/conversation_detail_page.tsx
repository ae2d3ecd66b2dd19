import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { MyAppBar } from '../../widgets/my_app_bar';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { NotFoundPage } from '../../widgets/not_found_page';
import { StateLayout } from '../../widgets/state_layout';
import type { Message } from '../models/message';
import { ConversationPagePresenter } from '../presenter/conversation_page_presenter';
import { messageList } from '../provider/conversation_provider';
import type { ConversationIMvpView } from '../view/conversation_i_mvp_view';
import './conversation_detail_page.css';

/** What a chat is opened with. */
export interface ChatOpening {
  shopId?: number;
  shopName?: string;
  shopImage?: string;
  orderId?: number;
  ticket?: Readonly<Record<string, string>>;
  variationIds?: readonly string[];
}

/** How a message without text is told apart until its card is drawn. */
const ATTACHMENT_LABELS: Readonly<Record<string, string>> = {
  photo: '[Hình ảnh]',
  product: '[Sản phẩm]',
  tamsor_order: '[Đơn hàng]',
  tamsor_address: '[Địa chỉ]',
  tamsor_ticket: '[Khiếu nại đơn hàng]',
};

function shownText(message: Message): string {
  if (message.message !== '') return message.message;
  return ATTACHMENT_LABELS[message.attachments[0]?.type ?? ''] ?? '';
}

/** The chat with one shop: its newest messages under the shop's name. */
function ChatPage({ opening }: { opening: ChatOpening }) {
  const holders = useHolders();
  const messages = useListen(holders.get(messageList));
  const presenter = useRef<ConversationPagePresenter | undefined>(undefined);
  useBasePage<ConversationIMvpView, ConversationPagePresenter>({
    view: { conversationController: noRefreshController, messageController: noRefreshController },
    createPresenter: () => {
      presenter.current = new ConversationPagePresenter(appLogger(), HttpProvider.httpClient);
      return presenter.current;
    },
  });

  const { shopId } = opening;
  useEffect(() => {
    if (shopId === undefined) return;
    holders.get(messageList).setStateType(StateType.loading);
    void presenter.current?.fetchListOfMessages(
      holders.get(AuthProvider.key).token ?? '',
      1,
      shopId,
      {
        init: true,
      },
    );
  }, [holders, shopId]);

  // The newest message shows first, at the bottom.
  const content = useRef<HTMLIonContentElement>(null);
  const newest = messages.list[0]?.id;
  useEffect(() => {
    if (newest !== undefined) void content.current?.scrollToBottom(0);
  }, [newest]);

  const userId = holders.get(AuthProvider.key).user?.id;
  // Newest first from the server; shown oldest at the top.
  const shown = [...messages.list].reverse();
  return (
    <IonPage className="conversation-detail-page" data-testid="conversation-detail-page">
      <MyAppBar title={opening.shopName ?? ''} />
      <IonContent ref={content} className="conversation-detail-page__content">
        {shown.length === 0 ? (
          <StateLayout type={messages.stateType} />
        ) : (
          <ol className="conversation-detail-page__messages">
            {shown.map((message) => (
              <li
                key={message.id}
                className="conversation-detail-page__message"
                data-own={message.from_id === userId}
              >
                {shownText(message)}
              </li>
            ))}
          </ol>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The route "/conversations/:id": the chat of its arguments; without them, nothing to show. */
export function ConversationDetailPage({ opening }: { opening?: ChatOpening }) {
  if (opening === undefined) return <NotFoundPage />;
  return <ChatPage opening={opening} />;
}
