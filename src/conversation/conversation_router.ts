import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';
import { route } from '../routers/route_path';
import type { ConversationDetailPageArguments } from './models/conversation_detail_page_arguments';

export class ConversationRouter implements IRouterProvider {
  static readonly conversationPage = route('/conversations');
  static readonly conversationDetailPage =
    route('/conversations/:id').withArguments<ConversationDetailPageArguments>();

  /** The chat with one shop (or support). */
  static detail(id: string | number) {
    return ConversationRouter.conversationDetailPage.to({ id });
  }

  initRouter(router: PathRouter) {
    router.define(
      ConversationRouter.conversationPage,
      placeholder(ConversationRouter.conversationPage.pattern),
    );
    router.define(
      ConversationRouter.conversationDetailPage,
      placeholder(ConversationRouter.conversationDetailPage.pattern),
    );
  }
}
