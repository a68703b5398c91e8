/*
 * Passes the dismissed version to the general storage and returns its promise, so callers can
 * await it.
 */
import type { GeneralStorage } from '@utils/storage/general_storage';

export class SaveLatestDismissedVersionUseCase {
  constructor(private readonly generalStorage: GeneralStorage) {}

  saveLatestDismissedVersion(version: string): Promise<void> {
    return this.generalStorage.saveLatestDismissedVersion(version);
  }
}
