/*
 * Shows the ratings of a product under a summary box and a row of filter chips. The rows and their
 * state come from the shared `ratingList`, the counters for the summary and the chip labels from
 * ShopProvider, and the page listens to both. The first request goes out a frame after mounting,
 * and a tap on a chip sends another with that chip's parameters. The calls' results are not read
 * here: the page draws what the two providers hold.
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
import { formatDateTime, VN_OFFSET_HOURS } from '../../util/date_utils';
import { Avatar } from '../../widgets/avatar/avatar';
import { MyAppBar } from '../../widgets/my_app_bar';
import { noRefreshController } from '../../widgets/paged_list/paged_list_state';
import { RateIndicator } from '../../widgets/rate_indicator';
import { StateLayout } from '../../widgets/state_layout';
import { RatingBox, StarGlyph } from '../components/rating_box';
import {
  chipLabels,
  chipRatingParams,
  firstRatingParams,
  IMAGE_CHIP,
  starLabel,
  type RatingTarget,
} from '../components/rating_rules';
import type { ShopIMvpView } from '../iview/shop_i_mvp_view';
import type { Rating } from '../models/rating_model';
import type { Product, Shop } from '../models/shop_model';
import { ShopPagePresenter } from '../presenter/shop_page_presenter';
import { ratingList, ShopProvider } from '../provider/shop_provider';
import './rating_detail_page.css';

export const NO_RATINGS = 'Không có đánh giá';

interface StarCardProps {
  title: string;
  checked?: boolean;
  /**
   * Controls the star in front of the title; the check mark depends on `checked` alone.
   */
  hasIcon?: boolean;
  onTap: () => void;
}

/** A filter chip: plain, or highlighted with a check mark when checked. */
function StarCard({ title, checked = false, hasIcon = true, onTap }: StarCardProps) {
  return (
    <button
      type="button"
      className="rating-chip"
      data-checked={checked}
      aria-pressed={checked}
      onClick={onTap}
    >
      {hasIcon && <StarGlyph size={14} color={checked ? '#FDB022' : '#E0E0E0'} />}
      <span>{title}</span>
      {checked && (
        <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 6 9 17l-5-5" fill="none" stroke="#43419E" strokeWidth={3} />
        </svg>
      )}
    </button>
  );
}

function RatingRow({ rating }: { rating: Rating }) {
  const user = rating.user;
  // A last name that is not a string counts as missing. With a first name only, the result ends in
  // a space, so the avatar gets a trimmed version.
  const name = `${user?.first_name ?? ''} ${typeof user?.last_name === 'string' ? user.last_name : ''}`;
  // A missing user and a missing picture both end up as an empty string, so one comparison below
  // decides between the transparent background and null.
  const avatar = user?.avatar ?? '';
  const time = rating.updated_at?.toDate() ?? new Date();
  return (
    <div className="rating-row">
      <Avatar
        url={avatar}
        name={name.trim()}
        size={36}
        borderRadius="50%"
        backgroundColor={avatar !== '' ? 'transparent' : null}
      />
      <div className="rating-row__body">
        <span className="rating-row__name">{name}</span>
        <span className="rating-row__stars">
          <RateIndicator rate={rating.rating_star ?? 5} fontSize={12} starSize={14} />
          <span className="rating-row__label">{starLabel(rating.rating_star)}</span>
        </span>
        {(rating.rating_note ?? '') !== '' && (
          <p className="rating-row__note">{rating.rating_note}</p>
        )}
        {rating.rating_attachments.length > 0 && (
          <div className="rating-row__photos">
            {rating.rating_attachments.map((url, index) => (
              <Avatar
                key={`${index}-${url}`}
                url={url}
                size={64}
                borderRadius={4}
                enablePhotoView
              />
            ))}
          </div>
        )}
        <span className="rating-row__time">{formatDateTime(VN_OFFSET_HOURS, time)}</span>
      </div>
    </div>
  );
}

/** Every rating of one product, with the summary and the filter chips by stars and pictures. */
export function RatingDetailPage({ product, shop }: { product?: Product; shop?: Shop }) {
  const holders = useHolders();
  const list = useListen(holders.get(ratingList));
  const shops = useListen(holders.get(ShopProvider.key));
  // Position of the highlighted chip. It starts at 0, alongside the mount effect's request with
  // `firstRatingParams`.
  const [selected, setSelected] = useState(0);
  const presenter = useRef<ShopPagePresenter | undefined>(undefined);
  // Tells the parameter helpers which product and shop to ask for; its `posId` is also the key of
  // the counters below.
  const target: RatingTarget = { posId: product?.pos_id, shopId: shop?.shopId };

  // The view is there to satisfy the presenter's interface: no shop is set on this page, and the
  // rows come through `ratingList`.
  useBasePage<ShopIMvpView, ShopPagePresenter>({
    view: { setShop: () => {}, shopController: noRefreshController },
    createPresenter: () => {
      // Kept in the ref as well as returned, because the base page takes it as its presenter and
      // the tap handler needs it later.
      presenter.current = new ShopPagePresenter(appLogger(), HttpProvider.httpClient);
      return presenter.current;
    },
  });

  const token = () => holders.get(AuthProvider.key).token ?? '';

  // Runs once with the target of the first render. Leaving the page before the frame fires means
  // that no request is sent.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void presenter.current?.getRating(token(), firstRatingParams(target));
    });
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onTapFilter = (index: number) => {
    // Highlighted before the request goes out, so the tap is visible at once and the chip stays
    // selected whatever the answer is.
    setSelected(index);
    // The index alone selects the filter: `chipRatingParams` turns it into request parameters, and
    // `hasImage` is true for the picture chip and false for the others.
    void presenter.current?.getRating(token(), chipRatingParams(index, target), {
      hasImage: index === IMAGE_CHIP,
    });
  };

  // The counters and the picture count must be read with the same key, or the summary box and the
  // chips would describe different products.
  const counters = shops.currentRatingCounter(target.posId ?? '');
  const labels = chipLabels(counters, shops.imageRatingCount(target.posId ?? ''));
  // A chip's position is its meaning, as the index goes unchanged to `onTapFilter`. The order of
  // `chipLabels` therefore has to match what `chipRatingParams` expects. Chips 1 to 5 carry a
  // star, while chip 0 and those after 5 show text only.
  const header = (
    <>
      <RatingBox rating={product?.rating} ratingCount={product?.rating_count} counters={counters} />
      <div className="rating-page__filters" role="group" aria-label="Lọc đánh giá">
        {labels.map((label, index) => (
          <StarCard
            key={index}
            title={label}
            checked={index === selected}
            hasIcon={index >= 1 && index <= 5}
            onTap={() => onTapFilter(index)}
          />
        ))}
      </div>
    </>
  );

  // Matters only while there are no rows: existing rows stay on screen even during loading.
  // Without rows, the empty and loading states pass a blank hint, and the other states pass
  // `NO_RATINGS`.
  const state = list.stateType;
  return (
    <IonPage className="rating-page" data-testid="rating-page">
      <MyAppBar title="Đánh giá sản phẩm" />
      <IonContent className="rating-page__content">
        {header}
        {list.list.length > 0 ? (
          <div className="rating-page__rows">
            {list.list.map((rating, index) => (
              <RatingRow key={`${rating.order_id ?? ''}-${index}`} rating={rating} />
            ))}
          </div>
        ) : (
          <div className="rating-page__empty">
            <StateLayout
              type={state}
              hintText={state === StateType.empty || state === StateType.loading ? '' : NO_RATINGS}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
