import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { PrettyHttpLogger } from './pretty_http_logger';

export const TIMEOUT_MS = 60_000;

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

/** The one HTTP client of the app with its two interceptors. */
export class HttpProvider {
  private static client: AxiosInstance | undefined;
  private static logger: PrettyHttpLogger | undefined;

  static readonly _options = {
    timeout: TIMEOUT_MS,
    maxRedirects: 5,
    responseType: 'json' as const,
    validateStatus: (status: number) => status >= 200 && status < 300,
  };

  static get httpClient(): AxiosInstance {
    const client = (HttpProvider.client ??= axios.create(HttpProvider._options));
    client.interceptors.request.clear();
    client.interceptors.response.clear();
    const headers = new RequestHeaderInterceptor();
    const logger = (HttpProvider.logger ??= new PrettyHttpLogger());
    // axios runs request interceptors last-added first: add the logger first so the
    // header interceptor runs before it, as in the declared order.
    client.interceptors.request.use((config) => logger.onRequest(config));
    client.interceptors.request.use((config) => headers.onRequest(config));
    client.interceptors.response.use((response) => logger.onResponse(response));
    return client;
  }

  /** How many interceptors the client holds (request, response). */
  static interceptorCount(): [number, number] {
    const client = HttpProvider.httpClient;
    const count = (handlers: unknown) =>
      ((handlers as { handlers?: unknown[] }).handlers ?? []).filter(Boolean).length;
    return [count(client.interceptors.request), count(client.interceptors.response)];
  }
}
