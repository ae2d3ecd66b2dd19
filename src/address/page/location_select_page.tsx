/*
 * Walks the user through three lists, where a tapped province loads districts, a tapped district
 * loads communes, and a tapped commune closes the page with the full choice. The rows come from
 * shared holders, while the choice, search texts and failure marks are local state kept per level.
 * A counter numbers the taps so that an answer overtaken by a later tap is dropped. A failed load
 * still moves on to the next level, whose empty list then offers a retry.
 */
import { IonPage } from '@ionic/react';
import { CaretRight } from '@phosphor-icons/react/dist/csr/CaretRight';
import { CheckCircle } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { MagnifyingGlass } from '@phosphor-icons/react/dist/csr/MagnifyingGlass';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { noRefresh } from '../../login/iview/login_iview';
import { NavigatorUtils, removeFocus } from '../../routers/navigator_utils';
import { useIsOnTop } from '../../routers/on_top';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyTextField } from '../../widgets/my_text_field';
import { LOAD_FAILED_TEXT } from '../../widgets/paged_list/load_more_footer';
import { StateLayout } from '../../widgets/state_layout';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import type { PlaceChoice } from '../address_form';
import type { LocationSelectPageArguments, PickedPlace } from '../address_router';
import {
  communeList,
  districtList,
  provinceList,
  type Communes,
  type Districts,
  type Place,
  type Provinces,
} from '../models/address_model';
import { shownPlaces } from '../place_filter';
import { useAddressPresenter } from './use_address_presenter';
import './location_select_page.css';

/**
 * Serves as tab, page and level number alike: 0 is province, 1 district and 2 commune. It also
 * indexes the three-entry tuples below.
 */
type Tab = 0 | 1 | 2;

/**
 * The order must match the level numbers, since tabText looks labels up by index.
 */
const TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Tỉnh/Thành phố', value: '0' },
  { label: 'Quận/Huyện', value: '1' },
  { label: 'Phường/Xã', value: '2' },
];

const SEARCH_PADDING = EdgeInsets.symmetric({ horizontal: 8, vertical: 8 });
const CHOSEN_GREEN = '#12B76A';

interface PlaceListProps<T extends Place> {
  label: string;
  /** The page on screen; the others keep their rows. */
  shown: boolean;
  /**
   * The full list as loaded. PlaceList filters and sorts it itself and also uses its length to
   * decide on the retry button.
   */
  places: readonly T[];
  search: string;
  chosen: T | undefined;
  /** The grey mark at the end of rows not chosen. */
  withCaret: boolean;
  onSelect: (place: T) => void;
  /** The level's last load failed: the empty list offers to load it again. */
  failed: boolean;
  /**
   * Has to load this level's own list. For districts and communes that means selecting the chosen
   * parent again.
   */
  onRetry: () => void;
}

/** One level's list: filtered by its search, in name order, the chosen place first. */
function PlaceList<T extends Place>({
  label,
  shown,
  places,
  search,
  chosen,
  withCaret,
  onSelect,
  failed,
  onRetry,
}: PlaceListProps<T>) {
  // All three lists stay mounted side by side, so those off screen are hidden from assistive
  // technology. The retry test uses the unfiltered places, so a search that matches nothing does
  // not look like a failed load.
  return (
    <div className="location-select__page" aria-hidden={!shown}>
      {failed && places.length === 0 && (
        <button type="button" className="location-select__retry" onClick={onRetry}>
          <StateLayout type={StateType.network} hintText={LOAD_FAILED_TEXT} />
        </button>
      )}
      <ul
        className="location-select__list"
        aria-label={label}
        onTouchMove={removeFocus}
        onWheel={removeFocus}
      >
        {shownPlaces(places, search, chosen).map((place, index) => {
          // The tick goes by id, so a place from an earlier load matches although it is another
          // object. The position at the top is decided separately, in shownPlaces, by name.
          const isChosen = chosen !== undefined && place.id === chosen.id;
          return (
            <li key={`${place.id ?? ''}-${index}`}>
              <button
                type="button"
                className="location-select__row"
                data-chosen={isChosen || undefined}
                onClick={() => onSelect(place)}
              >
                <span className="location-select__name">{place.name ?? ''}</span>
                {isChosen ? (
                  <CheckCircle size={18} color={CHOSEN_GREEN} aria-hidden="true" />
                ) : (
                  withCaret && <CaretRight size={16} color="#828282" aria-hidden="true" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * The place of an address in three steps, province, district, commune; the commune hands
 * all three back. Of two quick taps only the later one counts.
 */
export function LocationSelectPage({
  province,
  district,
  commune,
  tab = 0,
}: LocationSelectPageArguments) {
  const holders = useHolders();
  const provinces = useListen(holders.get(provinceList));
  const districts = useListen(holders.get(districtList));
  const communes = useListen(holders.get(communeList));
  // Any value other than 1 or 2, including a missing one, opens the province level.
  const startTab: Tab = tab === 1 || tab === 2 ? tab : 0;
  // Marks the selected tab and picks the search field. It starts at 0 whatever the start tab is,
  // and the mount effect brings it into line with pageIndex.
  const [tabIndex, setTabIndex] = useState<Tab>(0);
  // Drives the sliding track. The shift is a share of the track's own width: page 1 gives 100 / 3,
  // about 33.3%, and page 2 about 66.7%.
  const [pageIndex, setPageIndex] = useState<Tab>(startTab);
  // Seeded from the caller, so tabs and ticks show the address's present place before anything is
  // tapped.
  const [chosen, setChosen] = useState<PlaceChoice>({ province, district, commune });
  // One text per level, so switching tabs keeps each search. The controllers below hold the field
  // contents, while these strings do the filtering.
  const [searches, setSearches] = useState<readonly [string, string, string]>(['', '', '']);
  const searchControllers = [
    useTextEditingController(),
    useTextEditingController(),
    useTextEditingController(),
  ];
  // Each row tap that loads the next level; a later one makes the earlier one count for nothing.
  const taps = useRef(0);
  // Never reset: once a commune has been handed back, further taps on this page do nothing.
  const closing = useRef(false);
  const isOnTop = useIsOnTop();

  const { presenter, view } = useAddressPresenter(noRefresh);

  // Changes both indices together; setting just one would leave the marked tab and the visible
  // list on different levels.
  const setCurrentIndex = (index: Tab) => {
    setTabIndex(index);
    setPageIndex(index);
  };

  // Which levels' last load failed; their empty lists offer to load again.
  const [failed, setFailed] = useState<readonly [boolean, boolean, boolean]>([false, false, false]);
  const markFailed = (level: Tab, value: boolean) =>
    setFailed((old) => {
      // A fresh tuple is needed for React to notice the change. Starting from the old state keeps
      // the marks of the other two levels.
      const next: [boolean, boolean, boolean] = [...old];
      next[level] = value;
      return next;
    });

  const loadProvinces = async () => {
    // Cleared before the request so that the retry button goes away while loading. Afterwards only
    // an answer of null counts as a failure.
    markFailed(0, false);
    const answer = await presenter.fetchProvinces();
    if (view.getContext().mounted) markFailed(0, answer === null);
  };

  useEffect(() => {
    // Only the provinces are requested on opening. Districts and communes show what their holders
    // already contain until a parent is tapped.
    void loadProvinces();
    setCurrentIndex(startTab);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const stillCurrent = (tap: number) => tap === taps.current && view.getContext().mounted;

  const onSelectProvince = async (place: Provinces) => {
    removeFocus();
    // Numbered before the request goes out. If province A takes 1 and B takes 2, A's answer finds
    // the counter at 2 and changes neither choice nor tab. Districts use the same counter, so a
    // province tap also overrides a pending district tap.
    const tap = ++taps.current;
    const answer = await presenter.fetchDistricts(place.id);
    if (!stillCurrent(tap)) return;
    markFailed(1, answer === null);
    // The former district and commune belonged to the earlier province, so they are dropped. This
    // waits for the answer, which leaves the old choice visible while loading.
    setChosen({ province: place });
    setCurrentIndex(1);
  };

  const onSelectDistrict = async (place: Districts) => {
    removeFocus();
    const tap = ++taps.current;
    const answer = await presenter.fetchCommunes(place.id);
    if (!stillCurrent(tap)) return;
    markFailed(2, answer === null);
    // Keeps the province and drops the commune, which belonged to the previous district.
    setChosen((old) => ({ province: old.province, district: place }));
    setCurrentIndex(2);
  };

  const onSelectCommunes = (place: Communes) => {
    removeFocus();
    // There is nothing to load here, so the tap counter is not involved. The ref stops a second
    // quick tap from going back twice.
    if (closing.current || !isOnTop()) return;
    closing.current = true;
    // The edit page tests each of these places against its class, so the instances themselves must
    // be passed and not plain objects.
    const result: PickedPlace = {
      refresh: true,
      province: chosen.province,
      district: chosen.district,
      commune: place,
    };
    NavigatorUtils.goBackWithParams(result);
  };

  const tabText = (index: Tab) => {
    const place = [chosen.province, chosen.district, chosen.commune][index];
    // A missing place and a nameless one both end up as an empty string, and the tab then falls
    // back to its level label.
    const name = place?.name ?? '';
    return name === '' ? TABS[index].label : name;
  };

  return (
    <IonPage className="location-select" data-testid="location-select-page">
      <MyAppBar title="Địa chỉ nhận hàng" />
      <div className="location-select__header">
        <div className="location-select__tabs" role="tablist">
          {TABS.map((entry, index) => (
            <button
              key={entry.value}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              aria-label={entry.label}
              className="location-select__tab"
              onClick={() => setCurrentIndex(index as Tab)}
            >
              <span className="location-select__tab-text">{tabText(index as Tab)}</span>
            </button>
          ))}
        </div>
        <div className="location-select__search">
          <MyTextField
            key={tabIndex}
            controller={searchControllers[tabIndex]}
            contentPadding={SEARCH_PADDING}
            hintText="Tìm kiếm"
            prefix={<MagnifyingGlass size={18} color="#828282" aria-hidden="true" />}
            border
            onChanged={(text) =>
              setSearches((old) => {
                // Only the visible level's entry changes. The copy gives React a new reference,
                // and the other levels keep their searches.
                const next: [string, string, string] = [...old];
                next[tabIndex] = text;
                return next;
              })
            }
          />
        </div>
      </div>
      <div className="location-select__pages">
        <div
          className="location-select__track"
          style={{ transform: `translateX(-${(pageIndex * 100) / 3}%)` }}
        >
          <PlaceList
            label="Tỉnh/Thành phố"
            shown={pageIndex === 0}
            places={provinces.list}
            search={searches[0]}
            chosen={chosen.province}
            withCaret
            onSelect={(place) => void onSelectProvince(place)}
            failed={failed[0]}
            onRetry={() => void loadProvinces()}
          />
          <PlaceList
            label="Quận/Huyện"
            shown={pageIndex === 1}
            places={districts.list}
            search={searches[1]}
            chosen={chosen.district}
            withCaret
            onSelect={(place) => void onSelectDistrict(place)}
            failed={failed[1]}
            onRetry={() => chosen.province && void onSelectProvince(chosen.province)}
          />
          <PlaceList
            label="Phường/Xã"
            shown={pageIndex === 2}
            places={communes.list}
            search={searches[2]}
            chosen={chosen.commune}
            withCaret={false}
            onSelect={onSelectCommunes}
            failed={failed[2]}
            onRetry={() => chosen.district && void onSelectDistrict(chosen.district)}
          />
        </div>
      </div>
    </IonPage>
  );
}
