import type { JsonObject } from '@utils/json/json_object';
import { writeEnabledTitleMessage } from './outage_config';

/** Written to the built-in defaults only; nothing reads it. */
export interface ActivitiesMaintenanceConfig {
  readonly enabled: boolean;
  readonly title: string;
  readonly message: string;
}

export const ActivitiesMaintenanceConfig = {
  toJson: (config: ActivitiesMaintenanceConfig): JsonObject => writeEnabledTitleMessage(config),
};
