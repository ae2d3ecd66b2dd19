/*
 * Looks up a carrier by its id and shows its logo and name above the tracking code. The lookup and
 * the code are independent: the code is drawn and can be copied whatever the lookup returns.
 */
import { clipboard } from '../../platform/clipboard';
import { nativeToast } from '../../platform/native_toast';
import { ImageFormat } from '../../util/image_utils';
import { getInfoPartner } from '../../util/status_tables';
import { Icon } from '../../widgets/icon';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import './order_blocks.css';

export interface BoxPartnerInfoProps {
  partnerId: number | undefined;
  trackingCode: string | undefined;
}

/** The carrier with its logo and the tracking code, which a tap copies. */
export function BoxPartnerInfo({ partnerId, trackingCode }: BoxPartnerInfoProps) {
  // Each field of the result may be absent: without an image the logo box stays empty, without an
  // extension the image is loaded as png, and without a name the label ends after its colon.
  const partner = getInfoPartner(partnerId);
  const code = trackingCode ?? '';
  // The toast appears once the write has resolved; a failed write ends quietly, because the second
  // handler turns the rejection into undefined.
  const copy = () =>
    clipboard.write(code).then(
      () => nativeToast.show('Copied'),
      () => undefined,
    );
  return (
    <div className="order-block box-partner-info" data-testid="box-partner-info">
      <div className="box-partner-info__carrier">
        <span className="box-partner-info__logo">
          {partner.image !== undefined && (
            <LoadAssetImage
              image={partner.image}
              format={partner.extension ?? ImageFormat.png}
              width={32}
              height={32}
              fit="contain"
            />
          )}
        </span>
        <span data-testid="partner-name">{`Đơn vị vận chuyển: ${partner.name ?? ''}`}</span>
      </div>
      <div className="order-block__divider" />
      <div className="order-block__row">
        <span>Mã vận đơn</span>
        <button
          type="button"
          className="order-block__copy"
          aria-label="Sao chép mã vận đơn"
          onClick={() => void copy()}
        >
          <Icon font="feather" code={59719} size={16} color="#43419E" />
          <span className="order-block__value" data-testid="tracking-code">
            {code}
          </span>
        </button>
      </div>
    </div>
  );
}
