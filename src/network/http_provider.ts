import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { requestsReleased } from './first_requests';
import { PrettyHttpLogger } from './pretty_http_logger';

export const TIMEOUT_MS = 60_000;

/** A 2xx answer whose body says the request failed. */
export class FailedAnswerError extends Error {
  override name = 'FailedAnswerError';

  constructor(readonly response: AxiosResponse) {
    super(`The answer of ${response.config.url ?? 'a request'} says it failed`);
  }
}

/** A JSON body that is not JSON fails the request, as an error status does. */
export const STRICT_JSON = {
  silentJSONParsing: false,
  forcedJSONParsing: true,
  clarifyTimeoutError: false,
} as const;

/**
 * A body `{"success": false, …}` fails the request whatever its status. An empty body (a 204)
 * passes: a request that needs a record fails when it reads it.
 */
export function checkAnswer(response: AxiosResponse): AxiosResponse {
  const data: unknown = response.data;
  if (
    data !== null &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    (data as { success?: unknown }).success === false
  ) {
    throw new FailedAnswerError(response);
  }
  return response;
}

/**
 * Gives a client the answer checks of the app's one client: strict JSON and `checkAnswer`.
 * A request that expects no JSON (the webhook) asks for `responseType: 'text'`.
 */
export function installAnswerChecks(client: AxiosInstance) {
  client.defaults.responseType = 'json';
  client.defaults.transitional = { ...client.defaults.transitional, ...STRICT_JSON };
  client.interceptors.response.use(checkAnswer);
}

/** Gives every request the JSON content type; multipart forms keep their own. */
export class RequestHeaderInterceptor {
  async getCustomHeaders(): Promise<Record<string, string>> {
    return { 'content-type': 'application/json' };
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A FormData body must keep the browser's multipart type with its boundary.
    if (config.data instanceof FormData) {
      config.headers.delete('content-type');
      return config;
    }
    const headers = await this.getCustomHeaders();
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value, true);
    return config;
  }
}

/** What presenters ask of the HTTP client: axios's request methods. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;

/** The one HTTP client of the app with its two interceptors. */
export class HttpProvider {
  private static client: Promise<AxiosInstance> | undefined;

  static readonly _options = {
    timeout: TIMEOUT_MS,
    maxRedirects: 5,
    responseType: 'json' as const,
    transitional: STRICT_JSON,
    validateStatus: (status: number) => status >= 200 && status < 300,
  };

  /**
   * The axios client, made at the first request (once the first screen is drawn, see
   * `holdFirstRequests`): no screen waits for axios before it is drawn. A failed load is tried
   * again by the next request.
   */
  static load(): Promise<AxiosInstance> {
    HttpProvider.client ??= requestsReleased()
      .then(() => import('axios'))
      .then(
        ({ default: axios }) => {
          const client = axios.create(HttpProvider._options);
          const headers = new RequestHeaderInterceptor();
          const logger = new PrettyHttpLogger();
          // axios runs request interceptors last-added first: add the logger first so the
          // header interceptor runs before it, as in the declared order.
          client.interceptors.request.use((config) => logger.onRequest(config));
          client.interceptors.request.use((config) => headers.onRequest(config));
          client.interceptors.response.use((response) => logger.onResponse(response));
          client.interceptors.response.use(checkAnswer);
          return client;
        },
        (error: unknown) => {
          HttpProvider.client = undefined;
          throw error;
        },
      );
    return HttpProvider.client;
  }

  private static readonly lazyClient: HttpClient = {
    get: ((...args: Parameters<AxiosInstance['get']>) =>
      HttpProvider.load().then((client) => client.get(...args))) as AxiosInstance['get'],
    post: ((...args: Parameters<AxiosInstance['post']>) =>
      HttpProvider.load().then((client) => client.post(...args))) as AxiosInstance['post'],
    put: ((...args: Parameters<AxiosInstance['put']>) =>
      HttpProvider.load().then((client) => client.put(...args))) as AxiosInstance['put'],
    delete: ((...args: Parameters<AxiosInstance['delete']>) =>
      HttpProvider.load().then((client) => client.delete(...args))) as AxiosInstance['delete'],
  };

  static get httpClient(): HttpClient {
    return HttpProvider.lazyClient;
  }

  /** Tests only: the next request makes the client again. */
  static resetForTest() {
    HttpProvider.client = undefined;
  }

  /** How many interceptors the client holds (request, response). */
  static async interceptorCount(): Promise<[number, number]> {
    const client = await HttpProvider.load();
    const count = (handlers: unknown) =>
      ((handlers as { handlers?: unknown[] }).handlers ?? []).filter(Boolean).length;
    return [count(client.interceptors.request), count(client.interceptors.response)];
  }
}
