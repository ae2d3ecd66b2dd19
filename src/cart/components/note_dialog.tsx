/*
 * Asks for a cart's note in an elastic dialog with one five-line text field. showNoteDialog opens
 * it and passes the caller's callback through to the field, so the text leaves through onChanged
 * while the dialog is open, not through the returned promise. The header cross and the footer
 * button both just close the dialog; neither takes back what was typed.
 */
import { X } from '@phosphor-icons/react/dist/csr/X';
import { BaseDialog } from '../../widgets/base_dialog';
import { EdgeInsets } from '../../widgets/edge_insets';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { MyButton } from '../../widgets/my_button';
import { MyTextField } from '../../widgets/my_text_field';
import { useTextEditingController } from '../../widgets/text_editing_controller';
import './note_dialog.css';

export const NOTE_TITLE = 'Thêm ghi chú';
export const NOTE_HINT = 'Nhập lưu ý cho người bán...';
/**
 * Given to the text field as its maxLength; nothing in this dialog shortens a text before
 * onChanged gets it.
 */
export const NOTE_MAX_LENGTH = 100;

function NoteDialog({
  onChanged,
  close,
}: {
  onChanged: (note: string) => void;
  close: () => void;
}) {
  // The field always opens empty; what is typed replaces the whole note.
  const controller = useTextEditingController('');
  return (
    <BaseDialog
      header={
        <div className="note-dialog__header">
          <span className="note-dialog__title">{NOTE_TITLE}</span>
          <button type="button" className="note-dialog__close" aria-label="Đóng" onClick={close}>
            <X size={20} color="#5E5E5E" aria-hidden="true" />
          </button>
        </div>
      }
      contentPadding="16px"
      radius={8}
      footer={
        <div className="note-dialog__footer">
          <MyButton text="Xong" fontSize={16} radius={4} onPressed={close} />
        </div>
      }
      close={close}
    >
      <MyTextField
        controller={controller}
        contentPadding={EdgeInsets.all(12)}
        border
        autofocus
        minLines={5}
        maxLines={5}
        maxLength={NOTE_MAX_LENGTH}
        hintText={NOTE_HINT}
        label={NOTE_TITLE}
        showDelete={false}
        onChanged={onChanged}
      />
    </BaseDialog>
  );
}

/** The note of one shop's cart; every change is handed on at once. Resolves once it closed. */
export function showNoteDialog(onChanged: (note: string) => void): Promise<unknown> {
  // The wrapper calls close without an argument; passed on directly, the cross's onClick would
  // hand its click event to close.
  return showElasticDialog((close) => <NoteDialog onChanged={onChanged} close={() => close()} />);
}
