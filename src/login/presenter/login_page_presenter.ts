/*
 * Sends the account requests and hands each outcome to the view. A method builds the request
 * promise, parses or reduces the answer inside the same `then` chain, then passes it to
 * `requestNetwork` with a success callback and an `onError`. Sign-in, refresh and profile answers
 * are joined with an access token before they reach `view.setUser`. The session is not kept here:
 * tokens come in as arguments, and the one thing set on the view is its error channel, made in
 * `initState` and closed in `dispose`.
 */
import type { AxiosResponse } from 'axios';
import { asMap, type JsonMap } from '../../network/record';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { ImageResponse } from '../../mvp/image_response';
import type { LocalFile } from '../../platform/local_file';
import { Tools } from '../../util/tools';
import { ErrorAnimationChannel, type LoginIMvpView } from '../iview/login_iview';
import {
  LoginResponse,
  Me,
  mergeToken,
  RegisterResponse,
  User,
  VerifyOtpResponse,
} from '../models/user_model';

/**
 * The failure texts depend on the request, not on the cause: the `onError` handlers take no error
 * argument, so whichever failure reaches the one in `login` shows this text.
 */
export const LOGIN_FAILED =
  'Số điện thoại hoặc mật khẩu không đúng vui lòng thử lại. Vui lòng thử lại';
export const REGISTER_FAILED = 'Số điện thoại hoặc email đã được sử dụng. Vui lòng thử lại';
export const FORGOT_FAILED = 'Số điện thoại không chính xác. Vui lòng thử lại';
export const RESET_FAILED =
  'Số điện thoại không tồn tại hoặc OTP không chính xác. Vui lòng thử lại';
export const CONTACT_SENT = 'Gửi yêu cầu hỗ trợ thành công!';
export const UPDATE_DONE = 'Cập nhật thành công';
/**
 * Shared by `updateAccount` and `updatePassword`, so a change of wording shows in both.
 */
export const UPDATE_FAILED = 'Cập nhật thất bại. Vui lòng thử lại';

/**
 * The host name is read on every call rather than once at load. Nothing is inserted between host
 * and path, so each path brings its own leading slash.
 */
const url = (path: string) => `${Tools.getHostName()}${path}`;
const body = (answer: AxiosResponse<unknown>) => answer.data;

/**
 * Refuses an empty token as well as a missing one. Its callers are async, so the throw becomes a
 * rejected promise before a request is built, and their `onError` handlers do not run.
 */
function requireToken(token: string | undefined): string {
  if (!token) throw new Error('No access token');
  return token;
}

/** Every account request: sign-in, sign-up, codes, password reset, the user refresh and more. */
export class LoginPagePresenter extends BasePagePresenter<LoginIMvpView> {
  override initState() {
    super.initState();
    // Each `initState` makes a new channel, so a page that mounts again does not reuse the one
    // `dispose` closed.
    this.view.errorController = new ErrorAnimationChannel();
  }

  override dispose() {
    this.view.errorController?.close();
  }

  /**
   * An arrow field, so it can be passed bare as `onError` and still find `this`.
   */
  private closeProgress = () => this.view.closeProgress();

  /**
   * Parsing and merging belong to the request promise, so an answer that does not parse rejects it
   * just as an HTTP error does.
   */
  login(phoneNumber: string, password: string) {
    const request = this.httpClient
      .post(url('/users/signin'), { phone_number: phoneNumber, password })
      .then((answer) => LoginResponse.fromJson(answer.data))
      .then((answer) => mergeToken(answer.data.user, answer.data.access_token));
    return this.requestNetwork(request, true, (user) => this.view.setUser(user), {
      onError: () => {
        this.closeProgress();
        this.view.showToast(LOGIN_FAILED);
      },
    });
  }

  /**
   * Success passes the answer's data with the phone number and password to `setToken`; unlike
   * `login`, no user is set.
   */
  register(ref: string | undefined, email: string, password: string, phoneNumber: string) {
    const payload: JsonMap = { phone_number: phoneNumber, password, email };
    // Without a code the `ref` key is left out altogether, not sent as null.
    if (ref !== undefined && ref !== null) payload.ref = ref;
    const request = this.httpClient
      .post(url('/users/signup'), payload)
      .then((answer) => RegisterResponse.fromJson(answer.data));
    return this.requestNetwork(
      request,
      true,
      (answer) => this.view.setToken(answer.data, phoneNumber, password),
      {
        onError: () => {
          this.closeProgress();
          this.view.showToast(REGISTER_FAILED);
        },
      },
    );
  }

  async createOTP(token: string | undefined) {
    const accessToken = requireToken(token);
    // The token travels in the query. The explicit `undefined` fills the body position, so that
    // `params` lands in the config argument.
    const request = this.httpClient
      .post(url('/users/create_otp'), undefined, { params: { access_token: accessToken } })
      .then(body);
    return this.requestNetwork(request, false, () => {}, { onError: this.closeProgress });
  }

  async verifyOTP(token: string | undefined, otp: string) {
    const accessToken = requireToken(token);
    const request = this.httpClient
      .post(url('/users/verify_otp'), undefined, { params: { access_token: accessToken, otp } })
      .then((answer) => VerifyOtpResponse.fromJson(answer.data));
    return this.requestNetwork(
      request,
      true,
      (answer) => {
        // Only a literal `true` sets the user, who is joined with the same token that was sent
        // with the code.
        if (answer.success === true) this.view.setUser(mergeToken(answer.user, accessToken));
      },
      {
        onError: () => {
          this.closeProgress();
          this.view.errorController?.shake();
        },
      },
    );
  }

  forgotPassword(phoneNumber: string) {
    const request = this.httpClient
      .post(url('/users/forgot_password'), { phone_number: phoneNumber })
      .then((answer) => asMap(answer.data, 'answer'));
    return this.requestNetwork(request, false, () => {}, {
      onError: () => {
        this.closeProgress();
        this.view.showToast(FORGOT_FAILED);
      },
    });
  }

  /**
   * Three neighbouring strings, so the compiler does not notice swapped arguments. An omitted
   * `isRemoved` is sent as null, because JSON drops undefined keys; an explicit false stays false.
   */
  resetPassword(newPassword: string, otp: string, phoneNumber: string, isRemoved?: boolean) {
    const request = this.httpClient
      .post(url('/users/reset_password'), {
        phone_number: phoneNumber,
        otp,
        new_password: newPassword,
        is_removed: isRemoved ?? null,
      })
      .then((answer) => asMap(answer.data, 'answer'));
    return this.requestNetwork(request, true, () => {}, {
      onError: () => {
        this.view.showToast(RESET_FAILED);
        this.closeProgress();
      },
    });
  }

  /**
   * Does not use `requireToken`: the request goes out even without a token, so a failure can still
   * reach `refreshFailed` instead of throwing before `requestNetwork`.
   */
  getMe(token: string | undefined) {
    const request = this.httpClient
      .get(url('/users/me'), { params: { access_token: token ?? '' } })
      .then((answer) => mergeToken(Me.fromJson(answer.data).data, token));
    return this.requestNetwork(
      request,
      false,
      (user) => {
        this.view.setUser(user);
        this.view.refreshController.refreshCompleted();
      },
      { onError: () => this.view.refreshController.refreshFailed() },
    );
  }

  /** The avatar or a rating photo; null when the upload failed. */
  async uploadAccountImage(
    token: string,
    file: LocalFile,
    isShow = false,
  ): Promise<ImageResponse | null> {
    if (!isShow) return this.uploadImage(token, file);
    const release = this.view.holdProgress();
    try {
      // The `await` matters: without it `finally` would release the progress hold as soon as the
      // upload started. With it, the hold lasts until the upload settles, whether it succeeds or
      // throws.
      return await this.uploadImage(token, file);
    } finally {
      release();
    }
  }

  sendContactUs(
    token: string,
    content: string,
    email: string,
    firstName: string,
    lastName: string,
    phoneNumber: string,
  ) {
    const request = this.httpClient
      .post(
        url('/users/contact_us'),
        { content, email, first_name: firstName, last_name: lastName, phone_number: phoneNumber },
        { params: { access_token: token } },
      )
      .then(body);
    return this.requestNetwork(request, true, () => this.view.showToast(CONTACT_SENT), {
      onError: this.closeProgress,
    });
  }

  deleteDeviceToken(token: string, pushToken: string) {
    // Two different tokens: the push token to remove goes in the body, the access token of the
    // account in the query.
    const request = this.httpClient
      .post(
        url('/users/delete_device_token'),
        { token: pushToken },
        { params: { access_token: token } },
      )
      .then(body);
    return this.requestNetwork(request, false, () => {}, { onError: this.closeProgress });
  }

  deleteAccount(token: string, userId: string) {
    // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb`.
    const request = this.httpClient
      .delete(url(`/users/${encodeURIComponent(userId)}`), { params: { access_token: token } })
      .then(body);
    return this.requestNetwork(request, false, () => {}, { onError: this.closeProgress });
  }

  /**
   * Profile change. The signed-in user, overlaid with every non-null value of the
   * answer's user and the token, becomes the new user.
   */
  updateAccount(
    token: string,
    fields: {
      avatar: string;
      birthday: string | null;
      email: string;
      firstName: string;
      gender: number | null;
      lastName: string;
      phoneNumber: string;
    },
    current: User | undefined,
  ) {
    // `JSON.stringify` keeps nulls, so a null birthday or gender is sent as an explicit null.
    const request = this.httpClient
      .put(
        url('/users/me'),
        JSON.stringify({
          first_name: fields.firstName,
          last_name: fields.lastName,
          birthday: fields.birthday,
          gender: fields.gender,
          avatar: fields.avatar,
          email: fields.email,
          phone_number: fields.phoneNumber,
        }),
        { params: { access_token: token } },
      )
      .then((answer) => {
        const fresh = Me.fromJson(answer.data).data?.toJson() ?? {};
        // Nulls are dropped so that they cannot erase known values in the spread below. With
        // current `{email: 'a', gender: 1}` and fresh `{email: 'b', gender: null}`, the result has
        // email `b` and gender 1.
        const overlay = Object.fromEntries(
          Object.entries(fresh).filter(([, value]) => value !== null),
        );
        // Later spreads win, so the order is the rule: current user, then the answer, then the
        // token, which overrides an `access_token` from either.
        return User.fromJson({ ...(current?.toJson() ?? {}), ...overlay, access_token: token });
      });
    return this.requestNetwork(
      request,
      false,
      (user) => {
        this.view.setUser(user);
        this.view.showToast(UPDATE_DONE);
      },
      {
        onError: () => {
          this.closeProgress();
          this.view.showToast(UPDATE_FAILED);
        },
      },
    );
  }

  /**
   * Uses the same endpoint as `updateAccount`, but the current user is not passed in, so the new
   * user is built from the answer and the token alone. The confirmation comes before the current
   * and the new password; all are strings, so keep the order at call sites.
   */
  updatePassword(
    token: string,
    confirmPassword: string,
    currentPassword: string,
    newPassword: string,
  ) {
    const request = this.httpClient
      .put(
        url('/users/me'),
        {
          current_password: currentPassword,
          confirm_password: confirmPassword,
          new_password: newPassword,
        },
        { params: { access_token: token } },
      )
      .then((answer) => mergeToken(Me.fromJson(answer.data).data, token));
    return this.requestNetwork(request, true, (user) => this.view.setUser(user), {
      onError: () => {
        this.closeProgress();
        this.view.showToast(UPDATE_FAILED);
      },
    });
  }
}
