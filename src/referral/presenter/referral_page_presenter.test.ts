/*
 * Runs the referral request against a fake HTTP client and a recording view, then compares the
 * users the promise resolves to, the users in the view's list and how often that list told its
 * listeners. setUp builds a fresh set for each call. The bad entry reporter is set outside it, so
 * the test that changes it also replaces it at the end.
 */
import { describe, expect, it } from 'vitest';
import { BaseListProvider } from '../../common_provider/base_list_provider';
import { Logger } from '../../flavors/logger';
import type { User } from '../../login/models/user_model';
import { RecordingView } from '../../test/test_view';
import { fakeHttp } from '../../test/fake_http';
import type { ReferralIMvpView } from '../iview/referral_iview';
import { ReferralPagePresenter } from './referral_page_presenter';
import { setBadEntryReporter } from '../../network/record';

/**
 * A complete record: n is pasted behind both fixed parts, so entry(11) has the id u11 and the
 * phone number 0900000011.
 */
const entry = (n: number) => ({
  id: `u${n}`,
  inserted_at: '2024-01-01T00:00:00',
  updated_at: '2024-01-01T00:00:00',
  phone_number: `09000000${n}`,
});

function setUp(data: unknown) {
  const http = fakeHttp(() => ({ data }));
  const view = Object.assign(new RecordingView(), {
    referralUsers: new BaseListProvider<User>(),
  }) as RecordingView & ReferralIMvpView;
  let notified = 0;
  view.referralUsers.addListener(() => (notified += 1));
  const presenter = new ReferralPagePresenter(new Logger(false), http.client);
  presenter.view = view;
  // notified is handed out as a function because the plain number would be copied here, while it
  // is still 0.
  return { presenter, view, calls: http.calls, notified: () => notified };
}

describe('ReferralPagePresenter.fetchListOfUserReferral', () => {
  it('leaves out and reports an invited user that does not read', async () => {
    const reported: string[] = [];
    setBadEntryReporter((_error, what) => reported.push(what));
    // The middle entry has only an id. It stands at index 1 of the answer, hence the report
    // entries[1], and its neighbours keep their order.
    const { presenter, view } = setUp({ entries: [entry(11), { id: 'u12' }, entry(13)] });
    const users = await presenter.fetchListOfUserReferral('tok');
    expect(users?.map((user) => user.id)).toEqual(['u11', 'u13']);
    expect(view.referralUsers.list.map((user) => user.id)).toEqual(['u11', 'u13']);
    expect(reported).toEqual(['entries[1]']);
    // The reporter outlives this test, and a later case also sends an entry that does not read.
    setBadEntryReporter(() => {});
  });

  it('asks for the first page of 30 and appends the answer once', async () => {
    const { presenter, view, calls, notified } = setUp({ entries: [entry(11), entry(12)] });
    const users = await presenter.fetchListOfUserReferral('tok');
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toMatch(/\/users\/referrals$/);
    expect(calls[0].params).toEqual({ access_token: 'tok', page: '1', page_size: '30' });
    expect(users?.map((user) => user.id)).toEqual(['u11', 'u12']);
    expect(view.referralUsers.list.map((user) => user.phone_number)).toEqual([
      '0900000011',
      '0900000012',
    ]);
    // Two users arrive in one addAll, so the listeners hear of them once, not once per user.
    expect(notified()).toBe(1);
    expect(view.steps).not.toContain('hold');
  });

  // An entries array answers a list even when its only entry was left out; without such an array
  // the answer is null.
  it.each([
    ['an empty list', { entries: [] }, []],
    ['an answer without entries', {}, null],
    ['only an entry without its dates', { entries: [{ id: 'u12' }] }, []],
    ['an answer that is not a record', 'oops', null],
  ])('%s leaves the list empty and silent', async (_name, data, answer) => {
    const { presenter, view, notified } = setUp(data);
    expect(await presenter.fetchListOfUserReferral('tok')).toEqual(answer);
    expect(view.referralUsers.list).toEqual([]);
    expect(notified()).toBe(0);
    expect(view.steps.filter((step) => step.startsWith('toast'))).toEqual([]);
  });
});
