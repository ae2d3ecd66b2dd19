import type { PageContext } from './page_context';

/** What every page offers its presenters. Feature views extend it. */
export interface IMvpView {
  /** The page's context; only valid while the page is mounted. */
  getContext(): PageContext;
  /** Shows the blocking progress dialog; a second call while it shows does nothing. */
  showProgress(): void;
  /** Closes the dialog opened by `showProgress`; nothing when none is shown. */
  closeProgress(): void;
  /** A short toast with the text. */
  showToast(text: string): void;
  /**
   * Marks one request that needs the progress dialog. The dialog stays up until every
   * marked request has released its mark; the answer releases it (calling it twice is harmless).
   */
  holdProgress(): () => void;
}
