/*
 * Checks the installed environment through its public readers: before installation, with a full
 * map and with values left out. The map lives in module state, so it is reset after each test;
 * without that, the check for an uninstalled environment would depend on the order of the tests. A
 * second group checks the list of missing build variables.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { missingBuildVariables, requiredBuildVariables } from '@utils/extensions/build_settings_keys';
import {
  baseSyncUrl,
  baseUrl,
  bloomreachBaseUrl,
  datadogEnvironment,
  datadogFirstPartyHosts,
  datadogServiceName,
  identityConfig,
  installEnvironment,
  MissingEnvironmentValueError,
  EnvironmentNotInitialisedError,
  productionEnvironmentMap,
  resetEnvironmentForTests,
  type EnvironmentMap,
} from './environment';

/**
 * The API, sync and first-party host values are equal on purpose of the test below, which compares
 * them with each other.
 */
const production: EnvironmentMap = {
  webCookieBaseDomain: '.example.test',
  baseUrl: 'https://api.example.test',
  baseSyncUrl: 'https://api.example.test',
  tarvexKey: '0123456789abcdef0123456789abcdef',
  surveyFormId: 'SV_form',
  datadogClientToken: 'pub0123456789abcdef0123456789abcdef',
  datadogEnvironment: 'production',
  datadogServiceName: 'app-orvel-my-orvel',
  datadogApplicationId: '8f1c2d3e-4b5a-4c6d-9e8f-0a1b2c3d4e5f',
  datadogFirstPartyHosts: 'https://api.example.test',
  bloomreachBaseUrl: 'https://push.example.test',
};

afterEach(() => resetEnvironmentForTests());

describe('environment', () => {
  test('reading before installation fails as not initialised', () => {
    expect(() => baseUrl()).toThrow(EnvironmentNotInitialisedError);
    expect(() => identityConfig()).toThrow(EnvironmentNotInitialisedError);
  });

  test('the production values are read back, and the identity configuration is selected', () => {
    installEnvironment(production);
    expect(datadogEnvironment()).toBe('production');
    expect(datadogServiceName()).toBe('app-orvel-my-orvel');
    expect(baseSyncUrl()).toBe(baseUrl());
    expect(datadogFirstPartyHosts()).toBe(baseUrl());
    expect(identityConfig().scopes).toEqual(['email', 'profile', 'openid', 'accounts', 'phone']);
  });

  test('a missing monitoring or push value fails with its own message; others with the general failure', () => {
    // Destructuring takes two keys out and installs the remainder, so the environment is installed
    // but incomplete. That separates this failure from the not initialised one.
    const { bloomreachBaseUrl: _b, baseUrl: _u, ...rest } = production;
    installEnvironment(rest);
    // Given an Error object, toThrow compares the message; given a class, as in the next line, it
    // checks the type.
    expect(() => bloomreachBaseUrl()).toThrow(new Error('bloomreachBaseUrl value was not set'));
    expect(() => baseUrl()).toThrow(MissingEnvironmentValueError);
  });

  test('the map is built from the build variables, skipping empty ones', () => {
    // Only the variable with a value yields a key. The empty one is left out altogether, so a
    // later read of it fails as missing instead of returning an empty string.
    expect(productionEnvironmentMap({ VITE_BASE_URL: 'https://a.test', VITE_TARVEX_KEY: '' })).toEqual({
      baseUrl: 'https://a.test',
    });
  });
});

describe('build settings', () => {
  test('a build lacking settings names each missing variable', () => {
    const all = Object.fromEntries(requiredBuildVariables.map((v) => [v, 'x']));
    expect(missingBuildVariables(all)).toEqual([]);
    // Undefined and a value of only spaces both count as missing here. The expected list also
    // fixes the order in which the names are reported.
    expect(missingBuildVariables({ ...all, VITE_BASE_URL: undefined, VITE_TARVEX_KEY: '  ' })).toEqual([
      'VITE_BASE_URL',
      'VITE_TARVEX_KEY',
    ]);
  });
});
