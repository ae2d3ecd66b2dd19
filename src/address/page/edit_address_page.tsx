/*
 * Holds an address form in local state and sends it through the presenter on submission. Typed
 * fields, type and default flag go into the copy, while the chosen province, district and commune
 * are kept apart as objects and joined to it by savedAddress only when saving. For an address that
 * already has place ids, an effect loads the lists and looks the ids up in them. Later choices
 * come from the location page, whose result replaces all three levels together.
 */
import { IonPage, IonToggle } from '@ionic/react';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { MapPin } from '@phosphor-icons/react/dist/csr/MapPin';
import { XCircle } from '@phosphor-icons/react/dist/csr/XCircle';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { appHolder, useHolders, type HolderKey } from '../../common_provider/app_holders';
import type { BaseListProvider } from '../../common_provider/base_list_provider';
import { noRefresh } from '../../login/iview/login_iview';
import { AuthProvider } from '../../login/provider/auth_provider';
import { copyRecord } from '../../network/record';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/on_top';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import {
  addressErrors,
  checkAddressValidated,
  noAddressErrors,
  savedAddress,
  userName,
  type PlaceChoice,
} from '../address_form';
import { AddressRouter, isRefreshResult } from '../address_router';
import {
  Address,
  communeList,
  Communes,
  districtList,
  Districts,
  provinceList,
  Provinces,
  type Place,
} from '../models/address_model';
import { useAddressPresenter } from './use_address_presenter';
import './edit_address_page.css';

export const SAVE_FAILED = 'Có lỗi xảy ra';
const PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 12 });

/**
 * One edit names just the fields it changes. The method toJson is left out, so a patch holds data
 * only.
 */
type AddressEdit = Partial<Omit<Address, 'toJson'>>;

/**
 * Searches the list the holder has at this moment, so the level's fetch must have finished first.
 * A missing id and an id not in the list both give undefined, which the row shows as not chosen.
 */
function placeWithId<T extends Place>(key: HolderKey<BaseListProvider<T>>, id: string | undefined) {
  return id === undefined ? undefined : appHolder(key).list.find((place) => place.id === id);
}

/**
 * Narrows an untyped route result at run time. The test is on the class, so a plain object with
 * the same fields gives undefined as well.
 */
function instanceOr<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

/**
 * An undefined place marks the level as not chosen: the label then serves as placeholder and a
 * caret takes the clear button's position.
 */
interface PlaceRowProps {
  label: string;
  place: Place | undefined;
  onTap: () => void;
  onClear: () => void;
}

/** One level of the address's place: its name or the placeholder, and a clear button. */
function PlaceRow({ label, place, onTap, onClear }: PlaceRowProps) {
  // A place without a name still counts as chosen, so it shows empty text and can be cleared.
  const chosen = place !== undefined;
  return (
    <div
      className="edit-address__place"
      role="button"
      tabIndex={0}
      aria-label={label}
      data-chosen={chosen || undefined}
      onClick={onTap}
    >
      <span className={chosen ? 'edit-address__place-name' : 'edit-address__place-hint'}>
        {chosen ? (place.name ?? '') : label}
      </span>
      {chosen ? (
        <button
          type="button"
          className="edit-address__place-clear"
          aria-label={`Xoá ${label}`}
          onClick={(event: MouseEvent) => {
            // The button lies inside the clickable row. Without this the click would bubble up to
            // onTap as well, and clearing a level could also open the picker.
            event.stopPropagation();
            onClear();
          }}
        >
          <XCircle size={18} color="#828282" aria-hidden="true" />
        </button>
      ) : (
        <CaretRight size={16} color="#BDBDBD" aria-hidden="true" />
      )}
    </div>
  );
}

/**
 * The value is what goes into the address and decides which chip is pressed; the label is only
 * shown. The const assertion keeps the values as literal types instead of plain strings.
 */
const TYPES = [
  { value: 'office', label: 'Văn phòng' },
  { value: 'home', label: 'Nhà riêng' },
] as const;

/** Creates an address or changes one, on a copy; saved, it returns {"refresh": true}. */
export function EditAddressPage({ address }: { address?: Address }) {
  const holders = useHolders();
  // An address passed without an id counts as new too. The flag changes only the title and the
  // button text.
  const isNew = address?.id === undefined;
  // Computed once, so a later change of the prop does not reset the form. The user's name fills in
  // only when full_name is null or undefined; an empty string stays empty. The same strings start
  // the text controllers, so the fields and the copy agree before the first keystroke.
  const [start] = useState(() => {
    const copy = address ? copyRecord(address) : Address.fromJson({});
    const name = copy.full_name ?? userName(holders.get(AuthProvider.key).user);
    return {
      copy: new Address({ ...copy, address: copy.address ?? '', full_name: name }),
      name,
      phone: copy.phone_number ?? '',
      street: copy.address ?? '',
    };
  });
  const [copy, setCopy] = useState(start.copy);
  // Starts empty even when the address has place ids; the effect below fills it once the lists are
  // loaded.
  const [places, setPlaces] = useState<PlaceChoice>({});
  const [errors, setErrors] = useState(noAddressErrors);
  const nameController = useTextEditingController(start.name);
  const phoneController = useTextEditingController(start.phone);
  const streetController = useTextEditingController(start.street);
  // The user chose or cleared a place: the start-up loading no longer chooses.
  const placesTouched = useRef(false);
  // A ref and not state, so that a second tap arriving before the next render already sees it.
  const saving = useRef(false);
  const isOnTop = useIsOnTop();

  const { presenter, view } = useAddressPresenter(noRefresh);

  // An address that has a place loads its levels in turn and then chooses them.
  useEffect(() => {
    // The ids come from the starting copy and not from the edited one, so typing does not start
    // the loading again.
    const { province_id, district_id, commune_id } = start.copy;
    if (province_id === undefined && district_id === undefined && commune_id === undefined) return;
    let alive = true;
    void (async () => {
      // Each fetch is awaited, because the lookups further down read the lists from the holders.
      // Districts are requested by province id and communes by district id, and a level without
      // its own id is skipped.
      if (province_id !== undefined) await presenter.fetchProvinces();
      if (district_id !== undefined) await presenter.fetchDistricts(province_id);
      if (commune_id !== undefined) await presenter.fetchCommunes(district_id);
      // Both conditions can change during the awaits. If the user clears the province while the
      // districts load, for example, the stored ids must not put it back.
      if (!alive || placesTouched.current) return;
      setPlaces({
        province: placeWithId(provinceList, province_id),
        district: placeWithId(districtList, district_id),
        commune: placeWithId(communeList, commune_id),
      });
    })();
    return () => {
      alive = false;
    };
  }, [start, presenter]);

  // Spreading loses the class, so the result is wrapped in a new Address. Building on the old
  // state lets two edits made before one render both survive.
  const edit = (fields: AddressEdit) => setCopy((old) => new Address({ ...old, ...fields }));

  // Replaces the whole choice, so a level left out of next becomes empty. Clearing the province
  // passes {} and thereby drops district and commune too; clearing the district keeps only the
  // province.
  const choose = (next: PlaceChoice) => {
    placesTouched.current = true;
    setPlaces(next);
  };

  const openPicker = (tab: 0 | 1 | 2) =>
    NavigatorUtils.pushResult(
      AddressRouter.locationSelectPage,
      (result) => {
        // Coming back without a refresh result leaves the current places as they were.
        if (!isRefreshResult(result)) return;
        const picked = result as Record<string, unknown>;
        choose({
          province: instanceOr(picked.province, Provinces),
          district: instanceOr(picked.district, Districts),
          commune: instanceOr(picked.commune, Communes),
        });
      },
      { arguments: { ...places, tab } },
    );

  const onSelectProvince = () => openPicker(0);
  const onSelectDistrict = () => {
    // A district needs a province to choose from, but one that is already set can be reopened even
    // if its province was not resolved. The commune row follows the same rule one level down.
    if (places.province !== undefined || places.district !== undefined) openPicker(1);
  };
  const onSelectCommune = () => {
    if (places.district !== undefined || places.commune !== undefined) openPicker(2);
  };

  // Looks at the name and the places only, and is worked out again on each render. Phone and
  // street are checked at submission, where their messages appear.
  const canSave = checkAddressValidated(copy.full_name, places);

  const handleSubmitEvent = async () => {
    if (saving.current) return;
    const found = addressErrors(copy);
    // Stored even when there is nothing to report, which removes messages from an earlier attempt.
    // The return below comes before saving is set, so a corrected form can be submitted.
    setErrors(found);
    if (found.street !== '' || found.phone !== '') return;
    saving.current = true;
    const answer = await presenter.updateAddress(
      holders.get(AuthProvider.key).token,
      savedAddress(copy, places),
    );
    saving.current = false;
    // The user may have left during the request, and then neither a toast nor a navigation is
    // wanted. The on-top test below likewise keeps this page from going back while another one
    // covers it.
    if (!view.getContext().mounted) return;
    // A failed save keeps the page and everything typed.
    if (answer == null) view.showToast(SAVE_FAILED);
    else if (isOnTop()) NavigatorUtils.goBackWithParams({ refresh: true });
  };

  return (
    <IonPage className="edit-address" data-testid="edit-address-page">
      <MyAppBar title={isNew ? 'Thêm địa chỉ mới' : 'Chỉnh sửa địa chỉ giao hàng'} />
      <div
        className="edit-address__body"
        onClick={(event) => {
          // A tap on an input must keep the focus it has just received; a tap elsewhere in the
          // body gives it up.
          if (!(event.target instanceof HTMLInputElement)) removeFocus();
        }}
      >
        <h2 className="edit-address__section">Liên hệ</h2>
        <div className="edit-address__box">
          <MyTextField
            controller={nameController}
            contentPadding={PADDING}
            hintText="Họ và tên"
            border
            onChanged={(text) => edit({ full_name: text })}
          />
          <MyTextField
            controller={phoneController}
            contentPadding={PADDING}
            hintText="Số điện thoại"
            keyboardType="number"
            border
            errorText={errors.phone}
            onChanged={(text) => {
              // Typing removes this field's own message only; the street message stays until that
              // field changes or the form is submitted again.
              setErrors((old) => ({ ...old, phone: '' }));
              edit({ phone_number: text });
            }}
          />
        </div>
        <h2 className="edit-address__section">Địa chỉ</h2>
        <div className="edit-address__box edit-address__box--places">
          <PlaceRow
            label="Tỉnh/Thành phố"
            place={places.province}
            onTap={onSelectProvince}
            onClear={() => choose({})}
          />
          <PlaceRow
            label="Quận/Huyện"
            place={places.district}
            onTap={onSelectDistrict}
            onClear={() => choose({ province: places.province })}
          />
          <PlaceRow
            label="Phường/Xã"
            place={places.commune}
            onTap={onSelectCommune}
            onClear={() => choose({ province: places.province, district: places.district })}
          />
          <div className="edit-address__street">
            <MyTextField
              controller={streetController}
              contentPadding={PADDING}
              hintText="Tên đường, Toà nhà, Số nhà"
              prefix={<MapPin size={18} color="#828282" aria-hidden="true" />}
              border
              errorText={errors.street}
              onChanged={(text) => {
                setErrors((old) => ({ ...old, street: '' }));
                edit({ address: text });
              }}
            />
          </div>
        </div>
        <h2 className="edit-address__section">Cài đặt</h2>
        <div className="edit-address__box">
          <div className="edit-address__setting">
            <span>Loại địa chỉ:</span>
            <div className="edit-address__chips">
              {TYPES.map((type) => (
                <button
                  key={type.value}
                  type="button"
                  className="edit-address__chip"
                  aria-pressed={copy.type === type.value}
                  onClick={() => edit({ type: type.value })}
                >
                  {type.label}
                </button>
              ))}
            </div>
          </div>
          <div className="edit-address__setting">
            <span id="edit-address-default">Đặt làm địa chỉ mặc định</span>
            <IonToggle
              className="edit-address__toggle"
              aria-labelledby="edit-address-default"
              checked={copy.is_default === true}
              onIonChange={(event) => edit({ is_default: event.detail.checked })}
            />
          </div>
        </div>
      </div>
      <div className="edit-address__bottom">
        <MyButton
          text={isNew ? 'Xác nhận' : 'Cập nhật'}
          fontSize={16}
          radius={4}
          backgroundColor={canSave ? '#43419E' : '#BDBDBD'}
          onPressed={() => {
            // The grey colour does not disable the button, so the press itself has to be checked.
            if (canSave) void handleSubmitEvent();
          }}
        />
      </div>
    </IonPage>
  );
}
