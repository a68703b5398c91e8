/*
 * Keeps the observable state behind the maintenance notice. Loading fills in the notice or an
 * error, and the loading flag covers the time between. A tap on the call to action publishes its
 * address in `maintenanceUrl` only if it is https; the view opens it and must then reset the
 * field.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AppMaintenanceData } from '@utils/remote_config/entities/app_maintenance_data';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import { Logger } from '@utils/logging/logger';
import { runCatching } from '@utils/extensions/run_catching';
import type { GetMaintenanceConfigUseCase } from './get_maintenance_config_use_case';

const log = new Logger('MaintenanceStore');

/** Only a secure page may be opened from the maintenance notice. */
export function isOpenableMaintenanceUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface MaintenanceCollaborators {
  readonly getMaintenanceConfigUseCase: GetMaintenanceConfigUseCase;
  readonly errorHandler: ErrorHandler;
}

export class MaintenanceStore {
  isLoading = false;
  appMaintenanceData: AppMaintenanceData | null = null;
  maintenanceUrl: string | null = null;
  error: OrvelError | null = null;

  constructor(private readonly c: MaintenanceCollaborators) {
    // With `observable.ref` only replacing the object notifies observers; changing a field inside
    // the notice or the error would not.
    makeObservable(this, {
      isLoading: observable,
      appMaintenanceData: observable.ref,
      maintenanceUrl: observable,
      error: observable.ref,
      load: action,
      navigateToMaintenance: action,
      resetMaintenanceUrl: action,
      handleError: action,
    });
  }

  async load(): Promise<void> {
    this.isLoading = true;
    // The `action` around `load` ends at its first await, so each later write needs its own
    // `runInAction`. A failure leaves an earlier notice in place.
    await runCatching(
      async () => {
        const data = await this.c.getMaintenanceConfigUseCase.getAppMaintenanceConfig();
        runInAction(() => (this.appMaintenanceData = data));
      },
      (e) => {
        const error = this.c.errorHandler.handleError('Failed retrieving maintenance from remote config', e);
        runInAction(() => (this.error = error));
      },
      {
        onFinally: () => {
          runInAction(() => (this.isLoading = false));
        },
      },
    );
  }

  navigateToMaintenance(): void {
    const url = this.appMaintenanceData?.ctaUrl;
    // Covers a notice not loaded yet as well as a missing or empty address.
    if (!url) return;
    if (!isOpenableMaintenanceUrl(url)) {
      log.info('The maintenance call-to-action is not an https address; it is not opened');
      return;
    }
    this.maintenanceUrl = url;
  }

  resetMaintenanceUrl(): void {
    this.maintenanceUrl = null;
  }

  /**
   * Only clears the error, once it has been dealt with.
   */
  handleError(): void {
    this.error = null;
  }
}
