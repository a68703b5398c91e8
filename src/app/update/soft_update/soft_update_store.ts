/*
 * Decides whether the latest version should be offered and records a dismissal. The load method
 * fetches that version, compares it with the dismissed one, and asks the controller only if they
 * differ. Dismissing relies on the version that load remembered.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logger } from '@utils/logging/logger';
import { runCatching } from '@utils/extensions/run_catching';
import type { AppUpdateController } from '../../version/app_update_controller';
import type { GetLatestDismissedVersionUseCase } from '../../version/get_latest_dismissed_version_use_case';
import type { GetLatestVersionUseCase } from '../../version/get_latest_version_use_case';
import type { SaveLatestDismissedVersionUseCase } from '../../version/save_latest_dismissed_version_use_case';

export interface SoftUpdateCollaborators {
  readonly appUpdateController: AppUpdateController;
  readonly getLatestVersionUseCase: GetLatestVersionUseCase;
  readonly getLatestDismissedVersionUseCase: GetLatestDismissedVersionUseCase;
  readonly saveLatestDismissedVersionUseCase: SaveLatestDismissedVersionUseCase;
}

/** Whether to offer the latest version, unless the guest dismissed that version before. */
export class SoftUpdateStore {
  showSoftUpdate = false;
  /**
   * Null until load has found a version; dismissUpdate then has nothing to save and only hides the
   * banner.
   */
  private latestVersion: string | null = null;

  constructor(private readonly c: SoftUpdateCollaborators) {
    makeObservable(this, { showSoftUpdate: observable, load: action, dismissUpdate: action });
  }

  async load(): Promise<void> {
    const latest = await this.c.getLatestVersionUseCase.getLatestVersion();
    this.latestVersion = latest;
    if (latest === null) return;
    // Stays false if the lookup below fails, so an unreadable dismissal does not suppress the
    // offer.
    let dismissed = false;
    await runCatching(
      async () => {
        // The match is exact: after "5.1.0" is dismissed, "5.2.0" can be offered again.
        dismissed = latest === (await this.c.getLatestDismissedVersionUseCase.getLatestDismissedVersion());
      },
      (e) => {
        Logger.root.info('Unable to check if latest version has been dismissed', e);
      },
    );
    const show = dismissed ? false : await this.c.appUpdateController.isLatestVersionUpdateNeeded();
    // The awaits above have left the `load` action, so this write opens its own.
    runInAction(() => (this.showSoftUpdate = show));
  }

  async dismissUpdate(): Promise<void> {
    if (this.latestVersion !== null) {
      // Not awaited: the banner goes at once.
      this.c.saveLatestDismissedVersionUseCase
        .saveLatestDismissedVersion(this.latestVersion)
        .catch((e: unknown) => Logger.root.info('Unable to save the dismissed version', e));
    }
    // No `await` comes before this line, so it still runs inside the action, whether or not the
    // save later succeeds.
    this.showSoftUpdate = false;
  }

  toString(): string {
    return `showSoftUpdate: ${this.showSoftUpdate}`;
  }
}
