import { NotificationBellAction } from '../../notification/components/notification_bell_action';
import type { NotificationPagePresenter } from '../../notification/presenter/notification_page_presenter';

/** The app bar's bell of the terms and policy pages, shown only when asked for. */
export function PolicyBell({
  show,
  presenter,
}: {
  show: boolean;
  presenter: NotificationPagePresenter;
}) {
  return show ? <NotificationBellAction presenter={presenter} /> : null;
}
