import { Device as CapacitorDevice } from '@capacitor/device';

export const Device = {
  /** Completes once the platform has answered the device information; the answer is not kept. */
  async initDeviceInfo(): Promise<void> {
    await CapacitorDevice.getInfo();
  },
};
