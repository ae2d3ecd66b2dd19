/*
 * Shows the user's points balance above the history of movements. The balance comes from
 * AuthProvider and the rows from the pointTransactionList holder; the page listens to both and
 * redraws when they change. A presenter makes the history request, started one frame after
 * mounting and again from the retry button. What appears below the balance depends first on
 * whether there are rows, then on the list's state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useHolders } from '../../common_provider/app_holders';
import { useListen } from '../../common_provider/change_notifier';
import { StateType } from '../../common_provider/state_type';
import { appLogger } from '../../flavors/build_config';
import { AuthProvider } from '../../login/provider/auth_provider';
import { useBasePage } from '../../mvp/base_page';
import { HttpProvider } from '../../network/http_provider';
import { ImageFormat } from '../../util/image_utils';
import { formatNumber } from '../../util/money';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { LOAD_FAILED_TEXT } from '../../widgets/paged_list/load_more_footer';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { StateLayout } from '../../widgets/state_layout';
import { BoxCoinHistory } from '../components/box_coin_history';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import { ShopPagePresenter } from '../presenter/shop_page_presenter';
import { pointTransactionList } from '../provider/shop_provider';
import './point_page.css';

/**
 * Shown when there are no rows and the state is none of empty, loading or network; empty and
 * loading get a blank hint, so the text does not flash before the first answer.
 */
export const EMPTY_HISTORY = 'Chưa có lịch sử Xu';

function Balance({ point }: { point: number | undefined }) {
  return (
    <div className="point-page__balance">
      <span className="point-page__label">Số Xu của bạn:</span>
      <span className="point-page__amount">
        <LoadAssetImage image="coin" format={ImageFormat.svg} width={20} height={20} />
        <span data-testid="point-balance">{formatNumber(point ?? 0)}</span>
      </span>
    </div>
  );
}

/** The points balance and the history of every movement, as one request answers it. */
export function PointPage() {
  const holders = useHolders();
  const list = useListen(holders.get(pointTransactionList));
  const auth = useListen(holders.get(AuthProvider.key));
  const presenter = useRef<ShopPagePresenter | undefined>(undefined);

  // A lazy initialiser runs during the first render, ahead of effects. It resets the state in the
  // holder, which lives outside this component and may carry one from before; rows already held
  // are left alone.
  useState(() => {
    holders.get(pointTransactionList).stateType = StateType.empty;
  });

  // The view is a stub: this page asks for no shop and has no pull-to-refresh, but the presenter's
  // view type requires both members.
  useBasePage<ShopIMvpView, ShopPagePresenter>({
    view: { setShop: () => {}, shopController: noRefreshController },
    // The presenter is also kept in a ref so that load, defined outside this callback, can reach
    // it.
    createPresenter: () => {
      presenter.current = new ShopPagePresenter(appLogger(), HttpProvider.httpClient);
      return presenter.current;
    },
  });

  // Serves the first load and the retry tap. Loading is set before the request, which replaces the
  // retry button while it runs. The token is read from the holder at call time, so the first
  // render's load, which the effect keeps, does not use an outdated one.
  const load = () => {
    holders.get(pointTransactionList).setStateType(StateType.loading);
    void presenter.current?.fetchUserPointTransaction(holders.get(AuthProvider.key).token ?? '');
  };

  useEffect(() => {
    // Leaving the page before the frame fires cancels it, and no request is sent.
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const state = list.stateType;
  // Rows win over the state, so a reload that fails with rows held keeps them on screen instead of
  // the retry button. The row key joins id and index, which keeps entries with missing or repeated
  // ids distinct.
  return (
    <IonPage className="point-page" data-testid="point-page">
      <MyAppBar title="Tamsor Xu" />
      <IonContent className="point-page__content">
        <div className="point-page__column">
          <Balance point={auth.user?.point} />
          {list.list.length > 0 ? (
            <div className="point-page__rows">
              {list.list.map((entry, index) => (
                <BoxCoinHistory
                  key={`${entry.id ?? ''}-${index}`}
                  title={entry.info?.title ?? ''}
                  message={entry.info?.message ?? ''}
                  status={entry.type}
                  point={entry.point}
                  time={entry.inserted_at}
                />
              ))}
            </div>
          ) : state === StateType.network ? (
            <button type="button" className="point-page__empty point-page__retry" onClick={load}>
              <StateLayout type={StateType.network} hintText={LOAD_FAILED_TEXT} />
            </button>
          ) : (
            <div className="point-page__empty">
              <StateLayout
                type={state}
                hintText={
                  state === StateType.empty || state === StateType.loading ? '' : EMPTY_HISTORY
                }
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
