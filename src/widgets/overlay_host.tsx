import { IonModal } from '@ionic/react';
import { useListen } from '../common_provider/change_notifier';
import { ownOverlays } from './own_overlays';
import { ProgressDialog } from './progress_dialog';
import './overlay_host.css';

export const LOADING_TEXT = 'Đang tải...';

/** Shows the progress dialog and the bottom sheets that are open. */
export function OverlayHost() {
  const overlays = useListen(ownOverlays);
  return (
    <>
      <IonModal
        className="progress-overlay"
        isOpen={overlays.progressVisible}
        backdropDismiss={false}
        showBackdrop={false}
        animated={false}
      >
        <ProgressDialog hintText={LOADING_TEXT} />
      </IonModal>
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
