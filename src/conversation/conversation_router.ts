/*
 * Defines the conversation list and chat routes and builds the chat's path. `initRouter` registers
 * both pages on the given router, each behind an import that runs only when the page is needed. A
 * chat is pushed with `detail(id)` plus an arguments object; the route turns that object into the
 * page's `opening` property.
 */
import { lazyPage } from '../routers/lazy_page';
import type { IRouterProvider, PathRouter } from '../routers/path_router';
import { route } from '../routers/route_path';
import { ConversationDetailPageArguments } from './models/conversation_detail_page_arguments';

export class ConversationRouter implements IRouterProvider {
  static readonly conversationPage = route('/conversations');
  static readonly conversationDetailPage =
    route('/conversations/:id').withArguments<ConversationDetailPageArguments>();

  /** The chat path: a shop id (perhaps with a blank after it) or a conversation id. */
  static detail(id: string | number) {
    // `to` encodes the id as one path segment: "123 " gives "/conversations/123%20" and "a/b"
    // gives "/conversations/a%2Fb".
    return ConversationRouter.conversationDetailPage.to({ id });
  }

  initRouter(router: PathRouter) {
    router.define(
      ConversationRouter.conversationPage,
      lazyPage(() => import('./page/conversation_page').then((m) => m.ConversationRoutePage)),
    );
    // The chat reads only its arguments; the path's id is not read.
    router.define(
      ConversationRouter.conversationDetailPage,
      lazyPage(
        () => import('./page/conversation_detail_page').then((m) => m.ConversationDetailPage),
        (context) => {
          // Gives undefined when nothing, or an object of another kind, was pushed with the path.
          const args = context.argumentsOf(ConversationDetailPageArguments);
          // Without arguments the page is built with no `opening` at all. The fields are copied by
          // name and `fromNoti` is left behind, so a new argument reaches the page only when it is
          // added here too.
          return args === undefined
            ? {}
            : {
                opening: {
                  shopId: args.shopId,
                  shopName: args.shopName,
                  shopImage: args.shopImage,
                  orderId: args.orderId,
                  ticket: args.ticket,
                  variationIds: args.variationIds,
                },
              };
        },
      ),
    );
  }
}
