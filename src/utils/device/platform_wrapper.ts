import { Capacitor } from '@capacitor/core';

/** Questions about the platform the app runs on. */
export class PlatformWrapper {
  constructor(private readonly platform: () => string = () => Capacitor.getPlatform()) {}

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
