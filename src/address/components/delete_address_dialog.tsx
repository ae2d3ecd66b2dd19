/*
 * Builds the confirmation shown before an address is removed, from the shared dialog frame and a
 * red trash badge, title and warning. It deletes nothing itself: the caller passes the work as a
 * callback.
 */
import { Trash } from '@phosphor-icons/react/dist/csr/Trash';
import { BaseDialog } from '../../widgets/base_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import './delete_address_dialog.css';

export const DELETE_TITLE = 'Xác nhận xoá';
export const DELETE_QUESTION =
  'Bạn muốn xoá địa chỉ này? Địa chỉ sẽ không được khôi phục sau khi xoá.';

/** Asks before an address is deleted; "Xác nhận" closes the dialog, then runs `onOk`. */
export function showDeleteAddressDialog(onOk: () => void) {
  // `close` comes from the elastic dialog that hosts this content; the wrapper around it drops any
  // argument the frame might pass.
  return showElasticDialog((close) => (
    <BaseDialog
      header={<div />}
      radius={8}
      contentPadding="24px 16px"
      okColor="#D92D20"
      onOk={onOk}
      close={() => close()}
    >
      <div className="delete-address-dialog">
        <span className="delete-address-dialog__badge">
          <Trash size={26} color="#F04438" aria-hidden="true" />
        </span>
        <div className="delete-address-dialog__title">{DELETE_TITLE}</div>
        <div className="delete-address-dialog__question">{DELETE_QUESTION}</div>
      </div>
    </BaseDialog>
  ));
}
