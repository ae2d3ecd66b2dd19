import { Toast as CapacitorToast } from '@capacitor/toast';
import { Toast } from '../widgets/toast';
import { isNative } from './native';
import { webDriver } from './web_driver';

/** The system's own short toast, beside the app's toast host. */
export interface NativeToast {
  show(text: string): Promise<void>;
}

const phoneToast: NativeToast = {
  async show(text) {
    await CapacitorToast.show({ text, duration: 'short', position: 'bottom' });
  },
};

// A browser has no system toast: the app's own toast shows the text instead.
const webToast: NativeToast = {
  async show(text) {
    webDriver.record('nativeToast', 'show', text);
    Toast.show(text);
  },
};

export const nativeToast: NativeToast = isNative() ? phoneToast : webToast;
