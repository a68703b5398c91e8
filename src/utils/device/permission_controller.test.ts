/*
 * Checks which permission a gallery request chooses, when the platform is asked at all, and how
 * browser notification states translate into the app's statuses. The controller runs against a
 * fake that records every request, so the tests can tell a status that was merely read from one
 * that was asked for.
 */
import { describe, expect, test } from 'vitest';
import type {
  PermissionStatus,
  RuntimePermission,
  RuntimePermissions,
} from '@platform/device/runtime_permissions';
import { WebRuntimePermissions, type NotificationApi } from '@platform/device/web_runtime_permissions';
import { PermissionController } from './permission_controller';

/**
 * A permission missing from `statuses` reads as denied, which leads the controller on to a
 * request. The request answers `afterRequest` and leaves the statuses as they were.
 */
function permissions(
  statuses: Partial<Record<RuntimePermission, PermissionStatus>>,
  afterRequest: PermissionStatus,
) {
  const requested: RuntimePermission[] = [];
  const fake: RuntimePermissions = {
    status: async (p) => statuses[p] ?? 'denied',
    request: async (p) => {
      requested.push(p);
      return afterRequest;
    },
  };
  return { fake, requested };
}

const sdk = (level: number | null) => ({ androidSdkVersion: async () => level });

describe('requestGalleryPermission', () => {
  // 32 and 33 sit on either side of the switch to the photos permission; a null level, where there
  // is no SDK number to compare, falls back to storage.
  test.each<[number | null, RuntimePermission]>([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [null, 'storage'],
  ])('SDK level %s asks for %s', async (level, permission) => {
    const { fake, requested } = permissions({}, 'granted');
    await expect(new PermissionController(sdk(level), fake).requestGalleryPermission()).resolves.toBe(
      'granted',
    );
    expect(requested).toEqual([permission]);
  });

  test('a permission already granted is not asked for again', async () => {
    // The fake would answer a request with "denied", so a needless request would show in the
    // result as well as in the list.
    const { fake, requested } = permissions({ photos: 'granted' }, 'denied');
    await expect(new PermissionController(sdk(33), fake).requestGalleryPermission()).resolves.toBe('granted');
    expect(requested).toEqual([]);
  });

  test('a refused request gives the refusal', async () => {
    // No status is given, so storage reads as denied, is requested for SDK 30, and the answer
    // comes back unchanged.
    const { fake } = permissions({}, 'permanentlyDenied');
    await expect(new PermissionController(sdk(30), fake).requestGalleryPermission()).resolves.toBe(
      'permanentlyDenied',
    );
  });
});

// Only the exact status "granted" counts, so "limited" gives false. A request would answer
// "granted" here, so asking by mistake would turn the last two rows true.
test.each<[PermissionStatus, boolean]>([
  ['granted', true],
  ['denied', false],
  ['limited', false],
])('isNotificationPermissionGranted with %s: %s, never asking', async (status, granted) => {
  const { fake, requested } = permissions({ notification: status }, 'granted');
  await expect(new PermissionController(sdk(33), fake).isNotificationPermissionGranted()).resolves.toBe(
    granted,
  );
  expect(requested).toEqual([]);
});

describe('WebRuntimePermissions', () => {
  // `permission` is the state the browser reports now, `answer` what its prompt would return.
  const api = (permission: NotificationPermission, answer: NotificationPermission): NotificationApi => ({
    permission,
    requestPermission: async () => answer,
  });
  // "default" means the guest has not decided, so asking is still possible and it reads as plain
  // denied; a browser's "denied" is a decision already made and reads as permanent.
  test.each<[NotificationPermission, PermissionStatus]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('notification permission %s reads as %s', async (browser, status) => {
    await expect(
      new WebRuntimePermissions(api(browser, browser)).checkPermission({ permission: 'notification' }),
    ).resolves.toEqual({ status });
  });

  test('the gallery needs no permission in the browser, and a browser without notifications refuses them', async () => {
    const web = new WebRuntimePermissions(undefined);
    await expect(web.checkPermission({ permission: 'photos' })).resolves.toEqual({ status: 'granted' });
    await expect(web.requestPermission({ permission: 'notification' })).resolves.toEqual({
      status: 'denied',
    });
  });
});
