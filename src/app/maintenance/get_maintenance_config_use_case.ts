/*
 * Passes the maintenance configuration from the remote config service to the caller unchanged, so
 * a failed read rejects here too.
 */
import type { AppMaintenanceData } from '@utils/remote_config/entities/app_maintenance_data';
import type { RemoteConfigService } from '@utils/remote_config/remote_config_service';

export class GetMaintenanceConfigUseCase {
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  getAppMaintenanceConfig(): Promise<AppMaintenanceData> {
    return this.remoteConfigService.getAppMaintenanceConfig();
  }
}
