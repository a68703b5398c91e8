/*
 * Runs the forced and optional update checks through the real use cases and remote config service,
 * with only the config source and the app's version name faked. A controller case gives an app
 * version and server entries, controllerFor wires them together, and the answer is compared with
 * the expected one. The remaining tests call single use cases directly, for the cut at the dash
 * and for the null of a disabled entry.
 */
import { describe, expect, onTestFinished, test } from 'vitest';
import { buildRemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigService } from '@utils/remote_config/remote_config_service';
import { FakeRemoteConfigSource } from '@test_support/fake_remote_config_source';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';
import { AppUpdateController } from './app_update_controller';
import { GetAppVersionUseCase } from './get_app_version_use_case';
import { GetLatestVersionUseCase } from './get_latest_version_use_case';
import { GetMinVersionUseCase } from './get_min_version_use_case';
import { VersionUseCase } from './version_use_case';

/**
 * The defaults answer for a key the fake server leaves out, which the cases with an empty server
 * record rely on.
 */
const environment = {
  defaults: buildRemoteConfigDefaults(testRemoteConfigHosts),
  minimumFetchIntervalMillis: 15 * 60 * 1000,
};

/**
 * Server values are strings, so an entry travels as JSON text: entry(true, '1.23.0') gives
 * {"enabled":true,"version":"1.23.0"}.
 */
const entry = (enabled: boolean, version: string) => JSON.stringify({ enabled, version });

/**
 * Besides the controller it returns a list that grows by one each time the version name is asked
 * for, so a test can count the reads. The service is disposed when the calling test finishes.
 */
function controllerFor(appVersionName: string, server: Record<string, string>) {
  const service = new RemoteConfigService({ source: () => new FakeRemoteConfigSource(server), environment });
  onTestFinished(() => service.dispose());
  const appVersionReads: string[] = [];
  const getAppVersion = new GetAppVersionUseCase(async () => {
    appVersionReads.push(appVersionName);
    return appVersionName;
  });
  const controller = new AppUpdateController(
    new GetMinVersionUseCase(service),
    getAppVersion,
    new VersionUseCase(),
    new GetLatestVersionUseCase(service),
  );
  return { controller, appVersionReads };
}

describe('GetAppVersionUseCase', () => {
  // The second row has two dashes and shows that the cut is made at the first one. Without a dash
  // the name comes back whole, even with four parts.
  test.each([
    ['1.23.0-rc2', '1.23.0'],
    ['1.22.4-beta-2', '1.22.4'],
    ['1.22.4', '1.22.4'],
    ['1.22.4.7', '1.22.4.7'],
  ])('%s gives %s', async (name, version) => {
    expect(await new GetAppVersionUseCase(async () => name).getAppVersion()).toBe(version);
  });
});

describe('AppUpdateController', () => {
  test.each<[string, string, Record<string, string>, boolean]>([
    ['below the minimum', '1.22.4', { min_version: entry(true, '1.23.0') }, true],
    ['a "-" suffix is compared without it', '1.22.4-beta', { min_version: entry(true, '1.22.5') }, true],
    ['equal with a suffix', '1.22.5-rc1', { min_version: entry(true, '1.22.5') }, false],
    ['above the minimum', '1.30.0', { min_version: entry(true, '1.23.0') }, false],
    ['a disabled minimum, whatever its version', '0.1.0', { min_version: entry(false, '9.9.9') }, false],
    ['only the built-in defaults (disabled)', '0.1.0', {}, false],
    ['a malformed minimum', '1.22.4', { min_version: entry(true, '1.23') }, false],
  ])('forced update: %s', async (_name, app, server, needed) => {
    const { controller, appVersionReads } = controllerFor(app, server);
    expect(await controller.isMinimumVersionUpdateNeeded()).toBe(needed);
    // One read is expected in the disabled rows too, because the controller fetches the app
    // version before it looks at whether there is a version to compare.
    expect(appVersionReads).toHaveLength(1);
  });

  // In the first row a text comparison would put 1.22.10 below 1.22.4, so only a numeric one gives
  // true.
  test.each<[string, string, Record<string, string>, boolean]>([
    ['below the latest, numerically', '1.22.4', { latest_version: entry(true, '1.22.10') }, true],
    ['at the latest', '1.22.10', { latest_version: entry(true, '1.22.10') }, false],
    ['a disabled latest', '1.0.0', { latest_version: entry(false, '2.0.0') }, false],
    [
      'the forced check does not read the latest entry',
      '1.0.0',
      { min_version: entry(true, '2.0.0') },
      false,
    ],
  ])('optional update: %s', async (_name, app, server, offered) => {
    const { controller } = controllerFor(app, server);
    expect(await controller.isLatestVersionUpdateNeeded()).toBe(offered);
  });

  // The entry is valid JSON but has no version. The controller catches nothing, so the rejection,
  // which names the key, reaches the caller.
  test('an unreadable remote entry fails the check for its caller to handle', async () => {
    const { controller } = controllerFor('1.0.0', { min_version: '{"enabled":true}' });
    await expect(controller.isMinimumVersionUpdateNeeded()).rejects.toThrow('min_version');
  });

  test('the version-reading use cases answer null while their entry is switched off', async () => {
    const service = new RemoteConfigService({
      source: () =>
        new FakeRemoteConfigSource({
          min_version: entry(false, '2.0.0'),
          latest_version: entry(true, '2.1.0'),
        }),
      environment,
    });
    onTestFinished(() => service.dispose());
    expect(await new GetMinVersionUseCase(service).getMinVersion()).toBeNull();
    expect(await new GetLatestVersionUseCase(service).getLatestVersion()).toBe('2.1.0');
  });
});
