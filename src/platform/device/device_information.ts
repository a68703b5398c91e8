import { Device } from '@capacitor/device';

/** What the app reads about the device. */
export interface DeviceInformation {
  /** The Android SDK level; null when the app does not run on Android. */
  androidSdkVersion(): Promise<number | null>;
}

export class CapacitorDeviceInformation implements DeviceInformation {
  constructor(private readonly device: Pick<typeof Device, 'getInfo'> = Device) {}

  async androidSdkVersion(): Promise<number | null> {
    const info = await this.device.getInfo();
    return info.platform === 'android' && typeof info.androidSDKVersion === 'number'
      ? info.androidSDKVersion
      : null;
  }
}
