/*
 * Keeps the notification permission as last read, and a flag that asks the page to open the system
 * settings. The first load and each resume go through the same check, whose failure is logged and
 * changes nothing. The store never opens the settings itself: it raises the flag, and whoever acts
 * on it must reset it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { PermissionController } from '@utils/device/permission_controller';
import type { LifecycleListener } from '@utils/lifecycle/lifecycle_listener';
import { Logger } from '@utils/logging/logger';
import { runCatching } from '@utils/extensions/run_catching';
import type { SettingsAnalytics } from './settings_analytics';

const log = new Logger('SettingsStore');

export interface SettingsCollaborators {
  readonly permissionController: Pick<PermissionController, 'isNotificationPermissionGranted'>;
  readonly analytics: Pick<SettingsAnalytics, 'logNotificationToggle'>;
}

/** Whether the system lets the app notify, read again on every return to the foreground. */
export class SettingsStore implements LifecycleListener {
  isNotificationPermissionEnabled = false;
  shouldShowNotificationSettings = false;

  constructor(private readonly c: SettingsCollaborators) {
    makeObservable(this, {
      isNotificationPermissionEnabled: observable,
      shouldShowNotificationSettings: observable,
      load: action,
      goToSettings: action,
      resetShouldShowNotificationSettings: action,
    });
  }

  async load(): Promise<void> {
    await runCatching(
      async () => {
        const granted = await this.c.permissionController.isNotificationPermissionGranted();
        // Code after an await runs outside the load action, so the assignment needs an action of
        // its own.
        runInAction(() => (this.isNotificationPermissionEnabled = granted));
      },
      (e) => {
        // The page keeps what it last knew; the guest can still open the system settings.
        log.info('Reading the notification permission failed', e);
      },
    );
  }

  onResume(): Promise<void> {
    return this.load();
  }

  goToSettings(): void {
    // The event is not awaited and its failure is only logged, so the settings open even when
    // analytics does not work.
    this.c.analytics
      .logNotificationToggle()
      .catch((e: unknown) => log.info('Logging the settings event failed', e));
    this.shouldShowNotificationSettings = true;
  }

  resetShouldShowNotificationSettings(): void {
    this.shouldShowNotificationSettings = false;
  }
}
