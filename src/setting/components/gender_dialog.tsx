/*
 * Shows the genders as a radio list in a dialog and reports the choice only on confirmation. Taps
 * change a selection held inside the dialog, so closing it without confirming leaves the caller's
 * value as it was.
 */
import { useState } from 'react';
import { BaseDialog } from '../../widgets/base_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { Icon } from '../../widgets/icon';
import { genders } from '../account_fields';

function GenderChoice({
  initial,
  close,
  onChosen,
}: {
  /**
   * The value checked on opening. Confirming without a tap hands this same value back, null
   * included.
   */
  initial: number | null;
  close: () => void;
  onChosen: (value: number | null) => void;
}) {
  // `initial` only seeds the state; a later change of the prop would not move the check mark.
  const [selected, setSelected] = useState(initial);
  return (
    <BaseDialog
      title="Giới tính"
      radius={8}
      contentPadding="8px 0"
      close={close}
      onOk={() => onChosen(selected)}
    >
      <div role="radiogroup" aria-label="Giới tính">
        {genders.map((gender) => {
          const checked = gender.value === selected;
          return (
            <div
              key={gender.value}
              role="radio"
              aria-checked={checked}
              tabIndex={0}
              onClick={() => setSelected(gender.value)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '12px 16px',
                background: checked ? '#F4F3F9' : 'transparent',
                fontSize: 16,
                color: '#000000',
                cursor: 'pointer',
              }}
            >
              {gender.name}
              {checked && <Icon font="feather" code={59693} size={20} color="#43419E" />}
            </div>
          );
        })}
      </div>
    </BaseDialog>
  );
}

/** The gender choice; "Xác nhận" hands the dialog's own selection on. */
export function showGenderDialog(initial: number | null, onChosen: (value: number | null) => void) {
  // The arrow around `close` keeps whatever arguments the dialog passes from reaching it.
  return showElasticDialog((close) => (
    <GenderChoice initial={initial} close={() => close()} onChosen={onChosen} />
  ));
}
