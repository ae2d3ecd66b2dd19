import type { AxiosResponse } from 'axios';
import { appHolder, type HolderKey } from '../../common_provider/app_holders';
import type { BaseListProvider } from '../../common_provider/base_list_provider';
import { startLatest } from '../../common_provider/latest_request';
import { StateType } from '../../common_provider/state_type';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { answerBody } from '../../network/answer_body';
import { copyRecord } from '../../network/record';
import { isSafeSegment } from '../../routers/route_path';
import { Tools } from '../../util/tools';
import type { AddressIMvpView } from '../iview/address_iview';
import {
  AddressResponse,
  AddressResponse2,
  communeList,
  CommunesResponse,
  DistricResponse,
  districtList,
  provinceList,
  ProvincesResponse,
  addressList,
  type Address,
  type Place,
} from '../models/address_model';

interface PlaceAnswer<T> {
  data?: T[];
}

/**
 * The address requests: the user's book, creating, changing and removing an address, and
 * the province, district and commune lists. Every answer goes into the app-wide lists;
 * of two fetches of one list only the newer may fill it.
 */
export class AddressPagePresenter extends BasePagePresenter<AddressIMvpView> {
  private url(path: string) {
    return `${Tools.getHostName()}${path}`;
  }

  /**
   * Refills the book; an empty one shows `StateType.shop`, a failed first load
   * `StateType.network`. A pull-down (`refresh`) keeps the rows until its answer replaces
   * them and reports to the view's `addressController`.
   */
  async fetchListAddress(
    token: string | undefined,
    refresh = false,
  ): Promise<AddressResponse | null> {
    const list = appHolder(addressList);
    const isLatest = startLatest(list);
    if (!refresh) list.list = [];
    const request = this.httpClient
      .get<unknown>(this.url('/user_addresses/'), { params: { access_token: token ?? '' } })
      .then((answer) => AddressResponse.fromJson(answerBody(answer)));
    const answer = await this.requestNetwork(
      request,
      false,
      ({ entries = [] }) => {
        if (isLatest()) {
          list.list = [];
          if (entries.length > 0) list.addAll(entries);
          else list.setStateType(StateType.shop);
        }
        if (refresh) this.view.addressController.refreshCompleted();
      },
      {
        onError: () => {
          if (refresh) this.view.addressController.refreshFailed();
          if (isLatest() && list.list.length === 0) list.setStateType(StateType.network);
        },
      },
    );
    return answer && copyRecord(answer);
  }

  /**
   * Creates the address when it has no id (POST), else changes it (PUT) or, with
   * `remove`, deletes it (DELETE; nothing is sent to remove an address without id), with
   * the progress dialog; the body is the whole
   * address. On success the book follows: a new address on top (the book is read again
   * when the answer does not carry it), the changed one replaced, the removed one gone.
   * A failure changes nothing and answers null.
   */
  async updateAddress(
    token: string | undefined,
    address: Address | null | undefined,
    { remove = false }: { remove?: boolean } = {},
  ): Promise<AddressResponse2 | null> {
    const id = address?.id;
    const create = id === undefined;
    // An address the server never created has nothing to delete: a removal must not create one.
    if (create && remove) return null;
    if (!create && !isSafeSegment(id)) return null;
    const list = appHolder(addressList);
    const config = { params: { access_token: token ?? '' } };
    const body = address?.toJson();
    let sent: Promise<AxiosResponse<unknown>>;
    if (create) sent = this.httpClient.post(this.url('/user_addresses/'), body, config);
    else {
      const path = this.url(`/user_addresses/${encodeURIComponent(id)}`);
      sent = remove
        ? this.httpClient.delete(path, { ...config, data: body })
        : this.httpClient.put(path, body, config);
    }
    const request = sent.then((answer) => AddressResponse2.fromJson(answerBody(answer)));
    const answer = await this.requestNetwork(
      request,
      true,
      ({ data }) => {
        if (create) {
          if (data) list.insert(data);
          else void this.fetchListAddress(token);
          return;
        }
        const index = list.list.findIndex((entry) => entry.id === id);
        if (index < 0) return;
        if (remove) {
          list.removeAt(index);
          if (list.list.length === 0) list.setStateType(StateType.shop);
        } else if (data) {
          list.update(index, data);
        }
      },
      { onError: () => this.view.closeProgress() },
    );
    return answer && copyRecord(answer);
  }

  /** Refills the provinces. */
  fetchProvinces(): Promise<ProvincesResponse | null> {
    return this.fetchPlaces(provinceList, '/geo/provinces/', {}, (json) =>
      ProvincesResponse.fromJson(json),
    );
  }

  /** Refills the districts with those of one province. */
  fetchDistricts(provinceId: string | undefined): Promise<DistricResponse | null> {
    return this.fetchPlaces(
      districtList,
      '/geo/districts/',
      { province_id: provinceId ?? 'null' },
      (json) => DistricResponse.fromJson(json),
    );
  }

  /** Refills the communes with those of one district. */
  fetchCommunes(districtId: string | undefined): Promise<CommunesResponse | null> {
    return this.fetchPlaces(
      communeList,
      '/geo/communes/',
      { district_id: districtId ?? 'null' },
      (json) => CommunesResponse.fromJson(json),
    );
  }

  private async fetchPlaces<T extends Place, A extends PlaceAnswer<T>>(
    key: HolderKey<BaseListProvider<T>>,
    path: string,
    params: Record<string, string>,
    read: (json: unknown) => A,
  ): Promise<A | null> {
    const list = appHolder(key);
    const isLatest = startLatest(list);
    list.list = [];
    const request = this.httpClient
      .get<unknown>(this.url(path), { params })
      .then((answer) => read(answerBody(answer)));
    return this.requestNetwork(
      request,
      false,
      ({ data = [] }) => {
        if (!isLatest()) return;
        list.list = [];
        // Also an empty answer is drawn: the list was emptied without a redraw.
        list.addAll(data);
      },
      {
        onError: () => {
          if (isLatest()) list.notifyListeners();
        },
      },
    );
  }
}
