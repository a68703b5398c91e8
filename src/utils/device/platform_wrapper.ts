import { platformName } from '@platform/device/platform_name';

/** Questions about the platform the app runs on. */
export class PlatformWrapper {
  // A journey page may stand in for Android to show the device-only park map (platform_name).
  constructor(private readonly platform: () => string = platformName) {}

  get isAndroid(): boolean {
    return this.platform() === 'android';
  }

  get isIOS(): boolean {
    return this.platform() === 'ios';
  }

  /** In a browser rather than the app's shell. */
  get isWeb(): boolean {
    return this.platform() === 'web';
  }
}
