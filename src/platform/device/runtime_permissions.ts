import { registerPlugin } from '@capacitor/core';
import { InjectionToken } from '@utils/dependency/get_it';

export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/**
 * The run-time permissions the app asks for: the camera, the photo gallery (by Android version)
 * and notifications.
 */
export type RuntimePermission = 'camera' | 'photos' | 'storage' | 'notification';

export interface RuntimePermissionsPlugin {
  checkPermission(options: { permission: RuntimePermission }): Promise<{ status: PermissionStatus }>;
  requestPermission(options: { permission: RuntimePermission }): Promise<{ status: PermissionStatus }>;
}

/** The host's permissions channel; its browser side is `WebRuntimePermissions`. */
export const runtimePermissionsPlugin = registerPlugin<RuntimePermissionsPlugin>('OrvelPermissions', {
  web: () => import('./web_runtime_permissions').then((m) => new m.WebRuntimePermissions()),
});

export interface RuntimePermissions {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  request(permission: RuntimePermission): Promise<PermissionStatus>;
}

export class PlatformRuntimePermissions implements RuntimePermissions {
  constructor(private readonly plugin: RuntimePermissionsPlugin = runtimePermissionsPlugin) {}

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return (await this.plugin.checkPermission({ permission })).status;
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    return (await this.plugin.requestPermission({ permission })).status;
  }
}

/** The registration of the run-time permissions in the service locator. */
export const runtimePermissionsToken = new InjectionToken<RuntimePermissions>('RuntimePermissions');
