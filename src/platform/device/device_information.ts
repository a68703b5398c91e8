import { Device } from '@capacitor/device';
import { InjectionToken } from '@utils/dependency/get_it';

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

/** The registration of the device-information plug-in in the service locator. */
export const deviceInformationToken = new InjectionToken<DeviceInformation>('DeviceInformation');
