/*
 * Renders a static help page about points: what they are, how orders earn them and how they are
 * spent, with a video between the sections. The company name and the video address come from
 * settings, and formatNumber formats the two caps. The percentages and caps are display text;
 * nothing here computes or enforces them, so a change in the real rules has to be carried into
 * this wording by hand.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { settings } from '../../flavors/settings';
import { formatNumber } from '../../util/money';
import { MyAppBar } from '../../widgets/my_app_bar';
import { VideoPlayerView } from '../components/video_player_view';
import './point_info_page.css';

/**
 * Puts the bullet sign inside an ordinary paragraph, so these rows are not list items. Spacing is
 * left to the caller, which wraps a Bullet in a gap element where it needs room above.
 */
function Bullet({ children }: { children: ReactNode }) {
  return <p className="point-info__text">• {children}</p>;
}

/** What Tamsor Xu are, how they are earned and spent, with the help video. */
export function PointInfoPage() {
  // As worded, an order of 200,000 earns 5%, or 10,000 points, worth 1 VNĐ apiece. Spending is
  // limited to 30%, which would be 60,000 for that order, so the 50,000 cap applies. The 30,000
  // earning cap for discounted orders is reached at 600,000.
  return (
    <IonPage className="point-info-page" data-testid="point-info-page">
      <MyAppBar title="Tìm hiểu về Tamsor Xu" />
      <IonContent className="point-info-page__content">
        <div className="point-info">
          <p className="point-info__heading">1. Tamsor Xu là gì?</p>
          <p className="point-info__text point-info__gap">
            Tamsor xu là một loại điểm tích luỹ khi bạn mua hàng ở các cửa hàng sử dụng phần mềm
            quản lý kho hàng POS của {settings.posCompanyName}
          </p>
          <Bullet>
            Các đơn hàng trên hệ thống sẽ được đồng bộ theo số điện thoại về tài khoản Tamsor của
            bạn. Với mỗi đơn hàng giao thành công được đồng bộ về tài khoản Tamsor của bạn, bạn sẽ
            được tích luỹ một lượng Tamsor xu = 5% giá trị đơn hàng (không bao gồm phí vận chuyển).
          </Bullet>
          <div className="point-info__gap">
            <Bullet>Mỗi Tamsor xu sẽ tương đương với 1 VNĐ.</Bullet>
          </div>
          <p className="point-info__text point-info__gap">Lưu ý:</p>
          <Bullet>
            Với các đơn hàng sử dụng Tamsor để giảm giá, lượng Tamsor xu = 5% giá trị đơn hàng tối
            đa {formatNumber(30000)} xu sau khi giảm (không bao gồm phí vận chuyển).
          </Bullet>
          <div className="point-info__gap">
            <Bullet>
              Tamsor không hỗ trợ tích xu với các đơn hàng được giao bởi đơn vị Giao hàng tiết kiệm.
            </Bullet>
          </div>
          <p className="point-info__heading point-info__gap--small">
            2. Sử dụng Tamsor Xu như thế nào?
          </p>
          <div className="point-info__gap--small">
            <VideoPlayerView url={settings.helpVideoUrl} />
          </div>
          <p className="point-info__text point-info__gap">
            Khi đặt hàng ở Tamsor, bạn có thể sử dụng Tamsor xu để giảm giá một phần đơn hàng. Giới
            hạn sử dụng xu = 30% giá trị đơn hàng, tối đa {formatNumber(50000)} xu.
          </p>
          <p className="point-info__text point-info__gap">Lưu ý:</p>
          <Bullet>Giới hạn có thể thay đổi theo từng thời điểm và tài khoản.</Bullet>
          <Bullet>
            Tamsor hiện tại chưa liên kết với các đơn vị vận chuyển, bởi vậy để biết chính xác phí
            vận chuyển quý khách nên liên hệ trực tiếp với Shop ở mục Chat trước khi đặt hàng để
            biết thông tin chi tiết sản phẩm và phí vận chuyển.
          </Bullet>
        </div>
      </IonContent>
    </IonPage>
  );
}
