/*
 * Passes a text to the system share sheet on the phone, while in a browser the call is only
 * recorded in webDriver for tests to inspect.
 */
import { Share } from '@capacitor/share';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** The system share sheet. */
export interface ShareService {
  shareText(text: string): Promise<void>;
}

const nativeShare: ShareService = {
  async shareText(text) {
    await Share.share({ text });
  },
};

const webShare: ShareService = {
  async shareText(text) {
    webDriver.record('share', 'shareText', text);
  },
};

export const share: ShareService = isNative() ? nativeShare : webShare;
