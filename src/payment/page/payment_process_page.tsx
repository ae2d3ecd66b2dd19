/*
 * Renders a static screen: an app bar, a picture, two texts and a button. It keeps no state and
 * loads no data. The button is its one action: it passes the address from the settings to the
 * browser launcher, and a failed launch goes to the crash reporter while the screen stays as it
 * was.
 */
import { settings } from '../../flavors/settings';
import { HomeAppBar } from '../../widgets/home_app_bar';
import { launchInBrowser } from '../../mvp/page_utilities';
import { crashReporter } from '../../platform/crash_reporter';
import { ImageFormat } from '../../util/image_utils';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import './payment_process_page.css';

/** The payment tab: the feature is on its way, with a link to the FAQ page. */
export function PaymentProcessPage() {
  const openFaq = () => {
    // The click does not wait for the launch, so without this catch a failure would end as an
    // unhandled rejection; false reports it as non-fatal.
    launchInBrowser(settings.faqUrl).catch(
      (error: unknown) => void crashReporter.recordError(error, false),
    );
  };
  return (
    <div className="payment-page" data-testid="payment-page">
      <HomeAppBar title="Thanh toán" />
      <div className="payment-page__body">
        <LoadAssetImage
          image="payment/in_process"
          format={ImageFormat.svg}
          className="payment-page__picture"
        />
        <p className="payment-page__title">Đang hoàn thiện</p>
        <p className="payment-page__text">
          Tính năng thanh toán Tamsor sẽ ra mắt trong thời gian sắp tới.
        </p>
        <button type="button" className="payment-page__link" onClick={openFaq}>
          <span>Tìm hiểu thêm về Tamsor</span>
          <Icon font="feather" code={59667} size={16} color="#43419E" />
        </button>
      </div>
    </div>
  );
}
