/*
 * Answers the device's model, system version and platform from the Capacitor plugin in the app. In
 * a browser the user agent fills the model and the platform is "web".
 */
import { Device } from '@capacitor/device';
import { isNative } from './native';
import { webDriver } from './web_driver';

export interface DeviceInfo {
  model: string;
  osVersion: string;
  platform: string;
}

/** Reads the phone's device information. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (isNative()) {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion, platform: info.platform };
  }
  webDriver.record('device', 'getInfo');
  return { model: navigator.userAgent, osVersion: '', platform: 'web' };
}
