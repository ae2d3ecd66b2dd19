/*
 * Exercises the address presenter against a scripted HTTP client, checking both what it sends and
 * what it leaves in the app-wide lists. A typical test seeds a list, builds a presenter whose
 * replies come from a function, calls one method, then reads the recorded calls, the view's mocks
 * and the holders. The holders are module state shared by presenter and test, so they are replaced
 * before each test. Overlapping requests are staged by holding the older answer back until the
 * newer one has landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHolders, setAppHolders } from '../../common_provider/app_holders';
import { StateType } from '../../common_provider/state_type';
import { Logger } from '../../flavors/logger';
import { fakeHttp, type FakeCall } from '../../test/fake_http';
import { testHolders } from '../../test/holders';
import type { AddressIMvpView } from '../iview/address_iview';
import { Address, addressList, communeList, districtList } from '../models/address_model';
import { AddressPagePresenter } from './address_page_presenter';

/**
 * Both fields are optional: the cases below give just `status` for a refusal and just `data` for
 * an answer with a body.
 */
type Reply = { status?: number; data?: unknown } | Error;

/**
 * The reply function sees the call, so one test can answer a POST and a GET differently, and it
 * may return a promise to delay its answer.
 */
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
  // Attached before any request, because a pull-down and a failed update reach through
  // `this.view`.
  presenter.view = view;
  return { presenter, view, calls: http.calls };
}

/** A release for an answer held back until the test lets it go. */
function gate() {
  // The Promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // states this because the compiler cannot follow it.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

let holders: AppHolders;
/**
 * A function, not a constant: the holders change with each test, and at module load there are none
 * yet.
 */
const book = () => holders.get(addressList);
beforeEach(() => {
  holders = testHolders();
  // The presenter looks its lists up app-wide at call time, so it must find the same holders that
  // `book` reads.
  setAppHolders(holders);
});
afterEach(() => setAppHolders(undefined));

const home = {
  id: 'a1',
  full_address: '1 Lê Lợi',
  type: 'home',
  inserted_at: '2024-01-01T00:00:00',
};
const office = { id: 'a2', full_address: '2 Hàng Bài', type: 'office', is_default: true };
const held = (...json: object[]) => {
  book().list = json.map((entry) => Address.fromJson(entry));
};

describe('fetchListAddress', () => {
  it('replaces the book with the answer, token in the query', async () => {
    // The old entry tells replacing from appending: an append would leave three ids.
    held({ id: 'old' });
    const { presenter, calls } = setUp(() => ({ data: { entries: [home, office] } }));
    await presenter.fetchListAddress('tok');
    expect(calls[0]).toMatchObject({ method: 'GET', params: { access_token: 'tok' } });
    expect(calls[0].url).toMatch(/\/user_addresses\/$/);
    expect(book().list.map((entry) => entry.id)).toEqual(['a1', 'a2']);
  });

  it.each([
    ['no entries', {}],
    ['null entries', { entries: null }],
    ['an empty list', { entries: [] }],
  ])('shows the empty book for %s', async (_name, data) => {
    // The presenter's `entries = []` default covers undefined but not null, so the null row also
    // depends on `AddressResponse.fromJson` not passing the null on.
    const { presenter } = setUp(() => ({ data }));
    await presenter.fetchListAddress('tok');
    expect(book().list).toEqual([]);
    expect(book().stateType).toBe(StateType.shop);
  });

  it.each([
    ['a refusal', { status: 500 }],
    ['an answer saying it failed', { data: { success: false } }],
    ['entries that are not a list', { data: { entries: {} } }],
  ])('offers a retry after %s', async (_name, reply) => {
    // Without `refresh` the list is emptied before the request, so `onError` finds no rows and
    // sets the network state.
    const { presenter } = setUp(() => reply);
    await presenter.fetchListAddress('tok');
    expect(book().list).toEqual([]);
    expect(book().stateType).toBe(StateType.network);
  });

  it('keeps the rows through a failed pull-down and reports it', async () => {
    held(home);
    const { presenter, view } = setUp(() => ({ status: 500 }));
    // With `refresh` true the rows are not cleared up front, which is why a1 is still there after
    // the failure.
    await presenter.fetchListAddress('tok', true);
    expect(view.addressController.refreshFailed).toHaveBeenCalledOnce();
    expect(book().list.map((entry) => entry.id)).toEqual(['a1']);
  });

  it('lets only the newest of two overlapping fetches fill the book', async () => {
    const first = gate();
    let count = 0;
    // The first call waits at the gate and the second answers at once, so the answers arrive in
    // the reverse order of the requests.
    const { presenter } = setUp(async () => {
      count += 1;
      if (count === 1) {
        await first.opened;
        return { data: { entries: [home] } };
      }
      return { data: { entries: [office] } };
    });
    // Not awaited here: its answer waits for `open`, which comes two lines later, so an await
    // would hang.
    const older = presenter.fetchListAddress('tok');
    await presenter.fetchListAddress('tok');
    first.open();
    await older;
    // By now the late answer with a1 has arrived too; without the `isLatest` check it would have
    // overwritten a2.
    expect(book().list.map((entry) => entry.id)).toEqual(['a2']);
  });
});

describe('updateAddress', () => {
  const created = { ...home, id: 'a9' };

  // The last column is the book after the call, starting from a1 and a2: a create puts a9 on top,
  // deleting a1 leaves a2, and the unknown id zz is still sent to the server but finds no row to
  // touch.
  it.each<[string, object, { remove?: boolean }, object, string, string[]]>([
    [
      'creates a new address on top',
      { type: 'home' },
      {},
      { data: created },
      'POST /user_addresses/',
      ['a9', 'a1', 'a2'],
    ],
    [
      'replaces a changed address',
      { ...office, full_address: 'mới' },
      {},
      { data: { ...office, full_address: 'mới' } },
      'PUT /user_addresses/a2',
      ['a1', 'a2'],
    ],
    [
      'removes a deleted address',
      home,
      { remove: true },
      { data: home },
      'DELETE /user_addresses/a1',
      ['a2'],
    ],
    [
      'changes nothing for an address not in the book',
      { id: 'zz' },
      {},
      { data: { id: 'zz' } },
      'PUT /user_addresses/zz',
      ['a1', 'a2'],
    ],
    [
      'removes nothing for an address not in the book',
      { id: 'zz' },
      { remove: true },
      { data: { id: 'zz' } },
      'DELETE /user_addresses/zz',
      ['a1', 'a2'],
    ],
  ])('%s', async (_name, address, options, data, request, ids) => {
    held(home, office);
    // The row's `data` is the whole response body, which in turn carries the address under its own
    // `data` key.
    const { presenter, view, calls } = setUp(() => ({ data }));
    const sent = Address.fromJson(address);
    await presenter.updateAddress('tok', sent, options);
    expect(`${calls[0].method} ${new URL(calls[0].url).pathname.replace(/^\/api/, '')}`).toBe(
      request,
    );
    expect(calls[0].params).toEqual({ access_token: 'tok' });
    // `toStrictEqual` also tells a missing key from one set to undefined, which `toEqual` would
    // let pass.
    expect(calls[0].json).toStrictEqual(sent.toJson());
    // Even the rows that set just one field, such as the id zz, must send the complete set of
    // keys.
    expect(Object.keys(calls[0].json as object)).toHaveLength(13);
    expect(book().list.map((entry) => entry.id)).toEqual(ids);
    expect(view.holdProgress).toHaveBeenCalledOnce();
  });

  it('sends nothing to remove an address the server never created', async () => {
    held(home);
    // If a request did go out, this reply would put a9 into the book, so the check on the ids
    // would fail as well.
    const { presenter, calls } = setUp(() => ({ data: { data: created } }));
    expect(await presenter.updateAddress('tok', Address.newAddress(), { remove: true })).toBeNull();
    expect(calls).toEqual([]);
    expect(book().list.map((entry) => entry.id)).toEqual(['a1']);
  });

  it('shows the empty book once its last address is removed', async () => {
    held(home);
    // The body is a bare address without a `data` key: a removal finds its row by the id that was
    // sent and does not read the answer.
    const { presenter } = setUp(() => ({ data: home }));
    await presenter.updateAddress('tok', Address.fromJson(home), { remove: true });
    expect(book().list).toEqual([]);
    expect(book().stateType).toBe(StateType.shop);
  });

  it('reads the book again, instead of inserting an empty address, when a create answers no address', async () => {
    held(home);
    const { presenter, calls } = setUp((call) =>
      call.method === 'POST' ? { data: { data: null } } : { data: { entries: [created, home] } },
    );
    // A create without an address in its answer still counts as a success, so the result is not
    // null.
    expect(await presenter.updateAddress('tok', Address.newAddress())).not.toBeNull();
    // `updateAddress` starts the second read without waiting for it, so the test polls until its
    // rows arrive.
    await vi.waitFor(() => expect(book().list.map((entry) => entry.id)).toEqual(['a9', 'a1']));
    expect(calls.map((call) => call.method)).toEqual(['POST', 'GET']);
  });

  it.each([
    ['a refusal', { status: 404 }],
    ['an answer saying it failed', { data: { success: false } }],
  ])('changes nothing on %s, closes the dialog and answers null', async (_name, reply) => {
    // The address to be removed is in the book, so a removal applied despite the failure would
    // show as an empty list.
    held(home);
    const { presenter, view } = setUp(() => reply);
    expect(
      await presenter.updateAddress('tok', Address.fromJson(home), { remove: true }),
    ).toBeNull();
    expect(book().list.map((entry) => entry.id)).toEqual(['a1']);
    expect(view.closeProgress).toHaveBeenCalled();
  });

  // The id `..` is rejected before any request, while `a/b` is sent with its slash encoded, so it
  // stays one path segment.
  it.each([
    ['..', null],
    ['a/b', '/user_addresses/a%2Fb'],
  ])('checks and encodes the id %s', async (id, path) => {
    const { presenter, calls } = setUp(() => ({ data: { data: { id } } }));
    await presenter.updateAddress('tok', Address.fromJson({ id }));
    // `URL` keeps `%2F` as it is in `pathname`, so the encoding stays visible; an empty array
    // means nothing was sent.
    expect(calls.map((call) => new URL(call.url).pathname.replace(/^\/api/, ''))).toEqual(
      path === null ? [] : [path],
    );
  });
});

describe('place lists', () => {
  it('asks for the districts of a province and the communes of a district, without token', async () => {
    const { presenter, calls } = setUp((call) =>
      call.url.includes('districts')
        ? { data: { data: [{ id: '760', name: 'Quận 1', province_id: '79' }] } }
        : { data: { data: [] } },
    );
    holders.get(communeList).list = [];
    const redraws = vi.fn();
    holders.get(communeList).addListener(redraws);
    await presenter.fetchDistricts('79');
    await presenter.fetchCommunes('760');
    // Whole parameter objects are compared, so an added `access_token` would fail here.
    expect(calls.map((call) => [call.url.replace(/^.*\/geo/, '/geo'), call.params])).toEqual([
      ['/geo/districts/', { province_id: '79' }],
      ['/geo/communes/', { district_id: '760' }],
    ]);
    expect(holders.get(districtList).list.map((entry) => entry.name)).toEqual(['Quận 1']);
    // Clearing the list does not notify, so the empty communes answer must still redraw or the
    // former district's communes would stay on screen.
    expect(redraws).toHaveBeenCalled();
    // An empty place list ends in `StateType.empty`, unlike the empty book, which ends in
    // `StateType.shop`.
    expect(holders.get(communeList).stateType).toBe(StateType.empty);
  });

  it('leaves a level empty when its fetch fails', async () => {
    holders.get(districtList).list = [];
    const { presenter } = setUp(() => ({ status: 500 }));
    // A leftover row makes the last check meaningful: the list must be cleared even though no
    // answer refills it. The cast lets a partial place through the type check.
    holders.get(districtList).add({ id: 'x' } as never);
    expect(await presenter.fetchDistricts('79')).toBeNull();
    expect(holders.get(districtList).list).toEqual([]);
  });

  it('keeps only the newest of two overlapping fetches of one level', async () => {
    const slow = gate();
    const { presenter } = setUp(async (call) => {
      // The delay is tied to the district asked for, so 760 is the slow request whatever the call
      // order.
      if (call.params.district_id === '760') {
        await slow.opened;
        return { data: { data: [{ id: '26740', name: 'Phường Bến Nghé' }] } };
      }
      return { data: { data: [{ id: '27139', name: 'Phường Võ Thị Sáu' }] } };
    });
    const first = presenter.fetchCommunes('760');
    await presenter.fetchCommunes('770');
    slow.open();
    await first;
    // 27139 is the answer for 770, the newer request; the late 26740 must be dropped.
    expect(holders.get(communeList).list.map((entry) => entry.id)).toEqual(['27139']);
  });
});
