/*
 * Draws a read-only shop profile from values that shopProfile has already worked out. ShopInfoPage
 * takes them once when it mounts, puts the image, name and back button in a card, and passes
 * rating, followers, joining date and description to InfoBox rows. The fallback texts therefore
 * come from shopProfile, while the choice between avatar and storefront picture is made here. The
 * back button leaves through NavigatorUtils.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ImageFormat } from '../../util/image_utils';
import { Tools } from '../../util/tools';
import { Avatar } from '../../widgets/avatar/avatar';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { STOREFRONT } from '../../widgets/shop_card_header';
import { shopProfile } from '../components/shop_info_rules';
import type { Shop } from '../models/shop_model';
import './shop_info_page.css';

interface InfoBoxProps {
  /**
   * Glyph code handed to Icon with the feather font.
   */
  icon: number;
  title: string;
  /** At the right of the title. */
  children?: ReactNode;
  /** Under the title. */
  below?: ReactNode;
}

/**
 * Short values go in as children and share the line with the title; the description, which can run
 * long, goes in as below and gets its own place under that line. Both slots may be left out, and
 * React then renders nothing there.
 */
function InfoBox({ icon, title, children, below }: InfoBoxProps) {
  return (
    <div className="shop-info__box">
      <div className="shop-info__line">
        <span className="shop-info__label">
          <Icon font="feather" code={icon} size={16} color="#828282" />
          {title}
        </span>
        {children}
      </div>
      {below}
    </div>
  );
}

/** A shop's profile: what the shop it was opened with holds; it asks the server nothing. */
export function ShopInfoPage({ shop }: { shop?: Shop }) {
  // The initializer runs on the first render only, so the profile is computed once. A different
  // shop prop given to a mounted page does not change what is shown; the page has to be mounted
  // again for that.
  const [profile] = useState(() => shopProfile(shop));
  // profile.image decides the picture: undefined gives the storefront, which is also what a shop
  // with an empty avatar_url ends up with, and a link goes through Tools.cdnLinkImage for a 64 by
  // 64 picture drawn at 56.
  return (
    <IonPage className="shop-info-page" data-testid="shop-info-page">
      <MyAppBar title="Hồ sơ shop" />
      <IonContent className="shop-info-page__content">
        <div className="shop-info__card">
          <span className="shop-info__image">
            {profile.image !== undefined ? (
              <Avatar
                url={Tools.cdnLinkImage(profile.image, 64, 64)}
                size={56}
                borderRadius={4}
                backgroundColor="#EBEBF7"
              />
            ) : (
              <LoadAssetImage image={STOREFRONT} format={ImageFormat.svg} width={32} height={32} />
            )}
          </span>
          <div className="shop-info__who">
            <span className="shop-info__name">{profile.name}</span>
            <span className="shop-info__active">
              <span className="shop-info__dot" />
              Đang hoạt động
            </span>
          </div>
          <button type="button" className="shop-info__back" onClick={() => NavigatorUtils.goBack()}>
            Xem shop <Icon font="feather" code={59667} size={14} color="#43419E" />
          </button>
        </div>
        <InfoBox icon={59873} title="Đánh giá">
          <span className="shop-info__value" data-testid="shop-info-rating">
            {profile.rating}
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
                fill="#FDB022"
              />
            </svg>
          </span>
        </InfoBox>
        <InfoBox icon={59902} title="Lượt theo dõi">
          <span className="shop-info__value" data-testid="shop-info-followers">
            {profile.followers}
          </span>
        </InfoBox>
        <InfoBox icon={59687} title="Thời gian tham gia">
          <span className="shop-info__value" data-testid="shop-info-joined">
            {profile.joined}
          </span>
        </InfoBox>
        <InfoBox
          icon={59682}
          title="Mô tả"
          below={
            <p className="shop-info__description" data-testid="shop-info-description">
              {profile.description}
            </p>
          }
        />
      </IonContent>
    </IonPage>
  );
}
