/*
 * Makes the device information first, then the permission controller that takes it, both at
 * registration.
 */
import { CapacitorDeviceInformation, deviceInformationToken } from '@platform/device/device_information';
import { platformRuntimePermissions } from '@platform/device/camera_permissions';
import type { GetIt } from '@utils/dependency/get_it';
import { PermissionController } from '@utils/device/permission_controller';

/** Device information and the permission controller. */
export function registerControllers(locator: GetIt): void {
  const deviceInformation = locator.registerSingleton(
    deviceInformationToken,
    new CapacitorDeviceInformation(),
  );
  // The runtime permissions object is passed straight in and gets no locator entry of its own
  // here.
  locator.registerSingleton(
    PermissionController,
    new PermissionController(deviceInformation, platformRuntimePermissions()),
  );
}
