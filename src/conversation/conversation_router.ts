import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { placeholder } from '../routers/placeholder_page';

export class ConversationRouter implements IRouterProvider {
  static readonly conversationPage = '/conversations';
  static readonly conversationDetailPage = '/conversations/:id';

  initRouter(router: PathRouter) {
    router.define(
      ConversationRouter.conversationPage,
      placeholder(ConversationRouter.conversationPage),
    );
    router.define(
      ConversationRouter.conversationDetailPage,
      placeholder(ConversationRouter.conversationDetailPage),
    );
  }
}
