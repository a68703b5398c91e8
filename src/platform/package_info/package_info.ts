import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD_NUMBER__: string | undefined;

/** The app's package information, as the platform reports it. */
export interface PackageInfo {
  /** The full version text, including anything after a "-". */
  readonly version: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

/** The version this build was made with (package.json's "version", defined by the build). */
export function buildVersion(): string {
  const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined;
  if (version === undefined || version === '') {
    throw new Error('This build defines no app version (__APP_VERSION__)');
  }
  return version;
}

export interface PackageInfoPlatform {
  isNativePlatform(): boolean;
  getAppInfo(): Promise<{ readonly version: string }>;
  buildVersion(): string;
}

/** On a device, the installed package's version; in the browser, the build's. */
export function createPackageInfoSource(platform: PackageInfoPlatform): PackageInfoSource {
  return {
    async fromPlatform() {
      if (platform.isNativePlatform()) {
        const info = await platform.getAppInfo();
        return { version: info.version };
      }
      return { version: platform.buildVersion() };
    },
  };
}

export const platformPackageInfo: PackageInfoSource = createPackageInfoSource({
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getAppInfo: () => App.getInfo(),
  buildVersion,
});

/** The build number: the installed package's on a device, the build's in the browser. */
export async function platformBuildNumber(
  platform: Pick<PackageInfoPlatform, 'isNativePlatform'> & {
    getAppInfo(): Promise<{ readonly build: string }>;
  } = { isNativePlatform: () => Capacitor.isNativePlatform(), getAppInfo: () => App.getInfo() },
): Promise<string> {
  if (platform.isNativePlatform()) return (await platform.getAppInfo()).build;
  return typeof __APP_BUILD_NUMBER__ === 'string' ? __APP_BUILD_NUMBER__ : '';
}
