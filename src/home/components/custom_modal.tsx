/*
 * Draws the modal card for a push message and opens it in a dialog. The dialog hands the card its
 * close function, which the card's single button calls without a value, so the returned promise
 * carries no result.
 */
import { showElasticDialog, type CloseDialog } from '../../widgets/elastic_dialog';
import type { CustomModal } from '../push/push_route';
import './custom_modal.css';

function CustomModalCard({ modal, close }: { modal: CustomModal; close: CloseDialog<void> }) {
  return (
    <div className="custom-modal" role="dialog" aria-modal="true" aria-label={modal.header ?? ''}>
      {modal.image !== undefined && (
        <img
          className="custom-modal__image"
          src={modal.image}
          alt=""
          referrerPolicy="no-referrer"
        />
      )}
      <h2 className="custom-modal__header">{modal.header ?? ''}</h2>
      <p className="custom-modal__content">{modal.content ?? ''}</p>
      {modal.extraContent !== undefined && (
        <p className="custom-modal__content custom-modal__extra">{modal.extraContent}</p>
      )}
      <button type="button" className="custom-modal__done" onClick={() => close()}>
        {modal.doneText ?? 'Xong'}
      </button>
    </div>
  );
}

/** The dialog a push message of kind "open_modal" asks for; texts are shown as plain text. */
export function showCustomModal(modal: CustomModal): Promise<void | undefined> {
  // With the barrier not dismissible, a tap beside the card leaves it open; the card itself offers
  // only its button as a way out.
  return showElasticDialog<void>((close) => <CustomModalCard modal={modal} close={close} />, {
    barrierDismissible: false,
  });
}
