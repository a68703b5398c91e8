import type { GeneralStorage } from '@utils/storage/general_storage';

export class GetLatestDismissedVersionUseCase {
  constructor(private readonly generalStorage: GeneralStorage) {}

  /** The latest version whose update banner the guest dismissed; empty when none was. */
  async getLatestDismissedVersion(): Promise<string> {
    return (await this.generalStorage.latestDismissedVersion) ?? '';
  }
}
