/*
 * Holds the app's settings in module state and hands them out through small reader functions. The
 * build variables are turned into a map, the map is installed, and each reader then looks up its
 * key at every call. A read before installation and a read of an absent value fail with different
 * errors, so the cause can be told apart.
 */
import { environmentSettingKeys, type EnvironmentKey } from '@utils/extensions/build_settings_keys';
import { authConfigOrvelProd, type AuthConfig } from '@identity/auth_config';

/**
 * The environment: a fixed map of settings installed once at start-up. Every value comes
 * from the build's configuration; none is written in the source.
 */
export type EnvironmentMap = Partial<Record<EnvironmentKey, string>>;

export class EnvironmentNotInitialisedError extends Error {
  constructor(what: string) {
    super(`${what} read before the environment was installed`);
    this.name = 'EnvironmentNotInitialisedError';
  }
}

/** The general failure of a required value that is absent. */
export class MissingEnvironmentValueError extends Error {
  constructor(readonly key: EnvironmentKey) {
    super(`Missing environment value: ${key}`);
    this.name = 'MissingEnvironmentValueError';
  }
}

/**
 * Undefined means that nothing is installed; config() relies on that to tell an uninstalled
 * environment from an empty map.
 */
let _config: EnvironmentMap | undefined;
let _identityConfig: AuthConfig | undefined;
/**
 * Kept apart from the selected configuration so that it outlives a reset and is built only once.
 */
let _prodIdentityConfig: AuthConfig | undefined;

/** The production map, as the build configured it. */
export function productionEnvironmentMap(
  vars: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>,
): EnvironmentMap {
  const map: EnvironmentMap = {};
  for (const [key, variable] of Object.entries(environmentSettingKeys) as [EnvironmentKey, string][]) {
    const value = vars[variable];
    // Empty values are dropped, so the readers need to test only for undefined. With a base URL
    // set and an empty key, the map holds baseUrl alone.
    if (value !== undefined && value !== '') map[key] = value;
  }
  return map;
}

/** Installs the map and selects the production identity configuration. */
export function installEnvironment(map: EnvironmentMap = productionEnvironmentMap()): void {
  // A frozen copy, so later changes to the caller's object do not reach the readers. Installing
  // again replaces the whole map and merges nothing.
  _config = Object.freeze({ ...map });
  _prodIdentityConfig ??= authConfigOrvelProd();
  _identityConfig = _prodIdentityConfig;
}

/** Forgets the installed environment. For tests. */
export function resetEnvironmentForTests(): void {
  // The cached production configuration stays, so the next installation selects the same object
  // again.
  _config = undefined;
  _identityConfig = undefined;
}

function config(): EnvironmentMap {
  if (_config === undefined) throw new EnvironmentNotInitialisedError('The environment');
  return _config;
}

function required(key: EnvironmentKey): string {
  const value = config()[key];
  if (value === undefined) throw new MissingEnvironmentValueError(key);
  return value;
}

/**
 * Differs from required() only in the error: a plain Error whose message names the key, which the
 * tests compare word for word.
 */
function monitoring(key: EnvironmentKey): string {
  const value = config()[key];
  if (value === undefined) throw new Error(`${key} value was not set`);
  return value;
}

export const identityConfig = (): AuthConfig => {
  if (_identityConfig === undefined) throw new EnvironmentNotInitialisedError('The identity configuration');
  return _identityConfig;
};

/**
 * These are functions, not constants, so importing them before installation is harmless; only a
 * call needs the installed map.
 */
export const webCookieBaseDomain = (): string => required('webCookieBaseDomain');
export const baseUrl = (): string => required('baseUrl');
export const baseSyncUrl = (): string => required('baseSyncUrl');
export const tarvexKey = (): string => required('tarvexKey');
export const surveyFormId = (): string => required('surveyFormId');
export const datadogClientToken = (): string => monitoring('datadogClientToken');
export const datadogEnvironment = (): string => monitoring('datadogEnvironment');
export const datadogServiceName = (): string => monitoring('datadogServiceName');
export const datadogApplicationId = (): string => monitoring('datadogApplicationId');
export const datadogFirstPartyHosts = (): string => monitoring('datadogFirstPartyHosts');
export const bloomreachBaseUrl = (): string => monitoring('bloomreachBaseUrl');
