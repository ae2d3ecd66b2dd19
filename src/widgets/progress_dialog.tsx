import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './progress_dialog.css';

export interface ProgressDialogProps {
  hintText: string;
  /** Replaces the spinner. */
  indicator?: ReactNode;
}

/** The small dark box with a spinner and a text that blocks a page while a request runs. */
export function ProgressDialog({ hintText, indicator }: ProgressDialogProps) {
  return (
    <div className="progress-dialog" role="status">
      {indicator ?? <IonSpinner className="progress-dialog__spinner" name="lines" />}
      <span className="progress-dialog__text">{hintText}</span>
    </div>
  );
}
