/*
 * Renders the about page with a stubbed store service and real holders, then taps the update row
 * to see which way it goes. The build number and the available version placed in the setting
 * holder decide between the toast and the store, while the stub's answer decides whether an update
 * starts. Toasts are read from the web driver's call log, which is emptied after each test
 * together with the app holders.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testHolders } from '../../test/holders';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HoldersScope, setAppHolders } from '../../common_provider/app_holders';
import { AuthProvider } from '../../login/provider/auth_provider';
import type { AppUpdate, AppUpdateInfo } from '../../platform/app_update';
import { webDriver } from '../../platform/web_driver';
import { AboutUsPage } from './about_us_page';
import { SettingProvider } from '../../theme/theme_provider';

/**
 * Fills the setting holder before rendering, so the page finds a version on mount. An Error as
 * `answer` makes the store check reject; other values resolve it.
 */
function renderAbout(build: string, available: string | undefined, answer: AppUpdateInfo | Error) {
  const update: AppUpdate = {
    checkForUpdate: vi.fn(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    ),
    performImmediateUpdate: vi.fn(() => Promise.resolve()),
    packageInfo: vi.fn(() => Promise.resolve({ version: '9.9.9', buildNumber: '999' })),
  };
  const holders = testHolders(new AuthProvider());
  holders.get(SettingProvider.key).setPackageInfo(build, '1.2.0');
  holders.get(SettingProvider.key).availableVersion = available;
  setAppHolders(holders);
  render(
    <HoldersScope holders={holders}>
      <AboutUsPage update={update} />
    </HoldersScope>,
  );
  return update;
}

afterEach(() => {
  cleanup();
  setAppHolders(undefined);
  // Emptied in place, because the driver keeps logging to this same array.
  webDriver.calls.length = 0;
});

const toasts = () => webDriver.calls.filter((call) => call.layer === 'nativeToast');

describe('AboutUsPage', () => {
  it('shows the installed version and, without a store answer, the latest-version toast', async () => {
    const update = renderAbout('12', undefined, new Error('unused'));
    expect(screen.getByText('v1.2.0 (build 12)')).toBeTruthy();
    expect(screen.getByText('Phiên bản mới nhất')).toBeTruthy();
    fireEvent.click(screen.getByText('Kiểm tra cập nhật'));
    await waitFor(() =>
      expect(toasts().map((call) => call.args[0])).toEqual(['Phiên bản mới nhất đã được cài đặt']),
    );
    expect(update.checkForUpdate).not.toHaveBeenCalled();
    // The version was already set on mount, so the page has no reason to ask for it.
    expect(update.packageInfo).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an allowed immediate update starts',
      { availableVersionCode: 13, immediateUpdateAllowed: true },
      1,
    ],
    [
      'a refused immediate update does nothing',
      { availableVersionCode: 13, immediateUpdateAllowed: false },
      0,
    ],
    ['a store failure is swallowed', new Error('store'), 0],
  ])('an older build asks the store: %s', async (_name, answer, updates) => {
    // Build 12 against available version 13 counts as older, which is what sends the tap to the
    // store.
    const update = renderAbout('12', '13', answer);
    expect(screen.getByText('Bấm vào để cập nhật')).toBeTruthy();
    fireEvent.click(screen.getByText('Kiểm tra cập nhật'));
    await waitFor(() => expect(update.checkForUpdate).toHaveBeenCalledOnce());
    // The update starts only after the awaited check has resumed. Without this extra turn, the
    // cases expecting 0 calls could pass before the code had its chance to make one.
    await Promise.resolve();
    expect(update.performImmediateUpdate).toHaveBeenCalledTimes(updates);
    expect(toasts()).toEqual([]);
  });
});
