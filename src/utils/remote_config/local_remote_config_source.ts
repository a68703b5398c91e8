import { Observable, share } from 'rxjs';
import { z } from 'zod';
import { Logger } from '../logging/logger';
import type { RemoteConfigDefaults } from './prod_remote_config_defaults';
import type { ConfigUpdate, RemoteConfigSettings, RemoteConfigSource } from './remote_config_source';
import { readServerSentEvents } from './server_sent_events';
import { lazySchema } from '../json/lazy_schema';

/** The configuration document of the local operator stack: each key's value as text. */
export const remoteConfigDocumentSchema = lazySchema(() =>
  z.object({
    version: z.number(),
    entries: z.record(z.string(), z.string()),
  }),
);

export type RemoteConfigDocument = z.infer<typeof remoteConfigDocumentSchema>;

/** The name of the event by which the stack says that its document changed. */
export const remoteConfigChangeEvent = 'change';

export interface LocalRemoteConfigSourceOptions {
  /** Address of the document; its change events are at the same address plus "/events". */
  readonly url: string;
  readonly fetch?: typeof fetch;
  /** Milliseconds since the epoch, for the minimum fetch interval. */
  readonly now?: () => number;
  /** Wait before following the change events again after the connection dropped. */
  readonly reconnectDelayMillis?: number;
  /**
   * Where the activated values outlive a restart, as the platform keeps them on the device;
   * without it they last as long as the source.
   */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

/** The storage key of the activated values. */
export const activatedRemoteConfigKey = 'local_remote_config_activated';

const activatedEntriesSchema = lazySchema(() => z.record(z.string(), z.string()));

const logger = new Logger('LocalRemoteConfigSource');

type Values = ReadonlyMap<string, string>;

/**
 * Remote configuration read from the local operator stack, for development and tests. It
 * behaves as the production platform does where the app relies on it: defaults under
 * remote values, fetches spaced by the minimum interval and cut off by the time-out, and
 * live updates that are fetched at once but seen only after activation.
 */
export class LocalRemoteConfigSource implements RemoteConfigSource {
  private readonly url: string;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly reconnectDelayMillis: number;
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  // The platform's own settings until the app sets them.
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private defaults: Values = new Map();
  private fetched: Values | undefined;
  private fetchedVersion: number | undefined;
  private active: Values | undefined;
  private lastFetchMillis: number | undefined;
  // One fetch at a time: a second ask while one runs shares its answer.
  private inFlight: Promise<void> | undefined;

  constructor(options: LocalRemoteConfigSourceOptions) {
    this.url = options.url.replace(/\/+$/, '');
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.reconnectDelayMillis = options.reconnectDelayMillis ?? 1000;
    this.storage = options.storage;
    this.active = this.readActivated();
    this.fetched = this.active;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.inFlight !== undefined) {
      await this.inFlight;
    } else {
      const last = this.lastFetchMillis;
      if (last === undefined || this.now() - last >= this.settings.minimumFetchIntervalMillis) {
        this.inFlight = this.fetchDocument().then((document) => {
          this.fetched = document.values;
          this.fetchedVersion = document.version;
          this.lastFetchMillis = this.now();
        });
        try {
          await this.inFlight;
        } finally {
          this.inFlight = undefined;
        }
      }
    }
    return this.activate();
  }

  async activate(): Promise<boolean> {
    if (this.fetched === undefined || this.fetched === this.active) return false;
    this.active = this.fetched;
    this.keepActivated(this.active);
    return true;
  }

  getString(key: string): string {
    return this.active?.get(key) ?? this.defaults.get(key) ?? '';
  }

  readonly configUpdates: Observable<ConfigUpdate> = new Observable<ConfigUpdate>((subscriber) => {
    const stop = new AbortController();
    void this.followChanges(stop.signal, (update) => subscriber.next(update));
    return () => stop.abort();
  }).pipe(share());

  /** The values activated before the last restart; none when nothing sound is stored. */
  private readActivated(): Values | undefined {
    try {
      const text = this.storage?.getItem(activatedRemoteConfigKey);
      if (text === null || text === undefined) return undefined;
      return new Map(Object.entries(activatedEntriesSchema.parse(JSON.parse(text))));
    } catch (error) {
      logger.info('The stored remote config values are unreadable; defaults are used', error);
      return undefined;
    }
  }

  private keepActivated(values: Values): void {
    try {
      this.storage?.setItem(activatedRemoteConfigKey, JSON.stringify(Object.fromEntries(values)));
    } catch (error) {
      logger.info('Unable to keep the activated remote config values', error);
    }
  }

  private async fetchDocument(): Promise<{ values: Values; version: number }> {
    const timeout = this.settings.fetchTimeoutMillis;
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`The remote config fetch timed out after ${timeout} ms`)),
      timeout,
    );
    try {
      const response = await this.fetchFn(this.url, {
        signal: controller.signal,
        cache: 'no-store',
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`The remote config document answered HTTP ${response.status}`);
      const document = remoteConfigDocumentSchema.parse(await response.json());
      return { values: new Map(Object.entries(document.entries)), version: document.version };
    } catch (error) {
      // An abort surfaces as the platform's own error; report the time-out instead.
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async followChanges(signal: AbortSignal, emit: (update: ConfigUpdate) => void): Promise<void> {
    while (!signal.aborted) {
      try {
        const response = await this.fetchFn(`${this.url}/events`, {
          signal,
          cache: 'no-store',
          headers: { accept: 'text/event-stream' },
        });
        if (!response.ok || response.body === null) {
          throw new Error(`The remote config events answered HTTP ${response.status}`);
        }
        for await (const event of readServerSentEvents(response.body)) {
          if (event.event !== remoteConfigChangeEvent) continue;
          // The stream says "changed" on connecting too: the version it names tells whether
          // there is anything the last fetch does not have.
          if (this.fetchedVersion !== undefined && versionOf(event.data) === this.fetchedVersion) continue;
          await this.fetchChange(emit);
        }
      } catch (error) {
        if (signal.aborted) return;
        logger.fine('Remote config change events interrupted', error);
      }
      await pause(this.reconnectDelayMillis, signal);
    }
  }

  // Live updates bypass the minimum interval, as the platform's do.
  private async fetchChange(emit: (update: ConfigUpdate) => void): Promise<void> {
    let document: { values: Values; version: number };
    try {
      document = await this.fetchDocument();
    } catch (error) {
      logger.fine('Unable to fetch the changed remote config', error);
      return;
    }
    this.fetchedVersion = document.version;
    const updatedKeys = changedKeys(this.active ?? new Map(), document.values);
    if (updatedKeys.size === 0) return;
    this.fetched = document.values;
    this.lastFetchMillis = this.now();
    emit({ updatedKeys });
  }
}

/** The document version a change event names; undefined when it names none. */
function versionOf(data: string): number | undefined {
  try {
    const parsed: unknown = JSON.parse(data);
    const version = (parsed as { version?: unknown } | null)?.version;
    return typeof version === 'number' ? version : undefined;
  } catch {
    return undefined;
  }
}

function changedKeys(before: Values, after: Values): Set<string> {
  const keys = new Set<string>();
  for (const [key, value] of after) if (before.get(key) !== value) keys.add(key);
  for (const key of before.keys()) if (!after.has(key)) keys.add(key);
  return keys;
}

function pause(millis: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, millis);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}
