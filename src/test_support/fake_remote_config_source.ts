import { Observable, Subject } from 'rxjs';
import type { RemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import type {
  ConfigUpdate,
  RemoteConfigSettings,
  RemoteConfigSource,
} from '@utils/remote_config/remote_config_source';

/**
 * A remote-configuration platform in memory, for tests: `server` holds what a fetch would
 * bring, `publish` plays a live update.
 */
export class FakeRemoteConfigSource implements RemoteConfigSource {
  readonly server = new Map<string, string>();
  settings: RemoteConfigSettings | undefined;
  defaults: RemoteConfigDefaults = {};
  /** Makes the next fetches fail. */
  fetchFailure: Error | undefined;
  /** Makes the next activations fail. */
  activateFailure: Error | undefined;
  fetchCount = 0;
  updateSubscriptions = 0;
  private fetched = new Map<string, string>();
  private active = new Map<string, string>();
  private updates = new Subject<ConfigUpdate>();

  constructor(server: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(server)) this.server.set(key, value);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = defaults;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.fetchFailure) throw this.fetchFailure;
    this.fetched = new Map(this.server);
    return this.activate();
  }

  async activate(): Promise<boolean> {
    if (this.activateFailure) throw this.activateFailure;
    this.active = new Map(this.fetched);
    return true;
  }

  getString(key: string): string {
    const value = this.active.get(key) ?? this.defaults[key];
    return value === undefined ? '' : String(value);
  }

  readonly configUpdates: Observable<ConfigUpdate> = new Observable<ConfigUpdate>((subscriber) => {
    this.updateSubscriptions += 1;
    const subscription = this.updates.subscribe(subscriber);
    return () => {
      this.updateSubscriptions -= 1;
      subscription.unsubscribe();
    };
  });

  /** A live update: the values reach the server and are fetched, not yet activated. */
  publish(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.server.set(key, value);
    this.fetched = new Map(this.server);
    this.updates.next({ updatedKeys: new Set(Object.keys(values)) });
  }

  /** Ends the live updates with an error, as a broken connection would. */
  failUpdates(error: Error): void {
    const broken = this.updates;
    this.updates = new Subject<ConfigUpdate>();
    broken.error(error);
  }
}
