import { NotificationBell } from '../../widgets/app_bar_actions';

/** The app bar's bell of the terms and policy pages, shown only when asked for. */
export function PolicyBell({ show }: { show: boolean }) {
  return show ? <NotificationBell /> : null;
}
