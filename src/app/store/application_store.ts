/*
 * Runs the app's start-up sequence and publishes its outcome as observable flags. The load method
 * drives the private steps one after another; they take their answers from the collaborators, and
 * remote configuration is loaded before the steps that read it. The bookings flag differs from the
 * other two: it keeps following its stream after load has ended. The handlers only lower a flag in
 * memory, so a further load can raise it again.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import type { WatchResult } from '@utils/database/watch_result';
import type { ImageCacheManager } from '@platform/image_cache/image_cache_manager';
import { initialiseEnabledAnalytics, type AnalyticsManager } from '@utils/analytics/analytics';
import type { DatadogSamplingConfig } from '@utils/remote_config/entities/config/datadog_sampling_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { runCatching } from '@utils/extensions/run_catching';
import { Logger } from '@utils/logging/logger';
import type { GeneralStorage } from '@utils/storage/general_storage';
import type { AppUpdateController } from '../version/app_update_controller';

const log = new Logger('ApplicationStore');

/** Whether any booking that is not cancelled is stored. */
export interface NonCancelledBookingsSource {
  /**
   * A failed read can arrive as an ordinary value with `ok` false, which does not end the stream.
   */
  watchNonCancelledBookings(): Observable<WatchResult<readonly unknown[]>>;
}

export interface MonitoringStarter {
  initializeDatadogConfig(sampling: DatadogSamplingConfig): Promise<void>;
}

export interface ApplicationCollaborators {
  readonly bookingUseCase: NonCancelledBookingsSource;
  readonly remoteConfigUseCase: RemoteConfigUseCase;
  readonly appUpdateController: AppUpdateController;
  readonly datadogConfig: MonitoringStarter;
  readonly analyticsManager: AnalyticsManager;
  readonly generalStorage: GeneralStorage;
  readonly imageCacheManager: ImageCacheManager;
}

/**
 * The app-wide store: starts remote configuration, monitoring and analytics, decides on
 * maintenance and forced update, and empties the picture cache when it is outdated.
 */
export class ApplicationStore {
  isMaintenanceEnabled = false;
  isUpdateAvailable = false;
  hasBookings = false;
  /**
   * Remembered so that a repeated load does not subscribe a second time.
   */
  private hasBookingsSubscription: Subscription | undefined;

  constructor(private readonly c: ApplicationCollaborators) {
    makeObservable(this, {
      isMaintenanceEnabled: observable,
      isUpdateAvailable: observable,
      hasBookings: observable,
      load: action,
      handleUpdateAvailable: action,
      handleMaintenanceEnabled: action,
    });
  }

  /**
   * Runs the start-up steps in order. Each step fails on its own: a bad maintenance entry
   * must not keep the app from checking its minimum version or starting analytics.
   */
  async load(): Promise<void> {
    // The steps are wrapped in functions so that none starts before its turn. The order matters:
    // initialiseRemoteConfig must stay ahead of the steps that query remote configuration. The
    // bookings listener does not depend on it and can go first.
    const steps: Array<() => Promise<void> | void> = [
      () => this.setUpHasBookingsListener(),
      () => this.initialiseRemoteConfig(),
      () => this.initialiseDatadog(),
      () => this.loadMaintenanceConfig(),
      () => this.loadMinimumVersion(),
      () => this.initialiseAnalytics(),
      () => this.clearCache(),
    ];
    for (const step of steps) {
      // Awaiting each step means the next one starts only when this one has finished or failed. A
      // slow version check therefore also delays analytics and the cache check.
      await runCatching(step, (error, stackTrace) =>
        Logger.root.info('Application store load failed', error, stackTrace),
      );
    }
  }

  handleMaintenanceEnabled(): void {
    this.isMaintenanceEnabled = false;
  }

  handleUpdateAvailable(): void {
    this.isUpdateAvailable = false;
  }

  private setUpHasBookingsListener(): void {
    this.hasBookingsSubscription ??= this.c.bookingUseCase.watchNonCancelledBookings().subscribe({
      next: (result) => {
        // Values can arrive long after load has returned, so each write opens its own MobX action.
        // An empty list gives false and one booking gives true; a failed read is logged and leaves
        // the last known answer in place.
        if (result.ok) runInAction(() => (this.hasBookings = result.value.length > 0));
        else log.info('Unable to read the stored bookings', result.error);
      },
      error: (e: unknown) => Logger.root.info('Application store load failed', e),
    });
  }

  private initialiseRemoteConfig(): Promise<void> {
    return this.c.remoteConfigUseCase.load();
  }

  private async initialiseDatadog(): Promise<void> {
    // When monitoring is off, the sampling settings are not even requested.
    if (!(await this.c.remoteConfigUseCase.isDatadogEnabled())) return;
    const sampling = await this.c.remoteConfigUseCase.getDatadogSamplingConfig();
    // Monitoring finishes its set-up in the background; the status checks do not wait for it.
    this.c.datadogConfig
      .initializeDatadogConfig(sampling)
      .catch((e: unknown) => Logger.root.info('Application store load failed', e));
  }

  private async loadMaintenanceConfig(): Promise<void> {
    const maintenance = await this.c.remoteConfigUseCase.getAppMaintenanceConfig();
    // Code after an `await` no longer runs inside the `load` action, so the write needs an action
    // of its own. If the request fails, this line is not reached and the flag keeps its value.
    runInAction(() => (this.isMaintenanceEnabled = maintenance.enabled));
  }

  private async loadMinimumVersion(): Promise<void> {
    const needed = await this.c.appUpdateController.isMinimumVersionUpdateNeeded();
    runInAction(() => (this.isUpdateAvailable = needed));
  }

  private async initialiseAnalytics(): Promise<void> {
    // The inner `await` is resolved before the call, so no client is initialised when the
    // analytics entries cannot be read.
    await initialiseEnabledAnalytics(
      this.c.analyticsManager,
      await this.c.remoteConfigUseCase.getAnalyticsConfig(),
    );
  }

  private async clearCache(): Promise<void> {
    const remoteVersion = await this.c.remoteConfigUseCase.getCacheVersion();
    // A device without a saved version counts as version 0, so remote version 1 empties its cache
    // and remote version 0 does not.
    const storedVersion = (await this.c.generalStorage.cacheVersion) ?? 0;
    // Only a rise triggers a flush: with 4 stored, a remote version of 3 or 4 changes nothing.
    if (remoteVersion <= storedVersion) return;
    // Saving comes before emptying. If the save fails, the step ends here with the cache
    // untouched, and the next load compares against the old stored version again.
    await this.c.generalStorage.saveCacheVersion(remoteVersion);
    // Not awaited; a failure to empty it is left to the handler of uncaught errors.
    void this.c.imageCacheManager.emptyCache().finally(() => log.info('CACHE FLUSHED'));
  }

  toString(): string {
    return `isMaintenanceEnabled: ${this.isMaintenanceEnabled},\nisUpdateAvailable: ${this.isUpdateAvailable}`;
  }
}
