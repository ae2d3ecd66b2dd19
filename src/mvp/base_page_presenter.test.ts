/*
 * Exercises BasePagePresenter against a recording view and an axios client whose adapter is a
 * plain function, so no request reaches a network. The view, the callbacks and the logger write
 * into arrays, and the tests compare those arrays as wholes: the order of the steps is checked as
 * strictly as their presence. The upload tests go further down and read the finished request
 * config that the adapter received, including the multipart body. Failures are expected to come
 * back as null or through the error callback, not as a rejected promise.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../flavors/logger';
import { settings } from '../flavors/settings';
import { BasePagePresenter } from './base_page_presenter';
import { ImageResponse } from './image_response';
import { localFile } from '../platform/local_file';
import { RecordingView } from '../test/test_view';

/**
 * Builds a fresh presenter, view and log for one test. The view must be assigned before a request
 * with a dialog runs, because the presenter's view getter throws while it is unset. The default
 * adapter answers 200 with an empty object; a test that cares about the traffic passes its own.
 */
function setUp(
  adapter: AxiosAdapter = async (config) => ({
    data: {},
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  }),
) {
  const lines: string[] = [];
  const logger = new Logger(true, (_level, line) => lines.push(line));
  const client = axios.create({ adapter });
  const presenter = new BasePagePresenter<RecordingView>(logger, client);
  const view = new RecordingView();
  presenter.view = view;
  return { presenter, view, lines };
}

describe('requestNetwork', () => {
  it('holds the dialog while the request runs, then hands the value on and answers it', async () => {
    const { presenter, view } = setUp();
    let resolve!: (value: number) => void;
    // The promise executor runs at once, so resolve is already assigned when the next statement
    // runs; the "!" on its declaration tells the compiler so.
    const request = new Promise<number>((r) => (resolve = r));
    const answer = presenter.requestNetwork(request, true, (value) =>
      view.steps.push(`success ${value}`),
    );
    // An async method runs synchronously up to its first await, so the hold is taken before
    // requestNetwork returns its promise. Nothing else may have happened while the request is
    // pending.
    expect(view.steps).toEqual(['hold']);
    resolve(7);
    await expect(answer).resolves.toBe(7);
    expect(view.steps).toEqual(['hold', 'release', 'success 7']);
  });

  it("asks for no dialog when told so and closes nobody else's", async () => {
    const { presenter, view } = setUp();
    // With isShow false the presenter never asks for a hold, so its release stays undefined and
    // the optional call in its finally does nothing. A stray release would show up in the steps.
    await presenter.requestNetwork(Promise.resolve(1), false, () => view.steps.push('success'));
    expect(view.steps).toEqual(['success']);
  });

  // The requests are functions, so that each rejected promise is created inside its own test; one
  // created while the table is built would reject before anybody handles it.
  it.each([
    ['the request fails', () => Promise.reject(new Error('boom')), () => {}],
    [
      'the success callback throws',
      () => Promise.resolve(1),
      () => {
        // Here the request itself succeeds and the hold is released before this runs. The throw
        // then lands in the outer catch, so the caller gets null although a value had arrived.
        throw new Error('boom');
      },
    ],
  ])(
    'when %s: releases the dialog, calls onError, logs and answers null',
    async (_case, request, onSuccess) => {
      const { presenter, view, lines } = setUp();
      // An assertion that fails in here does not fail the test directly: the presenter catches
      // whatever onError throws and logs it. It would surface as a second log line, which the
      // length check below rejects.
      const onError = vi.fn((error: unknown, stack: string) => {
        view.steps.push(`error ${(error as Error).message}`);
        expect(stack).toContain('boom');
      });
      await expect(
        presenter.requestNetwork(request(), true, onSuccess, { onError }),
      ).resolves.toBeNull();
      // The presenter calls the release in its inner finally and again in its catch. The single
      // "release" therefore also depends on the view ignoring the second call.
      expect(view.steps).toEqual(['hold', 'release', 'error boom']);
      expect(view.openHolds).toBe(0);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('Controller>>>>>> error Error: boom');
    },
  );

  it('answers null without onError and survives an onError that throws', async () => {
    const { presenter } = setUp();
    await expect(
      presenter.requestNetwork(Promise.reject(new Error('x')), false, () => {}),
    ).resolves.toBeNull();
    // The throw from onError is caught inside the presenter's catch block. Without that inner
    // guard it would reject the answer, and callers that rely on null would have to handle
    // exceptions too.
    await expect(
      presenter.requestNetwork(Promise.reject(new Error('x')), false, () => {}, {
        onError: () => {
          throw new Error('again');
        },
      }),
    ).resolves.toBeNull();
  });

  it('fails a status outside 200..299 like any other failure', async () => {
    // The built-in axios adapters apply the status check themselves, so a custom adapter has to
    // throw the error on its own to put the presenter in the same situation.
    const { presenter, view } = setUp(async (config) => {
      const error = Object.assign(new Error('Request failed with status code 404'), { config });
      throw error;
    });
    const answer = await presenter.requestNetwork(
      presenter.httpClient.get('https://x.test/a'),
      false,
      () => view.steps.push('success'),
      { onError: () => view.steps.push('error') },
    );
    expect(answer).toBeNull();
    expect(view.steps).toEqual(['error']);
  });
});

describe('asyncRequestNetwork', () => {
  it.each([
    ['success', () => Promise.resolve(2), () => {}, ['success 2']],
    ['failure', () => Promise.reject(new Error('no')), () => {}, ['error no']],
  ])('%s: one callback, no dialog, nothing logged', async (_case, request, _unused, expected) => {
    const { presenter, view, lines } = setUp();
    await presenter.asyncRequestNetwork(
      request(),
      (error) => view.steps.push(`error ${(error as Error).message}`),
      (value) => view.steps.push(`success ${value}`),
    );
    // Comparing the whole list proves that exactly one of the two callbacks ran.
    expect(view.steps).toEqual(expected);
    expect(lines).toEqual([]);
  });

  // The success callback runs inside the same try as the awaited request, so both callbacks can
  // run for one request. A success callback must not assume that the error path is ruled out once
  // it has started.
  it('hands a throwing success callback to the error callback', async () => {
    const { presenter, view } = setUp();
    await presenter.asyncRequestNetwork(
      Promise.resolve(1),
      (error) => view.steps.push(`error ${(error as Error).message}`),
      () => {
        view.steps.push('success');
        throw new Error('late');
      },
    );
    expect(view.steps).toEqual(['success', 'error late']);
  });
});

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // After readAsText the result is a string by the time load fires, which is what makes the cast
    // valid.
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });
}

describe('uploadImage', () => {
  // Answers each upload with the given data and keeps the config as the adapter sees it, that is
  // after the interceptors and transformRequest. Object data passes through axios unparsed, so the
  // presenter reads exactly what the test passed in.
  function uploadWith(answer: unknown) {
    const seen: InternalAxiosRequestConfig[] = [];
    const { presenter } = setUp(async (config) => {
      seen.push(config);
      return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
    });
    return { presenter, seen };
  }

  // The columns are the typed name, the name sent, the part's type and, optionally, the blob's own
  // type. "dir/cat.jpg" loses its folder, "photo.PNG" keeps its capitals in the type, and quotes
  // and line breaks are escaped because they would otherwise end the filename or the header line.
  // For the last two rows the blob's video type wins over the extension.
  it.each([
    ['photo.PNG', 'photo.PNG', 'image/PNG'],
    ['dir/cat.jpg', 'cat.jpg', 'image/jpg'],
    ['noext', 'noext', 'image/'],
    ['say "hi"\r\n.png', 'say %22hi%22%0D%0A.png', 'image/png'],
    ['clip.mp4', 'clip.mp4', 'video/mp4', 'video/mp4'],
    ['clip.webm', 'clip.webm', 'video/webm', 'video/webm'],
  ])(
    'sends %s as one "file" part named %s of type %s',
    async (name, sentName, type, blobType = '') => {
      const { presenter, seen } = uploadWith({ success: true, content_url: 'https://c/x.png' });
      const blob = new Blob(['BYTES'], { type: blobType });
      const answer = await presenter.uploadImage('T0K', localFile(name, blob));
      expect(answer).toEqual(new ImageResponse({ success: true, content_url: 'https://c/x.png' }));
      const config = seen[0]!;
      expect(config.url).toBe(`${settings.apiUrl}/contents/`);
      expect(config.method).toBe('post');
      expect(config.params).toEqual({ access_token: 'T0K' });
      // The header is read from the final config, so this also shows that the multipart type
      // replaced any JSON type set earlier.
      const contentType = String(config.headers.get('content-type'));
      // The boundary is random for each upload, so it is taken from the header and put into the
      // expected body. The two must agree, or a server could not split the parts.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
      expect(boundary).toBeTruthy();
      const body = await readBlob(config.data as Blob);
      expect(body).toBe(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${sentName}"\r\n` +
          `Content-Type: ${type}\r\n\r\nBYTES\r\n--${boundary}--\r\n`,
      );
    },
  );

  // The answer is parsed in a then on the request, so a parse failure rejects the same promise as
  // a network failure would and ends in the same null, even though the status was 200.
  it.each([
    ['no "success"', { content_url: 'x' }],
    ['a text "success"', { success: 'true' }],
    ['an "image_data" that is not an object', { success: true, image_data: 3 }],
    ['not an object', [1]],
  ])('answers null for an answer with %s', async (_case, answer) => {
    const { presenter } = uploadWith(answer);
    await expect(
      presenter.uploadImage('t', localFile('a.png', new Blob(['x']))),
    ).resolves.toBeNull();
  });

  it('reads {"success": true} alone as a record without link and size', async () => {
    // The missing content_url and the explicit null width both read as null, and toJson writes
    // them out as null instead of dropping the keys.
    const { presenter } = uploadWith({ success: true, image_data: { height: 3, width: null } });
    const answer = await presenter.uploadImage('t', localFile('a.png', new Blob(['x'])));
    expect(answer?.toJson()).toEqual({
      content_url: null,
      image_data: { height: 3, width: null },
      success: true,
    });
  });

  it('answers null when the request fails', async () => {
    const { presenter } = setUp(async () => {
      throw new Error('offline');
    });
    await expect(
      presenter.uploadImage('t', localFile('a.png', new Blob(['x']))),
    ).resolves.toBeNull();
  });
});
