import type { Logger } from '../flavors/logger';
import { debugPrint } from '../flavors/logger';
import { settings } from '../flavors/settings';
import type { HttpClient } from '../network/http_provider';
import { BasePresenter } from './base_presenter';
import { ImageResponse } from './image_response';
import { imageContentType, baseName, type LocalFile } from '../platform/local_file';
import { multipartBody } from './multipart';
import type { IMvpView } from './mvp_view';

export type ErrorCallback = (error: unknown, stackTrace: string) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack
    ? error.stack
    : (new Error(String(error)).stack ?? '');
}

/** The base of every feature presenter: the shared client, the logger and the request steps. */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  constructor(
    readonly logger: Logger,
    readonly httpClient: HttpClient,
  ) {
    super();
  }

  /**
   * Awaits the request, then hands its value to `onSuccess` and answers it. Every failure,
   * also one thrown by `onSuccess`, goes to `onError`, is logged, and answers null.
   * With `isShow` the progress dialog stays up until this request has settled.
   */
  async requestNetwork<T>(
    request: Promise<T>,
    isShow: boolean,
    onSuccess: (value: T) => void,
    options: { onError?: ErrorCallback } = {},
  ): Promise<T | null> {
    let release: (() => void) | undefined;
    try {
      if (isShow) release = this.view.holdProgress();
      let value: T;
      try {
        value = await request;
      } finally {
        release?.();
      }
      onSuccess(value);
      return value;
    } catch (error) {
      release?.();
      const stack = stackOf(error);
      this.safely(() => options.onError?.(error, stack));
      debugPrint(stack);
      this.logger.e('Controller>>>>>> error', error);
      return null;
    }
  }

  /** The variant without progress dialog; nothing is logged. */
  async asyncRequestNetwork<T>(
    request: Promise<T>,
    onError: ErrorCallback,
    onSuccess: (value: T) => void,
  ): Promise<void> {
    try {
      onSuccess(await request);
    } catch (error) {
      this.safely(() => onError(error, stackOf(error)));
    }
  }

  /** Uploads one picture to "/contents/"; null on any failure of the request or of its answer. */
  async uploadImage(accessToken: string, file: LocalFile): Promise<ImageResponse | null> {
    const name = baseName(file.name);
    // A video (from the support chat) goes with its real media type.
    const partType = file.blob.type.startsWith('video/') ? file.blob.type : imageContentType(name);
    const { body, contentType } = multipartBody('file', name, partType, file.blob);
    const request = this.httpClient
      .post<unknown>(`${settings.apiUrl}/contents/`, body, {
        params: { access_token: accessToken },
        // Runs after the interceptors, which give every request the JSON type.
        transformRequest: [
          (data: unknown, headers) => {
            headers.set('content-type', contentType, true);
            return data;
          },
        ],
      })
      .then((response) => ImageResponse.fromJson(response.data));
    return this.requestNetwork(request, false, () => {}, { onError: () => {} });
  }

  private safely(callback: () => void) {
    try {
      callback();
    } catch (error) {
      this.logger.e('Controller>>>>>> error', error);
    }
  }
}
