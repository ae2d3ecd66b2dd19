/*
 * Tests the request logger, URL masking and the shared HTTP client without a network. Logger lines
 * go into an array, and each client request carries its own axios adapter that answers on the
 * spot, so the real interceptors and response parsing still run around it. The client is static
 * state of HttpProvider: the first HttpProvider test drops it, and the tests after it share the
 * one made there.
 */
import { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { holdFirstRequests } from './first_requests';
import { FailedAnswerError, HttpProvider, RequestHeaderInterceptor } from './http_provider';
import { MASK, maskUrl, WEBHOOK_PLACEHOLDER } from './mask';
import { PrettyHttpLogger } from './pretty_http_logger';

function request(overrides: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return {
    method: 'get',
    url: 'https://api.example/api/x',
    headers: new AxiosHeaders(),
    timeout: 60000,
    ...overrides,
  };
}

/**
 * The logger prints into an array in place of the console, so a test can search the whole text or
 * count single lines.
 */
function printed(config: InternalAxiosRequestConfig): string[] {
  const lines: string[] = [];
  new PrettyHttpLogger((line) => lines.push(line)).onRequest(config);
  return lines;
}

describe('PrettyHttpLogger', () => {
  it('masks the token and otp in the URL and the query table', () => {
    const lines = printed(
      request({ params: { access_token: 'secret-token', otp: '1234', page: '1' } }),
    );
    const text = lines.join('\n');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('1234');
    // The URL is built from the params first and masked afterwards, so the key stays and only its
    // value is replaced.
    expect(text).toContain(`access_token=${MASK}`);
    expect(text).toContain('╟ "page": 1');
  });

  it('writes a map body as a table and a block, secrets masked', () => {
    const body = {
      phone_number: '0900000001',
      password: 'p@ss',
      new_password: 'n',
      current_password: 'c',
      confirm_password: 'k',
      token: 'fcm',
      otp: '9',
    };
    const text = printed(request({ method: 'post', data: body })).join('\n');
    expect(text).toContain('╔ Body ');
    expect(text).toContain('0900000001');
    // The one-character secrets are searched with their quotes: a bare n or c also occurs in the
    // field names, and a bare 9 in the phone number.
    for (const secret of ['p@ss', '"n"', '"c"', '"k"', 'fcm', '"9"'])
      expect(text).not.toContain(secret);
  });

  it('masks secrets inside a JSON text body and writes no body for GET', () => {
    expect(printed(request({ method: 'put', data: '{"password":"x1"}' })).join('\n')).not.toContain(
      'x1',
    );
    expect(
      printed(request({ method: 'get', data: { a: 'visible-body' } })).join('\n'),
    ).not.toContain('visible-body');
  });

  // The prefix takes 7 characters, so a value of 83 fills the width of 90 exactly and stays beside
  // its key, while one of 84 makes 91 and moves to a line of its own.
  it.each([
    [90 - '╟ "k": '.length, 1],
    [91 - '╟ "k": '.length, 2],
  ])('a value of %i characters takes %i line(s)', (length, count) => {
    const lines = printed(request({ params: { k: 'v'.repeat(length) } }));
    const start = lines.findIndex((line) => line.startsWith('╟ "k"'));
    // The header box closes with the same corner, so only a closing line after the value counts;
    // its distance from the key is the number of lines the value took.
    const next = lines.findIndex((line, index) => index > start && line.startsWith('╚'));
    expect(next - start).toBe(count);
  });

  it('cuts a long value into blocks of 90', () => {
    const lines = printed(request({ params: { k: 'v'.repeat(181) } }));
    const blocks = lines.filter((line) => line.startsWith('║ v'));
    // Takes off the two frame characters at the start of each line; 181 characters split into 90,
    // 90 and 1.
    expect(blocks.map((line) => line.length - 2)).toEqual([90, 90, 1]);
  });

  it('never prints the webhook URL', () => {
    const hook = 'https://chat.example/hooks/SECRET';
    // The webhook is matched as a prefix and the whole URL gives way to the placeholder, its query
    // included.
    expect(maskUrl(`${hook}?x=1`, hook)).toBe(WEBHOOK_PLACEHOLDER);
    expect(maskUrl('https://api.example/a?access_token=t&b=2', hook)).toBe(
      `https://api.example/a?access_token=${MASK}&b=2`,
    );
  });
});

describe('HttpProvider', () => {
  it('sends nothing while the first screen holds the first requests', async () => {
    // Drops any client made earlier, because `load` waits for the held requests only when it makes
    // the client.
    HttpProvider.resetForTest();
    const release = holdFirstRequests();
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push(config.url ?? '');
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    const answer = HttpProvider.httpClient.get('https://api.example/held', { adapter });
    // Gives pending promise steps time to run; without the wait the list would be empty even if
    // nothing held the request.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    release();
    await answer;
    expect(sent).toEqual(['https://api.example/held']);
  });

  it('keeps exactly two interceptors of each kind however often it is read', async () => {
    const adapter: AxiosAdapter = async (config) => ({
      data: {},
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    for (let i = 0; i < 5; i += 1)
      await HttpProvider.httpClient.get('https://api.example/x', { adapter });
    // On the request side these are the logger and the header interceptor, on the response side
    // the logger and `checkAnswer`.
    expect(await HttpProvider.interceptorCount()).toEqual([2, 2]);
  });

  it('sets the JSON type but leaves a multipart form to the browser', async () => {
    const interceptor = new RequestHeaderInterceptor();
    const json = await interceptor.onRequest(
      request({ headers: new AxiosHeaders({ 'Content-Type': 'text/plain; charset=utf-8' }) }),
    );
    // The header was already set to another type, so this also shows that the interceptor
    // overwrites it.
    expect(json.headers.get('content-type')).toBe('application/json');
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    const multipart = await interceptor.onRequest(request({ data: form }));
    expect(multipart.headers.get('content-type')).toBeUndefined();
  });

  it.each([
    [404, { success: false }],
    [500, 'oops'],
  ])('fails an answer with status %i', async (status, data) => {
    const adapter: AxiosAdapter = async (config) => {
      const answer = { data, status, statusText: 'x', headers: {}, config };
      // axios leaves the status check to the adapter, so this one applies the client's
      // `validateStatus` itself: 404 and 500 lie outside 200 to 299 and reject.
      if (!config.validateStatus?.(status))
        throw Object.assign(new Error(`status ${status}`), { response: answer });
      return answer;
    };
    await expect(
      HttpProvider.httpClient.get('https://api.example/x', { adapter }),
    ).rejects.toThrow();
  });
});

describe('answers that say they failed', () => {
  /** The shared client answering a 2xx with this raw body text. */
  const answering = (status: number, body: string, responseType?: 'text') => {
    const adapter: AxiosAdapter = async (config) => ({
      data: body,
      status,
      statusText: 'x',
      headers: {},
      config,
    });
    // An undefined `responseType` leaves the client's default of 'json' in force, so axios parses
    // the body strictly; 'text' hands it on as it came.
    return HttpProvider.httpClient.post('https://api.example/x', {}, { adapter, responseType });
  };

  // The first two parse well and are refused by `checkAnswer`; the last two already fail in
  // parsing, before the response interceptors.
  it.each([
    ['success false', 200, '{"success": false, "message": "no"}'],
    ['success false with data', 201, '{"success": false, "data": {"id": 1}}'],
    ['a body that is not JSON', 200, '{"success": true, "data": {'],
    ['a plain text', 200, 'OK'],
  ])('fails %s', async (_, status, body) => {
    await expect(answering(status, body)).rejects.toThrow();
  });

  it('names a false success as such', async () => {
    await expect(answering(200, '{"success": false}')).rejects.toBeInstanceOf(FailedAnswerError);
  });

  // axios does not parse an empty text, so the 204 arrives as '' and passes `checkAnswer`, which
  // looks only at objects that are not lists.
  it.each([
    ['an empty body', 204, '', ''],
    ['success true', 200, '{"success": true}', { success: true }],
    ['a body without success', 200, '{"entries": []}', { entries: [] }],
    ['a list', 200, '[1]', [1]],
  ])('passes %s', async (_, status, body, data) => {
    await expect(answering(status, body)).resolves.toMatchObject({ data });
  });

  it('leaves a text answer alone where the caller asks for text', async () => {
    await expect(answering(200, 'ok', 'text')).resolves.toMatchObject({ data: 'ok' });
  });
});
