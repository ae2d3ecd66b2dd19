import { ImageFormat } from '../../util/image_utils';
import { HexColor } from '../../widgets/hex_color';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import './rating.css';

export interface BoxRatingProps {
  /** Told the index (0 to 4) of a tapped star. */
  onChanged: (index: number) => void;
  status: string;
  statusColor: string;
  /** The stars up to this index are lit. */
  value: number;
}

const STARS = [0, 1, 2, 3, 4];

/** The row of five stars under its title, with the caption of the chosen number. */
export function BoxRating({ onChanged, status, statusColor, value }: BoxRatingProps) {
  return (
    <div className="box-rating">
      <div className="box-rating__title">Đánh giá của bạn về sản phẩm trong đơn hàng</div>
      <div className="box-rating__stars" role="radiogroup" aria-label="Số sao">
        {STARS.map((index) => (
          <button
            key={index}
            type="button"
            className="box-rating__star"
            role="radio"
            aria-checked={index === value}
            aria-label={`${index + 1} sao`}
            data-lit={index <= value}
            onClick={() => onChanged(index)}
          >
            <LoadAssetImage
              image="star"
              format={ImageFormat.svg}
              width={32}
              height={32}
              color={index <= value ? '#FDB022' : '#EBEBF7'}
            />
          </button>
        ))}
      </div>
      <div
        className="box-rating__caption"
        data-testid="rating-caption"
        style={{ color: new HexColor(statusColor).toCss() }}
      >
        {status}
      </div>
    </div>
  );
}
