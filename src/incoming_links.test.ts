/*
 * Tests how opened links become webhook posts and a held referral code, how sendLog posts or
 * reports a failure, and how link text is read into parameters. The table cases drive
 * handleIncomingLinks with a fake link layer and a spy as the log, then compare the posted maps
 * and the code left on the AuthProvider. The handlers answer through promises, so the tests flush
 * before they look at results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleIncomingLinks, sendLog, webhookBody } from './incoming_links';
import { AuthProvider } from './login/provider/auth_provider';
import type { DynamicLinks, LinkParameters } from './platform/dynamic_links';
import { linkParameters } from './platform/dynamic_links';
import { webDriver } from './platform/web_driver';
import { fakeHttp } from './test/fake_http';

/** A link layer whose initial link and stream the test controls. */
function fakeLinks(initial: LinkParameters | null | Error) {
  // Set by onLink and cleared by the function it returns. The optional calls in emit and fail then
  // do nothing once the handler has unsubscribed.
  let listener: ((parameters: LinkParameters) => void) | undefined;
  let onError: ((error: unknown) => void) | undefined;
  const links: DynamicLinks = {
    // The rejection is created at the call, not when the fake is built, so the caller attaches its
    // handler before it could count as unhandled.
    getInitialLink: () =>
      initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial),
    onLink(next, nextError) {
      listener = next;
      onError = nextError;
      return () => {
        listener = undefined;
        onError = undefined;
      };
    },
    buildShortLink: () => Promise.resolve(''),
  };
  return {
    links,
    emit: (parameters: LinkParameters) => listener?.(parameters),
    fail: (error: unknown) => onError?.(error),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the initial link is handled
 * before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = { link: LinkParameters } | { error: string } | 'unmount';

describe('handleIncomingLinks', () => {
  it.each<{
    name: string;
    initial: LinkParameters | null | Error;
    heldBefore?: string;
    later: Step[];
    /**
     * The maps expected, in order. An empty map from the stream is posted but an empty initial
     * link is not, because the initial branch checks for parameters before it logs.
     */
    posts: Record<string, string>[];
    ref: string | undefined;
  }>([
    {
      name: 'a start through ?ref=ABC',
      initial: { ref: 'ABC' },
      later: [],
      posts: [{ ref: 'ABC' }],
      ref: 'ABC',
    },
    { name: 'a start without link', initial: null, later: [], posts: [], ref: undefined },
    {
      name: 'a start through a link without parameters',
      initial: {},
      later: [],
      posts: [],
      ref: undefined,
    },
    {
      name: 'a later link without parameters keeps the code',
      initial: null,
      heldBefore: 'OLD',
      later: [{ link: {} }],
      posts: [{}],
      ref: 'OLD',
    },
    {
      name: 'a later link without ref clears the code',
      initial: null,
      heldBefore: 'OLD',
      later: [{ link: { utm: 'x' } }],
      posts: [{ utm: 'x' }],
      ref: undefined,
    },
    {
      name: 'a later link with ref replaces the initial one',
      initial: { ref: 'A' },
      later: [{ link: { ref: 'B' } }],
      posts: [{ ref: 'A' }, { ref: 'B' }],
      ref: 'B',
    },
    {
      name: 'a stream error is posted',
      initial: null,
      later: [{ error: 'boom' }],
      posts: [{ error: 'boom' }],
      ref: undefined,
    },
    {
      name: 'a failed read of the initial link is posted',
      initial: new Error('no service'),
      later: [],
      posts: [{ error: 'no service' }],
      ref: undefined,
    },
    {
      name: 'a link after unmount is ignored',
      initial: null,
      later: ['unmount', { link: { ref: 'LATE' } }, { error: 'late' }],
      posts: [],
      ref: undefined,
    },
  ])('$name', async ({ initial, heldBefore, later, posts, ref }) => {
    const auth = new AuthProvider();
    auth.ref = heldBefore;
    const fake = fakeLinks(initial);
    const log = vi.fn();
    const stop = handleIncomingLinks({ links: fake.links, auth, sendLog: log });
    await flush();
    // The flush above puts the initial link first: with A at the start and B later, the posts are
    // A then B and the code ends as B.
    for (const step of later) {
      if (step === 'unmount') stop();
      else if ('link' in step) fake.emit(step.link);
      else fake.fail(new Error(step.error));
    }
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual(posts);
    expect(auth.ref).toBe(ref);
    stop();
  });

  it('ignores an initial link that answers after unmount', async () => {
    const auth = new AuthProvider();
    const log = vi.fn();
    const stop = handleIncomingLinks({
      links: fakeLinks({ ref: 'ABC' }).links,
      auth,
      sendLog: log,
    });
    // The read has already begun, but its callback waits in the microtask queue; when it runs,
    // active is false and it returns before logging.
    stop();
    await flush();
    expect(log).not.toHaveBeenCalled();
    expect(auth.ref).toBeUndefined();
  });
});

describe('sendLog', () => {
  afterEach(() => {
    // The tests share this list, so it is emptied in place; otherwise one test's crash reports
    // would be counted by a later one.
    webDriver.calls.length = 0;
  });

  it('posts one attachment with the map as JSON text', async () => {
    const { client, calls } = fakeHttp(() => ({ data: 'ok' }));
    sendLog(client, { ref: 'ABC' }, 'https://hooks.example/secret');
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'POST', url: 'https://hooks.example/secret' });
    // The text value is itself JSON inside the JSON body, hence the escaped quotes.
    expect(calls[0].data).toBe(
      '{"attachments":[{"title":"ref","text":"{\\"ref\\":\\"ABC\\"}","color":"#C62828"}]}',
    );
    expect(webhookBody({}).attachments[0].text).toBe('{}');
  });

  it('posts nothing when the webhook setting is empty', async () => {
    const { client, calls } = fakeHttp(() => ({ data: 'ok' }));
    sendLog(client, { ref: 'ABC' }, '');
    await flush();
    expect(calls).toHaveLength(0);
  });

  it('reports a failed post without the secret URL', async () => {
    const { client } = fakeHttp(() => ({ status: 500 }));
    sendLog(client, { ref: 'ABC' }, 'https://hooks.example/secret');
    await flush();
    await flush();
    // sendLog builds a new Error from the status alone, so the URL held by the failed request does
    // not travel with the report.
    const reports = webDriver.calls.filter((call) => call.layer === 'crash');
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports)).not.toContain('secret');
    expect(JSON.stringify(reports)).toContain('status 500');
  });
});

describe('linkParameters', () => {
  // A link parameter holding a URL is unwrapped: the inner ref is answered and apn is dropped.
  // With plain text such as abc the outer parameters stay. Values come percent-decoded, and text
  // that is no URL gives null.
  it.each([
    ['https://www.tamsor.vn/?ref=0900000001', { ref: '0900000001' }],
    ['https://www.tamsor.vn/', {}],
    [
      'https://link.tamsor.vn/?link=https%3A%2F%2Fwww.tamsor.vn%2F%3Fref%3DABC&apn=x',
      { ref: 'ABC' },
    ],
    ['https://link.tamsor.vn/?link=abc', { link: 'abc' }],
    ['https://www.tamsor.vn/?ref=a%20b', { ref: 'a b' }],
    ['not a link', null],
  ])('%s', (url, parameters) => {
    expect(linkParameters(url)).toEqual(parameters);
  });
});
