/*
 * Runs the home start-up against fakes that record the order of their calls, and checks joins, tap
 * routing, session checks and clean-up. setUp builds the dependencies over one mutable world
 * object, attaches the lifecycle listener and returns triggers for a resume and a socket opening.
 * A test changes the world, fires a trigger and reads the mocks. The update check stands apart
 * from the class and is tested with a table of store answers.
 */
import type { Channel } from 'phoenix';
import { describe, expect, it, vi } from 'vitest';
import { User } from '../login/models/user_model';
import { AuthProvider } from '../login/provider/auth_provider';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { SettingProvider } from '../theme/theme_provider';
import type { PushCallback } from '../util/push_notifications_manager';
import { HomeStartUp, runUpdateCheck, type HomeStartUpDeps } from './home_start_up';

const AT = '2024-03-05T10:20:30';

/**
 * Attaches the start-up but does not run it, so a test decides when the steps happen. By default
 * the socket is connected, a user is signed in and there is no initial tap; an Error as initial
 * makes the fake bridge call reject.
 */
function setUp(options: { initial?: string | Error; connected?: boolean; user?: boolean } = {}) {
  const steps: string[] = [];
  const auth = new AuthProvider();
  auth.token = 'tok';
  // With user: false the token is still set, so it is the missing user id alone that must stop a
  // join.
  if (options.user !== false)
    auth.user = User.fromJson({ id: 'u1', inserted_at: AT, updated_at: AT });
  const world = {
    connected: options.connected ?? true,
    channels: [] as { topic: string; state: string }[],
    openListeners: new Set<() => void>(),
    lifecycle: new Set<(state: AppLifecycleState) => void>(),
    bridge: new Set<(text: string) => void>(),
    pushCallback: undefined as PushCallback | undefined,
    unbinds: [] as ReturnType<typeof vi.fn>[],
  };
  const deps: HomeStartUpDeps = {
    auth,
    setting: new SettingProvider(),
    socket: {
      getInstance: async () => void steps.push('socket'),
      join: vi.fn(() => {
        // Joining again hands back the newest channel until its state is 'closed'. After that a
        // connected world makes a new channel object, while a disconnected one answers the closed
        // channel, or undefined if there was none.
        const held = world.channels.at(-1);
        if (held && held.state !== 'closed') return held as unknown as Channel;
        if (!world.connected) return held as unknown as Channel | undefined;
        const channel = { topic: 'users:u1', state: 'joining' };
        world.channels.push(channel);
        return channel as unknown as Channel;
      }),
      onOpen: (listener) => {
        world.openListeners.add(listener);
        return () => world.openListeners.delete(listener);
      },
      close: vi.fn(),
    },
    push: {
      init: async (callback) => {
        steps.push('push');
        world.pushCallback = callback;
      },
      dispose: vi.fn(),
    },
    bridge: {
      getInitialMessage: async () => {
        steps.push('initial');
        if (options.initial instanceof Error) throw options.initial;
        return options.initial;
      },
      onMessageOpenedApp: (listener) => {
        steps.push('bridge listener');
        world.bridge.add(listener);
        return () => world.bridge.delete(listener);
      },
    },
    appUpdate: {
      packageInfo: async () => {
        steps.push('package');
        return { version: '1.0.0', buildNumber: '100' };
      },
      checkForUpdate: async () => {
        steps.push('update');
        return { availableVersionCode: null, immediateUpdateAllowed: false };
      },
      performImmediateUpdate: vi.fn(async () => undefined),
    },
    onLifecycle: (listener) => {
      world.lifecycle.add(listener);
      return () => world.lifecycle.delete(listener);
    },
    getMe: vi.fn(() => void steps.push('getMe')),
    onTap: vi.fn(),
    bind: vi.fn(() => {
      steps.push('bind');
      // Each binding gets its own mock, so unbinds[0] belongs to the first channel bound and can
      // be checked apart from later ones.
      const unbind = vi.fn();
      world.unbinds.push(unbind);
      return unbind;
    }),
    reportError: vi.fn(),
  };
  const startUp = new HomeStartUp(deps);
  startUp.attach();
  const resume = () => world.lifecycle.forEach((listener) => listener('resumed'));
  const open = () => world.openListeners.forEach((listener) => listener());
  return { deps, world, steps, startUp, resume, open };
}

describe('HomeStartUp', () => {
  it('runs the steps in order and binds the new channel once', async () => {
    const { steps, deps } = setUp();
    // A second instance over the same fakes is run here. The one setUp attached stays idle, and
    // the lifecycle is never fired, so the recorded steps come from this run alone.
    await new HomeStartUp(deps).run();
    // The update check is started without being awaited, yet 'update' comes before 'bind' because
    // the fake records its step as soon as it is called.
    expect(steps).toEqual([
      'socket',
      'push',
      'initial',
      'bridge listener',
      'getMe',
      'package',
      'update',
      'bind',
    ]);
    expect(deps.setting.buildNumber).toBe('100');
    expect(deps.bind).toHaveBeenCalledWith(expect.objectContaining({ topic: 'users:u1' }), {
      token: 'tok',
      userId: 'u1',
    });
  });

  // A usable message carries its data as JSON text inside the outer JSON, hence the doubled
  // escapes; an object in that place is not routed. Whatever the input, bind must still run once,
  // because the initial tap may not hold up the join.
  it.each([
    ['an initial tap', '{"data":"{\\"type\\":\\"to_order\\"}"}', 1],
    ['no initial tap', undefined, 0],
    ['malformed JSON', '{"data":', 0],
    ['data that is not text', '{"data":{"type":"order"}}', 0],
    ['an empty object', '{}', 0],
    ['a failing native call', new Error('bridge'), 0],
  ])('%s: routed %i times, and the start-up goes on to the join', async (_name, initial, taps) => {
    const { deps, startUp } = setUp({ initial });
    await startUp.run();
    expect(deps.onTap).toHaveBeenCalledTimes(taps);
    expect(deps.bind).toHaveBeenCalledTimes(1);
  });

  it('routes later bridge taps and push taps with the current token, and ignores malformed ones', async () => {
    const { deps, startUp, world } = setUp();
    await startUp.run();
    // The token changes after the listeners are registered. Both taps below must carry 'tok2',
    // which proves that the token is read at the time of the tap and not captured during run.
    deps.auth.token = 'tok2';
    world.bridge.forEach((listener) => listener('{"data":"{\\"type\\":\\"to_notification\\"}"}'));
    world.bridge.forEach((listener) => listener('garbage'));
    await world.pushCallback?.({
      appState: 'foreground' as never,
      message: { data: { type: 'release' } },
    });
    expect(vi.mocked(deps.onTap).mock.calls).toEqual([
      [{ type: 'to_notification' }, 'tok2'],
      [{ type: 'release' }, 'tok2'],
    ]);
  });

  it('joins when the socket opens after start-up and on resume, binding each new channel once', async () => {
    // No channel exists and the world is disconnected, so the join in run answers undefined and
    // nothing is bound. The later socket opening has to make up for it.
    const { deps, startUp, world, resume, open } = setUp({ connected: false });
    await startUp.run();
    expect(deps.bind).not.toHaveBeenCalled();
    world.connected = true;
    open();
    expect(deps.bind).toHaveBeenCalledTimes(1);
    // The channel is still 'joining', so each of these triggers gets the same object back from
    // join, and the start-up must recognise it and not bind twice.
    resume();
    resume();
    open();
    expect(deps.bind).toHaveBeenCalledTimes(1);
    // Closing the channel makes the next join return a new object with the same topic. Object
    // identity, not the topic, therefore has to trigger the second binding, and the first one must
    // be released.
    world.channels[0].state = 'closed';
    resume();
    expect(deps.bind).toHaveBeenCalledTimes(2);
    expect(world.unbinds[0]).toHaveBeenCalledTimes(1);
  });

  it('never joins without a user', async () => {
    const { deps, startUp, resume } = setUp({ user: false });
    await startUp.run();
    resume();
    expect(deps.socket.join).not.toHaveBeenCalled();
  });

  it('checks the session again on every return to the app, not after dispose', async () => {
    const { deps, startUp, resume } = setUp();
    await startUp.run();
    expect(deps.getMe).toHaveBeenCalledTimes(1);
    resume();
    resume();
    // One check comes from run and one from each of the two resumes: 1 + 2 = 3.
    expect(deps.getMe).toHaveBeenCalledTimes(3);
    expect(deps.getMe).toHaveBeenLastCalledWith('tok');
    startUp.dispose();
    resume();
    expect(deps.getMe).toHaveBeenCalledTimes(3);
  });

  it('on dispose leaves its own channel, unbinds and removes every listener', async () => {
    const { deps, startUp, world } = setUp();
    await startUp.run();
    startUp.dispose();
    expect(world.unbinds[0]).toHaveBeenCalledTimes(1);
    // The socket must be given the very channel this start-up bound, since close decides by the
    // channel it receives.
    expect(deps.socket.close).toHaveBeenCalledExactlyOnceWith(world.channels[0]);
    expect(deps.push.dispose).toHaveBeenCalledTimes(1);
    expect(world.bridge.size + world.openListeners.size + world.lifecycle.size).toBe(0);
    // The push callback was handed to init and is not among the removed listeners, so it can still
    // be called after dispose. The tap must then be dropped by the disposed flag.
    await world.pushCallback?.({
      appState: 'foreground' as never,
      message: { data: { type: 'release' } },
    });
    expect(deps.onTap).not.toHaveBeenCalled();
  });
});

describe('runUpdateCheck', () => {
  // The installed build is '100' in every row. 120 is newer and allowed, so the update starts; 100
  // is equal, 90 is older, and the second 120 is not allowed. A null code is stored as the text
  // 'null' and compared as 0, which is not above 100. The text is recorded in every row, whether
  // or not an update starts.
  it.each([
    [120, true, true, '120'],
    [100, true, false, '100'],
    [90, true, false, '90'],
    [120, false, false, '120'],
    [null, true, false, 'null'],
  ])('store %s (immediate %s): update %s', async (code, allowed, started, text) => {
    const setting = new SettingProvider();
    const perform = vi.fn(async () => undefined);
    await runUpdateCheck(
      { availableVersionCode: code, immediateUpdateAllowed: allowed },
      '100',
      setting,
      perform,
    );
    expect(perform).toHaveBeenCalledTimes(started ? 1 : 0);
    expect(setting.availableVersion).toBe(text);
  });
});
