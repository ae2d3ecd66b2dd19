import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { asMap, optList } from '../../network/json_fields';
import { User } from '../../login/models/user_model';
import { Tools } from '../../util/tools';
import type { ReferralIMvpView } from '../iview/referral_iview';

/** Reads the answer's "entries"; an absent list or one bad entry fails the whole answer. */
export function parseReferralUsers(data: unknown): User[] {
  const entries = optList(asMap(data, 'answer'), 'entries', (entry) => User.fromJson(entry));
  if (entries === undefined) throw new Error('entries: expected a list');
  return entries;
}

export class ReferralPagePresenter extends BasePagePresenter<ReferralIMvpView> {
  /** The first page of 30 invited users, appended to the page's list; failures are ignored. */
  fetchListOfUserReferral(token: string | undefined): Promise<User[] | null> {
    const request = this.httpClient
      .get(`${Tools.getHostName()}/users/referrals`, {
        params: { access_token: token ?? '', page: '1', page_size: '30' },
      })
      .then((answer) => parseReferralUsers(answer.data));
    return this.requestNetwork(
      request,
      false,
      (users) => {
        if (users.length > 0) this.view.referralUsers.addAll(users);
      },
      { onError: () => {} },
    );
  }
}
