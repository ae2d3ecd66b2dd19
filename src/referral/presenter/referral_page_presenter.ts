/*
 * Fetches invited users, reads them from the answer and hands the request to requestNetwork, whose
 * success callback fills the view's list. The caller gets the users, or null, through the returned
 * promise as well.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { User } from '../../login/models/user_model';
import { Tools } from '../../util/tools';
import type { ReferralIMvpView } from '../iview/referral_iview';
import { ReferralAnswer } from '../models/referral_answer';

export class ReferralPagePresenter extends BasePagePresenter<ReferralIMvpView> {
  /** The first page of 30 invited users, appended to the page's list; failures are ignored. */
  fetchListOfUserReferral(token: string | undefined): Promise<User[] | null> {
    // Reading the answer is part of the request, so an error thrown there rejects it like a failed
    // call.
    const request = this.httpClient
      .get(`${Tools.getHostName()}/users/referrals`, {
        params: { access_token: token ?? '', page: '1', page_size: '30' },
      })
      .then((answer) => ReferralAnswer.fromJson(answer.data).entries);
    return this.requestNetwork(
      request,
      false,
      (users) => {
        // An empty answer skips addAll, so the list's listeners are not told.
        if (users.length > 0) this.view.referralUsers.addAll(users);
      },
      { onError: () => {} },
    );
  }
}
