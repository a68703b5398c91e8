import type { RemoteConfigService } from '@utils/remote_config/remote_config_service';

export class GetMinVersionUseCase {
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  /** The lowest version that may be used, or null while the check is switched off. */
  async getMinVersion(): Promise<string | null> {
    const config = await this.remoteConfigService.getMinVersionConfig();
    return config.enabled ? config.version : null;
  }
}
