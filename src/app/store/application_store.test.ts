/*
 * Exercises ApplicationStore.load against hand-made collaborators whose answers each test sets
 * through Setup. The build function wires the fakes into a store and returns it with the spies and
 * the bookings subject, so that a test can push values and check calls. Log records are captured
 * afresh before each test, because a failed step shows up in the log and not as a rejected load.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ImageCacheManager } from '@platform/image_cache/image_cache_manager';
import { AnalyticsManager, type Analytics } from '@utils/analytics/analytics';
import type { WatchResult } from '@utils/database/watch_result';
import { Level, rootLogger, type LogRecord } from '@utils/logging/logger';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { GeneralStorage } from '@utils/storage/general_storage';
import type { AppUpdateController } from '../version/app_update_controller';
import { ApplicationStore, type ApplicationCollaborators } from './application_store';
import { captureLogs } from '@test_support/log_capture';

/**
 * Each field replaces one collaborator's answer. Left out, the defaults describe a quiet start: no
 * maintenance, no update needed, monitoring off, no analytics entries, and cache versions that
 * call for no flush.
 */
interface Setup {
  /**
   * Only `enabled` is asked for, since that is the one maintenance field the store reads.
   */
  maintenance?: () => Promise<{ enabled: boolean }>;
  minimumVersionNeeded?: () => Promise<boolean>;
  datadogEnabled?: boolean;
  analyticsConfig?: Array<{ name: string; enabled: boolean }>;
  remoteCacheVersion?: number;
  /**
   * Null stands for a device on which no version has been saved; the store counts it as 0.
   */
  storedCacheVersion?: number | null;
  remoteLoad?: () => Promise<void>;
}

function build(setup: Setup = {}) {
  const calls: string[] = [];
  // A BehaviorSubject hands its current value to a new subscriber at once and later values
  // synchronously, so tests can check hasBookings right after `next`.
  const bookings = new BehaviorSubject<WatchResult<readonly unknown[]>>({ ok: true, value: [] });
  const remoteConfig = {
    load: vi.fn(setup.remoteLoad ?? (async () => void calls.push('remote config load'))),
    isDatadogEnabled: async () => setup.datadogEnabled ?? false,
    getDatadogSamplingConfig: async () => ({ sessionSamplingRate: 5, tracingSamplingRate: 5 }),
    getAppMaintenanceConfig: vi.fn(
      setup.maintenance ??
        (async () => ({ enabled: false, ctaEnabled: false, ctaTitle: '', ctaUrl: '', message: '' })),
    ),
    getAnalyticsConfig: async () => setup.analyticsConfig ?? [],
    getCacheVersion: async () => setup.remoteCacheVersion ?? 0,
  };
  // The name is what ties this client to an analytics entry; an entry under another name leaves it
  // untouched.
  const amplitude: Analytics = {
    name: 'amplitude_analytics',
    initialize: vi.fn(async () => void calls.push('amplitude initialize')),
    logEvent: async () => undefined,
    deviceId: null,
    sessionId: null,
  };
  // Shared by the getter and saveCacheVersion below, so a saved version is what the next read
  // returns.
  let stored = setup.storedCacheVersion ?? null;
  const storage = {
    // A getter, because the store awaits `cacheVersion` as a property; each read wraps the value
    // held at that moment.
    get cacheVersion() {
      return Promise.resolve(stored);
    },
    saveCacheVersion: vi.fn(async (v: number) => void (stored = v)),
  };
  const imageCache: ImageCacheManager = {
    resolve: async (url) => url,
    emptyCache: vi.fn(async () => void calls.push('cache emptied')),
  };
  // This promise never settles, so a load that waited for the monitoring set-up would hang and the
  // test would time out.
  const datadog = { initializeDatadogConfig: vi.fn(() => new Promise<void>(() => undefined)) };
  const collaborators: ApplicationCollaborators = {
    bookingUseCase: { watchNonCancelledBookings: () => bookings },
    remoteConfigUseCase: remoteConfig as unknown as RemoteConfigUseCase,
    appUpdateController: {
      isMinimumVersionUpdateNeeded: setup.minimumVersionNeeded ?? (async () => false),
    } as unknown as AppUpdateController,
    datadogConfig: datadog,
    analyticsManager: new AnalyticsManager([amplitude]),
    generalStorage: storage as unknown as GeneralStorage,
    imageCacheManager: imageCache,
  };
  return {
    store: new ApplicationStore(collaborators),
    calls,
    bookings,
    storage,
    imageCache,
    datadog,
    amplitude,
  };
}

let records: LogRecord[] = [];
beforeEach(() => {
  // The store reports failed steps and the cache flush at info level, so the root logger must let
  // that level through.
  rootLogger.level = Level.INFO;
  records = captureLogs().records;
});

describe('ApplicationStore.load', () => {
  test('sets maintenance before the minimum-version check has finished', async () => {
    // Assigned only when the store calls the version check, hence the `!` that tells the type
    // checker to accept its use before then.
    let finishVersionCheck!: (v: boolean) => void;
    const { store } = build({
      maintenance: async () => ({ enabled: true }),
      minimumVersionNeeded: () => new Promise((resolve) => (finishVersionCheck = resolve)),
    });
    // Not awaited yet: load is held up by the version check that this test itself releases further
    // down.
    const loading = store.load();
    await vi.waitFor(() => expect(store.isMaintenanceEnabled).toBe(true));
    // The check is still pending here, so the flag must have its initial value while maintenance
    // is already set.
    expect(store.isUpdateAvailable).toBe(false);
    finishVersionCheck(true);
    await loading;
    expect(store.isUpdateAvailable).toBe(true);
  });

  test('follows whether any booking that is not cancelled is stored', async () => {
    const { store, bookings } = build();
    await store.load();
    expect(store.hasBookings).toBe(false);
    // An empty object is enough, because the store looks only at the length of the list.
    bookings.next({ ok: true, value: [{}] });
    expect(store.hasBookings).toBe(true);
  });

  test('starts monitoring when enabled without waiting for its set-up', async () => {
    // Maintenance is switched on because its step comes after monitoring; seeing the flag set
    // proves that the sequence moved on.
    const { store, datadog } = build({ datadogEnabled: true, maintenance: async () => ({ enabled: true }) });
    await store.load();
    expect(datadog.initializeDatadogConfig).toHaveBeenCalledWith({
      sessionSamplingRate: 5,
      tracingSamplingRate: 5,
    });
    expect(store.isMaintenanceEnabled).toBe(true);
  });

  test('a bad maintenance entry is logged and the later steps still run', async () => {
    const { store, amplitude, storage } = build({
      maintenance: async () => {
        throw new Error('app_maintenance is not valid JSON');
      },
      minimumVersionNeeded: async () => true,
      analyticsConfig: [{ name: 'amplitude_analytics', enabled: true }],
      remoteCacheVersion: 2,
    });
    await store.load();
    // Asking for an error as well as the level leaves out the "CACHE FLUSHED" record, which this
    // set-up can also produce as remote version 2 exceeds the missing stored one. A single
    // remaining message shows that only the maintenance step failed.
    expect(
      records.filter((r) => r.level === Level.INFO && r.error !== undefined).map((r) => r.message),
    ).toEqual(['Application store load failed']);
    expect(store.isUpdateAvailable).toBe(true);
    expect(amplitude.initialize).toHaveBeenCalledTimes(1);
    expect(storage.saveCacheVersion).toHaveBeenCalledWith(2);
  });

  test.each([
    ['a disabled entry', [{ name: 'amplitude_analytics', enabled: false }]],
    ['a name no client has', [{ name: 'google_analytics', enabled: true }]],
  ])('analytics: %s initialises nothing', async (_, analyticsConfig) => {
    const { store, amplitude } = build({ analyticsConfig });
    await store.load();
    expect(amplitude.initialize).not.toHaveBeenCalled();
  });

  // `saved` is the version expected to be written, or null for no write. Equal versions, 3 and 3,
  // do nothing. A missing stored version counts as 0, so remote 1 flushes and remote 0 does not.
  // Remote 4 over stored 2 saves 4 and flushes.
  test.each([
    { remote: 3, stored: 3, saved: null, emptied: false },
    { remote: 1, stored: null, saved: 1, emptied: true },
    { remote: 0, stored: null, saved: null, emptied: false },
    { remote: 4, stored: 2, saved: 4, emptied: true },
  ])('cache version remote $remote, stored $stored', async ({ remote, stored, saved, emptied }) => {
    const { store, storage, imageCache } = build({ remoteCacheVersion: remote, storedCacheVersion: stored });
    await store.load();
    if (saved === null) expect(storage.saveCacheVersion).not.toHaveBeenCalled();
    else expect(storage.saveCacheVersion).toHaveBeenCalledWith(saved);
    expect(vi.mocked(imageCache.emptyCache).mock.calls.length > 0).toBe(emptied);
    // The message is logged once emptyCache settles, which load does not wait for, so the test
    // polls for it.
    if (emptied) await vi.waitFor(() => expect(records.map((r) => r.message)).toContain('CACHE FLUSHED'));
  });

  test('the handlers reset the flags; the text form lists both', async () => {
    const { store } = build({
      maintenance: async () => ({ enabled: true }),
      minimumVersionNeeded: async () => true,
    });
    // Load raises both flags first, so that the handlers have something to lower.
    await store.load();
    store.handleMaintenanceEnabled();
    store.handleUpdateAvailable();
    expect(store.toString()).toBe('isMaintenanceEnabled: false,\nisUpdateAvailable: false');
  });
});
