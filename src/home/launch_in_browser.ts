import { Browser } from '@capacitor/browser';
import { isNative } from '../platform/native';
import { webDriver } from '../platform/web_driver';
import { couldNotLaunch, isWebUrl } from './push/push_route';

/** Opens a web address outside the app; anything but http(s) fails with "Could not launch …". */
export async function launchInBrowser(url: string): Promise<void> {
  if (!isWebUrl(url)) throw new Error(couldNotLaunch(url));
  try {
    if (isNative()) {
      await Browser.open({ url });
    } else {
      webDriver.record('browser', 'open', url);
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  } catch {
    throw new Error(couldNotLaunch(url));
  }
}
