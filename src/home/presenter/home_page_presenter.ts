/*
 * Posts a device registration to the backend through the request handling inherited from
 * BasePagePresenter, with the access token as a query parameter and the rest in the body.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Tools } from '../../util/tools';
import type { HomeIMvpView } from '../iview/home_i_mvp_view';

export class HomePagePresenter extends BasePagePresenter<HomeIMvpView> {
  /** Registers the device's push token for the signed-in user; the answer is not examined. */
  async addDevicesToken(
    accessToken: string,
    pushToken: string,
    userId: string | undefined,
    version: string,
  ): Promise<void> {
    // A missing userId becomes null because JSON encoding would drop an undefined member and leave
    // user_id out.
    const request = this.httpClient.post(
      `${Tools.getHostName()}/users/add_devices_token`,
      {
        token: pushToken,
        platform: 'android',
        last_login: '',
        user_id: userId ?? null,
        language: 'vi',
        version,
      },
      { params: { access_token: accessToken } },
    );
    await this.requestNetwork(request, false, () => {});
  }
}
