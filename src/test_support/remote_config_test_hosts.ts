import type { RemoteConfigHosts } from '@utils/remote_config/remote_config_hosts';

/** Hosts for tests, one per role so that a misplaced address shows. */
export const testRemoteConfigHosts: RemoteConfigHosts = {
  site: 'https://site.test',
  helpSite: 'https://help.test',
  shop: 'https://shop.test',
  imageStore: 'https://images.test',
  contentHost: 'https://content.test',
};
