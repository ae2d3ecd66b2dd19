/*
 * Shows the address book held in the shared addressList holder and turns taps on a row into
 * editing, deleting or, in picking mode, handing the address back. The page empties that holder
 * before its first render, an effect then asks the presenter to fetch, and the rows are drawn from
 * the holder through useListen. The paging object links the presenter to the list widget. Two
 * refs, for closing and for running deletions, keep repeated taps from acting twice.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { AuthProvider } from '../../login/provider/auth_provider';
import { copyRecord } from '../../network/record';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/on_top';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { PagedList } from '../../widgets/paged_list/paged_list';
import { PagedListState } from '../../widgets/paged_list/paged_list_state';
import { AddressRouter, AddressScreen, isRefreshResult } from '../address_router';
import { BoxAddress } from '../components/box_address';
import { showDeleteAddressDialog } from '../components/delete_address_dialog';
import { Address, addressList } from '../models/address_model';
import { useAddressPresenter } from './use_address_presenter';
import './address_page.css';

export const BOOK_TITLE = 'Sổ địa chỉ';
export const PICK_TITLE = 'Chọn địa chỉ giao hàng';
export const EMPTY_BOOK = 'Chưa có địa chỉ';

/**
 * The user's delivery addresses: add, edit, delete, and in picking mode
 * ("select_address") hand a tapped one back.
 */
export function AddressPage({ screen }: { screen?: string }) {
  const holders = useHolders();
  const list = useListen(holders.get(addressList));
  // Made once by the lazy initialiser, because the presenter and PagedList must share the same
  // object across renders.
  const [paging] = useState(() => new PagedListState());
  const isOnTop = useIsOnTop();
  const picking = screen === AddressScreen.selectAddress;
  // A row already handed back: the page is closing.
  const closing = useRef(false);
  // Addresses whose deletion is on its way.
  const deleting = useRef(new Set<string>());

  // Each opening loads the book again, showing the spinner from the first frame.
  useState(() => {
    // The initialiser runs during the first render, before the rows are read below. An effect
    // would run after that render, so rows left by an earlier visit could appear first.
    const book = holders.get(addressList);
    book.list = [];
    book.stateType = StateType.loading;
  });

  const { presenter } = useAddressPresenter(paging);

  // A function, so that each request reads the token at the moment it is sent and not the one seen
  // at render time.
  const token = () => holders.get(AuthProvider.key).token;

  const firstLoad = () => {
    holders.get(addressList).setStateType(StateType.loading);
    void presenter.fetchListAddress(token());
  };

  // firstLoad is a new function on each render, so listing it as a dependency would fetch again
  // after every render.
  useEffect(firstLoad, []); // eslint-disable-line react-hooks/exhaustive-deps

  const afterSave = (result: unknown) => {
    if (isRefreshResult(result) && screen === AddressScreen.setting) NavigatorUtils.goBackToRoot();
  };

  const openEditor = (address: Address) =>
    NavigatorUtils.pushResult(AddressRouter.editAddressPage, afterSave, {
      arguments: { address },
    });

  const onSelectShippingAddress = (address: Address) => {
    // The ref changes at once, so a second tap is stopped even before a re-render. An address
    // without an id is not handed back.
    if (!picking || closing.current || address.id === undefined || !isOnTop()) return;
    closing.current = true;
    NavigatorUtils.goBackWithParams({ refresh: true, address: copyRecord(address) });
  };

  const handleDeleteAddress = (address: Address) => {
    // The id is registered before the request and removed when it settles, so a failed deletion
    // can be tried again. An address without an id cannot be tracked and goes out unguarded.
    const id = address.id;
    if (id !== undefined) {
      if (deleting.current.has(id)) return;
      deleting.current.add(id);
    }
    void presenter
      .updateAddress(token(), address, { remove: true })
      .finally(() => id !== undefined && deleting.current.delete(id));
  };

  const deleteAddress = (address: Address) => {
    // This keeps the dialog from opening for a row already being deleted. handleDeleteAddress
    // checks again, because the confirmation comes later.
    if (address.id !== undefined && deleting.current.has(address.id)) return;
    void showDeleteAddressDialog(() => handleDeleteAddress(address));
  };

  return (
    <IonPage className="address-page" data-testid="address-page">
      <MyAppBar title={picking ? PICK_TITLE : BOOK_TITLE} />
      <PagedList
        className="address-page__list"
        paging={paging}
        items={list.list}
        itemKey={(address, index) => address.id ?? `new-${index}`}
        renderItem={(address) => (
          <BoxAddress
            address={address}
            onTap={() => onSelectShippingAddress(address)}
            onEdit={() => openEditor(address)}
            onDelete={() => deleteAddress(address)}
          />
        )}
        stateType={list.stateType}
        emptyText={EMPTY_BOOK}
        onRefresh={() => void presenter.fetchListAddress(token(), true)}
        onRetry={firstLoad}
      />
      <div className="address-page__bottom">
        <MyButton
          text="+ Thêm địa chỉ mới"
          fontSize={16}
          radius={4}
          onPressed={() => openEditor(Address.newAddress())}
        />
      </div>
    </IonPage>
  );
}
