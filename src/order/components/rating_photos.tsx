import { Avatar } from '../../widgets/avatar/avatar';
import { Icon } from '../../widgets/icon';
import { MAX_RATING_PHOTOS } from './rating_look';
import './rating.css';

export interface RatingPhotosProps {
  photos: readonly string[];
  /** The "Camera" tile while fewer than the most photos are held. */
  onAdd: () => void;
  /** A photo's remove button. */
  onRemove: (url: string) => void;
}

/** The dashed border of the "Camera" tile: dashes of 3 px, gaps of 1 px, corners of 4 px. */
function DashedBorder() {
  return (
    <svg className="rating-photos__dashes" aria-hidden="true">
      <rect
        x="0.5"
        y="0.5"
        rx="4"
        style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
        fill="none"
        stroke="#8785CD"
        strokeWidth="1"
        strokeDasharray="3 1"
      />
    </svg>
  );
}

/** The rating's photos after the "Camera" tile; a photo opens full-screen or is removed. */
export function RatingPhotos({ photos, onAdd, onRemove }: RatingPhotosProps) {
  return (
    <div className="rating-photos" data-testid="rating-photos">
      <button
        type="button"
        className="rating-photos__tile rating-photos__camera"
        onClick={() => {
          if (photos.length < MAX_RATING_PHOTOS) onAdd();
        }}
      >
        <DashedBorder />
        <Icon font="feather" code={59689} size={16} color="#43419E" />
        <span className="rating-photos__camera-text">Camera</span>
      </button>
      {photos.map((url, index) => (
        <div key={`${index}-${url}`} className="rating-photos__tile" data-testid="rating-photo">
          <Avatar
            url={url}
            size="fill"
            backgroundColor="#FFFFFF"
            borderRadius={4}
            enablePhotoView
          />
          <button
            type="button"
            className="rating-photos__remove"
            aria-label="Xoá ảnh"
            onClick={() => onRemove(url)}
          >
            <Icon font="feather" code={59922} size={14} color="#FFFFFF" />
          </button>
        </div>
      ))}
    </div>
  );
}
