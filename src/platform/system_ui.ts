import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';
import { webDriver } from './web_driver';

export type SystemOverlay = 'top' | 'bottom';

export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarDarkIcons: boolean;
  statusBarColor: string;
}

/** The phone's status and navigation bars. */
export const systemUi = {
  async setEnabledOverlays(overlays: SystemOverlay[]): Promise<void> {
    if (!isNative()) {
      webDriver.record('systemUi', 'setEnabledOverlays', overlays);
      return;
    }
    if (overlays.includes('top')) await StatusBar.show();
    else await StatusBar.hide();
  },

  async setStyle(style: SystemBarStyle): Promise<void> {
    if (!isNative()) {
      webDriver.record('systemUi', 'setStyle', style);
      return;
    }
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    // Dark icons on the light status bar.
    await StatusBar.setStyle({ style: Style.Light });
  },

  /** Light (white) or dark status-bar icons. */
  setStatusBarIcons(light: boolean): void {
    if (!isNative()) {
      webDriver.record('systemUi', 'statusBarIcons', light ? 'light' : 'dark');
      return;
    }
    void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
  },

  /** Whether the phone is set to a dark appearance. */
  platformIsDark(): boolean {
    return (
      typeof window !== 'undefined' &&
      window.matchMedia?.('(prefers-color-scheme: dark)').matches === true
    );
  },
};
