/*
 * Builds an axios client whose adapter answers in place of the network: it turns the request into
 * a plain record, stores it and asks the test's `reply` for the outcome. Errors and statuses
 * outside 200–299 reject, the rest resolve, and the app's answer checks then run on the result.
 */
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { installAnswerChecks } from '../network/http_provider';

export interface FakeCall {
  method: string;
  url: string;
  params: Record<string, unknown>;
  /** The body as sent: a JSON text, FormData or undefined. */
  data: unknown;
  /**
   * The parsed body when `data` is a string, the raw text if it is not JSON, and undefined for
   * other bodies.
   */
  json: unknown;
}

type Reply = { status?: number; data?: unknown } | Error;

/** An HTTP client whose answers come from a table of handlers, recording every call. */
export function fakeHttp(reply: (call: FakeCall) => Reply | Promise<Reply>) {
  const calls: FakeCall[] = [];
  const client: AxiosInstance = axios.create({
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: async (config: InternalAxiosRequestConfig) => {
      const data: unknown = config.data;
      let json: unknown;
      if (typeof data === 'string') {
        try {
          json = JSON.parse(data);
        } catch {
          json = data;
        }
      }
      const call: FakeCall = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        params: (config.params ?? {}) as Record<string, unknown>,
        data,
        json,
      };
      // Recorded before the reply is awaited, so failed and pending calls are listed too.
      calls.push(call);
      const answer = await reply(call);
      if (answer instanceof Error) throw answer;
      const status = answer.status ?? 200;
      const response = {
        data: answer.data,
        status,
        statusText: String(status),
        headers: {},
        config,
      };
      // Axios checks the status inside its own adapters, so a custom one must reject by itself.
      if (status < 200 || status >= 300) {
        throw Object.assign(new Error(`Request failed with status code ${status}`), {
          response,
          config,
        });
      }
      return response;
    },
  });
  // The app's client reads every answer the same way.
  installAnswerChecks(client);
  return { client, calls };
}
