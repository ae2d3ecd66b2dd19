// TEMPORARY stand-in, replaced once the real one lands: the status-bar icon
// brightness (wanted from `systemUi`).
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '../platform/native';
import { webDriver } from '../platform/web_driver';

/** Light (white) or dark status-bar icons. */
export function setStatusBarIcons(light: boolean) {
  if (!isNative()) {
    webDriver.record('systemUi', 'statusBarIcons', light ? 'light' : 'dark');
    return;
  }
  void StatusBar.setStyle({ style: light ? Style.Dark : Style.Light }).catch(() => undefined);
}
