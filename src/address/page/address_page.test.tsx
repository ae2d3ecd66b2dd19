/*
 * Exercises the address book page and the router's way of opening it as a picker. The page is
 * rendered for real over a fake HTTP client that answers with two addresses, while the navigator's
 * methods are replaced by spies, so the tests read what would have been handed back or pushed. The
 * picker's own tests render nothing: they capture the result callback given to the navigator and
 * call it with chosen results.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppHolders } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import { HttpProvider } from '../../network/http_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { fakeHttp } from '../../test/fake_http';
import { testHolders, TestScope } from '../../test/holders';
import { AddressRouter, AddressScreen } from '../address_router';
import { Address } from '../models/address_model';
import { AddressPage } from './address_page';

const entries = [
  { id: 'a1', full_name: 'Nguyễn Minh Anh', full_address: '12 Nguyễn Huệ', type: 'home' },
  { id: 'a2', full_name: 'Trần Văn Hùng', full_address: '88 Bạch Đằng', type: 'office' },
];

/**
 * Renders the book in the given mode and resolves once both rows are on screen. It returns the
 * navigator spies and a function that looks up the rows afresh on each call.
 */
async function renderBook(screenArgument: string | undefined) {
  const http = fakeHttp(() => ({ data: { entries } }));
  // `httpClient` is read through a getter, so the getter itself is replaced; this has to happen
  // before the page is rendered and asks for its list.
  vi.spyOn(HttpProvider as unknown as { httpClient: object }, 'httpClient', 'get').mockReturnValue(
    http.client,
  );
  const auth = new AuthProvider();
  auth.token = 'tok';
  const holders = testHolders(auth);
  // The same holders go to the app-wide slot and to the test scope, so code outside the component
  // tree and the page share one state.
  setAppHolders(holders);
  const back = vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => {});
  const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => {});
  render(
    <TestScope holders={holders}>
      <AddressPage screen={screenArgument} />
    </TestScope>,
  );
  // The list arrives asynchronously; without this wait the tests would look for rows that are not
  // there yet.
  await waitFor(() => expect(screen.getAllByTestId('box-address')).toHaveLength(2));
  return { back, push, rows: () => screen.getAllByTestId('box-address') };
}

// The spies and the app-wide holders outlive a test, so they are undone here along with the
// rendered page.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppHolders(undefined);
});

describe('AddressPage', () => {
  it('in picking mode hands the tapped address back, once, as a copy', async () => {
    const { back, rows } = await renderBook(AddressScreen.selectAddress);
    expect(screen.getByText('Chọn địa chỉ giao hàng')).toBeTruthy();
    // The second row is tapped first, then the first one. As going back is only a spy, the page
    // stays mounted and can receive the second tap, which must be ignored: one call, carrying
    // `a2`.
    fireEvent.click(rows()[1]);
    fireEvent.click(rows()[0]);
    expect(back).toHaveBeenCalledOnce();
    const result = back.mock.calls[0][0] as { refresh: boolean; address: Address };
    expect(result.refresh).toBe(true);
    expect(result.address).toBeInstanceOf(Address);
    expect(result.address.toJson()).toMatchObject(entries[1]);
  });

  // Leaving the mode out behaves like the settings mode, title included.
  it.each([AddressScreen.setting, undefined])(
    'with screen %s a tapped row hands nothing back',
    async (mode) => {
      const { back } = await renderBook(mode);
      expect(screen.getByText('Sổ địa chỉ')).toBeTruthy();
      fireEvent.click(screen.getAllByTestId('box-address')[0]);
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('opens the editor with the row, or with a new home address, without handing back', async () => {
    const { back, push } = await renderBook(AddressScreen.selectAddress);
    fireEvent.click(screen.getAllByRole('button', { name: 'Chỉnh sửa' })[0]);
    fireEvent.click(screen.getByRole('button', { name: '+ Thêm địa chỉ mới' }));
    expect(back).not.toHaveBeenCalled();
    // The third argument of `pushResult` holds the page arguments. Calls are in click order, so
    // the edited row comes first and the new address second.
    const [edited, created] = push.mock.calls.map(
      (call) => (call[2] as { arguments: { address: Address } }).arguments.address,
    );
    expect(edited.id).toBe('a1');
    expect(created.toJson()).toMatchObject({ type: 'home', id: null, full_name: null });
    expect(push.mock.calls[0][0]).toBe(AddressRouter.editAddressPage);
  });
});

describe('AddressRouter.pickAddress', () => {
  function pick(result: unknown) {
    let handOver: (result: unknown) => void = () => {};
    const push = vi
      .spyOn(NavigatorUtils, 'pushResult')
      .mockImplementation((_target, onResult) => (handOver = onResult));
    const picked = vi.fn();
    const cancelled = vi.fn();
    AddressRouter.pickAddress(picked, cancelled);
    handOver(result);
    return { push, picked, cancelled };
  }

  it('opens the book for picking and hands over a copy of the tapped address', () => {
    const address = Address.fromJson({ id: 'a1', full_name: 'An' });
    const { push, picked } = pick({ refresh: true, address });
    expect(push.mock.calls[0][2]).toMatchObject({ arguments: { screen: 'select_address' } });
    const handed = picked.mock.calls[0][0] as Address;
    // The receiver gets a different object with equal content, so changing it leaves the book's
    // own entry alone.
    expect(handed).not.toBe(address);
    expect(handed.toJson()).toStrictEqual(address.toJson());
  });

  // Each result misses one condition: the `refresh` flag, an `id` from the server, or being a real
  // `Address` instead of a plain object with the same key.
  it.each([
    ['no refresh', { address: Address.fromJson({ id: 'a1' }) }],
    ['an address not created yet', { refresh: true, address: Address.newAddress() }],
    ['something else', { refresh: true, address: { id: 'a1' } }],
  ])('counts %s as no choice', (_name, result) => {
    const { picked, cancelled } = pick(result);
    expect(picked).not.toHaveBeenCalled();
    // The spy never runs the `callback` option, so this one call comes from the result being
    // turned down.
    expect(cancelled).toHaveBeenCalledOnce();
  });
});
