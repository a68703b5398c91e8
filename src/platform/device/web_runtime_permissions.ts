import type { PermissionStatus, RuntimePermission, RuntimePermissionsPlugin } from './runtime_permissions';

/** The parts of the Notification API the browser side reads. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function statusOf(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      // The browser asks only once; after a refusal only the guest can change it.
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Permissions in the browser. A picked photo needs no permission there, so the gallery is
 * always granted; notifications follow the browser's Notification API.
 */
export class WebRuntimePermissions implements RuntimePermissionsPlugin {
  constructor(
    private readonly notifications: NotificationApi | undefined = typeof Notification === 'undefined'
      ? undefined
      : Notification,
  ) {}

  async checkPermission({
    permission,
  }: {
    permission: RuntimePermission;
  }): Promise<{ status: PermissionStatus }> {
    if (permission !== 'notification') return { status: 'granted' };
    return { status: this.notifications ? statusOf(this.notifications.permission) : 'denied' };
  }

  async requestPermission({
    permission,
  }: {
    permission: RuntimePermission;
  }): Promise<{ status: PermissionStatus }> {
    if (permission !== 'notification') return { status: 'granted' };
    if (!this.notifications) return { status: 'denied' };
    return { status: statusOf(await this.notifications.requestPermission()) };
  }
}
