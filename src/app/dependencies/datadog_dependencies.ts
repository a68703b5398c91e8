/*
 * Registers monitoring as two objects made at once, the configuration first because the monitoring
 * object takes it.
 */
import {
  datadogApplicationId,
  datadogClientToken,
  datadogEnvironment,
  datadogFirstPartyHosts,
  datadogServiceName,
} from '@app/environment';
import { DatadogConfig, type DatadogSettings } from '@utils/datadog/datadog_config';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import type { GetIt } from '@utils/dependency/get_it';

/** Real-user monitoring and its configuration. */
export function registerDatadogDependencies(locator: GetIt): void {
  // The function itself is passed, not its result, so this line reads no environment value.
  const config = locator.registerSingleton(DatadogConfig, new DatadogConfig(datadogSettingsFromEnvironment));
  locator.registerSingleton(DatadogRealUserMonitoring, new DatadogRealUserMonitoring(config));
}

/** The monitoring settings of the installed environment, read when monitoring starts. */
export function datadogSettingsFromEnvironment(): DatadogSettings {
  // Each call reads all five values again and returns a new object; nothing is kept here between
  // calls.
  return {
    firstPartyHost: datadogFirstPartyHosts(),
    clientToken: datadogClientToken(),
    environment: datadogEnvironment(),
    serviceName: datadogServiceName(),
    applicationId: datadogApplicationId(),
  };
}
