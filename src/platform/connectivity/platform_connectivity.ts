import { Capacitor } from '@capacitor/core';
import { requireBuildSetting } from '@utils/extensions/build_setting';
import { CapacitorConnectivity } from './capacitor_connectivity';
import type { ConnectivityPlatform, InternetProbe } from './connectivity_platform';
import { HttpReachabilityProbe, WebConnectivity } from './web_connectivity';

/** The connectivity plug-in of the platform the app runs on. */
export function platformConnectivity(): ConnectivityPlatform {
  return Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity();
}

/** The internet check of the build: a request to the configured well-known address. */
export function platformInternetProbe(): InternetProbe {
  return new HttpReachabilityProbe(requireBuildSetting('connectivityProbeUrl'));
}
