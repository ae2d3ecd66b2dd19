/*
 * Describes a notification channel and registers it through the Capacitor push plugin, or just
 * records the request in a browser. Both paths resolve with the same text, built from the
 * channel's id, and a rejection by the plugin reaches the caller.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { isNative } from './native';
import { webDriver } from './web_driver';

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: -1 | 0 | 1;
  vibration: boolean;
  allowBubbles: boolean;
  sound: boolean;
  showBadge: boolean;
}

/**
 * Android keeps a channel's behaviour once it exists, so a new importance or sound here does not
 * change installs that already registered this id.
 */
export const APP_CHANNEL: NotificationChannelSpec = {
  id: 'tamsor_approach',
  name: 'Miscellanneous',
  description: 'Nothing',
  importance: 4,
  visibility: 1,
  vibration: true,
  allowBubbles: true,
  sound: true,
  showBadge: true,
};

/** Registers an Android notification channel; answers the platform's text. */
export async function registerNotificationChannel(
  channel: NotificationChannelSpec,
): Promise<string> {
  if (!isNative()) {
    webDriver.record('notificationChannel', 'register', channel);
    return `channel ${channel.id} registered`;
  }
  await PushNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: channel.importance,
    visibility: channel.visibility,
    vibration: channel.vibration,
    // Capacitor's channel has no bubble or badge switches; Android's defaults allow both.
    sound: channel.sound ? undefined : '',
  });
  return `channel ${channel.id} registered`;
}
