// TEMPORARY local stand-in for the account presenter, so that the pages run until the
// real one is merged; removed then.
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvp_view';
import { settings } from '../../flavors/settings';
import {
  DataResigter,
  LoginResponse,
  Me,
  RegisterResponse,
  User,
  VerifyOtpResponse,
  mergeToken,
} from '../models/user_model';

export type ErrorAnimationType = 'shake';

/**
 * Passes each event straight to the current listeners, synchronously and without storing it, so a
 * listener added later misses earlier events. Once closed, add does nothing; a function registered
 * after that is held but not called.
 */
export class ErrorAnimationChannel {
  private readonly listeners = new Set<(event: ErrorAnimationType) => void>();
  private closed = false;
  add(event: ErrorAnimationType) {
    // Iterates over a copy, so a listener that unsubscribes or registers another one while it runs
    // does not change who receives this event.
    if (!this.closed) for (const listener of [...this.listeners]) listener(event);
  }
  listen(listener: (event: ErrorAnimationType) => void): () => void {
    // The set keeps one entry per function: registering the same function twice still gives one
    // call per event, and either returned callback removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  close() {
    this.closed = true;
    this.listeners.clear();
  }
}

export interface RefreshController {
  refreshCompleted(): void;
  refreshFailed(): void;
}

/**
 * Empty callbacks let getMe report its outcome without a null check on a view that has nothing to
 * refresh.
 */
export const noRefresh: RefreshController = { refreshCompleted() {}, refreshFailed() {} };

/**
 * The view has to supply refreshController itself, while errorController stays undefined until the
 * presenter's initState assigns it.
 */
export interface LoginIMvpView extends IMvpView {
  setUser(user: User): void;
  setToken(data: DataResigter, phoneNumber: string, password: string): void;
  errorController?: ErrorAnimationChannel;
  readonly refreshController: RefreshController;
}

const asMap = (data: unknown): Record<string, unknown> => {
  // typeof gives 'object' for null and for arrays too, so both are excluded by hand. Called inside
  // then, the throw rejects the request promise, so an unexpected body reaches requestNetwork as a
  // failure.
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error('not a map');
  return data as Record<string, unknown>;
};

export class LoginPagePresenter extends BasePagePresenter<LoginIMvpView> {
  override initState() {
    super.initState();
    // Needs this.view to be set already. Each run installs a new, open channel, so listeners have
    // to be registered after it.
    this.view.errorController = new ErrorAnimationChannel();
  }
  override dispose() {
    // Closing drops the listeners, so a late verifyOTP failure can still call add without reaching
    // a page that is gone.
    this.view.errorController?.close();
  }
  private url(path: string) {
    // Plain concatenation: the path has to bring its own leading slash.
    return `${settings.apiUrl}${path}`;
  }
  login(phoneNumber: string, password: string) {
    // Parsing is part of the promise, so a body that makes fromJson throw ends in onError just
    // like a refused sign-in.
    const request = this.httpClient
      .post(this.url('/users/signin'), { phone_number: phoneNumber, password })
      .then((r) => LoginResponse.fromJson(r.data));
    return this.requestNetwork(
      request,
      true,
      (answer) => this.view.setUser(mergeToken(answer.data.user, answer.data.access_token)),
      {
        onError: () => {
          this.view.closeProgress();
          this.view.showToast(
            'Số điện thoại hoặc mật khẩu không đúng vui lòng thử lại. Vui lòng thử lại',
          );
        },
      },
    );
  }
  register(ref: string | undefined, email: string, password: string, phoneNumber: string) {
    const body: Record<string, string> = { phone_number: phoneNumber, password, email };
    // The key is left out when there is no code, but an empty string is still sent as ref: ''.
    if (ref !== undefined && ref !== null) body.ref = ref;
    const request = this.httpClient
      .post(this.url('/users/signup'), body)
      .then((r) => RegisterResponse.fromJson(r.data));
    return this.requestNetwork(
      request,
      true,
      (answer) => this.view.setToken(answer.data, phoneNumber, password),
      {
        onError: () => {
          this.view.closeProgress();
          this.view.showToast('Số điện thoại hoặc email đã được sử dụng. Vui lòng thử lại');
        },
      },
    );
  }
  async createOTP(token: string | undefined) {
    // An empty string counts as no token too. Because the method is async, the throw arrives as a
    // rejected promise, so callers handle it with catch.
    if (!token) throw new Error('No token');
    const request = this.httpClient
      .post(this.url('/users/create_otp'), undefined, { params: { access_token: token } })
      .then((r) => r.data as unknown);
    return this.requestNetwork(request, false, () => {}, {
      onError: () => this.view.closeProgress(),
    });
  }
  async verifyOTP(token: string | undefined, otp: string) {
    if (!token) throw new Error('No token');
    const request = this.httpClient
      .post(this.url('/users/verify_otp'), undefined, { params: { access_token: token, otp } })
      .then((r) => VerifyOtpResponse.fromJson(r.data));
    return this.requestNetwork(
      request,
      true,
      (answer) => {
        // The token comes from the argument, the one the code was requested with, and is merged
        // into the user the answer carries.
        if (answer.success) this.view.setUser(mergeToken(answer.user, token));
      },
      {
        onError: () => {
          this.view.closeProgress();
          this.view.errorController?.add('shake');
        },
      },
    );
  }
  forgotPassword(phoneNumber: string) {
    const request = this.httpClient
      .post(this.url('/users/forgot_password'), { phone_number: phoneNumber })
      .then((r) => asMap(r.data));
    // The success callback is empty, so the view hears nothing and a caller has just the returned
    // promise to go by.
    return this.requestNetwork(request, false, () => {}, {
      onError: () => {
        this.view.closeProgress();
        this.view.showToast('Số điện thoại không chính xác. Vui lòng thử lại');
      },
    });
  }
  resetPassword(newPassword: string, otp: string, phoneNumber: string, isRemoved?: boolean) {
    // JSON drops undefined values, so an omitted isRemoved is turned into null to keep the key in
    // the body; false stays false because ?? replaces just null and undefined.
    const request = this.httpClient
      .post(this.url('/users/reset_password'), {
        phone_number: phoneNumber,
        otp,
        new_password: newPassword,
        is_removed: isRemoved ?? null,
      })
      .then((r) => asMap(r.data));
    return this.requestNetwork(request, true, () => {}, {
      onError: () => {
        this.view.showToast(
          'Số điện thoại không tồn tại hoặc OTP không chính xác. Vui lòng thử lại',
        );
        this.view.closeProgress();
      },
    });
  }
  getMe(token: string | undefined) {
    const request = this.httpClient
      .get(this.url('/users/me'), { params: { access_token: token } })
      .then((r) => Me.fromJson(r.data));
    return this.requestNetwork(
      request,
      false,
      (answer) => {
        // The user is set before the refresh is reported complete, so whoever reacts to the
        // completion already finds the new data.
        this.view.setUser(mergeToken(answer.data, token));
        this.view.refreshController.refreshCompleted();
      },
      { onError: () => this.view.refreshController.refreshFailed() },
    );
  }
}
