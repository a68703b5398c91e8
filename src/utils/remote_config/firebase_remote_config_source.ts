/*
 * Adapts the Firebase Remote Config SDK to the source interface that the rest of the app uses.
 * Calls pass straight to one SDK instance, which holds the settings, defaults and active values.
 */
import { getApp, getApps, initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  getString,
  onConfigUpdate,
  type RemoteConfig,
} from 'firebase/remote-config';
import { Observable, share } from 'rxjs';
import type { RemoteConfigDefaults } from './prod_remote_config_defaults';
import type { ConfigUpdate, RemoteConfigSettings, RemoteConfigSource } from './remote_config_source';

/** The remote-configuration service of the production app (browser and WebView only). */
export class FirebaseRemoteConfigSource implements RemoteConfigSource {
  constructor(private readonly remoteConfig: RemoteConfig) {}

  /** Uses the app's Firebase app when start-up has made one, otherwise makes it. */
  static create(options: FirebaseOptions): FirebaseRemoteConfigSource {
    // The options count only when no app exists yet; otherwise the existing default app is used
    // and they are ignored.
    const app = getApps().length > 0 ? getApp() : initializeApp(options);
    return new FirebaseRemoteConfigSource(getRemoteConfig(app));
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.remoteConfig.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // The copy keeps the SDK's defaults apart from the caller's object.
    this.remoteConfig.defaultConfig = { ...defaults };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.remoteConfig);
  }

  activate(): Promise<boolean> {
    return activate(this.remoteConfig);
  }

  getString(key: string): string {
    return getString(this.remoteConfig, key);
  }

  // The SDK shares one connection between its listeners; so does this stream.
  readonly configUpdates: Observable<ConfigUpdate> = new Observable<ConfigUpdate>((subscriber) =>
    onConfigUpdate(this.remoteConfig, {
      // Reports only which keys changed; new values are readable after activate().
      next: (update) => subscriber.next({ updatedKeys: update.getUpdatedKeys() }),
      // An error ends the stream for its current subscribers, and a later subscription registers a
      // new listener.
      error: (error) => subscriber.error(error),
      complete: () => subscriber.complete(),
    }),
  ).pipe(share());
}
