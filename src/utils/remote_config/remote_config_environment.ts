import type { RemoteConfigDefaults } from './prod_remote_config_defaults';

/** The module settings that start-up installs before anything asks for the service. */
export interface RemoteConfigEnvironment {
  /** The built-in defaults, or their loading. */
  readonly defaults: RemoteConfigDefaults | Promise<RemoteConfigDefaults>;
  readonly minimumFetchIntervalMillis: number;
}

export const productionMinimumFetchIntervalMillis = 15 * 60 * 1000;

let _environment: RemoteConfigEnvironment | undefined;
let productionDefaults: Promise<RemoteConfigDefaults> | undefined;

/**
 * The built-in defaults, loaded and built on first read: neither start-up nor the first screen
 * carries them. A failed load is tried again on the next read.
 */
function loadProductionDefaults(): Promise<RemoteConfigDefaults> {
  productionDefaults ??= import('./prod_remote_config_defaults').then(
    ({ prodRemoteConfigDefaults }) => prodRemoteConfigDefaults(),
    (error: unknown) => {
      productionDefaults = undefined;
      throw error;
    },
  );
  return productionDefaults;
}

/** The production set-up: the built-in defaults and a minimum fetch interval of 15 minutes. */
export function setEnvironment(): void {
  installRemoteConfigEnvironment({
    get defaults() {
      return loadProductionDefaults();
    },
    minimumFetchIntervalMillis: productionMinimumFetchIntervalMillis,
  });
}

export function installRemoteConfigEnvironment(environment: RemoteConfigEnvironment): void {
  _environment = environment;
}

/** Forgets the settings. For tests. */
export function resetRemoteConfigEnvironmentForTests(): void {
  _environment = undefined;
}

export function remoteConfigEnvironment(): RemoteConfigEnvironment {
  if (_environment === undefined) {
    throw new Error('Remote config settings read before setEnvironment() installed them');
  }
  return _environment;
}
