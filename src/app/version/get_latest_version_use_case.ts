import type { RemoteConfigService } from '@utils/remote_config/remote_config_service';

export class GetLatestVersionUseCase {
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  /** The newest published version, or null while the offer to update is switched off. */
  async getLatestVersion(): Promise<string | null> {
    const config = await this.remoteConfigService.getLatestVersionConfig();
    return config.enabled ? config.version : null;
  }
}
