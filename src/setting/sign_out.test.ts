/*
 * Checks what signOut does and in which order, using a session with a token, an address, 6 unread
 * notifications and 3 unread messages. The fake presenter and the stubbed push write to one shared
 * steps array, so a single comparison proves that the push token removal starts before the page
 * change. The last test holds the removal open to measure the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHolders } from '../test/holders';
import { Address, addressList } from '../address/models/address_model';
import { AppHolders } from '../common_provider/app_holders';
import { User } from '../login/models/user_model';
import type { LoginPagePresenter } from '../login/presenter/login_page_presenter';
import { AuthProvider } from '../login/provider/auth_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { memoryStore } from '../test/memory_store';
import { SpUtil } from '../util/sp_util';
import { DEVICE_TOKEN_TIMEOUT_MS, signOut } from './sign_out';
import { NotificationProvider } from '../notification/provider/notification_provider';
import { ConversationProvider } from '../conversation/provider/conversation_provider';

let store: ReturnType<typeof memoryStore>;
let holders: AppHolders;
/**
 * Both fakes write here; separate logs could not show which call came first.
 */
const steps: string[] = [];

async function setUp(stored: Record<string, string>) {
  // SpUtil keeps state between tests, so it is reset and given the new store factory before
  // getInstance is awaited.
  SpUtil.resetForTest();
  store = memoryStore(stored);
  SpUtil.storeFactory = () => store;
  await SpUtil.getInstance();
  holders = testHolders(new AuthProvider());
  holders.get(AuthProvider.key).setUserAuth(
    User.fromJson({
      id: 'u1',
      inserted_at: '2024-01-01T00:00:00',
      updated_at: '2024-01-01T00:00:00',
      access_token: 'tok',
    }),
  );
  // The list and both counters start non-empty, otherwise the later checks for [] and 0 would pass
  // even if nothing were cleared.
  holders.get(addressList).addAll([new Address({ id: 'a1' })]);
  holders.get(NotificationProvider.key).setUnreadNotiCount(6);
  holders.get(ConversationProvider.key).updateUnreadMessageCount(3);
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((path, options) => {
    steps.push(`push ${path.path} ${JSON.stringify(options)}`);
  });
}

/**
 * Only deleteDeviceToken is implemented, hence the cast. The caller decides through answer whether
 * the removal settles at once or stays pending.
 */
function presenter(answer: Promise<unknown>) {
  return {
    deleteDeviceToken: vi.fn((token: string, pushToken: string) => {
      steps.push(`remove ${token} ${pushToken}`);
      return answer;
    }),
  } as unknown as LoginPagePresenter;
}

beforeEach(() => {
  // Emptied in place because the array is a const that the fakes write to directly.
  steps.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restores the real clock after the time-out test, even when that test fails halfway.
  vi.useRealTimers();
});

describe('signOut', () => {
  it.each([
    ['a stored push token', { userData: '{}', fcm_token: 'push-1' }, 'push-1'],
    ['no push token', { userData: '{}' }, ''],
  ])(
    'with %s removes it first, then clears the session and every list',
    async (_name, stored, pushToken) => {
      await setUp(stored);
      await signOut(presenter(Promise.resolve(null)), holders);
      // The token 'tok' in the first entry shows that it was read before logout cleared it. With
      // no stored push token the entry ends in an empty string, so the removal is still requested.
      expect(steps).toEqual([`remove tok ${pushToken}`, 'push /login {"clearStack":true}']);
      expect(holders.get(AuthProvider.key).token).toBeUndefined();
      expect(store.data.has('userData')).toBe(false);
      expect(store.data.has('fcm_token')).toBe(false);
      expect(holders.get(addressList).list).toEqual([]);
      expect(holders.get(NotificationProvider.key).unreadNotiCount).toBe(0);
      expect(holders.get(ConversationProvider.key).unreadConvCount).toBe(0);
    },
  );

  it('does not wait for a removal that never answers beyond the time-out', async () => {
    await setUp({ userData: '{}' });
    // Must come before signOut, which sets its timer during the call; a timer made on the real
    // clock would not move with the advances below.
    vi.useFakeTimers();
    const done = signOut(presenter(new Promise(() => {})), holders);
    // At 2999 of 3000 ms only the removal is logged, so signOut is still waiting. One more
    // millisecond fires the timer, the wait resolves and the sign-in page is pushed as the second
    // step.
    await vi.advanceTimersByTimeAsync(DEVICE_TOKEN_TIMEOUT_MS - 1);
    expect(steps).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps[1]).toBe('push /login {"clearStack":true}');
  });
});
