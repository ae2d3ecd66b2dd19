import type { IMvpView } from '../../mvp/mvp_view';
import type { DataResigter, User } from '../models/user_model';

/** The one-time code field's error animations, with one listener; the only animation is the shake. */
export class ErrorAnimationChannel {
  private listener: (() => void) | undefined;
  private closed = false;

  listen(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  shake() {
    if (!this.closed) this.listener?.();
  }

  close() {
    this.closed = true;
    this.listener = undefined;
  }
}

/** A pull-to-refresh control's two reports. */
export interface RefreshReporter {
  refreshCompleted(): void;
  refreshFailed(): void;
}

export const noRefresh: RefreshReporter = { refreshCompleted() {}, refreshFailed() {} };

export interface LoginIMvpView extends IMvpView {
  setUser(user: User): void;
  setToken(data: DataResigter, phoneNumber: string, password: string): void;
  errorController?: ErrorAnimationChannel;
  readonly refreshController: RefreshReporter;
  /** The server refused the token of a user refresh (401): the session is over. */
  sessionRefused?(): void;
}
