import type { Conversation } from '../../conversation/models/conversation';
import { pushRoute, type CustomModal, type PushData } from './push_route';

/** What routing a tapped message needs from the home shell. */
export interface TapNotificationDeps {
  /** Closes every page, dialog and sheet above the home shell. */
  backToShell(): void;
  fetchOrder(token: string, id: number): void;
  openChat(
    chat: { conversation: Conversation; shopId: number; shopName?: string },
    token: string,
  ): void;
  launchInBrowser(url: string): Promise<void>;
  showOrdersTab(): void;
  openNotifications(): void;
  showCustomModal(modal: CustomModal): void;
  /** The uncaught-error hook. */
  reportError(error: unknown): void;
}

/** Routes a tapped push message: back to the shell first, then by its "type". */
export async function handleTapNotification(
  data: PushData | undefined,
  token: string,
  deps: TapNotificationDeps,
): Promise<void> {
  const route = pushRoute(data);
  if (route.kind === 'nothing') return;
  deps.backToShell();
  switch (route.kind) {
    case 'home':
      return;
    case 'order':
      deps.fetchOrder(token, route.id);
      return;
    case 'conversation':
      deps.openChat(route, token);
      return;
    case 'browser':
      try {
        await deps.launchInBrowser(route.url);
      } catch (error) {
        deps.reportError(error);
      }
      return;
    case 'refused':
      deps.reportError(new Error(route.reason));
      return;
    case 'ordersTab':
      deps.showOrdersTab();
      return;
    case 'notifications':
      deps.openNotifications();
      return;
    case 'modal':
      deps.showCustomModal(route.modal);
      return;
  }
}
