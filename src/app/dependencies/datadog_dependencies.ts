import { DatadogConfig } from '@utils/datadog/datadog_config';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import type { GetIt } from '@utils/dependency/get_it';

/** Real-user monitoring and its configuration. */
export function registerDatadogDependencies(locator: GetIt): void {
  const config = locator.registerSingleton(DatadogConfig, new DatadogConfig());
  locator.registerSingleton(DatadogRealUserMonitoring, new DatadogRealUserMonitoring(config));
}
