import type { MediaSource } from '../platform/media_picker';
import { showBottomSheet } from '../widgets/my_bottom_sheet';
import { MediaSourceSheet } from './components/media_source_sheet';
import { withMediaPermission } from './media_permission';

/**
 * Asks "Gallery" or "Camera" in a bottom sheet; the chosen source's permission steps run
 * once the sheet has closed, then `take` with that source. Closing the sheet otherwise
 * does nothing.
 */
export function chooseMediaSource(take: (source: MediaSource) => void): Promise<unknown> {
  return showBottomSheet((close) => (
    <MediaSourceSheet
      onGallery={() => {
        close();
        void withMediaPermission('photos', () => take('gallery'));
      }}
      onCamera={() => {
        close();
        void withMediaPermission('camera', () => take('camera'));
      }}
    />
  ));
}
