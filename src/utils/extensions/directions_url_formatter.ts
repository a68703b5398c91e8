import { requireBuildSetting, type BuildVariables } from './build_setting';

/** Builds the map-search link that shows directions to an address. */
export class DirectionsUrlFormatter {
  private readonly host: string;

  /** `mapSearchHost`: scheme and host of the map-search site, as in "https://maps.example". */
  constructor(mapSearchHost: string) {
    this.host = mapSearchHost.replace(/\/+$/, '');
  }

  static fromBuildSettings(variables?: BuildVariables): DirectionsUrlFormatter {
    return new DirectionsUrlFormatter(requireBuildSetting('mapSearchHost', variables));
  }

  /**
   * The address is encoded as a query value (spaces as "+"), so an "&", "#" or "+" in it
   * stays part of the address instead of changing the link.
   */
  getUrl(address: string): string {
    const query = encodeURIComponent(address).replaceAll('%20', '+');
    return `${this.host}/maps/search/?api=1&query=${query}`;
  }
}
