import { readDeviceInfo } from '../platform/device_info';

export const Device = {
  /** Completes once the platform has answered the device information; the answer is not kept. */
  async initDeviceInfo(): Promise<void> {
    await readDeviceInfo();
  },
};
