import type { DeviceInformation } from '@platform/device/device_information';
import type {
  PermissionStatus,
  RuntimePermission,
  RuntimePermissions,
} from '@platform/device/runtime_permissions';

// Android 13 (SDK 33) replaced the storage permission by the photos permission.
const firstSdkWithPhotosPermission = 33;

/** The permission's status when granted, otherwise the result of asking for it. */
export async function getPermissionStatus(
  permissions: RuntimePermissions,
  permission: RuntimePermission,
): Promise<PermissionStatus> {
  const status = await permissions.status(permission);
  return status === 'granted' ? status : permissions.request(permission);
}

export class PermissionController {
  constructor(
    private readonly deviceInformation: DeviceInformation,
    private readonly permissions: RuntimePermissions,
  ) {}

  /** Reading the guest's photos: the photos permission on Android 13 and up, storage before. */
  async requestGalleryPermission(): Promise<PermissionStatus> {
    const sdk = await this.deviceInformation.androidSdkVersion();
    const permission = sdk !== null && sdk >= firstSdkWithPhotosPermission ? 'photos' : 'storage';
    return getPermissionStatus(this.permissions, permission);
  }

  /** The permission's status when granted, otherwise the result of asking for it. */
  getPermissionStatus(permission: RuntimePermission): Promise<PermissionStatus> {
    return getPermissionStatus(this.permissions, permission);
  }

  /** Whether notifications are allowed; never asks. */
  async isNotificationPermissionGranted(): Promise<boolean> {
    return (await this.permissions.status('notification')) === 'granted';
  }
}
