import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Opens a web address in the phone's browser; false when it could not be opened. */
export async function openExternal(url: string): Promise<boolean> {
  if (isNative()) {
    await Browser.open({ url });
    return true;
  }
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}
