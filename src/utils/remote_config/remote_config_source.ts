import type { Observable } from 'rxjs';
import type { RemoteConfigDefaults } from './prod_remote_config_defaults';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** A live update: the keys whose fetched values differ from the activated ones. */
export interface ConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

/**
 * The remote-configuration platform as the app uses it. A key with neither an activated
 * remote value nor a default reads as the empty text.
 */
export interface RemoteConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches (unless the last fetch is younger than the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  /** Makes the last fetched values the ones that reads see. */
  activate(): Promise<boolean>;
  getString(key: string): string;
  /** Live updates; their values are fetched but not yet activated. */
  readonly configUpdates: Observable<ConfigUpdate>;
}

/** Gives the platform instance; may fail when the platform cannot be reached at all. */
export type RemoteConfigSourceProvider = () => RemoteConfigSource | Promise<RemoteConfigSource>;
