import { DateTime } from 'luxon';
import { ParkFeatureConfig } from '@utils/remote_config/entities/config/park_feature_config';
import { VenueListConfig } from '@utils/remote_config/entities/config/venue_list_config';
import type { RemoteConfigHosts } from '@utils/remote_config/remote_config_hosts';
import type { JsonObject } from '@utils/json/json_object';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';

/** The demo parks of the local stack's seed. */
export const demoParks = [
  { code: 'MRD', name: 'Marram Dunes' },
  { code: 'HBR', name: 'Harbour Point' },
] as const;

/**
 * The production defaults name the operator's parks in their per-park lists; the local stack's
 * document adds the demo parks to the venue list, so their venues show (opened a year ago), and
 * to the map settings, so their bookings have a map page and a printed map.
 */
export function withDemoParks(
  defaults: Record<string, string>,
  hosts: RemoteConfigHosts,
): Record<string, string> {
  return withDemoParkMaps(withDemoParkVenues(defaults), hosts);
}

function withDemoParkMaps(
  defaults: Record<string, string>,
  hosts: RemoteConfigHosts,
): Record<string, string> {
  const key = RemoteConfigKeys.mapsEnabled;
  const text = defaults[key];
  if (text === undefined) return defaults;
  const config = ParkFeatureConfig.fromJson(JSON.parse(text) as JsonObject);
  const rows = demoParks
    .filter((park) => !config.config.some((row) => row.parkCode === park.code))
    .map((park) => ({
      parkCode: park.code,
      parkName: park.name,
      enabled: true,
      pdfMap: `${hosts.contentHost}/park-maps/${park.code}.pdf`,
    }));
  const withRows: ParkFeatureConfig = { ...config, config: [...config.config, ...rows] };
  return { ...defaults, [key]: JSON.stringify(ParkFeatureConfig.toJson(withRows)) };
}

function withDemoParkVenues(defaults: Record<string, string>): Record<string, string> {
  const key = RemoteConfigKeys.venueListConfig;
  const text = defaults[key];
  if (text === undefined) return defaults;
  const config = VenueListConfig.fromJson(JSON.parse(text) as JsonObject);
  const opened = DateTime.now().minus({ years: 1 }).startOf('day');
  const rows = demoParks
    .filter((park) => !config.parkVenueConfigList.some((row) => row.parkCode === park.code))
    .map((park) => ({
      parkCode: park.code,
      parkOpeningDate: opened,
      beforeParksOpenDisclaimer: `${park.name} opens soon.`,
      afterParksOpenDisclaimer: 'Opening hours could be subject to change.',
    }));
  const withRows: VenueListConfig = {
    ...config,
    parkVenueConfigList: [...config.parkVenueConfigList, ...rows],
  };
  return { ...defaults, [key]: JSON.stringify(VenueListConfig.toJson(withRows)) };
}
