import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** The system clipboard. */
export interface ClipboardService {
  /** Puts the text on the clipboard; resolves once that is done. */
  write(text: string): Promise<void>;
}

const nativeClipboard: ClipboardService = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

const webClipboard: ClipboardService = {
  async write(text) {
    webDriver.record('clipboard', 'write', text);
  },
};

export const clipboard: ClipboardService = isNative() ? nativeClipboard : webClipboard;
