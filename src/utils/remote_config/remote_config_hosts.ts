import { requireBuildSetting, type BuildVariables } from '../extensions/build_setting';

/** The hosts of the web addresses in the built-in defaults: settings of the deployment. */
export interface RemoteConfigHosts {
  /** The operator's main web site. */
  readonly site: string;
  /** The customer-support site. */
  readonly helpSite: string;
  /** The merchandise shop. */
  readonly shop: string;
  /** The app's public image bucket. */
  readonly imageStore: string;
  /** The content-delivery host of images and documents. */
  readonly contentHost: string;
}

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

export function remoteConfigHostsFromBuildSettings(variables?: BuildVariables): RemoteConfigHosts {
  const read = (key: Parameters<typeof requireBuildSetting>[0]) =>
    withoutTrailingSlash(variables ? requireBuildSetting(key, variables) : requireBuildSetting(key));
  return {
    site: read('siteUrl'),
    helpSite: read('helpSiteUrl'),
    shop: read('shopUrl'),
    imageStore: read('imageStoreUrl'),
    contentHost: read('contentHostUrl'),
  };
}
