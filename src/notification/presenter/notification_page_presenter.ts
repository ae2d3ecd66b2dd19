import { appHolders } from '../../common_provider/app_holders';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { isSafeSegment, pathSegment } from '../../network/path_segment';
import { asMap, rawLength } from '../../network/record';
import { Tools } from '../../util/tools';
import { StateType } from '../../common_provider/state_type';
import { NotificationResponse } from '../models/notification_response';
import type { NotificationIMvpView } from '../view/notification_i_mvp_view';
import type { LoadOutcome } from '../../widgets/paged_list/page_counter';
import { reportFailedLoad } from '../../widgets/paged_list/paged_list_state';
import { NotificationProvider, notificationList } from '../provider/notification_provider';

export const PAGE_SIZE = '30';

export interface NotificationListOptions {
  /** A tab's first load: the list is emptied at once. */
  init?: boolean;
  /** A pull-up. */
  loadmore?: boolean;
  /** A pull-down: the answer's entries, when it has any, replace the list. */
  refresh?: boolean;
  /**
   * Told how the request ended before anything is changed; false drops the answer,
   * because a newer load has started since.
   */
  settle?: (outcome: LoadOutcome, received: number) => boolean;
}

function successOf(data: unknown): boolean {
  return asMap(data, 'answer').success === true;
}

export class NotificationPagePresenter extends BasePagePresenter<NotificationIMvpView> {
  /** One page of the notifications into the app-wide list. */
  async fetchListOfNotifications(
    token: string,
    page: number,
    {
      init = false,
      loadmore = false,
      refresh = false,
      settle = () => true,
    }: NotificationListOptions = {},
  ): Promise<NotificationResponse | null> {
    const request = this.httpClient
      .get<unknown>(`${Tools.getHostName()}/user_notifications`, {
        params: { access_token: token, page: String(page), page_size: PAGE_SIZE },
      })
      .then((response) => NotificationResponse.fromJson(response.data));
    const list = appHolders().get(notificationList);
    if (init) list.list = [];
    return this.requestNetwork(
      request,
      false,
      ({ entries }) => {
        // A page whose entries were all left out still counts as a page with entries.
        const sent = rawLength(entries) > 0;
        const current = settle(sent ? 'entries' : 'empty', rawLength(entries));
        if (current) {
          if (refresh && sent) list.list = [];
          if (entries.length > 0) list.addAll(entries);
        }
        const controller = this.view.notificationController;
        if (refresh) controller.refreshCompleted();
        if (loadmore) controller.loadComplete();
        if (current) list.setStateType(StateType.products);
      },
      {
        onError: () => {
          const current = settle('failed', 0);
          reportFailedLoad(this.view.notificationController, { refresh, loadmore }, current);
          // An empty list that could not be loaded offers a retry instead of a spinner.
          if (current && (init || refresh) && list.list.length === 0)
            list.setStateType(StateType.network);
        },
      },
    );
  }

  /** Marks every notification read; the bells show 0 once the server agrees. */
  async readAllSystemNotification(token: string): Promise<void> {
    const request = this.httpClient
      .post<unknown>(`${Tools.getHostName()}/user_notifications/mark_all_as_read`, undefined, {
        params: { access_token: token },
      })
      .then((response) => successOf(response.data));
    await this.requestNetwork(request, false, (success) => {
      if (success) appHolders().get(NotificationProvider.key).updateUnReadNotiCount(0);
    });
  }

  /**
   * Marks one notification seen; its row turns white once the server agrees. An id that
   * may not enter a path ("", "." or "..") sends nothing.
   */
  async updateSystemNotification(token: string, id: string): Promise<void> {
    if (!isSafeSegment(id)) return;
    const list = appHolders().get(notificationList);
    const request = this.httpClient
      .put<unknown>(
        `${Tools.getHostName()}/user_notifications/${pathSegment(id)}`,
        JSON.stringify({ seen: true }),
        { params: { access_token: token } },
      )
      .then((response) => successOf(response.data));
    await this.requestNetwork(request, false, (success) => {
      if (!success) return;
      const index = list.list.findIndex((entry) => entry.id === id);
      if (index < 0) return;
      list.update(index, list.list[index].copyWith({ seen: true }));
    });
  }
}
