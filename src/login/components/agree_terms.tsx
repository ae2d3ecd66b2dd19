import type { MouseEvent } from 'react';
import { MyCheckbox } from '../../widgets/my_checkbox';

export interface AgreeTermsProps {
  agreed: boolean;
  errorText: string;
  onAgree: (agreed: boolean) => void;
  onTerms: () => void;
}

/** The round terms check box with its link; its error shows under it. */
export function AgreeTerms({ agreed, errorText, onAgree, onTerms }: AgreeTermsProps) {
  const openTerms = (event: MouseEvent) => {
    // The link opens the terms without ticking the box.
    event.stopPropagation();
    onTerms();
  };
  return (
    <div className="account-agree">
      <MyCheckbox
        value={agreed}
        shape="circle"
        onChange={onAgree}
        label={
          <span className="account-agree__label">
            {'Tôi đồng ý với các '}
            <button type="button" className="account-link account-agree__link" onClick={openTerms}>
              {'Điều khoản điều kiện '}
            </button>
            đưa ra.
          </span>
        }
      />
      {errorText ? (
        <div className="account-agree__error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
