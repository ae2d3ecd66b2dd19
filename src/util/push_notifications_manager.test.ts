/*
 * Runs the push manager against a fake service and an in-memory preference store. Each test calls
 * init, fires the listeners captured in the fake's arrays where it needs them, and looks at the
 * callback, the arrays or the stored token. The manager and SpUtil are both singletons, so the
 * hooks open a fresh store before a test and clear both afterwards. Because init does not wait for
 * the listeners to be set up, tests that look at them call flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage, PushService } from '../platform/push_service';
import { memoryStore } from '../test/memory_store';
import { AppState, PushNotificationsManager } from './push_notifications_manager';
import { PrefKeys, SpUtil } from './sp_util';

/**
 * The two arrays hold the live listeners, so their length shows the current subscriptions and
 * calling an entry delivers a message. Overrides are spread last and so replace the defaults.
 */
function fakeService(overrides: Partial<PushService> = {}) {
  const opened: ((message: PushMessage) => void)[] = [];
  const foreground: ((message: PushMessage) => void)[] = [];
  const service: PushService & { opened: typeof opened; foreground: typeof foreground } = {
    opened,
    foreground,
    setForegroundPresentation: vi.fn(async () => undefined),
    onForegroundMessage: (listener) => {
      foreground.push(listener);
      return () => foreground.splice(foreground.indexOf(listener), 1);
    },
    onMessageOpened: (listener) => {
      opened.push(listener);
      return () => opened.splice(opened.indexOf(listener), 1);
    },
    getInitialMessage: async () => null,
    authorization: async () => 'authorized',
    requestPermission: vi.fn(async () => 'authorized' as const),
    getToken: async () => 'device-token',
    ...overrides,
  };
  return service;
}

let store: ReturnType<typeof memoryStore>;
// The factory must be set before getInstance, which calls it, and the open must be awaited, since
// putString writes nothing while the store is closed.
beforeEach(async () => {
  SpUtil.resetForTest();
  store = memoryStore();
  SpUtil.storeFactory = () => store;
  await SpUtil.getInstance();
});
// instance() ignores its argument while a manager exists, so without this reset the next test
// would get a manager still bound to the previous fake.
afterEach(() => {
  PushNotificationsManager.resetForTest();
  SpUtil.resetForTest();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the setup that init
 * leaves running in the background finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationsManager', () => {
  it('stores the token when notifications are authorised', async () => {
    await PushNotificationsManager.instance(fakeService()).init(vi.fn());
    expect(store.data.get(PrefKeys.fcmToken)).toBe('device-token');
  });

  it('a dispose by an earlier owner leaves the later owner listening', async () => {
    const service = fakeService();
    const manager = PushNotificationsManager.instance(service);
    // Owners are compared by identity, so two empty objects count as different owners.
    const [first, second] = [{}, {}];
    await manager.init(vi.fn(), first);
    await flush();
    const callback = vi.fn();
    // init first disposes without an owner, which removes the first caller's listeners; that is
    // why one listener is left below and not two.
    await manager.init(callback, second);
    await flush();
    expect(service.opened).toHaveLength(1);
    manager.dispose(first);
    expect(service.opened).toHaveLength(1);
    service.opened[0]({ data: { type: 'release' } });
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    manager.dispose(second);
    expect(service.opened).toHaveLength(0);
  });

  // Any answer but "authorized" makes the manager ask and return before it reads the token, so
  // nothing is stored even though the fake then grants permission.
  it('asks for permission and stores nothing while undecided', async () => {
    const service = fakeService({ authorization: async () => 'notDetermined' });
    await PushNotificationsManager.instance(service).init(vi.fn());
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(store.data.has(PrefKeys.fcmToken)).toBe(false);
  });

  it('hands over the starting message once, later taps as foreground, ignores messages on screen', async () => {
    const callback = vi.fn();
    const service = fakeService({
      getInitialMessage: async () => ({ data: { type: 'order', id: '7' } }),
    });
    await PushNotificationsManager.instance(service).init(callback);
    await flush();
    // The listener for messages on screen never reaches the callback, so only the starting message
    // and the tap are counted below.
    service.foreground.forEach((listener) => listener({ data: { type: 'order' } }));
    service.opened.forEach((listener) => listener({ data: { type: 'to_order' } }));
    await flush();
    expect(callback.mock.calls.map(([args]) => [args.appState, args.message.data.type])).toEqual([
      [AppState.terminated, 'order'],
      [AppState.foreground, 'to_order'],
    ]);
  });

  it('removes its listeners on dispose', async () => {
    const service = fakeService();
    const manager = PushNotificationsManager.instance(service);
    await manager.init(vi.fn());
    await flush();
    manager.dispose();
    expect(service.opened).toHaveLength(0);
    expect(service.foreground).toHaveLength(0);
  });

  it('adds no listener when disposed while setting up', async () => {
    let release = () => {};
    const service = fakeService({
      // Holds setup at its first await until release is called. init still resolves, since it does
      // not await that step, so dispose can come in between; setup then sees the disposed flag and
      // subscribes to nothing.
      setForegroundPresentation: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const manager = PushNotificationsManager.instance(service);
    await manager.init(vi.fn());
    manager.dispose();
    release();
    await flush();
    expect(service.opened).toHaveLength(0);
    expect(service.foreground).toHaveLength(0);
  });

  it('fails init when the token cannot be stored', async () => {
    // SpUtil holds this same store object, so replacing set makes the manager's write fail. init
    // awaits that write, and the error it throws carries the original text.
    store.set = async () => Promise.reject(new Error('disk full'));
    await expect(PushNotificationsManager.instance(fakeService()).init(vi.fn())).rejects.toThrow(
      'disk full',
    );
  });
});
