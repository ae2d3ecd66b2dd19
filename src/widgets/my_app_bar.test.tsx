/*
 * Covers what the bar's left side does when tapped and which status-bar icons the bar asks the
 * platform for. Platform requests are read back from the log in `webDriver.calls`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appExit } from '../platform/app_exit';
import { webDriver } from '../platform/web_driver';
import { MyAppBar } from './my_app_bar';

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // The log outlives a test, so an entry left from an earlier one could satisfy a later check.
  webDriver.calls.length = 0;
});

describe('MyAppBar', () => {
  it('leaves the app from the first page', () => {
    render(<MyAppBar title="Cài đặt" />);
    expect(screen.getByRole('heading', { name: 'Cài đặt' })).toBeTruthy();
    // The stub is in place before the tap, so no real exit runs. With no `onBack` given, the tap
    // exits only if the navigator can't go back.
    const exit = vi.spyOn(appExit, 'exitApp').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(exit).toHaveBeenCalledOnce();
  });

  it('has no back button beside a logo, and the logo does nothing', () => {
    const onBack = vi.fn();
    render(<MyAppBar title="Tamsor" leadingLogo={<img alt="logo" />} onBack={onBack} />);
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    fireEvent.click(screen.getByAltText('logo'));
    expect(onBack).not.toHaveBeenCalled();
  });

  // The dark case also depends on the theme not being dark, since a dark theme asks for light
  // icons whatever the flag.
  it.each([
    [true, 'light'],
    [false, 'dark'],
  ])('asks for %s status-bar icons when the flag is %s', (light, icons) => {
    render(<MyAppBar title="" backgroundColor="transparent" lightStatusBar={light} />);
    expect(webDriver.calls).toContainEqual({
      layer: 'systemUi',
      method: 'statusBarIcons',
      args: [icons],
    });
  });
});
