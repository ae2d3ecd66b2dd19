import { IonModal } from '@ionic/react';
import { useListen } from '../common_provider/change_notifier';
import { ownOverlays } from './own_overlays';
import { ProgressDialog } from './progress_dialog';
import './overlay_host.css';

export const LOADING_TEXT = 'Đang tải...';

/** Shows the progress dialog, over everything and taking every tap, and the open bottom sheets. */
export function OverlayHost() {
  const overlays = useListen(ownOverlays);
  return (
    <>
      {/* Drawn by React alone: a modal element presents a frame after it is created, and a
          dialog that closed meanwhile would then stay open. */}
      {overlays.progressVisible && (
        <div className="progress-overlay" role="dialog" aria-modal="true" aria-label={LOADING_TEXT}>
          <ProgressDialog hintText={LOADING_TEXT} />
        </div>
      )}
      {overlays.sheets.map((sheet) => (
        <IonModal
          key={sheet.id}
          className="sheet-overlay"
          isOpen={sheet.open}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          handle={false}
          onDidDismiss={() => ownOverlays.sheetDismissed(sheet.id)}
        >
          <div className="sheet-overlay__content">{sheet.content}</div>
        </IonModal>
      ))}
    </>
  );
}
