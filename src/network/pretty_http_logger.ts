/*
 * Writes requests and answers as boxed text, line by line, through a print function that by
 * default reaches the console only in a development build. The two public hooks return the very
 * object they were given and swallow printing errors, so they can serve as axios interceptors. A
 * request becomes a header box, then tables of its query and headers, then its body. The private
 * helpers print whatever they get, so a caller has to mask a value before handing it to them.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { MASK, maskFields, maskJsonText, maskUrl, SECRET_FIELDS } from './mask';

/**
 * Counts the text of a block line without its frame, so a full line is 92 characters long, as the
 * closing line is.
 */
const WIDTH = 90;
const CLOSING = `╚${'═'.repeat(WIDTH)}╝`;

export type PrintFn = (line: string) => void;

const devPrint: PrintFn = (line) => {
  if (import.meta.env.DEV) console.log(line);
};

/** The full request URL with its query string. */
export function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.url ?? '';
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return base;
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  // Reached when each param was null or undefined; without it the URL would end in a bare "?".
  if (query === '') return base;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/** Prints each request and each successful answer's status line in boxed form, secrets masked. */
export class PrettyHttpLogger {
  constructor(private readonly print: PrintFn = devPrint) {}

  private block(text: string) {
    for (let start = 0; start < text.length; start += WIDTH) {
      this.print(`║ ${text.slice(start, start + WIDTH)}`);
    }
  }

  private keyValue(key: string, value: unknown) {
    const prefix = `╟ "${key}": `;
    // Texts are printed without quotes. JSON.stringify gives undefined for undefined or a
    // function, and String then supplies something to print.
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
    if (prefix.length + text.length <= WIDTH) {
      this.print(prefix + text);
    } else {
      this.print(prefix);
      this.block(text);
    }
  }

  private table(title: string, map: Record<string, unknown> | undefined) {
    if (!map || Object.keys(map).length === 0) return;
    this.print(`╔ ${title} `);
    for (const [key, value] of Object.entries(map)) this.keyValue(key, value);
    this.print(CLOSING);
  }

  private header(title: string, text: string) {
    this.print('');
    this.print(`╔╣ ${title}`);
    this.print(`║  ${text}`);
    this.print(CLOSING);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      this.writeRequest(config);
    } catch {
      // printing never stops a request
    }
    return config;
  }

  private writeRequest(config: InternalAxiosRequestConfig) {
    const method = (config.method ?? 'get').toUpperCase();
    this.header(`Request ║ ${method} `, maskUrl(fullUrl(config)));
    const params = config.params as Record<string, unknown> | undefined;
    // The table shows the params themselves and not the masked URL, so they need a masking of
    // their own.
    this.table('Query Parameters', params ? maskFields(params) : undefined);
    const headers = { ...(config.headers?.toJSON?.() ?? {}) } as Record<string, unknown>;
    // The rows after the spread exist only in the printed copy; the request's own headers stay as
    // they are. axios has a single timeout, so both timeout rows show it.
    this.table('Headers', {
      ...headers,
      contentType: headers['content-type'] ?? headers['Content-Type'] ?? null,
      responseType: config.responseType ?? 'json',
      followRedirects: true,
      connectTimeout: config.timeout,
      receiveTimeout: config.timeout,
    });
    const body: unknown = config.data;
    if (method === 'GET' || body === undefined || body === null) return;
    if (body instanceof FormData) {
      const fields: Record<string, unknown> = {};
      const files: Record<string, unknown> = {};
      // A key that occurs twice shows only its last value in the table, while the form itself is
      // untouched. Files are described by name, type and size, and their content is not read.
      body.forEach((value, key) => {
        if (typeof value === 'string') fields[key] = SECRET_FIELDS.has(key) ? MASK : value;
        else files[key] = `File(${(value as File).name}, ${value.type}, ${value.size} bytes)`;
      });
      this.table('Form data | multipart', { ...fields, ...files });
    } else if (typeof body === 'string') {
      this.block(maskJsonText(body));
    } else if (typeof body === 'object') {
      // One masked copy feeds both outputs, the table for reading and the JSON block; the body
      // that is sent is not changed.
      const masked = maskFields(body as Record<string, unknown>);
      this.table('Body', masked);
      this.block(JSON.stringify(masked));
    }
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      const method = (response.config.method ?? 'get').toUpperCase();
      this.header(
        `Response ║ ${method} ║ Status: ${response.status} ${response.statusText}`,
        maskUrl(fullUrl(response.config)),
      );
    } catch {
      // printing never stops an answer
    }
    return response;
  }
}
