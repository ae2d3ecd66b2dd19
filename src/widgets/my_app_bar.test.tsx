import { IonReactMemoryRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDriver } from '../platform/web_driver';
import { MyAppBar } from './my_app_bar';

afterEach(() => {
  cleanup();
  webDriver.calls.length = 0;
});

const inRouter = (ui: React.ReactNode) =>
  render(<IonReactMemoryRouter initialEntries={['/setting']}>{ui}</IonReactMemoryRouter>);

describe('MyAppBar', () => {
  it('leaves the app from the first page', () => {
    inRouter(<MyAppBar title="Cài đặt" />);
    expect(screen.getByRole('heading', { name: 'Cài đặt' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(webDriver.calls).toContainEqual({ layer: 'app', method: 'exitApp', args: [] });
  });

  it('has no back button beside a logo, and the logo does nothing', () => {
    const onBack = vi.fn();
    inRouter(<MyAppBar title="Tamsor" leadingLogo={<img alt="logo" />} onBack={onBack} />);
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    fireEvent.click(screen.getByAltText('logo'));
    expect(onBack).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'light'],
    [false, 'dark'],
  ])('asks for %s status-bar icons when the flag is %s', (light, icons) => {
    inRouter(<MyAppBar title="" backgroundColor="transparent" lightStatusBar={light} />);
    expect(webDriver.calls).toContainEqual({
      layer: 'systemUi',
      method: 'statusBarIcons',
      args: [icons],
    });
  });
});
