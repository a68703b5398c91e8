import type { GetAppVersionUseCase } from './get_app_version_use_case';
import type { GetLatestVersionUseCase } from './get_latest_version_use_case';
import type { GetMinVersionUseCase } from './get_min_version_use_case';
import type { VersionUseCase } from './version_use_case';

/** Whether the installed app must be updated (forced) or may be (offered). */
export class AppUpdateController {
  constructor(
    private readonly getMinVersionUseCase: GetMinVersionUseCase,
    private readonly getAppVersionUseCase: GetAppVersionUseCase,
    private readonly versionUseCase: VersionUseCase,
    private readonly getLatestVersionUseCase: GetLatestVersionUseCase,
  ) {}

  async isMinimumVersionUpdateNeeded(): Promise<boolean> {
    return this.isLowerThan(await this.getMinVersionUseCase.getMinVersion());
  }

  async isLatestVersionUpdateNeeded(): Promise<boolean> {
    return this.isLowerThan(await this.getLatestVersionUseCase.getLatestVersion());
  }

  // The app version is read even when there is nothing to compare it with.
  private async isLowerThan(version: string | null): Promise<boolean> {
    const appVersion = await this.getAppVersionUseCase.getAppVersion();
    return version !== null && this.versionUseCase.isAppVersionLowerThan(appVersion, version);
  }
}
