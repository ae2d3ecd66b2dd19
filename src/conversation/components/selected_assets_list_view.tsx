import { FilmStrip } from '@phosphor-icons/react/dist/csr/FilmStrip';
import { MusicNote } from '@phosphor-icons/react/dist/csr/MusicNote';
import { X } from '@phosphor-icons/react/dist/csr/X';
import type { Medium } from '../../platform/media_picker';
import './selected_assets_list_view.css';

/** A picked medium's square thumbnail; videos and audio show their icon, large with `detail`. */
export function AssetWidgetBuilder({ medium, detail }: { medium: Medium; detail: boolean }) {
  const iconSize = detail ? 24 : 16;
  if (medium.type === 'audio') {
    return (
      <span className="asset-widget asset-widget--audio" data-detail={detail}>
        <span className="asset-widget__audio-icon">
          <MusicNote size={iconSize} aria-hidden="true" />
        </span>
        <span className="asset-widget__title">{medium.title}</span>
      </span>
    );
  }
  return (
    <span className="asset-widget" data-type={medium.type}>
      {medium.thumbnail !== undefined && (
        <img className="asset-widget__thumbnail" src={medium.thumbnail} alt="" />
      )}
      {medium.type === 'video' && (
        <span className="asset-widget__video">
          <FilmStrip size={iconSize} color="#FFFFFF" aria-hidden="true" />
        </span>
      )}
    </span>
  );
}

/** The picked media in the input row, each with its remove button; a tap opens the viewer. */
export function SelectedAssetsListView({
  assets,
  preview,
  onOpen,
  removeAsset,
}: {
  assets: readonly Medium[];
  /** Thumbnails open the viewer, and videos show large icons. */
  preview: boolean;
  /** A thumbnail was tapped: the viewer of all the media, from that one. */
  onOpen: (index: number) => void;
  removeAsset: (index: number) => void;
}) {
  return (
    <div
      className="selected-assets"
      data-testid="selected-assets"
      style={{ height: assets.length > 0 ? 80 : 40 }}
    >
      {assets.map((medium, index) => (
        <div key={index} className="selected-assets__item">
          <button
            type="button"
            className="selected-assets__thumbnail"
            aria-label={`Xem ${medium.title}`}
            onClick={() => {
              if (preview) onOpen(index);
            }}
          >
            <AssetWidgetBuilder medium={medium} detail={preview} />
          </button>
          <button
            type="button"
            className="selected-assets__remove"
            aria-label="Bỏ chọn"
            onClick={() => removeAsset(index)}
          >
            <X size={18} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
}
