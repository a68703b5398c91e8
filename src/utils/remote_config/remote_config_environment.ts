import { prodRemoteConfigDefaults, type RemoteConfigDefaults } from './prod_remote_config_defaults';

/** The module settings that start-up installs before anything asks for the service. */
export interface RemoteConfigEnvironment {
  readonly defaults: RemoteConfigDefaults;
  readonly minimumFetchIntervalMillis: number;
}

export const productionMinimumFetchIntervalMillis = 15 * 60 * 1000;

let _environment: RemoteConfigEnvironment | undefined;

/** The production set-up: the built-in defaults and a minimum fetch interval of 15 minutes. */
export function setEnvironment(): void {
  installRemoteConfigEnvironment({
    // Built on first read: start-up only installs the settings.
    get defaults() {
      return prodRemoteConfigDefaults();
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
