import { useRef, type CSSProperties, type ReactNode } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { MyButton } from './my_button';
import './base_dialog.css';

export interface BaseDialogProps {
  /** The dialog's body. */
  children: ReactNode;
  /** Shown in the title row when no `header` is given. */
  title?: string;
  /** Replaces the whole title row. */
  header?: ReactNode;
  /** Replaces the whole button row; closing is then the caller's business. */
  footer?: ReactNode;
  contentPadding?: CSSProperties['padding'];
  /** Corner radius of the box, in px or as CSS. */
  radius?: number | string;
  okText?: string;
  cancelText?: string;
  okColor?: string;
  /** Runs after the dialog has been closed; once, however often "Xác nhận" is tapped. */
  onOk?: () => void;
  /** Closes this dialog; without it the top dialog is closed. */
  close?: () => void;
}

/** The app's confirmation dialog: a title row, the content and "Huỷ" / "Xác nhận". */
export function BaseDialog({
  children,
  title = '',
  header,
  footer,
  contentPadding = '20px 16px',
  radius = 4,
  okText = 'Xác nhận',
  cancelText = 'Huỷ',
  okColor,
  onOk,
  close,
}: BaseDialogProps) {
  const closeDialog = close ?? (() => NavigatorUtils.goBack());
  // The dialog stays on screen while it fades out: a second tap there answers nothing.
  const answered = useRef(false);
  const answer = (ok: boolean) => {
    if (answered.current) return;
    answered.current = true;
    closeDialog();
    if (ok) onOk?.();
  };
  return (
    <div className="base-dialog" role="dialog" aria-modal="true" style={{ borderRadius: radius }}>
      {header ?? (
        <div className="base-dialog__title-row">
          <span className="base-dialog__title">{title}</span>
        </div>
      )}
      <div className="base-dialog__content" style={{ padding: contentPadding }}>
        {children}
      </div>
      {footer ?? (
        <div className="base-dialog__buttons">
          <MyButton
            text={cancelText}
            textColor="#828282"
            backgroundColor="#F3F3F3"
            radius={0}
            onPressed={() => answer(false)}
          />
          <MyButton
            text={okText}
            textColor="#FFFFFF"
            backgroundColor={okColor}
            radius={0}
            onPressed={() => answer(true)}
          />
        </div>
      )}
    </div>
  );
}
