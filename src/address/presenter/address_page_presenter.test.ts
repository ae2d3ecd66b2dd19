import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHolders } from '../../test/holders';
import { AppHolders, setAppHolders } from '../../common_provider/app_holders';
import { Logger } from '../../flavors/logger';
import { AuthProvider } from '../../login/provider/auth_provider';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { StateType } from '../../common_provider/state_type';
import type { AddressIMvpView } from '../iview/address_iview';
import { Address, shownAddress, addressList } from '../models/address_model';
import { AddressPagePresenter } from './address_page_presenter';
import { setBadEntryReporter } from '../../network/record';

type Reply = { status?: number; data?: unknown } | Error;

function setUp(reply: (call: FakeCall) => Reply | Promise<Reply>) {
  const http = fakeHttp(reply);
  const view = {
    getContext: () => ({ mounted: true }),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn(),
    holdProgress: vi.fn(() => vi.fn()),
    addressController: { refreshCompleted: vi.fn(), refreshFailed: vi.fn() },
  } satisfies AddressIMvpView;
  const presenter = new AddressPagePresenter(new Logger(false), http.client);
  presenter.view = view;
  return { presenter, view, calls: http.calls };
}

let holders: AppHolders;
beforeEach(() => {
  holders = testHolders(new AuthProvider());
  setAppHolders(holders);
});
afterEach(() => setAppHolders(undefined));

const home = { id: 'a1', full_address: '1 Lê Lợi, Quận 1', is_default: false };
const office = { id: 'a2', full_address: '2 Hàng Bài, Hoàn Kiếm', is_default: true };

describe('AddressPagePresenter.fetchListAddress', () => {
  it('replaces the app-wide list with the answer, token in the query', async () => {
    const list = holders.get(addressList);
    list.list = [new Address({ id: 'old' })];
    const { presenter, calls } = setUp(() => ({ data: { entries: [home, office] } }));
    await presenter.fetchListAddress('tok');
    expect(calls[0]).toMatchObject({ method: 'GET', params: { access_token: 'tok' } });
    expect(calls[0].url).toMatch(/\/user_addresses\/$/);
    expect(list.list.map((entry) => entry.id)).toEqual(['a1', 'a2']);
  });

  it.each([
    ['no entries', {}],
    ['null entries', { entries: null }],
    ['an empty list', { entries: [] }],
  ])('marks the book empty for %s', async (_name, data) => {
    const { presenter } = setUp(() => ({ data }));
    await presenter.fetchListAddress('tok');
    expect(holders.get(addressList).list).toEqual([]);
    expect(holders.get(addressList).stateType).toBe(StateType.shop);
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['entries that are not a list', { data: { entries: { id: 'a1' } } }],
  ])('reports a failed refresh on %s and leaves the list empty', async (_name, answer) => {
    const { presenter, view } = setUp(() => answer);
    await presenter.fetchListAddress('tok', true);
    expect(view.addressController.refreshFailed).toHaveBeenCalledOnce();
    expect(holders.get(addressList).list).toEqual([]);
  });

  it('leaves out and reports an entry that does not read, keeping the others', async () => {
    const reported: string[] = [];
    setBadEntryReporter((_error, what) => reported.push(what));
    const { presenter, view } = setUp(() => ({ data: { entries: [{ id: 7 }, office] } }));
    await presenter.fetchListAddress('tok', true);
    expect(view.addressController.refreshCompleted).toHaveBeenCalledOnce();
    expect(holders.get(addressList).list.map((entry) => entry.id)).toEqual(['a2']);
    expect(reported).toEqual(['entries[0]']);
    setBadEntryReporter(() => {});
  });

  it('lets only the newest of two overlapping fetches fill the list', async () => {
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    let count = 0;
    const { presenter } = setUp(async () => {
      count += 1;
      if (count === 1) {
        await first;
        return { data: { entries: [home] } };
      }
      return { data: { entries: [office] } };
    });
    const older = presenter.fetchListAddress('tok');
    await presenter.fetchListAddress('tok');
    releaseFirst();
    await older;
    expect(holders.get(addressList).list.map((entry) => entry.id)).toEqual(['a2']);
  });
});

describe('shownAddress', () => {
  const a = (fields: Partial<Address>) => new Address(fields);
  it.each([
    ['an empty book', [], null],
    ['the default one', [a(home), a(office)], office.full_address],
    [
      'the first one without a default',
      [a(home), a({ id: 'a3', full_address: 'x' })],
      home.full_address,
    ],
    [
      'the first one when the default has none',
      [a(home), a({ is_default: true })],
      home.full_address,
    ],
    ['an empty text when neither has one', [a({ id: 'a1' })], ''],
  ])('%s', (_name, addresses, shown) => {
    expect(shownAddress(addresses)).toBe(shown);
  });
});
