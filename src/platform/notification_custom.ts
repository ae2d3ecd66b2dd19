import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from './native';
import { webDriver } from './web_driver';

/**
 * The native notification bridge: the tap that started the app and every later
 * tap, each a JSON text whose "data" member is the push data as JSON text.
 */
interface NotificationCustomPlugin {
  getInitialMessage(): Promise<{ message?: string | null }>;
  addListener(
    event: 'receiver',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<NotificationCustomPlugin>('NotificationCustom');

export const NotificationCustom = {
  async getInitialMessage(): Promise<string | undefined> {
    if (!isNative()) return webDriver.init.initialBridge ?? undefined;
    const { message } = await plugin.getInitialMessage();
    return message ?? undefined;
  },

  /** Later taps; answers the function that stops listening. */
  onMessageOpenedApp(listener: (message: string) => void): () => void {
    if (!isNative()) {
      return webDriver.on('bridge:tap', (message) => {
        if (typeof message === 'string') listener(message);
      });
    }
    const handle = plugin.addListener('receiver', (event) => listener(event.message));
    return () => void handle.then((h) => h.remove());
  },
};
