import type { CameraPermissionState } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import {
  PlatformRuntimePermissions,
  type PermissionStatus,
  type RuntimePermission,
  type RuntimePermissions,
} from './runtime_permissions';

/**
 * The camera plug-in's states in the app's terms. The plug-in says "denied" only once the system
 * will not ask again (Android after a second refusal or "don't ask again", iOS after any
 * refusal), so that is permanently denied; "prompt" and "prompt-with-rationale" may still be
 * asked, so they are a plain denial. "limited" (a chosen part of the photo library) stays limited.
 */
export function permissionStatusFromCamera(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'restricted';
  }
}

type CameraAlias = 'camera' | 'photos';

export interface CameraPermissionsPlugin {
  checkPermissions(): Promise<Record<CameraAlias, CameraPermissionState>>;
  requestPermissions(options: {
    permissions: CameraAlias[];
  }): Promise<Record<CameraAlias, CameraPermissionState>>;
}

// The plug-in's "photos" stands for the storage permission on Android versions before photos.
const aliasOf = (permission: RuntimePermission): CameraAlias | null =>
  permission === 'camera' ? 'camera' : permission === 'photos' || permission === 'storage' ? 'photos' : null;

/** On a device the camera and the photo library go through the camera plug-in, the rest on. */
export class CameraRuntimePermissions implements RuntimePermissions {
  constructor(
    private readonly others: RuntimePermissions = new PlatformRuntimePermissions(),
    private readonly plugin: () => Promise<CameraPermissionsPlugin> = async () =>
      (await import('@capacitor/camera')).Camera,
  ) {}

  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    const alias = aliasOf(permission);
    if (alias === null) return this.others.status(permission);
    return permissionStatusFromCamera((await (await this.plugin()).checkPermissions())[alias]);
  }

  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    const alias = aliasOf(permission);
    if (alias === null) return this.others.request(permission);
    const states = await (await this.plugin()).requestPermissions({ permissions: [alias] });
    return permissionStatusFromCamera(states[alias]);
  }
}

/** The permissions of the platform: in a browser the web side of the permissions channel. */
export function platformRuntimePermissions(): RuntimePermissions {
  return Capacitor.isNativePlatform() ? new CameraRuntimePermissions() : new PlatformRuntimePermissions();
}
