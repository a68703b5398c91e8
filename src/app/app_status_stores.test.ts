/*
 * Tests the stores behind the app's outage banner, soft-update prompt and maintenance screen
 * without network or storage. Each store is built by hand with small fakes cast to the use-case
 * types, so a fake holds just the member that the test needs. The tests follow one order: build
 * the store, await load(), then act on it and read its public state. The version comparison and
 * the error handler are the real classes, so their results are tested along with the stores.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import type { OutageConfig } from '@utils/remote_config/entities/config/outage_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { AppMaintenanceData } from '@utils/remote_config/entities/app_maintenance_data';
import type { GetMaintenanceConfigUseCase } from './maintenance/get_maintenance_config_use_case';
import { MaintenanceStore } from './maintenance/maintenance_store';
import { OutageStore } from './outage/outage_store';
import { SoftUpdateStore } from './update/soft_update/soft_update_store';
import { AppUpdateController } from './version/app_update_controller';
import { GetAppVersionUseCase } from './version/get_app_version_use_case';
import type { GetLatestDismissedVersionUseCase } from './version/get_latest_dismissed_version_use_case';
import type { GetLatestVersionUseCase } from './version/get_latest_version_use_case';
import type { GetMinVersionUseCase } from './version/get_min_version_use_case';
import type { SaveLatestDismissedVersionUseCase } from './version/save_latest_dismissed_version_use_case';
import { VersionUseCase } from './version/version_use_case';

describe('OutageStore', () => {
  test('shows each value with enabled true, hides on dismiss until the next value', async () => {
    const stream = new BehaviorSubject<OutageConfig>({ enabled: true, title: 'Outage', message: 'one' });
    const store = new OutageStore({
      remoteConfigUseCase: { outageConfigStream: stream } as unknown as RemoteConfigUseCase,
    });
    // The stream already holds an enabled value, yet nothing shows before load().
    expect(store.isOutageEnabled).toBe(false);
    await store.load();
    expect(store.isOutageEnabled).toBe(true);

    await store.clearMessage();
    expect(store.isOutageEnabled).toBe(false);
    // A BehaviorSubject hands a new value to its subscribers synchronously, so the checks after
    // next() need no await.
    stream.next({ enabled: true, title: 'Outage', message: 'two' });
    expect(store.isOutageEnabled).toBe(true);
    expect(store.outageConfig.message).toBe('two');

    await store.clearMessage();
    // A disabled value still replaces the stored config: the title becomes 'Over' while the banner
    // stays hidden.
    stream.next({ enabled: false, title: 'Over', message: '' });
    expect(store.isOutageEnabled).toBe(false);
    expect(store.outageConfig.title).toBe('Over');
  });
});

/**
 * Builds a SoftUpdateStore from three versions: the latest on offer (null when the entry is
 * disabled), the installed one, and the dismissed one. A function for dismissed stands for a read
 * that fails. The save spy is returned so that a test can see what was stored.
 */
function softUpdate({
  latest,
  app,
  dismissed,
}: {
  latest: string | null;
  app: string;
  dismissed: string | (() => never);
}) {
  // One fake serves both the controller and the store, so the two cannot disagree about the latest
  // version.
  const latestUseCase = { getLatestVersion: async () => latest } as GetLatestVersionUseCase;
  const controller = new AppUpdateController(
    { getMinVersion: async () => null } as GetMinVersionUseCase,
    new GetAppVersionUseCase(async () => app),
    new VersionUseCase(),
    latestUseCase,
  );
  const save = vi.fn(async () => undefined);
  const store = new SoftUpdateStore({
    appUpdateController: controller,
    getLatestVersionUseCase: latestUseCase,
    getLatestDismissedVersionUseCase: {
      // Calling dismissed() inside the async function turns its throw into a rejected promise, as
      // a failing storage read would give.
      getLatestDismissedVersion: async () => (typeof dismissed === 'function' ? dismissed() : dismissed),
    } as GetLatestDismissedVersionUseCase,
    saveLatestDismissedVersionUseCase: {
      saveLatestDismissedVersion: save,
    } as unknown as SaveLatestDismissedVersionUseCase,
  });
  return { store, save };
}

describe('SoftUpdateStore', () => {
  // The version parts must be compared as numbers: 1.22.10 is newer than 1.22.9, though as text it
  // sorts before it. A dismissal silences just the version it names, so with 1.22.10 dismissed,
  // 1.23.0 is shown again. A latest version that cannot be parsed, such as '1.x', shows nothing,
  // while the '-rc2' suffix on the installed version does not stop the comparison.
  test.each([
    { case: 'newer, nothing dismissed', latest: '1.22.10', app: '1.22.9', dismissed: '', shown: true },
    {
      case: 'newer, that version dismissed',
      latest: '1.22.10',
      app: '1.22.9',
      dismissed: '1.22.10',
      shown: false,
    },
    {
      case: 'a newer version than the dismissed one',
      latest: '1.23.0',
      app: '1.22.9',
      dismissed: '1.22.10',
      shown: true,
    },
    { case: 'equal to the installed one', latest: '1.22.9', app: '1.22.9', dismissed: '', shown: false },
    { case: 'the entry disabled', latest: null, app: '1.0.0', dismissed: '', shown: false },
    { case: 'a malformed version', latest: '1.x', app: '1.0.0', dismissed: '', shown: false },
    { case: 'a development build suffix', latest: '1.0.1', app: '1.0.0-rc2', dismissed: '', shown: true },
  ])('$case', async ({ latest, app, dismissed, shown }) => {
    const { store } = softUpdate({ latest, app, dismissed });
    await store.load();
    expect(store.showSoftUpdate).toBe(shown);
  });

  test('a failing dismissed check counts as not dismissed; dismissing stores the version', async () => {
    const { store, save } = softUpdate({
      latest: '2.0.0',
      app: '1.0.0',
      dismissed: () => {
        throw new Error('storage unavailable');
      },
    });
    await store.load();
    expect(store.showSoftUpdate).toBe(true);
    await store.dismissUpdate();
    expect(store.showSoftUpdate).toBe(false);
    // The version stored is the one offered, 2.0.0, not the installed 1.0.0.
    expect(save).toHaveBeenCalledWith('2.0.0');
    expect(store.toString()).toBe('showSoftUpdate: false');
  });
});

/**
 * The defaults describe an enabled notice with a valid https link. Overrides are spread last, so
 * each test states just the field it is about.
 */
const maintenance = (overrides: Partial<AppMaintenanceData>): AppMaintenanceData => ({
  enabled: true,
  ctaEnabled: true,
  ctaTitle: 'Find out more',
  ctaUrl: 'https://www.example.test/maintenance',
  message: 'Back soon',
  ...overrides,
});

function maintenanceStore(read: () => Promise<AppMaintenanceData>) {
  const useCase = { getAppMaintenanceConfig: read } as unknown as GetMaintenanceConfigUseCase;
  return new MaintenanceStore({ getMaintenanceConfigUseCase: useCase, errorHandler: new BaseErrorHandler() });
}

describe('MaintenanceStore', () => {
  test('the call to action opens its page each time it is tapped', async () => {
    const store = maintenanceStore(async () => maintenance({}));
    await store.load();
    expect(store.isLoading).toBe(false);
    store.navigateToMaintenance();
    expect(store.maintenanceUrl).toBe('https://www.example.test/maintenance');
    // Without this reset the last check would prove nothing, as the address from the first tap
    // would still be there.
    store.resetMaintenanceUrl();
    store.navigateToMaintenance();
    expect(store.maintenanceUrl).toBe('https://www.example.test/maintenance');
  });

  // Only the address differs from the working case above, so a null result comes from the address
  // being refused. A well-formed http URL is refused as well as text that is no URL.
  test.each([
    ['an empty address', ''],
    ['a plain http address', 'http://www.example.test/maintenance'],
    ['a script address', 'javascript:alert(1)'],
    ['no address at all', 'not a url'],
  ])('%s opens nothing', async (_, ctaUrl) => {
    const store = maintenanceStore(async () => maintenance({ ctaUrl }));
    await store.load();
    store.navigateToMaintenance();
    expect(store.maintenanceUrl).toBeNull();
  });

  // The thrown text 'bad entry' does not reach the user: the error carries the default message
  // instead. handleError() then clears it, so the same error is not left to be shown again.
  test('a failed read gives the default error and no data', async () => {
    const store = maintenanceStore(async () => {
      throw new Error('bad entry');
    });
    await store.load();
    expect(store.appMaintenanceData).toBeNull();
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    store.handleError();
    expect(store.error).toBeNull();
  });
});
